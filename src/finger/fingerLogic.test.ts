/*
 * Pins down the finger course's rules without drawing a page: the keys and hand pictures a
 * character asks for, the size of the board, how input is judged, and how a pass is scored and
 * opens others. Tables of cases check the pure functions. For modes 1 and 2, `host()` pairs a real
 * MessageToKeyboard with a fake page that logs its calls; a test runs `start`, sends presses, then
 * reads the lit key and the logged order. Each `host()` has its own log and error count, so
 * nothing carries over between tests.
 */
import { describe, expect, it, vi } from 'vitest';

import { openLessonCount, openPassCount } from './courseNav';
import { adsDue, finishButtonLabels } from './fingerFinish';
import {
  Mode1Logic,
  Mode2Logic,
  type ModeHost,
  nextExpectedChar,
  splitRows,
  splitWords,
} from './fingerModes';
import { keyAccuracy, scoreFingerPass, typedAccuracy } from './fingerScore';
import { getHandPicNameByRequestKeys, handBoxes } from './handPictures';
import { boardSize, boardWidth, KEY_ROWS, rowUnits } from './keyboardLayout';
import { CHAR_KEYS, GO_BACK, keysForText, MessageToKeyboard } from './MessageToKeyboard';

describe('key request model', () => {
  it('maps exactly the 95 printable ASCII characters', () => {
    let mapped = 0;
    for (let c = 0x20; c <= 0x7e; c++) {
      const keys = keysForText(String.fromCharCode(c));
      expect(keys.length, String.fromCharCode(c)).toBeGreaterThan(0);
      mapped++;
    }
    expect(mapped).toBe(95);
    // The numbers fit together: 47 keys with a plain and a shifted character each give 94, and the
    // space makes 95.
    expect(CHAR_KEYS).toHaveLength(47);
  });

  // A shifted character lights the Shift of the other hand: "F" is typed by the left hand, so it
  // takes ShiftRight, and "J" takes ShiftLeft. Empty text, more than one character, control
  // characters and anything beyond ASCII light no key at all.
  it.each([
    ['f', ['KeyF']],
    ['F', ['KeyF', 'ShiftRight']],
    ['J', ['KeyJ', 'ShiftLeft']],
    ['!', ['Digit1', 'ShiftRight']],
    ['?', ['Slash', 'ShiftLeft']],
    ['"', ['Quote', 'ShiftLeft']],
    ['~', ['Backquote', 'ShiftRight']],
    ['|', ['Backslash', 'ShiftLeft']],
    [' ', ['Space']],
    ['a', ['KeyA']],
    ['', []],
    ['ab', []],
    ['\t', []],
    ['\n', []],
    ['中', []],
    ['，', []],
  ])('%j lights %j', (text, keys) => {
    const m = new MessageToKeyboard();
    const heard = vi.fn();
    m.addListener(heard);
    m.sendRequestKeyTxt(text);
    expect(m.requestKeys).toEqual(keys);
    expect(m.requestKeyTxt).toBe(text);
    // Listeners hear a request even when it lights nothing, so the drawn keyboard can drop the
    // keys of the previous one.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('never requests Backspace, Tab, Caps Lock, Enter, Ctrl, Alt or cmd', () => {
    const banned = new Set([
      'Backspace',
      'Tab',
      'CapsLock',
      'Enter',
      'ControlLeft',
      'ControlRight',
      'AltLeft',
      'AltRight',
      'Camera',
    ]);
    for (let c = 0x20; c <= 0x7e; c++)
      for (const k of keysForText(String.fromCharCode(c))) expect(banned.has(k)).toBe(false);
  });

  it('keeps a wrong key through a new request; requested wins over wrong', () => {
    const m = new MessageToKeyboard();
    m.sendRequestKeyTxt('F');
    m.sendFalsePressKey('KeyD');
    // The states are 1 for a requested key, 2 for a wrongly pressed one and 0 for neither.
    expect([m.keyState('KeyF'), m.keyState('ShiftRight'), m.keyState('KeyD'), m.keyState('KeyJ')]).toEqual([
      1, 1, 2, 0,
    ]);
    m.sendRequestKeyTxt('f');
    // A new request leaves the wrong key marked, which is why the mode classes set `falsePressKey`
    // to null themselves after a right character.
    expect(m.falsePressKey).toBe('KeyD');
    m.sendFalsePressKey('KeyF');
    expect(m.keyState('KeyF')).toBe(1);
  });
});

describe('hand pictures', () => {
  // Each pair is the left hand's picture, then the right hand's. A shifted character puts the
  // other hand on Shift, so "F" gives f and shift_r. Empty text shows both hands idle, while text
  // that cannot be requested gives no pictures.
  it.each([
    ['', ['idle_l', 'idle_r']],
    [' ', ['idle_l', 'space']],
    ['f', ['f', 'idle_r']],
    ['4', ['4', 'idle_r']],
    ['`', ['`', 'idle_r']],
    ['F', ['f', 'shift_r']],
    ['$', ['4', 'shift_r']],
    ['~', ['`', 'shift_r']],
    ['Q', ['q', 'shift_r']],
    ['j', ['idle_l', 'j']],
    [',', ['idle_l', 'douhao']],
    ['\\', ['idle_l', 'suxian']],
    ['.', ['idle_l', 'juhao']],
    ['J', ['shift_l', 'j']],
    ['<', ['shift_l', 'douhao']],
    ['|', ['shift_l', 'suxian']],
    ['?', ['shift_l', 'wenhao']],
    ['，', []],
    ['\n', []],
    ['ab', []],
  ])('%j shows %j', (text, pics) => {
    expect(getHandPicNameByRequestKeys(text)).toEqual(pics);
  });

  it('places the hands for a board 1000 wide', () => {
    // The hands reach past the board: the left one starts 208.8 before its edge and the right one
    // ends at 1182.48 of 1000. Both are 838.48 high (825.75 + 12.73 for the left), with the left
    // one set 12.73 higher.
    const { left, right } = handBoxes(1000);
    const r2 = (x: number) => Math.round(x * 100) / 100;
    expect([left.left, left.left + left.width, left.top, left.top + left.height].map(r2)).toEqual([
      -208.8, 555.09, -12.73, 825.75,
    ]);
    expect([right.left, right.left + right.width, right.top, right.height].map(r2)).toEqual([
      318.29, 1182.48, 0, 838.48,
    ]);
    expect(r2(boardSize(1000, false).height)).toBe(458.73);
  });
});

describe('drawn keyboard', () => {
  it('has 60 keys in five rows of 1231 units', () => {
    expect(KEY_ROWS.flat()).toHaveLength(60);
    // Equal sums keep the right edges of the five rows in line; a key made wider must take its
    // units from another key in the same row.
    expect(KEY_ROWS.map(rowUnits)).toEqual([1231, 1231, 1231, 1231, 1231]);
  });

  it.each([
    [1260, false, 76, 100, 1260, 578],
    [1260, true, 38, 50, 630, 289],
  ])('screen %d landscape %s: keys %d x %d, board %d x %d', (w, land, kw, kh, bw, bh) => {
    // Landscape halves every measure: a screen of 1260 gives keys of 76 x 100 upright and 38 x 50
    // on its side.
    const s = boardSize(w, land);
    expect([s.keyWidth, s.keyHeight, s.width, s.height].map((x) => Math.round(x * 1000) / 1000)).toEqual([
      kw,
      kh,
      bw,
      bh,
    ]);
  });

  it.each([
    [390, false, false, 390],
    [1024, false, true, 976],
    [1366, true, true, 683],
    [844, true, false, 422],
  ])(
    'screen %d landscape %s tablet %s: the board is %d wide, short of the edges on a tablet',
    (w, land, pad, bw) => {
      // Among these cases only the upright tablet gives up space, 1024 - 48 = 976; the tablet on
      // its side gets plain half, 1366 / 2 = 683. `boardSize` has to agree with `boardWidth`, or
      // the keys would not fill the board.
      expect(boardWidth(w, land, pad)).toBe(bw);
      expect(boardSize(w, land, pad).width).toBe(bw);
    },
  );
});

describe('pass score', () => {
  it.each([
    // right, errors, seconds -> accuracy, speed, base, score, stars
    [300, 0, 60, 100, 300, 100, 100, 3],
    [100, 3, 45, 97, 133, 80, 20, 0],
    [240, 1, 60, 100, 240, 100, 80, 2],
    [120, 1, 60, 99, 120, 80, 60, 1],
    [59, 0, 60, 100, 59, 40, 40, 0],
  ])('%d right, %d errors in %d s', (right, errors, seconds, acc, speed, base, score, stars) => {
    // Accuracy is reported but does not enter the score, which is the base for the speed less 20
    // per error. For 100 right and 3 errors in 45 s the speed is 133, the base 80, and 80 - 60 =
    // 20 earns no star. With 240 right and 1 error the accuracy of 99.59 rounds to 100, yet the
    // score is 80.
    const s = scoreFingerPass({ right, errors, seconds, accuracy: keyAccuracy(right, errors) });
    expect([s.accuracy, s.speed, s.base, s.score, s.stars]).toEqual([acc, speed, base, score, stars]);
  });

  it('rounds halves away from zero and writes the time as hh:mm:ss', () => {
    // 265 right in 120 s is 132.5 a minute
    expect(scoreFingerPass({ right: 265, errors: 0, seconds: 120, accuracy: 100 }).speed).toBe(133);
    expect(scoreFingerPass({ right: 1, errors: 0, seconds: 83, accuracy: 100 }).timeText).toBe('00:01:23');
    expect(scoreFingerPass({ right: 1, errors: 0, seconds: 3725, accuracy: 100 }).timeText).toBe('01:02:05');
  });

  it.each([
    // seconds → speed over the whole seconds passed, and the time text
    [90.9, 60, '00:01:30'],
    [60.5, 90, '00:01:00'],
    [59.99, 92, '00:00:59'],
  ])('counts %d s as the whole seconds passed', (seconds, speed, time) => {
    // The seconds are cut before the division: 60.5 counts as 60 and gives 90 a minute, where the
    // uncut value would give 89. For 59.99 it is 90 * 60 / 59 = 91.5, rounded to 92.
    const s = scoreFingerPass({ right: 90, errors: 0, seconds, accuracy: 100 });
    expect([s.speed, s.timeText]).toEqual([speed, time]);
  });

  it('counts a pass done within the first second as one second', () => {
    // Only the speed uses the minimum of one second, 2 * 60 / 1 = 120; the time text still shows
    // the real zero.
    const s = scoreFingerPass({ right: 2, errors: 0, seconds: 0, accuracy: 100 });
    expect([s.speed, s.timeText]).toEqual([120, '00:00:00']);
    const t = scoreFingerPass({ right: 2, errors: 0, seconds: 0.6, accuracy: 100 });
    expect([t.speed, t.timeText]).toEqual([120, '00:00:00']);
  });

  it('mode 3 accuracy is right over typed', () => {
    expect(typedAccuracy(90, 100)).toBe(90);
    // Nothing typed gives 0 instead of the NaN of 0 / 0.
    expect(typedAccuracy(0, 0)).toBe(0);
  });

  it.each([
    [1, true, '再来一次【Ctrl键】', '下一关【Enter键】'],
    [2, true, '再来一次', '下一关卡'],
    [3, true, '再来一次', '下一关卡'],
    [2, false, '再来一次【Ctrl键】', '下一关【Enter键】'],
    [3, false, '再来一次【Ctrl键】', '下一关【Enter键】'],
  ] as const)('mode %d on iOS %s: %s / %s', (mode, ios, redo, next) => {
    // Mode 1 keeps the key names on its buttons even on iOS; modes 2 and 3 drop them there.
    expect(finishButtonLabels(mode, ios)).toEqual({ redo, next });
  });

  it('shows the interstitial at the end of the 4th, 9th and 14th exercise', () => {
    // `map` also passes the index and the array, so a second parameter added to `adsDue` would
    // silently receive the index here.
    expect([1, 2, 3, 4, 5, 9, 14].map(adsDue)).toEqual([false, false, false, true, false, true, true]);
  });
});

/**
 * Builds the fake page for one test. The keyboard model is the real one, so its requested and
 * wrong keys can be read directly, while the page's calls end up in `log` in the order they were
 * made.
 */
function host() {
  const kb = new MessageToKeyboard();
  const log: string[] = [];
  let falseNum = 0;
  const h: ModeHost = {
    kb,
    updateInfoPanel: () => log.push('panel'),
    addFalseNum: (c) => {
      falseNum++;
      log.push(`false ${c}`);
    },
    playError: () => log.push('sound'),
    stopClock: () => log.push('stop'),
    finish: (r, e) => log.push(`finish ${r} ${e}`),
    toast: (t) => log.push(`toast ${t}`),
    // A getter, because the modes read the count when they finish; a plain property would stay at
    // the 0 it was created with.
    get falseNum() {
      return falseNum;
    },
  };
  return { kb, log, h };
}

describe('mode 1', () => {
  it('rows of 28 units', () => {
    // A text that fills its rows exactly must not leave an empty row behind: mode 1 would move on
    // to it, count as finished and never call `finish`.
    expect(splitRows('x'.repeat(56)).map((r) => r.length)).toEqual([28, 28]);
    expect(splitRows('x'.repeat(57)).map((r) => r.length)).toEqual([28, 28, 1]);
    expect(splitRows('x'.repeat(28))).toHaveLength(1);
  });

  it('ab: a then b ends the pass; a third key is ignored', () => {
    const { kb, log, h } = host();
    const m = new Mode1Logic('ab', h);
    m.start();
    expect(kb.requestKeys).toEqual(['KeyA']);
    m.checkPress('a', 'KeyA');
    expect(kb.requestKeys).toEqual(['KeyB']);
    m.checkPress('b', 'KeyB');
    expect(m.bFinished).toBe(true);
    // After the last character `currIndex` stays at the row's length, so `judge` returns before it
    // touches the log.
    m.checkPress('c', 'KeyC');
    expect(log).toEqual(['panel', 'panel', 'stop', 'finish 2 0']);
  });

  it('a capital where a small letter is due counts one error and marks the key; Back counts nothing', () => {
    const { kb, log, h } = host();
    const m = new Mode1Logic('ab', h);
    m.start();
    // The typed text is compared, not the key, so the requested KeyA itself becomes the wrong key.
    m.checkPress('A', 'KeyA');
    expect([m.currIndex, kb.falsePressKey, h.falseNum]).toEqual([0, 'KeyA', 1]);
    // Back is ignored only when its character does not match, and the check comes before the sound
    // and the count.
    m.checkPress('x', GO_BACK);
    expect(h.falseNum).toBe(1);
    m.checkPress('a', 'KeyA');
    expect(kb.falsePressKey).toBeNull();
    expect(log).toEqual(['sound', 'false A', 'panel']);
  });

  it('the 29th unit starts a second row', () => {
    const { kb, h, log } = host();
    const text = 'f'.repeat(28) + 'j';
    const m = new Mode1Logic(text, h);
    m.start();
    for (let i = 0; i < 28; i++) m.checkPress('f', 'KeyF');
    // The 28th press ends the first row: `currIndex` returns to 0, the row index moves to 1 and
    // the new row's first character is requested.
    expect([m.currRowIndex, m.currIndex, kb.requestKeyTxt]).toEqual([1, 0, 'j']);
    m.checkPress('j', 'KeyJ');
    expect(log.at(-1)).toBe('finish 29 0');
  });

  it('iOS: the key-down is drawn wrong, a right text clears it, a wrong text only counts', () => {
    const { kb, h, log } = host();
    const m = new Mode1Logic('ab', h);
    m.start();
    m.sendKeyForIOS('ShiftLeft');
    expect(kb.falsePressKey).toBe('ShiftLeft');
    // The text field brings no key, so a wrong text adds the sound and the count but leaves the
    // mark from the key-down as it was.
    m.checkPressForIOS('x');
    expect(kb.falsePressKey).toBe('ShiftLeft');
    m.checkPressForIOS('a');
    expect([kb.falsePressKey, m.currIndex]).toEqual([null, 1]);
    expect(log).toEqual(['sound', 'false x', 'panel']);
  });
});

describe('mode 2', () => {
  it('splits at every "|", keeps blanks, drops empty words', () => {
    expect(splitWords('ab|cd')).toEqual(['ab', 'cd']);
    // Blanks have to be typed like other characters, so the one after "c" stays part of its word.
    expect(splitWords('a b|c ')).toEqual(['a b', 'c ']);
    expect(splitWords('|ab||cd|')).toEqual(['ab', 'cd']);
    expect(splitWords('word')).toEqual(['word']);
  });

  it('ab|cd: the first card leaves after b; after d "完成" and the finish with 4 right', () => {
    const { kb, h, log } = host();
    // A fixed 0.5 makes the position predictable: floor(0.5 * 3) = 1, the centred card.
    const m = new Mode2Logic('ab|cd', h, () => 0.5);
    expect([m.cardCount, m.allWordLength, m.wordList[0]?.pos]).toEqual([2, 4, 1]);
    m.start();
    m.checkPress('a', 'KeyA');
    m.checkPress('b', 'KeyB');
    expect([m.current?.txt, m.lastDone?.txt, kb.requestKeyTxt]).toEqual(['cd', 'ab', 'c']);
    m.checkPress('x', 'KeyX');
    m.checkPress('\u0008', GO_BACK);
    m.checkPress('c', 'KeyC');
    m.checkPress('d', 'KeyD');
    expect(m.bFinished).toBe(true);
    m.checkPress('e', 'KeyE');
    // Unlike mode 1, a right character here does not call `updateInfoPanel`, so no "panel"
    // appears. The 4 is the length of both words together, without the "|".
    expect(log).toEqual(['sound', 'false x', 'toast 完成', 'stop', 'finish 4 1']);
  });

  it('seven words keep five cards; after three words four words remain', () => {
    const { h } = host();
    const m = new Mode2Logic('a|b|c|d|e|f|g', h);
    m.start();
    for (const c of 'abc') m.checkPress(c, `Key${c.toUpperCase()}`);
    // The card count is set once as min(7, 5) and does not shrink with the list, which has 7 - 3 =
    // 4 words left.
    expect([m.cardCount, m.wordList.length]).toEqual([5, 4]);
    // Positions come from Math.random here, so only their range can be checked.
    expect(m.wordList.every((w) => w.pos >= 0 && w.pos <= 2)).toBe(true);
  });
});

describe('mode 3 next character', () => {
  const lines = (...l: [string, number][]) => l.map(([lineText, typedLen]) => ({ lineText, typedLen }));
  it.each([
    [0, lines(['ab ', 0], ['cd', 0]), 'a'],
    [0, lines(['ab ', 2], ['cd', 0]), ' '],
    [0, lines(['ab ', 3], ['cd', 0]), 'c'],
    [1, lines(['ab ', 3], ['cd', 2]), ''],
    [-1, lines(['ab', 0]), ''],
  ])('line %d of %j asks for %j', (currLineIndex, l, ch) => {
    // A line's trailing blank must be typed before the next line is asked for: 2 of "ab " gives
    // the blank, 3 gives "c". A full last line, or an index of -1, gives an empty string.
    expect(nextExpectedChar({ currLineIndex, lines: l })).toBe(ch);
  });
});

describe('open lessons and passes', () => {
  const p = (subset: number, lesson: number, passnum = 1) => ({ subset, lesson, passnum });
  it.each([
    // en, level -> open lessons of 14
    [p(1, 1, 1), 1, 1],
    [p(1, 1, 1), 2, 0],
    [p(2, 3, 4), 1, 14],
    [p(2, 3, 4), 2, 3],
    [p(2, 3, 4), 3, 0],
  ])('en %j, level %d: %d lessons open', (en, level, n) => {
    // Levels before the furthest position are fully open, its own level is open up to its lesson,
    // and later levels are closed.
    expect(openLessonCount(p(level, 1), en, 14)).toBe(n);
  });
  it.each([
    [p(1, 1, 1), p(1, 1), 1],
    [p(2, 3, 4), p(1, 5), 10],
    [p(2, 3, 4), p(2, 2), 10],
    [p(2, 3, 4), p(2, 3), 4],
    [p(2, 3, 4), p(2, 4), 0],
    [p(2, 3, 4), p(3, 1), 0],
  ])('en %j, lesson %j: %d passes open', (en, cur, n) => {
    // The level is compared before the lesson: lesson 5 of level 1 is fully open although the
    // furthest lesson is only 3, because that one belongs to level 2.
    expect(openPassCount(cur, en, 10)).toBe(n);
  });
});
