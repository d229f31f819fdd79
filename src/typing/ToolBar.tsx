/*
 * Draws the bar above the typing lines from the current mode, the stored options and the window's
 * width. It creates the clock and the menu, then picks the cells: a lesson shows the controls and
 * the time, while other modes show four figures, or none in simple mode, and a group of controls
 * and hint. Each figure cell follows the model by itself, so a keystroke needs no render here. The
 * options are a plain object that React does not watch, so the menu must call the rerender
 * function after changing one.
 */
import { flagOutline, pieChartOutline, speedometerOutline, timerOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from 'react';

import type { GlobalKey } from '../foundation/GlobalKey';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { UserData } from '../foundation/UserData';
import { warmBarIcons } from './BarIcon';
import type { DataModel } from './DataModel';
import { accuracyText, progressText } from './figures';
import type { ToolBarState } from './keys';
import { testLanguage } from './modes';
import { ClockSignal, CONTROL_ICONS, ToolBarControls } from './ToolBarControls';
import { Cell, HintCell, useFigures } from './ToolBarFigures';
import { controlsSpan, gridColumns, LESSON_MODES, rowHeight } from './toolbarLayout';
import { useToolBarMenu } from './ToolBarMenu';
import { useToolBarClock } from './useToolBarClock';

// The bar's pictures are made while the page that loaded the typing pages ahead is idle.
warmBarIcons([...CONTROL_ICONS, timerOutline, speedometerOutline, pieChartOutline, flagOutline]);

export interface ToolBarProps {
  model: DataModel;
  toolbarKey: GlobalKey<ToolBarState>;
  funcInvokeReStart(): void;
  /** Leaves the page through its own back handling. */
  onBack(): void;
}

/** The screen's width, followed as it changes. */
function useWindowWidth(): number {
  // The width is read once, at the first render; where there is no window it starts at 360.
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 360 : window.innerWidth));
  // The empty dependency list keeps one listener for the component's life. Removal must get the
  // same function that was added, or the listener would outlive the bar.
  useEffect(() => {
    const onResize = () => setWidth(window.innerWidth);
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/** The bar above the lines: the clock, the live figures, the typing hint and the controls. */
export function ToolBar({ model, toolbarKey, funcInvokeReStart, onBack }: ToolBarProps) {
  const mode = UserData.currTimuMode;
  const opt = UserData.optionalSetting;
  const testTime = opt.testSetting.testTime;
  const isTest = testLanguage(mode) !== null;
  // Only the setter is kept: a growing number always differs from the last, so each call forces a
  // render.
  const [, setRev] = useState(0);
  const rerender = useCallback(() => setRev((n) => n + 1), []);
  // The clock's start, pause and end change the controls alone: they follow it themselves, and the
  // first and last keystroke of an exercise do not rebuild the whole bar.
  const [clockChanged] = useState(() => new ClockSignal());
  // Outside speed tests the clock gets 0 in place of the stored test time, so a limit chosen for
  // tests does not reach other exercises.
  const clock = useToolBarClock(
    model,
    toolbarKey,
    funcInvokeReStart,
    isTest ? testTime : 0,
    clockChanged.fire,
  );

  const width = useWindowWidth();
  // The row height and the group's span both depend on this column count, so all three must come
  // from the same width.
  const columns = gridColumns(width);
  const cellHeight = rowHeight(width, columns);

  // The menu flips flags in this same `opt` object and then calls `rerender`, which makes the next
  // render read the new `bSimpleMode`.
  const { menu, openMenu } = useToolBarMenu(opt, rerender, funcInvokeReStart, onBack);

  const light = MyGLOBAL.bCurrAppIsLight();
  const simple = opt.bSimpleMode === 1;
  const items: ReactNode[] = [];
  // Called for lessons too, which use no speed figure, because hooks must run in the same order at
  // every render.
  const { countdown, timeFigure, speedFigure } = useFigures(mode, testTime);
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
  const controls = (
    <ToolBarControls
      key="c"
      clock={clock}
      clockChanged={clockChanged}
      onBack={onBack}
      onOpenMenu={openMenu}
    />
  );
  const lesson = LESSON_MODES.has(mode);
  if (lesson) {
    items.push(controls, timeCell);
  } else {
    // Simple mode leaves `items` empty here, so the group below becomes the bar's single grid
    // item.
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
    // Counted before the group itself is pushed: 4 with the figures, 0 in simple mode. Taken
    // later, it would include the group and change the span.
    const figures = items.length;
    items.push(
      <div key="g" className="ty-group" style={{ gridColumn: `span ${controlsSpan(columns, figures)}` }}>
        {controls}
        <HintCell model={model} />
      </div>,
    );
  }

  // In a lesson, simple mode hides the translation and leaves the bar as it is. A blank
  // translation still gets a strip of at most 10 pixels.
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
