// The CET word page "/English_eword": one word at a time, the word then its example sentence, with
// the transcription, the meanings, the example's translation and speech. The session
// (ewordSession) holds the list and the current word; this page lays out the title bar, the menu
// and the screen.
import './typing.css';
import './choosers.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline, settingsOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useState } from 'react';

import { AdsHandler } from '../foundation/AdsHandler';
import { DelayedUtil } from '../foundation/DelayedUtil';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { SafeText } from '../foundation/widgets/SafeText';
import { useEWordDialogs } from './ewordDialogs';
import { EWordMenu } from './EWordMenu';
import { EWordView } from './EWordView';
import { installTypingEnv } from './typingEnv';
import { useEWordSession } from './useEWordSession';

// Runs once as the module loads, ahead of any render of this page.
installTypingEnv();

/**
 * The dialogs hook comes first because the session hook takes its askStartAgain. The session then
 * decides the body: a problem message, the waiting indicator or the word itself. Its list title is
 * read in all three cases, so session.list must exist from the first render.
 */
export function DaziEWordPage() {
  const { askStartAgain, askRestart } = useEWordDialogs();
  const binding = useEWordSession(askStartAgain);
  const { session, focusActiveLine } = binding;
  // The click event is kept beside the open flag and passed on to the menu. Closing clears only
  // the flag and leaves the event in place.
  const [menu, setMenu] = useState<{ open: boolean; event?: Event }>({ open: false });

  // The ads are loaded on mount and checked 800 ms later. Leaving the page sooner cancels the
  // check, so it cannot run over another page.
  useEffect(() => {
    AdsHandler.loadCPAds();
    const h = DelayedUtil.delayed(800, () => AdsHandler.checkCPAdsPop());
    return () => h.cancel();
  }, []);

  let body;
  // Tested before the missing word: a session that has a problem and no word would otherwise show
  // the waiting indicator with no message and no button in the body.
  if (session.problem) {
    body = (
      <div className="ion-padding" data-testid="dazi-problem">
        <p>{session.problem}</p>
        <IonButton onClick={() => Navigator.pop()}>返回</IonButton>
      </div>
    );
  } else if (!session.word) {
    body = MyGLOBAL.createWaitingIndicator();
  } else {
    body = <EWordView word={session.word} binding={binding} />;
  }

  // The menu stays mounted whatever the body shows; only isOpen changes. Its restart request also
  // hands the dialog the function that focuses the active line.
  return (
    <IonPage data-testid="eword-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: 20 }}>
            <SafeText>{session.list.title}</SafeText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton
              aria-label="菜单"
              data-testid="eword-menu"
              onClick={(e) => setMenu({ open: true, event: e.nativeEvent })}
            >
              <IonIcon aria-hidden="true" slot="icon-only" icon={settingsOutline} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
      <EWordMenu
        session={session}
        isOpen={menu.open}
        event={menu.event}
        onClose={() => setMenu((m) => ({ ...m, open: false }))}
        askRestart={() => askRestart(session, focusActiveLine)}
      />
    </IonPage>
  );
}
