import { IonIcon } from '@ionic/react';
import { menuOutline, pauseCircleOutline, playCircleOutline, returnUpBackOutline } from 'ionicons/icons';
import { memo } from 'react';

import type { ExerciseClock } from './Clock';
import { keepFocus } from './fieldFocus';
import { timuKey } from './keys';

// The buttons stay as they are while only the figures change: they follow the clock's running and
// ended flags, not the model.
export const ToolBarControls = memo(function ToolBarControls({
  bRunning,
  ended,
  clock,
  onBack,
  onOpenMenu,
}: {
  bRunning: boolean;
  ended: boolean;
  clock: ExerciseClock;
  onBack(): void;
  /** Opens the menu at the event's place. */
  onOpenMenu(event: Event): void;
}) {
  return (
    <div className="ty-cell ty-controls">
      <button type="button" className="ty-btn" aria-label="返回" onClick={onBack}>
        <IonIcon aria-hidden="true" icon={returnUpBackOutline} />
      </button>
      <span style={{ width: 6 }} />
      <button
        type="button"
        className="ty-btn"
        aria-label={bRunning ? '暂停' : '开始'}
        data-testid="tb-play"
        disabled={ended}
        onMouseDown={keepFocus}
        onClick={() => {
          clock.playBtnClick();
          timuKey.currentState?.focusActiveLine();
        }}
      >
        <IonIcon aria-hidden="true" icon={bRunning ? pauseCircleOutline : playCircleOutline} />
      </button>
      <button
        type="button"
        className="ty-btn"
        aria-label="菜单"
        data-testid="tb-menu"
        onClick={(e) => onOpenMenu(e.nativeEvent)}
      >
        <IonIcon aria-hidden="true" icon={menuOutline} />
      </button>
    </div>
  );
});
