/*
 * Shows the feedback form and reports how sending went. The page holds only the text and whether a
 * form is out; `oneAtATime` in FeedbackPageForm does the sending and answers with a result word,
 * which `submit` turns into a message. The sender is kept in state because its lock lives inside
 * it: a new one on each render would forget the form that is still out.
 */
import { IonButton, IonContent, IonPage, IonTextarea, useIonAlert } from '@ionic/react';
import { useState } from 'react';

import { getConfig } from '../config';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import {
  EMPTY_FEEDBACK_TITLE,
  FEEDBACK_FAILED,
  FEEDBACK_SENT,
  feedbackGroupText,
  feedbackMailText,
  oneAtATime,
} from './FeedbackPageForm';
import {
  GREEN,
  groupNumber,
  JoinGroupButton,
  PageTitleBar,
  UPDATE_HINT,
  UpdateButton,
} from './FeedbackPageParts';

/** A free text sent to the feedback server, with the update check and the discussion group. */
export function FeedbackPage() {
  const [text, setText] = useState('');
  const [sending, setSending] = useState(false);
  // One form at a time: a second press while one is out sends nothing.
  const [send] = useState(() => oneAtATime());
  const [presentAlert] = useIonAlert();
  const email = getConfig().supportEmail;

  const submit = async () => {
    setSending(true);
    const r = await send(text);
    // Leaves `sending` on: the form still out belongs to an earlier press, whose own call switches
    // it off when its answer comes. Clearing it here would enable the button too early.
    if (r === 'busy') return;
    // Cleared before the message is shown, so the button does not wait for the user to close it.
    // The text stays in the field, ready for another try after a failure.
    setSending(false);
    if (r === 'empty') await presentAlert({ header: EMPTY_FEEDBACK_TITLE, buttons: ['确定'] });
    else await MyGLOBAL.showTipDlg(r === 'sent' ? FEEDBACK_SENT : FEEDBACK_FAILED);
  };

  return (
    <IonPage data-testid="feedback-page">
      <PageTitleBar title="意见反馈" />
      <IonContent className="ion-padding">
        <p style={{ color: GREEN }}>{UPDATE_HINT}</p>
        <UpdateButton />
        <p style={{ color: GREEN }}>您的反馈使得软件越来越好</p>
        <IonTextarea
          data-testid="feedback-text"
          fill="outline"
          placeholder="请输入你的反馈"
          value={text}
          onIonInput={(e) => setText(e.detail.value ?? '')}
          style={{ height: 160, fontSize: 16, lineHeight: 1.5 }}
          rows={5}
        />
        <IonButton
          fill="outline"
          expand="block"
          disabled={sending}
          data-testid="feedback-submit"
          onClick={() => void submit()}
        >
          提交反馈
        </IonButton>
        <p data-testid="feedback-group">{feedbackGroupText(groupNumber())}</p>
        <JoinGroupButton />
        {email && <p data-testid="feedback-mail">{feedbackMailText(email)}</p>}
      </IonContent>
    </IonPage>
  );
}
