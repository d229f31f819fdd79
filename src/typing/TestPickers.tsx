// The two bottom-sheet panels of the home tab's speed-test panel: the duration and the test text.
import './choosers.css';

import { IonButton } from '@ionic/react';
import { useEffect, useState } from 'react';

import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { UserData } from '../foundation/UserData';

/**
 * The number's meaning depends on the sheet: minutes or `NO_TIME_LIMIT` from the duration sheet, a
 * `passnum` from the text sheet.
 */
export interface PickerProps {
  /** Closes the sheet with the value of the tapped box. */
  onSelect(value: number): void;
}

/**
 * Lies outside the 1 to 20 minutes on offer, so it cannot be confused with a real duration.
 */
export const NO_TIME_LIMIT = -1;

/** The 21 duration boxes: 1 to 20 minutes, then "不限时间". */
export function timeChoices(): { label: string; value: number }[] {
  return [
    ...Array.from({ length: 20 }, (_, i) => ({ label: `${i + 1} 分钟`, value: i + 1 })),
    { label: '不限时间', value: NO_TIME_LIMIT },
  ];
}

/**
 * `Math.trunc` yields a number, so only a numeric value enters the SQL text: 1 gives `tt=1`, and
 * 1.9 gives the same.
 */
export function testTextQuery(testType: number): string {
  return `select passnum,title from testTable where tt=${Math.trunc(testType)} order by passnum`;
}

/**
 * The full label is also the tooltip, which helps when a long title does not fit the fixed width.
 */
function Box({ label, width, onTap }: { label: string; width: number; onTap(): void }) {
  return (
    <IonButton className="tp-box" fill="outline" style={{ width }} title={label} onClick={onTap}>
      <span>{label}</span>
    </IonButton>
  );
}

export function TestTimeSelect({ onSelect }: PickerProps) {
  return (
    <div className="tp-panel" data-testid="test-time-select">
      <div className="tp-heading">【请选择测试时长】</div>
      <div className="tp-wrap">
        {timeChoices().map((c) => (
          <Box key={c.value} label={c.label} width={80} onTap={() => onSelect(c.value)} />
        ))}
      </div>
    </div>
  );
}

/**
 * A database row after conversion, with `passnum` a whole number and `title` a string.
 */
interface TextRow {
  passnum: number;
  title: string;
}

export function TestArticleSelect({ onSelect }: PickerProps) {
  const [rows, setRows] = useState<TextRow[] | null>(null);
  // Each opening makes a new panel, so the list follows the test language chosen now.
  useEffect(() => {
    // Belongs to this run of the effect; the cleanup clears it, so a query that ends after the
    // sheet has closed sets no state.
    let alive = true;
    DBManager.queryTable(testTextQuery(UserData.optionalSetting.testSetting.testType)).then(
      (r) => {
        if (!alive) return;
        // Column values come untyped: a `passnum` of "3" becomes 3, and a null title becomes an
        // empty string instead of the text "null".
        setRows(
          r.map((x) => ({
            passnum: Math.trunc(Number(x['passnum'])),
            title: typeof x['title'] === 'string' ? x['title'] : String(x['title'] ?? ''),
          })),
        );
      },
      (e: unknown) => console.error('test texts unreadable', e),
    );
    return () => {
      alive = false;
    };
  }, []);
  // Null means still loading. An empty result is an array, so it passes this line and shows the
  // heading without boxes.
  if (!rows) return MyGLOBAL.createWaitingIndicator();
  return (
    <div className="tp-panel" data-testid="test-article-select">
      <div className="tp-heading">【请选择测试文章】</div>
      <div className="tp-wrap">
        {rows.map((r) => (
          <Box
            key={r.passnum}
            label={`${r.passnum}. ${r.title}`}
            width={150}
            onTap={() => onSelect(r.passnum)}
          />
        ))}
      </div>
    </div>
  );
}
