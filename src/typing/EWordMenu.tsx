// The CET word page's menu: the speech option, the order rule and starting the list again.
import { IonList, IonPopover } from '@ionic/react';
import { refreshOutline, shuffleOutline } from 'ionicons/icons';
import { useRef } from 'react';

import { ruleEntryText } from './ewordLogic';
import type { EWordSession } from './ewordSession';
import { MenuEntry } from './MenuEntry';

export function EWordMenu(props: {
  session: EWordSession;
  isOpen: boolean;
  event: Event | undefined;
  onClose: () => void;
  askRestart: () => void;
}) {
  const { session, isOpen, event, onClose, askRestart } = props;
  /** An entry runs once the menu has closed, so the menu cannot take the focus back. */
  const pending = useRef<(() => void) | null>(null);

  const entry = (label: string, run: () => void, icon: string | null, ticked?: boolean) => (
    <MenuEntry
      label={label}
      icon={icon}
      ticked={ticked}
      onTap={() => {
        pending.current = run;
        onClose();
      }}
    />
  );

  return (
    <IonPopover
      isOpen={isOpen}
      event={event}
      onDidDismiss={() => {
        onClose();
        const run = pending.current;
        pending.current = null;
        run?.();
      }}
    >
      <IonList>
        {entry('朗读音效', () => session.toggleSpeech(), null, session.bSpeechOn)}
        {entry(ruleEntryText(session.rule), () => session.toggleRule(), shuffleOutline)}
        {entry('重头开始', askRestart, refreshOutline)}
      </IonList>
    </IonPopover>
  );
}
