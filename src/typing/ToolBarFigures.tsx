import { memo, useEffect, useMemo, useRef } from 'react';

import { onCodeTableLoaded } from '../foundation/codeTableEvents';
import { type DelayedHandle, DelayedUtil } from '../foundation/DelayedUtil';
import type { TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { BarIcon } from './BarIcon';
import type { DataModel } from './DataModel';
import { countdownText, speedText } from './figures';
import { nextHintReady, prepareNextHint, typingHint } from './hint';
import { speedUnit, testLanguage } from './modes';
import { elapsedFigure, type Figure } from './toolbarLayout';
import { useModelText } from './useModelText';

// Each figure follows the model itself and writes its text straight into its cell, only when the text
// changed: a keystroke changes a figure or two, and renders nothing. A grid item cannot be a layout
// boundary, so the cell sits in a slot of the grid and is the boundary itself: its new text re-lays
// only the cell.
export const Cell = memo(function Cell({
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
        <BarIcon icon={icon} />
        <span>{label}</span>
        <span ref={value} data-testid={testId} />
      </div>
    </div>
  );
});

export const HintCell = memo(function HintCell({ model }: { model: DataModel }) {
  const hint = useRef<HTMLDivElement | null>(null);
  // A code table that arrives after the page opened fills in the hint at once, not at the next commit.
  useModelText(
    hint,
    model,
    () => typingHint(model, UserData.optionalSetting.tracerTipType),
    onCodeTableLoaded,
  );
  // The input method's codes take the longest of a keystroke's figures: between two keystrokes
  // the next one's are worked out ahead (a line's at once, so most keystrokes find theirs ready
  // and ask for no idle time).
  useEffect(() => {
    let due: DelayedHandle | null = null;
    const tip = () => UserData.optionalSetting.tracerTipType;
    const prepare = () => prepareNextHint(model, tip());
    const onChange = () => {
      if (!due?.pending && !nextHintReady(model, tip())) due = DelayedUtil.whenIdle(500, prepare);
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
 * The time figure (a speed test's countdown while it has a limit) and the speed figure with the
 * test's unit; each the same function while the mode and the limit stay, so the cells keep still.
 */
export function useFigures(
  mode: TIMU_MODE,
  testTime: number,
): { countdown: boolean; timeFigure: Figure; speedFigure: Figure } {
  const isTest = testLanguage(mode) !== null;
  const countdown = isTest && testTime > 0;
  const timeFigure = useMemo<Figure>(
    () => (countdown ? (m) => countdownText(testTime, m.timeCounter) : elapsedFigure),
    [countdown, testTime],
  );
  const unit = speedUnit(testLanguage(mode));
  const speedFigure = useMemo<Figure>(() => (m) => `${speedText(m)} ${unit}`, [unit]);
  return { countdown, timeFigure, speedFigure };
}
