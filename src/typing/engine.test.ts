/*
 * Checks the typing engine from cutting a text into lines, through typing and counting, to
 * resuming saved progress and the pinyin hint. The cutting tests call the cutters or build a model
 * directly, while most typing tests go through session, which joins a DataModel to an Exercise.
 * Text enters a session either straight into the active line or as replayed browser events that
 * pass a fake field and the real listeners. Outcomes are read from the model's counters, the
 * recorded events and a text trace. installTestEnv has to run before a model is built, because its
 * limits decide the cutting.
 */
import { beforeEach, describe, expect, it } from 'vitest';

import { compositionEvents, FakeField, type RecordedEvent, replay } from '../../test/support/fakeField';
import { DataModel } from './DataModel';
import { DataType } from './DataType';
import { Exercise, traceExercise } from './Exercise';
import { accuracyText, progressText } from './figures';
import { bindTypingField } from './inputEvents';
import { cutChineseChapter, TOO_LONG_WORD, wrapWords } from './lineCutting';
import { type LineInput, traceLine } from './LineInput';
import { installTestEnv } from './testEnv';

/**
 * Each UTF-16 unit is half the font size wide: at size 20, "abcd efgh " has 10 units, measures 100
 * px and just fits a width of 100.
 */
const measure = (t: string, fs: number) => Math.ceil((t.length * fs) / 2);

/**
 * Builds an exercise whose key sounds and finish calls are recorded in order in events. commit
 * skips the fake field and calls the line directly; compose and endCompose go through the field,
 * so only they exercise the listeners.
 */
function session(text: string, type = DataType.chineseChapter) {
  const model = new DataModel(text, type);
  const events: string[] = [];
  const ex = new Exercise(model, {
    keySound: () => events.push('sound'),
    focusLine: () => {},
    finish: () => events.push('finish'),
  });
  // Looked up anew on every use, because a commit that fills a line moves the active index.
  const active = () => ex.lines[ex.activeIndex]!;
  // Each line's field, read by the typing field's listeners and handed on as the line view does.
  const fields = new Map<LineInput, FakeField>();
  // A field is made and bound once per line and then kept, so that later events reach the same
  // field with a single set of listeners.
  const fieldOf = (line: LineInput): FakeField => {
    let f = fields.get(line);
    if (!f) {
      f = new FakeField();
      bindTypingField(f.asInput(), (e) => {
        if (e.kind === 'composeStart') line.compositionStart();
        else if (e.kind === 'composeEnd') line.compositionEnd();
        else if (e.kind === 'commit') line.commit(e.text);
        else if (e.kind === 'deleteBackwardEmpty') line.backspaceKey();
      });
      fields.set(line, f);
    }
    return f;
  };
  // The composition under way: the committed text it follows, its steps, the events already sent.
  let composing: { before: string; steps: string[]; sent: number } | null = null;
  // Callers rebuild the event list of the whole composition each time, so the part already
  // replayed is cut off. After "lv", the step "lvse" sends only its own new events.
  const send = (events: RecordedEvent[]) => {
    replay(fieldOf(active()), events.slice(composing?.sent ?? 0), true);
    if (composing) composing.sent = events.length;
  };
  return {
    model,
    ex,
    events,
    /** The field of the active line now holds `text` and the input method has committed it. */
    commit: (t: string) => active().commit(t),
    /** The input method shows `t` after the committed text (Chromium's events for one key). */
    compose: (t: string) => {
      // The committed text is taken when the composition starts and kept for its later steps;
      // reading it again midway could mix in text the composition itself produced.
      composing ??= { before: active().fieldText, steps: [], sent: 0 };
      composing.steps.push(t);
      // The events up to this step: a whole composition without its last four (the pick).
      send(compositionEvents(composing.before, composing.steps, '').slice(0, -4));
    },
    /** The input method commits `t` after the committed text, ending the composition. */
    endCompose: (t: string) => {
      // Without an earlier compose this makes a composition with no steps, so a test can commit a
      // pick in one call.
      composing ??= { before: active().fieldText, steps: [], sent: 0 };
      send(compositionEvents(composing.before, composing.steps, t));
      composing = null;
    },
    field: () => active().fieldText,
    backspaceEmpty: () => active().backspaceKey(),
    trace: () => traceExercise(ex, traceLine),
  };
}

describe('cutting a text into lines', () => {
  it('cuts a 45-unit paragraph into 20, 20 and 5 units and skips blank paragraphs', () => {
    const para = '一二三四五六七八九十'.repeat(4) + '甲乙丙丁戊';
    expect(cutChineseChapter(para, () => 20).map((l) => l.length)).toEqual([20, 20, 5]);
    expect(cutChineseChapter('甲\n\n乙', () => 20)).toEqual(['甲', '乙']);
    expect(cutChineseChapter('   \r\n\t \r甲 乙 ', () => 20)).toEqual(['甲 乙']);
    // A limit of 0 units must still give a line and come to an end.
    expect(cutChineseChapter('甲乙丙', () => 0)).toEqual(['甲乙丙']);
  });

  // With a limit of 2, the first cut would fall after 一 and the first half of the emoji. The line
  // ends one unit earlier, and the emoji's two units fill the next one.
  it('never ends a line between the halves of a character outside the BMP', () => {
    expect(cutChineseChapter('一😀二', () => 2)).toEqual(['一', '😀', '二']);
  });

  // The blank after a word counts towards the width and stays at a line change, but not at the end
  // of a paragraph. Eleven letters and their blank need 120 px, so the word is replaced by
  // TOO_LONG_WORD and the following word starts a new line.
  it.each([
    // width 100 at 10 px a unit: 10 units a line, every word carries one blank
    ['ab cd', ['ab cd']],
    ['abcd efgh ij', ['abcd efgh ', 'ij']],
    ['a  \t b', ['a b']],
    ['abcdefghijk xy', [TOO_LONG_WORD, 'xy']],
    ['ab\n\n   \ncd', ['ab', 'cd']],
  ])('wraps English %j', (text, lines) => {
    expect(wrapWords(text, 100, 20, measure)).toEqual(lines);
  });

  it('trims word-list lines so no blank is typed at a line change', () => {
    installTestEnv();
    const m = new DataModel('天空 大海 高山 河流', DataType.chineseCiyu);
    // "天空 大海 高山 " is 9 units = 90 px; the fourth word does not fit
    expect(m.lines.map((l) => l.lineText)).toEqual(['天空 大海 高山', '河流']);
    // 8 units in the first line and 2 in the second; the blank trimmed at the line change is not
    // part of the total.
    expect(m.allWordNum).toBe(10);
  });

  it('gives no lines and nothing to type for a text of blanks', () => {
    installTestEnv();
    const m = new DataModel(' \n\t\n', DataType.chineseChapter);
    expect(m.lines).toEqual([]);
    expect(m.allWordNum).toBe(0);
  });
});

describe('typing a session', () => {
  beforeEach(() => {
    installTestEnv({ maxHanZiNumForLine: () => 4 });
  });

  // In a trace, ">" marks the active line, "|" the end of what is typed, and brackets a wrong
  // character. 地 typed for 的 raises typed to 3 while right stays 2, and each finished composition
  // sounds once.
  it('counts only committed text, never the letters of a composition', () => {
    const s = session('绿色的树\n天');
    s.compose('lv');
    s.compose('lvse');
    expect(s.model.inputWordNum).toBe(0);
    expect(s.events).toEqual([]);
    s.endCompose('绿色');
    expect(s.trace()).toBe(['> 绿色|的树', '  |天', '  typed=2 right=2 all=5'].join('\n'));
    s.endCompose('地');
    expect(s.trace()).toBe(['> 绿色[的]|树', '  |天', '  typed=3 right=2 all=5'].join('\n'));
    expect(s.events).toEqual(['sound', 'sound']);
  });

  it('moves what is typed past a full line into the next one, cascading, and ends once', () => {
    const s = session('一二三四\n五六七八\n九');
    s.commit('一二三');
    s.commit('一二三四五六七八九十');
    expect(s.trace()).toBe(
      ['  一二三四|', '  五六七八|', '> 九|', '  typed=9 right=9 all=9 finished'].join('\n'),
    );
    expect(s.events.filter((e) => e === 'finish')).toEqual(['finish']);
    // one key sound per commit, none for the carried-over text
    expect(s.events.filter((e) => e === 'sound')).toHaveLength(2);
    // more input in the last line ends nothing again
    s.commit('九九');
    expect(s.events.filter((e) => e === 'finish')).toEqual(['finish']);
    expect(s.model.inputWordNum).toBe(9);
  });

  it('goes back a line on Backspace in an empty line, but not at line 0 or while composing', () => {
    const s = session('一二三四\n五六');
    expect(s.backspaceEmpty()).toBe(true);
    expect(s.ex.activeIndex).toBe(0);
    s.commit('一二三四');
    expect(s.ex.activeIndex).toBe(1);
    s.ex.lines[1]!.compositionStart();
    expect(s.backspaceEmpty()).toBe(false);
    s.ex.lines[1]!.compositionEnd();
    s.ex.lines[1]!.commit('');
    expect(s.backspaceEmpty()).toBe(true);
    expect(s.trace()).toBe(['> 一二三|四', '  |五六', '  typed=3 right=3 all=6'].join('\n'));
    expect(s.field()).toBe('一二三');
  });

  // 一😀 is 3 units and fills its line, so Backspace is pressed in the empty second line. Both units
  // of the emoji go together, taking the count from 3 to 1.
  it('removes a whole character outside the BMP with one Backspace', () => {
    const s = session('一😀\n二');
    s.commit('一😀');
    s.backspaceEmpty();
    expect(s.field()).toBe('一');
    expect(s.model.inputWordNum).toBe(1);
  });

  it('drops the half of a pair that a keyboard deleting one unit leaves behind', () => {
    const s = session('一😀二\n三');
    s.commit('一😀');
    s.commit('一\uD83D');
    expect(s.field()).toBe('一');
    expect(s.trace()).toBe(['> 一|😀二', '  |三', '  typed=1 right=1 all=5'].join('\n'));
  });

  // Growth is compared, not length: 19 and then 38 characters are two steps of 19 and raise no
  // flag, while 20 at once does. The limit of 50 keeps the text in one line, so nothing is carried
  // over.
  it('flags a paste at 20 units grown in one commit, not at 19', () => {
    installTestEnv({ maxHanZiNumForLine: () => 50 });
    const a = session('字'.repeat(50));
    a.commit('字'.repeat(19));
    expect(a.model.bPasteSuspected).toBe(false);
    a.commit('字'.repeat(38));
    expect(a.model.bPasteSuspected).toBe(false);
    const b = session('字'.repeat(50));
    b.commit('字'.repeat(20));
    expect(b.model.bPasteSuspected).toBe(true);
  });

  // States follow from the whole committed text each time, so the second unit, wrong in "ax",
  // turns right in "ab x". A matching blank has a state of its own, blankRight.
  it('counts a blank typed under a blank as right and colours the line by its units', () => {
    const s = session('ab c', DataType.english);
    s.commit('ax');
    expect(s.ex.lines[0]!.glyphs().map((g) => g.state)).toEqual(['right', 'wrong', 'untyped', 'untyped']);
    s.commit('ab x');
    expect(s.ex.lines[0]!.glyphs().map((g) => g.state)).toEqual(['right', 'right', 'blankRight', 'wrong']);
  });

  it('keeps the counts of a line of four units: 3 typed 2 right, then 6 typed 4 right', () => {
    const m = new DataModel('abc ', DataType.chineseChapter);
    m.lines = [m.lines[0]!];
    // Set by hand because cutting a chapter trims the blank at the end. Called directly,
    // updateDataModel counts all 6 units of "abc xy" as typed, though only the 4 that the line has
    // can be right.
    m.lines[0]!.lineText = 'abc ';
    m.updateDataModel(0, 'abx');
    expect([m.lines[0]!.typedLen, m.lines[0]!.rightNum]).toEqual([3, 2]);
    m.updateDataModel(0, 'abc xy');
    expect([m.lines[0]!.typedLen, m.lines[0]!.rightNum]).toEqual([6, 4]);
  });

  // The listener count stays 0 as well: neither endStat nor the ignored update notifies anyone.
  it('stops counting for good after endStat', () => {
    const m = new DataModel('一二三');
    let told = 0;
    m.addListener(() => told++);
    m.endStat();
    m.updateDataModel(0, '一');
    expect([m.inputWordNum, told]).toEqual([0, 0]);
  });
});

describe('resuming saved progress', () => {
  beforeEach(() => {
    installTestEnv({ maxHanZiNumForLine: () => 4 });
  });

  // The saved position counts units of the cut lines, not of the raw text with its indents and
  // line breaks. 7 is 4 + 2 + 1, so the rest starts after 七. The total stays 11, and the one
  // earlier mistake leaves 10 right at the end.
  it('continues at the position reached in the cut lines, after line breaks and trimmed blanks', () => {
    const text = '  一二三四五六\n\n  七八九十  \n甲';
    const fresh = new DataModel(text);
    expect(fresh.lines.map((l) => l.lineText)).toEqual(['一二三四', '五六', '七八九十', '甲']);
    // the learner typed 一…六 and 七 (7 units), 6 of them right, in 42 s
    const row = { inputWordNum: 7, rightWordNum: 6, timeCounter: 42 };
    const m = DataModel.hasUserData(text, DataType.chineseChapter, row, true);
    expect(m.lines.map((l) => l.lineText)).toEqual(['八九十', '甲']);
    expect([m.inputWordNum, m.rightWordNum, m.timeCounter, m.allWordNum]).toEqual([7, 6, 42, 11]);
    const s = new Exercise(m, { keySound: () => {}, focusLine: () => {}, finish: () => {} });
    s.lines[0]!.commit('八九十');
    s.lines[1]!.commit('甲');
    expect([m.inputWordNum, m.rightWordNum, m.allWordNum, s.bFinished]).toEqual([11, 10, 11, true]);
  });

  // The text has 11 units, so 99 lies beyond its end; 0 and a non-number give no position either.
  // The saved time is dropped along with the counts.
  it.each([
    [{ inputWordNum: 0, rightWordNum: 0, timeCounter: 5 }, 4],
    [{ inputWordNum: 99, rightWordNum: 9, timeCounter: 5 }, 4],
    [{ inputWordNum: 'x', rightWordNum: null, timeCounter: 5 }, 4],
  ])('starts afresh when the saved position cannot be placed: %j', (row, lines) => {
    const m = DataModel.hasUserData(
      '一二三四五六\n七八九十\n甲',
      DataType.chineseChapter,
      row as never,
      true,
    );
    expect([m.lines.length, m.inputWordNum, m.timeCounter]).toEqual([lines, 0, 0]);
  });

  // At 10 px a unit, four words with their blanks take 120 of the 130 px and a fifth does not fit.
  // The first line thus has 11 units and the whole text 16. Stopping at 5 passes over the blank
  // and resumes at 6, while stopping at 4 leaves 师 to type.
  it.each<[string, number, string[], [number, number]]>([
    // stopped after "学校 老师": the blank before the third word is passed over, counted right
    ['after two words', 5, ['同学 教室', '黑板 课本'], [6, 6]],
    ['inside a word', 4, ['师 同学 教室', '黑板 课本'], [4, 4]],
    ['on the blank itself', 6, ['同学 教室', '黑板 课本'], [6, 6]],
    ['after a whole first line', 11, ['黑板 课本'], [11, 11]],
  ])('a words pass resumed %s goes on at a unit to type', (_n, saved, lines, [input, right]) => {
    installTestEnv({ lineWidth: () => 130 });
    const text = '学校 老师 同学 教室 黑板 课本';
    expect(new DataModel(text, DataType.chineseCiyu).lines.map((l) => l.lineText)).toEqual([
      '学校 老师 同学 教室',
      '黑板 课本',
    ]);
    const row = { inputWordNum: saved, rightWordNum: saved, timeCounter: 30 };
    const m = DataModel.hasUserData(text, DataType.chineseCiyu, row, true);
    expect(m.lines.map((l) => l.lineText)).toEqual(lines);
    expect([m.inputWordNum, m.rightWordNum, m.timeCounter]).toEqual([input, right, 30]);
    const s = new Exercise(m, { keySound: () => {}, focusLine: () => {}, finish: () => {} });
    for (const [i, l] of lines.entries()) {
      s.lines[i]!.commit(l);
      // Holds only if the blank passed over is added to both counters; raising the typed count
      // alone would give 5 right of 6.
      expect(accuracyText(m)).toBe('100.0%');
    }
    expect([m.inputWordNum, m.rightWordNum, s.bFinished]).toEqual([m.allWordNum, m.allWordNum, true]);
    expect(progressText(m)).toBe('100%');
  });

  // The first resume moves 5 to 6, and 同学 makes it 8. The second resume then passes over the blank
  // before 教室, which gives 9.
  it('a pass resumed twice goes on from the count stored after the first resume', () => {
    installTestEnv({ lineWidth: () => 130 });
    const text = '学校 老师 同学 教室';
    const first = DataModel.hasUserData(
      text,
      DataType.chineseCiyu,
      { inputWordNum: 5, rightWordNum: 5, timeCounter: 1 },
      true,
    );
    first.updateDataModel(0, '同学');
    const again = { inputWordNum: first.inputWordNum, rightWordNum: first.rightWordNum, timeCounter: 2 };
    const m = DataModel.hasUserData(text, DataType.chineseCiyu, again, true);
    expect(m.lines.map((l) => l.lineText)).toEqual(['教室']);
    expect([m.inputWordNum, m.rightWordNum]).toEqual([9, 9]);
  });

  // Resuming after 一二 would leave no line to type, and such an exercise could never end.
  it('starts afresh when only blanks would be left after the saved position', () => {
    installTestEnv({ maxHanZiNumForLine: () => 20 });
    const m = DataModel.hasUserData(
      '一二  ',
      DataType.english,
      { inputWordNum: 2, rightWordNum: 2, timeCounter: 3 },
      true,
    );
    expect(m.lines.length).toBeGreaterThan(0);
    expect(m.inputWordNum).toBe(0);
  });

  it('declining the question gives the whole text with zero counters', () => {
    const row = { inputWordNum: 3, rightWordNum: 3, timeCounter: 9 };
    const m = DataModel.hasUserData('一二三四五', DataType.chineseChapter, row, false);
    expect([m.lines.length, m.inputWordNum, m.timeCounter, m.allWordNum]).toEqual([2, 0, 0, 5]);
  });
});

describe('the typing hint', () => {
  it('reads the next characters in pinyin, none for English', async () => {
    const { typingHint } = await import('./hint');
    const { TracerTipType } = await import('../foundation/records');
    installTestEnv({ maxHanZiNumForLine: () => 4 });
    const m = new DataModel('绿色 的树\n天');
    // Four syllables: the blank gives none, and the reading runs on past the line cut after 的 but
    // stops before 天. Once the first line is typed, the hint starts at 树 in the second.
    expect(typingHint(m, TracerTipType.PinYin)).toBe('lǜ sè de shù');
    m.updateDataModel(0, '绿色 的');
    expect(typingHint(m, TracerTipType.PinYin)).toBe('shù tiān');
    expect(typingHint(m, TracerTipType.None)).toBe('');
    expect(typingHint(new DataModel('abc', DataType.english), TracerTipType.PinYin)).toBe('');
  });
});
