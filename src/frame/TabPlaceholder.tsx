import { IonContent } from '@ionic/react';

/** A tab whose page has not landed yet: its title only. */
export function TabPlaceholder({ title }: { title: string }) {
  return (
    <IonContent className="ion-padding" data-testid="tab-placeholder">
      <h2 style={{ textAlign: 'center', marginTop: 40 }}>{title}</h2>
    </IonContent>
  );
}
