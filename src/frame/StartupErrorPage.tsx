import { IonButton, IonContent, IonPage, IonText } from '@ionic/react';
import { useState } from 'react';

import { errorText, type StartupFailure } from '../foundation/startup';

/** Says which start-up step failed and offers to run it again. */
export function StartupErrorPage({
  failure,
  onRetry,
}: {
  failure: StartupFailure;
  onRetry: () => Promise<void>;
}) {
  const [busy, setBusy] = useState(false);
  return (
    <IonPage>
      <IonContent className="ion-padding" data-testid="startup-error">
        <h2>启动失败</h2>
        <p>
          {failure.step.label}时出错，应用暂时无法打开。
          <br />
          请重试；如果仍然失败，请重新安装应用。
        </p>
        <IonText color="medium">
          <p style={{ fontSize: 12, wordBreak: 'break-all' }}>{errorText(failure.error)}</p>
        </IonText>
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
      </IonContent>
    </IonPage>
  );
}
