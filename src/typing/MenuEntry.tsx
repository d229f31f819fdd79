import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { SafeText } from '../foundation/widgets/SafeText';

/**
 * One entry of a typing page's popover menu: a label with a tick (when `ticked` is given) or an
 * icon at its end. The caller closes the menu on a tap and runs the entry's action afterwards.
 */
export function MenuEntry(props: {
  label: string;
  icon: string | null;
  ticked?: boolean;
  style?: CSSProperties;
  onTap: () => void;
}) {
  const { label, icon, ticked, style, onTap } = props;
  return (
    <IonItem button detail={false} style={style} onClick={onTap}>
      <IonLabel>
        <SafeText>{label}</SafeText>
      </IonLabel>
      {ticked !== undefined ? (
        <IonIcon
          aria-hidden="true"
          slot="end"
          icon={checkmark}
          style={{ visibility: ticked ? 'visible' : 'hidden' }}
        />
      ) : (
        icon && <IonIcon aria-hidden="true" slot="end" icon={icon} />
      )}
    </IonItem>
  );
}
