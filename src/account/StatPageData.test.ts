/*
 * Covers the figures behind the statistics page, from chart scales and speed texts to the database
 * load and the ticket gate. Scale and text cases call pure functions with values at their rounding
 * and step limits. The load tests insert rows through DBManager and read them back with
 * loadStatData, except for the failure case, which passes in its own db object. The last test
 * overlaps two timed runs to show which one may publish.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { DBManager } from '../foundation/DBManager';
import { timeText } from '../foundation/formats';
import { startUp } from '../foundation/startup';
import {
  bestRecord,
  chartScale,
  LatestOnly,
  loadStatData,
  meanWpm,
  recordDateText,
  rowWpm,
  wpmText,
} from './StatPageData';

// The 30-day window is local time: pin the zone for this file.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai';
});

describe('chart scale', () => {
  // The top is the highest speed rounded to a multiple of 5, plus 20: 47.3 / 5 = 9.46 gives 9, so
  // 45 + 20 = 65, while 102.5 / 5 = 20.5 rounds up to 21 and gives 125. The step is 5 below 100,
  // 10 up to and including 200, and 20 above.
  it.each<[number, number, number]>([
    // highest speed, vertical step, top of the range
    [0, 5, 20],
    [47.3, 5, 65],
    [99.9, 5, 120],
    [100, 10, 120],
    [102.5, 10, 125],
    [200, 10, 220],
    [200.1, 20, 220],
  ])('highest %d: step %d, range 0 to %d', (max, step, top) => {
    // The highest value stands in the middle, so taking the first or last entry as the maximum
    // would fail.
    const s = chartScale([max / 2, max, 0]);
    expect([s.max, s.yStep, s.yMax]).toEqual([max, step, top]);
  });

  // A tenth of the count is rounded with halves going up: 14 gives 1.4 and step 1, 15 gives 1.5
  // and step 2, 25 gives 2.5 and step 3.
  it.each<[number, number]>([
    [0, 1],
    [9, 1],
    [14, 1],
    [15, 2],
    [25, 3],
    [30, 3],
  ])('%d points: label step %d', (n, step) => {
    const s = chartScale(Array.from({ length: n }, () => 10));
    expect([s.xMax, s.xStep]).toEqual([n, step]);
  });
});

describe('texts', () => {
  it.each<[number, string]>([
    [0, '00:00:00'],
    [330, '00:05:30'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('%d s is %s', (s, text) => expect(timeText(s)).toBe(text));

  it('speeds: one decimal, 0 for no time or nothing right', () => {
    expect(rowWpm(100, 60)).toBe(100);
    // 47 characters in 40 seconds are 47 * 60 / 40 = 70.5 a minute.
    expect(rowWpm(47, 40)).toBe(70.5);
    expect(rowWpm(10, 0)).toBe(0);
    expect(wpmText(meanWpm(0, 60))).toBe('0.0');
    expect(wpmText(meanWpm(10, 0))).toBe('0.0');
    expect(wpmText(meanWpm(100, 90))).toBe('66.7');
  });

  it('best record of the page language, with its day', () => {
    // The records are a number and a text on purpose, as both must come out as text. No English
    // time is given, so that date is empty.
    const rec = { recordChinese: 85.5, recordChineseTime: '2026-11-20 09:30:00', recordEnglish: '120' };
    expect(bestRecord('chinesePaiHang', rec)).toEqual({ record: '85.5', date: '2026-11-20' });
    expect(bestRecord('englishStat', rec)).toEqual({ record: '120', date: '' });
    expect(bestRecord('chineseStat', {})).toEqual({ record: '0', date: '' });
    expect(recordDateText('not a date')).toBe('');
    // Date would roll 30 February over into March; comparing the parts afterwards rejects it.
    expect(recordDateText('2026-02-30 10:00:00')).toBe('');
  });
});

describe('load', () => {
  let p: NodePlatform;
  beforeEach(async () => {
    p = setupNodePlatform();
    await startUp();
  });
  afterEach(() => p.cleanup());

  // Rows go in one at a time, so row ids follow the array order, which the loader sorts by. Each
  // tuple is timeLen, inputNum, rightNum, time.
  const insert = async (table: string, rows: [number, number, number, string][]) => {
    for (const r of rows)
      await DBManager.execUserSql(
        `insert into ${table}(timeLen, inputNum, rightNum, time) values (?, ?, ?, ?)`,
        r,
      );
  };

  it('an empty table gives zeros and empty lists', async () => {
    const r = await loadStatData('chinesePaiHang');
    // The sums of an empty table are null; the loader skips them when the count is 0 and keeps its
    // zeros.
    expect(r.totals).toEqual({ execNum: 0, timeLen: '00:00:00', inputAll: 0, rightAll: 0, wpm: 0 });
    expect([r.dataList30Times, r.dataList30Days, r.failed]).toEqual([[], [], false]);
  });

  it('31 rows put rows 2 to 31 in the last-30 chart, oldest first, also with gaps in the row ids', async () => {
    // Row i lasts 60 seconds with i + 1 right characters, so its speed equals that number. The
    // total is 1 + 2 + … + 31 = 496 in 31 minutes, a mean of 16.0.
    const rows = Array.from({ length: 31 }, (_, i): [number, number, number, string] => [
      60,
      i + 1,
      i + 1,
      '2020-01-01',
    ]);
    await insert('execDataChinese', rows);
    let r = await loadStatData('chineseStat');
    expect(r.dataList30Times.map((x) => x['rightNum'])).toEqual(rows.slice(1).map((x) => x[2]));
    expect(r.dataList30Times[0]!.wpm).toBe(2);
    expect(r.totals).toMatchObject({ execNum: 31, inputAll: 496, rightAll: 496, timeLen: '00:31:00' });
    expect(r.totals!.wpm).toBe('16.0');

    // Rows taken out of the middle would shift a "rowid > count - 30" window.
    await DBManager.execUserSql('delete from execDataChinese where rowid in (10, 11, 12)');
    r = await loadStatData('chineseStat');
    expect(r.dataList30Times).toHaveLength(28);
    expect(r.dataList30Times.at(-1)!['rightNum']).toBe(31);

    const en = await loadStatData('englishStat');
    expect(en.totals!.execNum).toBe(0);
  });

  it('a row dated 30 days ago is out of the 30-day chart, 29 days ago is in', async () => {
    // The cutoff is 2026-12-01 10:00 in the pinned zone. A bare date counts as midnight, so 1
    // December falls before it and 2 December after. The window has no upper end, which keeps the
    // row dated 2027.
    const now = new Date('2026-12-31T10:00:00+08:00');
    await insert('execDataEnglish', [
      [60, 10, 10, '2026-12-01'],
      [60, 20, 20, '2026-12-02'],
      [60, 30, 30, '2026-12-31'],
      [60, 40, 40, '2027-01-05'],
    ]);
    const r = await loadStatData('englishStat', { now });
    expect(r.dataList30Days.map((x) => x['time'])).toEqual(['2026-12-02', '2026-12-31', '2027-01-05']);
    expect(r.dataList30Days.map((x) => x.wpm)).toEqual([20, 30, 40]);
  });

  it('a database error keeps the lists as far as read and gives no totals', async () => {
    // Answers go by call order: totals, last 30 rows, then the 30-day rows, where the error
    // strikes. Reordering the loader's queries would break this test.
    let calls = 0;
    const db = {
      queryUserTable: async () => {
        calls++;
        if (calls === 3) throw new Error('disk');
        return calls === 1
          ? [{ num: 1, inputNum: 5, rightNum: 5, timeLen: 60 }]
          : [{ rightNum: 5, timeLen: 60 }];
      },
    };
    const r = await loadStatData('chineseStat', { db });
    expect(r.failed).toBe(true);
    expect(r.totals).toBeUndefined();
    expect(r.dataList30Times.map((x) => x.wpm)).toEqual([5]);
  });
});

describe('latest load only', () => {
  it('an overtaken load is no longer current', async () => {
    const gate = new LatestOnly();
    const shown: string[] = [];
    const run = async (name: string, ms: number) => {
      // The ticket is taken before the first await, so "slow" gets 1 and "fast" gets 2. When
      // "slow" wakes, 1 is no longer the newest ticket and its name is not pushed.
      const t = gate.begin();
      await new Promise((r) => setTimeout(r, ms));
      if (gate.isCurrent(t)) shown.push(name);
    };
    await Promise.all([run('slow', 30), run('fast', 1)]);
    expect(shown).toEqual(['fast']);
  });
});
