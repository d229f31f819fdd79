import { IonButton, IonContent, IonPage, IonText } from '@ionic/react';
import { useState } from 'react';

import { errorText, type StartupFailure } from '../foundation/startup';

/** A failure's own explanation when it has one for the learner (in Chinese); otherwise none. */
export function learnerReason(error: unknown): string | null {
  const text = error instanceof Error ? error.message : '';
  return /[\u4e00-\u9fff]/.test(text) ? text : null;
}

/**
 * Says which start-up step failed and offers to run it again. Nothing here tells the learner to
 * reinstall or clear the app: on a phone either deletes the learner's own records. The engine's
 * own words sit behind "详细信息", for someone helping the learner.
 */
export function StartupErrorPage({
  failure,
  onRetry,
}: {
  failure: StartupFailure;
  onRetry: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  const [details, setDetails] = useState(false);
  const reason = learnerReason(failure.error);
  const detail =
    failure.error instanceof Error
      ? `${failure.error.name}: ${errorText(failure.error)}`
      : errorText(failure.error);
  const more =
    failure.error instanceof Error && 'detail' in failure.error ? String(failure.error.detail) : '';
  return (
    <IonPage>
      <IonContent className="ion-padding" data-testid="startup-error">
        <h2>启动失败</h2>
        <p>
          {failure.step.label}时出错，应用暂时无法打开。
          {reason ? (
            <>
              <br />
              <span data-testid="startup-error-reason">{reason}</span>
            </>
          ) : null}
          <br />
          请稍后重试。
        </p>
        <IonButton
          expand="block"
          disabled={busy}
          onClick={() => {
            setBusy(true);
            void onRetry().finally(() => setBusy(false));
          }}
        >
          重试
        </IonButton>
        <IonButton
          fill="clear"
          size="small"
          aria-expanded={details}
          data-testid="startup-error-toggle"
          onClick={() => setDetails((d) => !d)}
        >
          详细信息
        </IonButton>
        {details ? (
          <IonText color="medium">
            <p data-testid="startup-error-details" style={{ fontSize: 12, wordBreak: 'break-all' }}>
              {detail}
              {more ? (
                <>
                  <br />
                  {more}
                </>
              ) : null}
            </p>
          </IonText>
        ) : null}
      </IonContent>
    </IonPage>
  );
}
