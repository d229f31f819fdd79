import { IonContent, IonPage, IonSpinner } from '@ionic/react';

/** Shown for the moment a page's code is still loading. */
export function RoutePageFallback() {
  return (
    <IonPage>
      <IonContent className="ion-padding ion-text-center">
        <IonSpinner name="crescent" />
      </IonContent>
    </IonPage>
  );
}
