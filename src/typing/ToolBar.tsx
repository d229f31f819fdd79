import { IonIcon, IonList, IonPopover } from '@ionic/react';
import {
  arrowBackOutline,
  flagOutline,
  menuOutline,
  pauseCircleOutline,
  pieChartOutline,
  playCircleOutline,
  refreshOutline,
  returnUpBackOutline,
  speedometerOutline,
  timerOutline,
} from 'ionicons/icons';
import {
  type CSSProperties,
  memo,
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';

import { onCodeTableLoaded } from '../foundation/codeTableEvents';
import { type DelayedHandle, DelayedUtil } from '../foundation/DelayedUtil';
import { timeText } from '../foundation/formats';
import type { GlobalKey } from '../foundation/GlobalKey';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { PersistentStorage } from '../foundation/PersistentStorage';
import { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { ExerciseClock } from './Clock';
import type { DataModel } from './DataModel';
import { keepFocus } from './fieldFocus';
import { accuracyText, countdownText, progressText, speedText } from './figures';
import { cancelFramePaint, framePaint } from './framePaint';
import { prepareNextHint, typingHint } from './hint';
import { timuKey, type ToolBarState } from './keys';
import { MenuEntry } from './MenuEntry';
import { speedUnit, testLanguage } from './modes';

export interface ToolBarProps {
  model: DataModel;
  toolbarKey: GlobalKey<ToolBarState>;
  funcInvokeReStart(): void;
  /** Leaves the page through its own back handling. */
  onBack(): void;
}

const LESSON_MODES = new Set([
  TIMU_MODE.TIMU_VOA1,
  TIMU_MODE.TIMU_VOA2,
  TIMU_MODE.TIMU_VOA3,
  TIMU_MODE.TIMU_VOA4,
  TIMU_MODE.TIMU_ENG_SUBSET1,
]);

// The toolkit's icon wrapper does real work on every render: a changed figure must not re-render it.
const CellIcon = memo(function CellIcon({ icon }: { icon: string }) {
  return <IonIcon icon={icon} aria-hidden="true" />;
});

type Figure = (model: DataModel) => string;

/**
 * Keeps `el`'s text at `read()`: written when the view mounts and again in the next frame after each
 * change of the model, only when the text is no longer the one shown. The text goes in as text.
 */
function useModelText(
  ref: RefObject<HTMLElement | null>,
  model: DataModel,
  read: () => string,
  /** Another source of changes than the model (a code table that finished loading). */
  alsoOn?: (onChange: () => void) => () => void,
): void {
  const reader = useRef(read);
  const shown = useRef<Text | null>(null);
  // A render with new props reads the text afresh.
  useLayoutEffect(() => {
    reader.current = read;
    const node = shown.current;
    if (!node) return;
    const text = read();
    if (node.data !== text) node.data = text;
  });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // One text node, its data rewritten: a new node would be a new box for the style pass to build.
    const node = document.createTextNode(reader.current());
    el.replaceChildren(node);
    shown.current = node;
    const paint = () => {
      const text = reader.current();
      if (node.data !== text) node.data = text;
    };
    const onChange = () => framePaint(paint);
    model.addListener(onChange);
    const stopAlso = alsoOn?.(onChange);
    return () => {
      model.removeListener(onChange);
      stopAlso?.();
      cancelFramePaint(paint);
      shown.current = null;
    };
    // alsoOn is a module function where it is given
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ref, model]);
}

// Each figure follows the model itself and writes its text straight into its cell, only when the text
// changed: a keystroke changes a figure or two, and renders nothing. A grid item cannot be a layout
// boundary, so the cell sits in a slot of the grid and is the boundary itself: its new text re-lays
// only the cell.
const Cell = memo(function Cell({
  icon,
  label,
  model,
  figure,
  testId,
}: {
  icon: string;
  label: string;
  model: DataModel;
  figure: Figure;
  testId: string;
}) {
  const value = useRef<HTMLSpanElement | null>(null);
  useModelText(value, model, () => figure(model));
  return (
    <div className="ty-slot">
      <div className="ty-cell">
        <CellIcon icon={icon} />
        <span>{label}</span>
        <span ref={value} data-testid={testId} />
      </div>
    </div>
  );
});

const HintCell = memo(function HintCell({ model }: { model: DataModel }) {
  const hint = useRef<HTMLDivElement | null>(null);
  // A code table that arrives after the page opened fills in the hint at once, not at the next commit.
  useModelText(
    hint,
    model,
    () => typingHint(model, UserData.optionalSetting.tracerTipType),
    onCodeTableLoaded,
  );
  // The input method's codes take the longest of a keystroke's figures: between two keystrokes
  // the next one's are worked out ahead.
  useEffect(() => {
    let due: DelayedHandle | null = null;
    const prepare = () => prepareNextHint(model, UserData.optionalSetting.tracerTipType);
    const onChange = () => {
      if (!due?.pending) due = DelayedUtil.whenIdle(500, prepare);
    };
    model.addListener(onChange);
    onChange();
    return () => {
      model.removeListener(onChange);
      due?.cancel();
    };
  }, [model]);
  // The hint wraps at its blanks onto a second line that the cell clips: every code shown is whole.
  return (
    <div className="ty-slot ty-hint-slot">
      <div ref={hint} className="ty-cell ty-hint" data-testid="tb-hint" />
    </div>
  );
});

/**
 * Columns the controls and the hint share: the rest of the row after the figures, or a row of their
 * own when fewer than two columns are left, so the hint has room for a few whole codes.
 */
export function controlsSpan(columns: number, figures: number): number {
  const rest = columns - (figures % columns);
  return rest < 2 ? columns : rest;
}

const elapsedFigure: Figure = (m) => timeText(m.timeCounter);

/** The bar above the lines: the clock, the live figures, the typing hint and the controls. */
export function ToolBar({ model, toolbarKey, funcInvokeReStart, onBack }: ToolBarProps) {
  const mode = UserData.currTimuMode;
  const opt = UserData.optionalSetting;
  const testTime = opt.testSetting.testTime;
  const isTest = testLanguage(mode) !== null;
  const [, setRev] = useState(0);
  const rerender = useCallback(() => setRev((n) => n + 1), []);
  const [clock] = useState(
    () =>
      new ExerciseClock(model, {
        limitMinutes: isTest ? testTime : 0,
        onTimeUp: () => timuKey.currentState?.finishTimu(),
        onChange: rerender,
      }),
  );
  useEffect(() => () => clock.dispose(), [clock]);

  useImperativeHandle(
    toolbarKey.ref,
    (): ToolBarState => ({
      get bRunning() {
        return clock.bRunning;
      },
      startInvoke: () => clock.startInvoke(),
      playBtnClick: () => clock.playBtnClick(),
      endTimer: () => clock.endTimer(),
      reStart: () => funcInvokeReStart(),
    }),
    [clock, funcInvokeReStart],
  );

  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  const columns = Math.max(1, Math.floor(width / 160));
  const cellHeight = Math.max(28, Math.floor(width / columns / 6));

  const [menuEvent, setMenuEvent] = useState<Event | undefined>(undefined);
  const [menuOpen, setMenuOpen] = useState(false);
  const pendingMenu = useRef<(() => void) | null>(null);
  const toggle = useCallback(
    (field: 'bSimpleMode' | 'bAudio_dazi', key: string) => {
      opt[field] = opt[field] === 1 ? 0 : 1;
      void PersistentStorage.instance.setStorage(key, opt[field]);
      rerender();
    },
    [opt, rerender],
  );

  const light = MyGLOBAL.bCurrAppIsLight();
  const simple = opt.bSimpleMode === 1;
  const items: ReactNode[] = [];
  const countdown = isTest && testTime > 0;
  const timeFigure = useMemo<Figure>(
    () => (countdown ? (m) => countdownText(testTime, m.timeCounter) : elapsedFigure),
    [countdown, testTime],
  );
  const unit = speedUnit(testLanguage(mode));
  const speedFigure = useMemo<Figure>(() => (m) => `${speedText(m)} ${unit}`, [unit]);
  const timeCell = (
    <Cell
      key="t"
      icon={timerOutline}
      label={countdown ? '倒计时' : '时间'}
      model={model}
      figure={timeFigure}
      testId="tb-time"
    />
  );
  // The buttons and the menu stay as they are while only the figures change.
  const bRunning = clock.bRunning;
  const ended = clock.ended;
  const controls = useMemo(
    () => (
      <div key="c" className="ty-cell ty-controls">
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
          onClick={(e) => {
            setMenuEvent(e.nativeEvent);
            setMenuOpen(true);
          }}
        >
          <IonIcon aria-hidden="true" icon={menuOutline} />
        </button>
      </div>
    ),
    [bRunning, ended, clock, onBack],
  );
  const lesson = LESSON_MODES.has(mode);
  if (lesson) {
    items.push(controls, timeCell);
  } else {
    if (!simple) {
      items.push(
        timeCell,
        <Cell
          key="s"
          icon={speedometerOutline}
          label="速度"
          model={model}
          figure={speedFigure}
          testId="tb-speed"
        />,
        <Cell
          key="a"
          icon={pieChartOutline}
          label="正确率"
          model={model}
          figure={accuracyText}
          testId="tb-acc"
        />,
        <Cell
          key="p"
          icon={flagOutline}
          label="进度"
          model={model}
          figure={progressText}
          testId="tb-progress"
        />,
      );
    }
    const figures = items.length;
    items.push(
      <div key="g" className="ty-group" style={{ gridColumn: `span ${controlsSpan(columns, figures)}` }}>
        {controls}
        <HintCell model={model} />
      </div>,
    );
  }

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

  return (
    <>
      <div
        className={`ty-bar${light ? '' : ' ty-dark'}`}
        style={
          {
            gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
            gridAutoRows: cellHeight,
            '--ty-row': `${cellHeight}px`,
          } as CSSProperties
        }
        data-testid="toolbar"
      >
        {items}
      </div>
      {lesson && !simple && (
        <div className="ty-translation" tabIndex={0} style={{ maxHeight: model.contentCn.trim() ? 100 : 10 }}>
          {model.contentCn}
        </div>
      )}
      {menu}
    </>
  );
}
