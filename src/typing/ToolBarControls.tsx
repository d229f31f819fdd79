import { menuOutline, pauseCircleOutline, playCircleOutline, returnUpBackOutline } from 'ionicons/icons';
import { memo, useLayoutEffect, useRef } from 'react';

import { BarIcon } from './BarIcon';
import type { ExerciseClock } from './Clock';
import { keepFocus } from './fieldFocus';
import { cancelFramePaint, framePaint } from './framePaint';
import { timuKey } from './keys';

/** Tells the controls that the clock started, paused or ended. */
export class ClockSignal {
  private readonly listeners = new Set<() => void>();
  readonly fire = (): void => {
    for (const l of this.listeners) l();
  };
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}

/** The controls' pictures, to be made ahead (see `warmBarIcons`). */
export const CONTROL_ICONS = [returnUpBackOutline, pauseCircleOutline, playCircleOutline, menuOutline];

const playLabel = (bRunning: boolean) => (bRunning ? '暂停' : '开始');
const iconClass = (shown: boolean) => (shown ? 'ty-icon' : 'ty-icon ty-gone');

// The buttons stay as they are while only the figures change: they follow the clock's running and
// ended flags, not the model. The clock starts at an exercise's first keystroke and stops at its
// last: the play button then takes its new state straight in that keystroke's frame, as the
// figures do, with no render of the bar in the keystroke.
export const ToolBarControls = memo(function ToolBarControls({
  clock,
  clockChanged,
  onBack,
  onOpenMenu,
}: {
  clock: ExerciseClock;
  clockChanged: ClockSignal;
  onBack(): void;
  /** Opens the menu at the event's place. */
  onOpenMenu(event: Event): void;
}) {
  const playRef = useRef<HTMLButtonElement | null>(null);
  const pauseIconRef = useRef<HTMLSpanElement | null>(null);
  const playIconRef = useRef<HTMLSpanElement | null>(null);
  useLayoutEffect(() => {
    const paint = () => {
      const button = playRef.current;
      const pauseIcon = pauseIconRef.current;
      const playIcon = playIconRef.current;
      if (!button || !pauseIcon || !playIcon) return;
      const running = clock.bRunning;
      const label = playLabel(running);
      if (button.getAttribute('aria-label') !== label) button.setAttribute('aria-label', label);
      if (button.disabled !== clock.ended) button.disabled = clock.ended;
      pauseIcon.className = iconClass(running);
      playIcon.className = iconClass(!running);
    };
    paint();
    const stop = clockChanged.subscribe(() => framePaint(paint));
    return () => {
      stop();
      cancelFramePaint(paint);
    };
  }, [clock, clockChanged]);
  const bRunning = clock.bRunning;
  return (
    <div className="ty-cell ty-controls">
      <button type="button" className="ty-btn" aria-label="返回" onClick={onBack}>
        <BarIcon icon={returnUpBackOutline} />
      </button>
      <span style={{ width: 6 }} />
      <button
        ref={playRef}
        type="button"
        className="ty-btn ty-stack"
        aria-label={playLabel(bRunning)}
        data-testid="tb-play"
        disabled={clock.ended}
        onMouseDown={keepFocus}
        onClick={() => {
          clock.playBtnClick();
          timuKey.currentState?.focusActiveLine();
        }}
      >
        {/* Both icons stay made, as they are: swapping one icon's picture re-rendered it at every
            start and pause. */}
        <span ref={pauseIconRef} className={iconClass(bRunning)}>
          <BarIcon icon={pauseCircleOutline} />
        </span>
        <span ref={playIconRef} className={iconClass(!bRunning)}>
          <BarIcon icon={playCircleOutline} />
        </span>
      </button>
      <button
        type="button"
        className="ty-btn"
        aria-label="菜单"
        data-testid="tb-menu"
        onClick={(e) => onOpenMenu(e.nativeEvent)}
      >
        <BarIcon icon={menuOutline} />
      </button>
    </div>
  );
});
