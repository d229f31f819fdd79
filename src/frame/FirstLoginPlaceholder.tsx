/*
 * Shows a login page with a single button that skips logging in. Pressing it records that the
 * first login page was shown and swaps this page for the main window, so going back does not
 * return here.
 */
import { IonButton, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';

import { Navigator } from '../foundation/Navigator';
import { UserData } from '../foundation/UserData';
import { MainTabs } from './MainTabs';

/** The first-start login page until the accounts pages arrive: only "暂不登录" leads on. */
export function FirstLoginPlaceholder() {
  return (
    <IonPage data-testid="login-page">
      <IonHeader>
        <IonToolbar>
          <IonTitle>登录</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton
          expand="block"
          fill="outline"
          onClick={() => {
            // The write is started but not awaited, so the main window appears without waiting for
            // storage.
            void UserData.setPref('bShowFirstLogin', 1);
            void Navigator.replacePage(<MainTabs />, { instant: true });
          }}
        >
          暂不登录
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
