import { IonContent, IonPage } from '@ionic/react';

/** The main window with its five tabs. */
export function MainTabs() {
  return (
    <IonPage>
      <IonContent data-testid="main-tabs">首页</IonContent>
    </IonPage>
  );
}
