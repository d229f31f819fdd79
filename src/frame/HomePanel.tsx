import { IonCard } from '@ionic/react';
import type { ReactNode } from 'react';

import { SafeText } from '../foundation/widgets/SafeText';

/** One card of the home tab. */
export function HomePanel({
  light,
  margin,
  children,
}: {
  light: boolean;
  margin: number;
  children: ReactNode;
}) {
  return (
    <IonCard
      style={{
        opacity: 0.9,
        // The card's own grey text, under the panel's opacity, falls below 4.5:1.
        color: light ? '#212121' : '#f5f5f5',
        borderRadius: 8,
        margin: '0 8px 3px',
        padding: `12px 8px 12px ${margin}px`,
        // On the near-black dark page a light veil, not a dark one, sets the panel apart.
        background: light ? '#ffffff' : 'rgba(255, 255, 255, 0.12)',
        boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
      }}
    >
      <SafeText>{children}</SafeText>
    </IonCard>
  );
}
