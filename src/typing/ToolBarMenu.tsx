import { IonList, IonPopover } from '@ionic/react';
import { arrowBackOutline, refreshOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useCallback, useMemo, useRef, useState } from 'react';

import { PersistentStorage } from '../foundation/PersistentStorage';
import type { OptionalSetting } from '../foundation/records';
import { timuKey } from './keys';
import { MenuEntry } from './MenuEntry';

/**
 * The toolbar's menu: the simple-mode and key-sound switches, restart and back. `rebuild` renders
 * the toolbar afresh after a switch, which takes effect at once. Gives the popover and the
 * operation that opens it at an event's place.
 */
export function useToolBarMenu(
  opt: OptionalSetting,
  rebuild: () => void,
  funcInvokeReStart: () => void,
  onBack: () => void,
): { menu: ReactNode; openMenu(event: Event): void } {
  const [menuEvent, setMenuEvent] = useState<Event | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const pendingMenu = useRef<(() => void) | null>(null);
  const openMenu = useCallback((event: Event) => {
    setMenuEvent(event);
    setMenuOpen(true);
  }, []);
  const toggle = useCallback(
    (field: 'bSimpleMode' | 'bAudio_dazi', key: string) => {
      opt[field] = opt[field] === 1 ? 0 : 1;
      void PersistentStorage.instance.setStorage(key, opt[field]);
      rebuild();
    },
    [opt, rebuild],
  );

  const simpleTicked = opt.bSimpleMode === 1;
  const soundTicked = opt.bAudio_dazi === 1;
  const menu = useMemo(() => {
    const menuItem = (label: string, onClick: () => void, icon: string | null, ticked?: boolean) => (
      <MenuEntry
        label={label}
        icon={icon}
        ticked={ticked}
        style={{ '--min-height': '48px' } as CSSProperties}
        onTap={() => {
          pendingMenu.current = onClick;
          setMenuOpen(false);
        }}
      />
    );

    return (
      <IonPopover
        isOpen={menuOpen}
        event={menuEvent}
        onDidDismiss={() => {
          setMenuOpen(false);
          // The entry runs once the menu is gone, so the menu cannot take the focus back after it.
          const run = pendingMenu.current;
          pendingMenu.current = null;
          if (run === onBack) return run();
          run?.();
          // After the overlay's own focus handling has finished.
          setTimeout(() => timuKey.currentState?.focusActiveLine(), 0);
        }}
      >
        <IonList>
          {menuItem('简洁模式', () => toggle('bSimpleMode', 'opt_bSimpleMode'), null, simpleTicked)}
          {menuItem('打字音效', () => toggle('bAudio_dazi', 'opt_bAudio_dazi'), null, soundTicked)}
          {menuItem('重新开始', funcInvokeReStart, refreshOutline)}
          {menuItem('返回', onBack, arrowBackOutline)}
        </IonList>
      </IonPopover>
    );
  }, [menuOpen, menuEvent, simpleTicked, soundTicked, toggle, funcInvokeReStart, onBack]);

  return { menu, openMenu };
}
