/*
 * Checks the figures shown while typing and what follows a finished exercise, for passes as well
 * as speed tests. The end functions receive their counters and all their effects as arguments, so
 * `counters` and `deps` build a plain valid case and each test overrides just what it is about.
 * The fake effects append to a shared log, which lets a test check both that a step ran and where
 * it came in the order. The last group compares the query texts of the typing page and the pass
 * grid, without a database.
 */
import { describe, expect, it } from 'vitest';

import { timeText } from '../foundation/formats';
import { LineData } from './DataType';
import {
  createFinishContent,
  type EndCounters,
  type EndDeps,
  finishExercise,
  nextPassNum,
  passToUnlock,
  TEXT_INVALID,
  TEXT_PASTE,
  TEXT_VALID,
  UPLOAD_FAILED,
  UPLOAD_OK,
} from './exerciseEnd';
import { accuracyText, countdownText, hintSource, progressText, speedText } from './figures';

/**
 * The base case is 100 right out of 100 in 120 s: 50.0 per minute at 100%, which a speed test
 * accepts as valid. A test that changes one field therefore sees the effect of that field alone.
 */
function counters(over: Partial<EndCounters> = {}): EndCounters {
  return {
    timeCounter: 120,
    inputWordNum: 100,
    rightWordNum: 100,
    allWordNum: 500,
    bPasteSuspected: false,
    ...over,
  };
}

/**
 * `test: null` stands for an ordinary pass; a speed test names its language there. Pass a `log` to
 * see the effects, since the default array is out of the caller's reach.
 */
function deps(over: Partial<EndDeps> = {}, log: string[] = []): EndDeps {
  return {
    test: null,
    statsLang: 'chinese',
    category: null,
    delPassData: async () => void log.push('delPassData'),
    saveStats: async (lang, t, i, r) => void log.push(`stats ${lang} ${t} ${i} ${r}`),
    getBest: () => 0,
    storeBest: (lang, s) => void log.push(`best ${lang} ${s}`),
    userInfo: {},
    updateRecord: async (uid, type, rec) => {
      log.push(`upload ${uid} ${type} ${rec}`);
      // Differs from `now()` below, so a time taken from the reply can be told from the local one.
      return { time: '2026-12-31 08:00:00' };
    },
    saveUserInfo: () => void log.push('saveUserInfo'),
    // Months count from 0 in `Date`, so 11 is December.
    now: () => new Date(2026, 11, 31, 7, 5, 9),
    ...over,
  };
}

describe('figures', () => {
  it.each([
    [0, '00:00:00'],
    [125, '00:02:05'],
    [36000, '10:00:00'],
  ])('writes %i s as %s', (s, t) => expect(timeText(s)).toBe(t));

  it('shows zero figures at zero seconds and nothing typed', () => {
    // Time, typed count and text length are all divisors in these figures; zero in any of them
    // must give a zero figure, not NaN.
    const c = { timeCounter: 0, inputWordNum: 0, rightWordNum: 0, allWordNum: 0 };
    expect([speedText(c), accuracyText(c), progressText(c)]).toEqual(['0.0', '0.0%', '0%']);
  });

  it('computes speed, accuracy and progress', () => {
    // Speed counts right words: 40 in 1.5 minutes is 26.7. Accuracy is 40 of 45, 88.9%. Progress
    // counts everything typed, right or wrong: 45 of 60, 75%.
    const c = { timeCounter: 90, inputWordNum: 45, rightWordNum: 40, allWordNum: 60 };
    expect([speedText(c), accuracyText(c), progressText(c)]).toEqual(['26.7', '88.9%', '75%']);
  });

  // 1 of 200 is 0.5% and rounds up to 1%, and 199 of 200 is 99.5%, so 100% can appear one
  // character before the end.
  it.each([
    [1, 200, '1%'],
    [3, 200, '2%'],
    [199, 200, '100%'],
    [200, 200, '100%'],
    // A stored count above a text that has since grown shorter.
    [250, 200, '100%'],
  ])('shows %i of %i typed as %s: whole per cent, halves up, never above 100', (input, all, text) => {
    expect(progressText({ inputWordNum: input, allWordNum: all })).toBe(text);
  });

  it('never counts down below zero', () => {
    // The first argument is in minutes, the second in seconds: 2 minutes less 130 s would be -10 s
    // and is held at zero.
    expect(countdownText(2, 0)).toBe('00:02:00');
    expect(countdownText(2, 130)).toBe('00:00:00');
  });

  // The hint is at most five units from the untyped rest of the line and the line after it. With 3
  // typed it is '四五六' and does not reach into the third line. A fully typed line hands over to the
  // next one, so 4 typed starts at '五', and after the last line nothing is left.
  it.each([
    [0, 1, '二三四五六'],
    [0, 3, '四五六'],
    [0, 4, '五六七八九'],
    [1, 2, '七八九十'],
    [2, 4, ''],
  ])('hints from line %i typed %i: %s', (line, typed, want) => {
    const lines = ['一二三四', '五六', '七八九十'].map((t) => new LineData(t));
    lines[line]!.typedLen = typed;
    expect(hintSource(lines, line)).toBe(want);
  });

  // `typedLen` and the five-unit limit count UTF-16 units, and a character outside the BMP takes
  // two. Three such characters are six units, so a cut at five would split the third; the hint
  // keeps two whole ones.
  it.each([
    // the fifth unit is the first half of a pair: the hint stops before it
    [0, '一二三四\u{20000}', '一二三四'],
    // a wrong one-unit character typed under a pair: the hint starts after its second half
    [1, '\u{20000}二三四五六七', '二三四五'],
    [0, '\u{20000}\u{20001}\u{20002}', '\u{20000}\u{20001}'],
  ])('never hints half a character outside the BMP (typed %i of %s)', (typed, text, want) => {
    const lines = [new LineData(text), new LineData('八九')];
    lines[0]!.typedLen = typed;
    expect(hintSource(lines, 0)).toBe(want);
  });
});

describe('the end of a pass', () => {
  it('runs in order: progress row, statistics, unlocking', async () => {
    const log: string[] = [];
    const cat = { curr: 3, enable: 3, all: 10, storeEnable: (n: number) => void log.push(`enable ${n}`) };
    const r = await finishExercise(
      counters({ timeCounter: 60, inputWordNum: 50, rightWordNum: 48 }),
      deps({ category: cat }, log),
    );
    // The whole log is compared, so a changed order or an additional effect fails here too. Of 50
    // typed, 48 were right in one minute, which gives 48.0, 96.0% and 2 errors.
    expect(log).toEqual(['delPassData', 'stats chinese 60 50 48', 'enable 4']);
    expect([r.speedStr, r.accStr, r.errors, r.validityText, r.unlocked]).toEqual(['48.0', '96.0%', 2, '', 4]);
  });

  // A pass opens the next one when it is itself the furthest open: 3 of 3 opens 4. Repeating pass
  // 2 with 4 open changes nothing, and neither does the last pass.
  it.each([
    [3, 3, 10, 4],
    [2, 4, 10, null],
    [10, 10, 10, null],
  ])('finishing pass %i with %i open of %i unlocks %s', (curr, enable, all, want) => {
    expect(passToUnlock(curr, enable, all)).toBe(want);
  });

  it('opens the same pass again after the last one', () => {
    expect([nextPassNum(3, 10), nextPassNum(10, 10)]).toEqual([4, 10]);
  });
});

describe('the end of a speed test', () => {
  // 119 s is too short and 120 s is enough. The accuracy rows sit around 95% after rounding to one
  // decimal: 94.94% becomes 94.9 and fails, 94.96% becomes 95.0 and passes.
  it.each([
    [counters({ timeCounter: 119 }), false, TEXT_INVALID],
    [counters({ timeCounter: 120 }), true, TEXT_VALID],
    [counters({ inputWordNum: 10000, rightWordNum: 9494 }), false, TEXT_INVALID],
    [counters({ inputWordNum: 10000, rightWordNum: 9496 }), true, TEXT_VALID],
    [counters({ bPasteSuspected: true }), false, TEXT_PASTE],
  ])('judges validity %#', async (c, valid, text) => {
    const r = await createFinishContent(c, deps({ test: 'chinese' }));
    expect([r.valid, r.validityText]).toEqual([valid, text]);
  });

  // The base time of 120 s halves the count, so the fractional 59.8 gives exactly 29.9, one step
  // below the upload limit.
  it.each([
    // right characters in 120 s → speed; 29.9 is kept but not sent, 30.0 is sent
    [59.8, '29.9', []],
    [60, '30.0', ['upload 7 chinese 30.0']],
  ])(
    'a logged-in record of %s right per 2 min (%s/min) uploads only from 30',
    async (right, speed, uploads) => {
      const log: string[] = [];
      const info: Record<string, unknown> = { userid: 7 };
      const r = await createFinishContent(
        counters({ rightWordNum: right, inputWordNum: right }),
        deps({ test: 'chinese', userInfo: info, getBest: () => 12.5 }, log),
      );
      expect(r.speedStr).toBe(speed);
      expect(log.filter((l) => l.startsWith('upload'))).toEqual(uploads);
      expect(log).toContain(`best chinese ${Number(speed)}`);
      expect(log).toContain('saveUserInfo');
      // `bestText` is the best before this test, 12.5, while the new speed goes into `userInfo`,
      // whose object is changed in place. Both happen for 29.9 too, although it is not sent.
      expect([r.recordLabel, r.bestText, info['recordChinese']]).toEqual([
        '【破纪录】',
        '12.5',
        Number(speed),
      ]);
      expect(r.uploadMessage).toBe(uploads.length ? UPLOAD_OK : '');
    },
  );

  // A reply counts as success through a non-empty `time` of its own. An array holding an object
  // with `time` does not qualify, nor does an empty string.
  it.each([[{}], [null], ['ok'], [[{ time: 'x' }]], [{ time: '' }]])(
    'takes a reply %j without "time" for a failed upload',
    async (reply) => {
      const info: Record<string, unknown> = { userid: 7 };
      const r = await createFinishContent(
        counters({ rightWordNum: 200, inputWordNum: 200 }),
        deps({ test: 'english', statsLang: 'english', userInfo: info, updateRecord: async () => reply }),
      );
      expect([r.uploadMessage, r.uploadSuccess]).toEqual([UPLOAD_FAILED, false]);
      // With no time from the reply, the record keeps the local `now()`, written with padded
      // digits.
      expect(info['recordEnglishTime']).toBe('2026-12-31 07:05:09');
    },
  );

  it('an equal speed is no record, and nobody logged in sends nothing', async () => {
    const log: string[] = [];
    // 100 right in 120 s is 50.0, equal to the best, so the statistics are the sole entry in the
    // log: no best stored, no user info saved.
    const r = await createFinishContent(counters(), deps({ test: 'chinese', getBest: () => 50 }, log));
    expect([r.recordLabel, log]).toEqual(['', ['stats chinese 120 100 100']]);
    // Beats the best of 10, but `userInfo` has no `userid`. The log is shared with the first call,
    // so the last check covers both.
    const r2 = await createFinishContent(counters(), deps({ test: 'chinese', getBest: () => 10 }, log));
    expect([r2.recordLabel, r2.uploadMessage]).toEqual(['【破纪录】', '']);
    expect(log.some((l) => l.startsWith('upload'))).toBe(false);
  });
});

describe('the queries of the typing page and the pass grid', () => {
  it('reads a pass, its saved progress and every title list in pass order', async () => {
    const { GRID_CATEGORIES, passSaveQuery, passTextQuery } = await import('./modes');
    const { TIMU_MODE } = await import('../foundation/records');
    expect(passTextQuery(TIMU_MODE.TIMU_SUBSET3, 7)).toBe('select * from subset where tt=3 and passnum=7');
    expect(passTextQuery(TIMU_MODE.TIMU_SONG, 2)).toBe('select * from song where tt=1 and passnum=2');
    // Custom text has no pass query, so callers must handle null.
    expect(passTextQuery(TIMU_MODE.TIMU_CUSTOM, 2)).toBeNull();
    expect(passSaveQuery(3, 'ciyu')).toBe("select * from passSaveData where passNum=3 and  passType='ciyu'");
    const lists = [...GRID_CATEGORIES.values()].filter((c) => c.titleQuery);
    // The fixed count keeps the loop below from passing on an empty or shortened list; adding a
    // category with a title query means changing it.
    expect(lists).toHaveLength(12);
    // SQL promises no row order without ORDER BY, and the `$` demands that the clause ends the
    // query, so a trailing `desc` would fail.
    for (const c of lists) expect(c.titleQuery).toMatch(/ order by (passnum|rowid)$/);
  });
});
