// The English lesson pages, the CET word lists and custom articles over real SQLite files.
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { DBManager } from '../foundation/DBManager';
import { TIMU_MODE } from '../foundation/records';
import { startUp } from '../foundation/startup';
import { UserData } from '../foundation/UserData';
import { chooserColumns, ENG_SUBSET_TILES, EWORD_TILES, SUBSET_TILES, VOA_TILES } from './chooserTables';
import {
  detectLanguage,
  isEmptyContent,
  lengthLabel,
  loadCustomArticle,
  loadTitleData,
  modifyArticle,
  saveArticle,
} from './customArticle';
import { titleProblem } from './CustomTitleDialog';
import { DataModel } from './DataModel';
import {
  buildEnglishExercise,
  lessonText,
  loadVoaRows,
  MISSING_LESSON,
  voaId,
  voaQuery,
} from './englishLesson';
import {
  chooseWordId,
  EWordLines,
  ewordList,
  EWordProgress,
  exampleTranslation,
  isListComplete,
  meaningsText,
  phoneticText,
} from './ewordLogic';
import { traceLine } from './LineInput';
import { installTestEnv } from './testEnv';
import { testTextQuery, timeChoices } from './TestPickers';

/**
 * Replaced before each test, so the helpers below read the database folder of the test that is
 * running.
 */
let p: NodePlatform;
beforeEach(async () => {
  p = setupNodePlatform();
  await startUp();
  // Every line measures 1000 wide, so where a text breaks does not depend on a real layout.
  installTestEnv({ lineWidth: () => 1000 });
});
afterEach(() => p.cleanup());

/**
 * Reads the user database through a second, read-only connection, so the tests check what reached
 * the file and not what an object holds in memory.
 */
function userRows(sql: string): Record<string, unknown>[] {
  const db = new Database(join(p.dbDir, 'quon_user'), { readonly: true });
  try {
    return db.prepare(sql).all() as Record<string, unknown>[];
  } finally {
    // Closes the connection even when the query throws, for example on a table that does not
    // exist, so no handle is left open when the platform is cleaned up.
    db.close();
  }
}

/** A source of draws in [0, 1) that repeats the given ones. */
function seeded(...draws: number[]): () => number {
  // The index wraps round: with two draws the third call gives the first again. With no draws the
  // index is NaN, the lookup gives undefined and the result is 0.
  let i = 0;
  return () => draws[i++ % draws.length] ?? 0;
}

describe('textbook lessons', () => {
  // The id is the volume times 1000 plus the lesson: volume 2, lesson 12 gives 2012.
  it.each([
    [1, 1, 1001],
    [2, 12, 2012],
    [4, 48, 4048],
  ])('volume %i lesson %i reads voa_id %i', (volume, lesson, id) => {
    expect(voaId(volume, lesson)).toBe(id);
    // The four volume modes are consecutive numbers, so volume 4 is the first one plus 3. The
    // query takes the volume from the mode, but the lesson from the volume's own field in
    // `UserData`, so both must be set first.
    UserData.currTimuMode = TIMU_MODE.TIMU_VOA1 + volume - 1;
    (UserData as unknown as Record<string, number>)[`currPassNumForVoa${volume}`] = lesson;
    expect(voaQuery(UserData.currTimuMode)).toBe(
      `select sentence, sentence_cn from english_voa_detail where voa_id = ${id} order by index_N`,
    );
  });

  it('keeps the heading apart, joins the rest, and keeps a blank for a missing translation', () => {
    const rows = [
      { sentence: 'Lesson 3', sentence_cn: '第三课' },
      { sentence: 'Is this your pen?', sentence_cn: null },
      { sentence: 'Yes, it is.', sentence_cn: '是的。' },
    ];
    // The first sentence is followed by a line break and the others are joined with a blank. The
    // null translation counts as an empty text between two blanks, hence the double blank after
    // the first translation.
    expect(lessonText(rows)).toEqual({
      text: 'Lesson 3\nIs this your pen? Yes, it is.',
      translation: '第三课  是的。',
    });
    // A lesson with nothing but a heading still ends in the line break, with an empty body after
    // it.
    expect(lessonText([{ sentence: 'Only', sentence_cn: '仅' }])).toEqual({
      text: 'Only\n',
      translation: '仅',
    });
  });

  it('builds lesson 1 of volume 1 from the database with its translation and title', async () => {
    UserData.currTimuMode = TIMU_MODE.TIMU_VOA1;
    UserData.currPassNumForVoa1 = 1;
    const built = buildEnglishExercise('voa', TIMU_MODE.TIMU_VOA1, await loadVoaRows(TIMU_MODE.TIMU_VOA1));
    // The builder gives either a model or a problem. This check narrows the type for the lines
    // below, and puts the problem's text into the failure if the lesson was not built.
    if (!('model' in built)) throw new Error(built.problem);
    expect(built.title).toBe('训练 - 课文1 - 1');
    expect(built.model.lines.map((l) => l.lineText)).toEqual(['Hello.', 'Good morning.']);
    expect(built.model.contentCn).toBe('你好。 早上好。');
  });

  it('a lesson or essay that the table lacks gives a message', async () => {
    // Volume 2, lesson 7 asks for id 2007, which has no rows in the test database.
    UserData.currPassNumForVoa2 = 7;
    expect(buildEnglishExercise('voa', TIMU_MODE.TIMU_VOA2, await loadVoaRows(TIMU_MODE.TIMU_VOA2))).toEqual({
      problem: MISSING_LESSON,
    });
    // No row at all and a row whose content is null must end in the same message, so a page need
    // not tell them apart.
    expect(buildEnglishExercise('subset', TIMU_MODE.TIMU_ENG_SUBSET1, [])).toEqual({
      problem: MISSING_LESSON,
    });
    expect(buildEnglishExercise('subset', TIMU_MODE.TIMU_ENG_SUBSET1, [{ content: null }])).toEqual({
      problem: MISSING_LESSON,
    });
  });
});

describe('word order', () => {
  const done = (...ids: number[]) => new Set(ids);

  // Rule 0 takes the lowest unfinished id, counting from 1: with 1, 2 and 4 finished it gives 3.
  // The result 0 is no word's id and means that none is left.
  it.each([
    [0, 5, [], 1],
    [0, 5, [1, 2, 4], 3],
    [0, 3, [1, 2, 3], 0],
  ])('rule %i over %i words with %j finished gives %i', (rule, count, fin, want) => {
    expect(chooseWordId(rule, count, done(...fin))).toBe(want);
  });

  it('rule 1 draws only unfinished words, uniformly over them', () => {
    const fin = done(1, 2, 4);
    // Unfinished: 3, 5, 6. Draws pick index floor(r * 3).
    expect([0, 0.34, 0.99].map((r) => chooseWordId(1, 6, fin, () => r))).toEqual([3, 5, 6]);
    // Sixty rounds go through these six draws ten times, and none may land on a finished word.
    const random = seeded(0.13, 0.71, 0.42, 0.05, 0.93, 0.58);
    for (let i = 0; i < 60; i++) expect(fin.has(chooseWordId(1, 6, fin, random))).toBe(false);
    // With every word finished, a random draw has nothing to pick from and must return 0 as rule 0
    // does.
    expect(chooseWordId(1, 3, done(1, 2, 3), random)).toBe(0);
  });

  it('a list is complete only when every id is finished', () => {
    expect(isListComplete(3, done(1, 2, 3))).toBe(true);
    // Three ids are finished, as many as the list has words, but 7 is outside the list and 3 is
    // missing. Comparing the sizes alone would wrongly call it complete.
    expect(isListComplete(3, done(1, 2, 7))).toBe(false);
    // A list without words does not count as complete, although no id is missing from it.
    expect(isListComplete(0, done())).toBe(false);
  });

  // Brackets are added only where the stored text lacks them, so they are not doubled.
  it.each([
    ["[ə'bændən]", "[ə'bændən]"],
    ['əˈbaʊt', '[əˈbaʊt]'],
  ])('shows the transcription %s as %s', (stored, shown) => {
    expect(phoneticText(stored)).toBe(shown);
  });

  // The same sign has two uses: between meanings it becomes a blank, while in an example it
  // separates the sentence from its translation.
  it('splits meanings and the example translation; an example without "#" has none', () => {
    expect(meaningsText('adj. 能够的#有能力的')).toBe('adj. 能够的 有能力的');
    expect(exampleTranslation('He can swim.#他会游泳。')).toBe('他会游泳。');
    expect(exampleTranslation('He can swim.')).toBe('');
  });
});

describe('word-list progress', () => {
  // The test database holds two words for this list, so finishing 1 and 2 completes it. Each new
  // progress object stands for the page being opened again.
  it('goes on where the learner stopped and restarts a complete list at word 1', async () => {
    const list = ewordList(TIMU_MODE.TIMU_EWORD_CET4);
    const a = new EWordProgress(list);
    const first = await a.loadWord(0);
    expect(first.wordId).toBe(1);
    expect(first.row?.['english']).toBe('able');
    await a.markFinished(1);
    expect(userRows('select finish_id from eword_cet4_SaveData')).toEqual([{ finish_id: 1 }]);

    // The next opening reads the table again.
    const b = new EWordProgress(list);
    // Word 2 can come only from the stored row: this object never saw word 1 being finished.
    expect((await b.loadWord(0)).wordId).toBe(2);
    await b.markFinished(2);
    expect(b.complete).toBe(true);
    expect(b.ratio).toBe(1);

    // Every word recorded: the next opening empties the table and shows word 1, with either rule.
    for (const rule of [1, 0]) {
      // The first pass has emptied the table, so the second needs these rows again. In the first
      // pass they merely repeat the ids already stored.
      await DBManager.saveEWordSaveData({ finish_id: 1 }, list.saveTable);
      await DBManager.saveEWordSaveData({ finish_id: 2 }, list.saveTable);
      // With both words unfinished again, a draw of 0.9 would give index floor(1.8) = 1, word 2.
      // Getting word 1 under rule 1 shows that a restart does not draw.
      const c = new EWordProgress(list, () => 0.9);
      expect((await c.loadWord(rule)).wordId).toBe(1);
      expect(c.finishedCount).toBe(0);
      expect(userRows('select * from eword_cet4_SaveData')).toEqual([]);
    }
  });

  it('repeated or stale ids in the table do not end the list early', async () => {
    const list = ewordList(TIMU_MODE.TIMU_EWORD_CET6);
    // Rows are written here before any progress object has opened the list, so the test makes sure
    // the table exists.
    await DBManager.execUserSql(`create table if not exists ${list.saveTable}(finish_id int)`);
    // Three rows, but just one distinct id that belongs to the list: 1 is repeated and 99 lies
    // outside it. Counting rows would overstate the progress.
    for (const id of [1, 1, 99]) await DBManager.saveEWordSaveData({ finish_id: id }, list.saveTable);
    const prog = new EWordProgress(list);
    expect((await prog.loadWord(0)).wordId).toBe(2);
    expect(prog.finishedCount).toBe(1);
    expect(prog.complete).toBe(false);
    // Loading ignores the surplus rows but leaves them in the table; they are cleared when the
    // list restarts.
    expect(userRows(`select count(*) n from ${list.saveTable}`)).toEqual([{ n: 3 }]);
  });

  it('the completion dialog and the menu empty the list', async () => {
    const list = ewordList(TIMU_MODE.TIMU_EWORD_CET4);
    const prog = new EWordProgress(list);
    await prog.loadWord(0);
    await prog.markFinished(1);
    // The menu's restart clears the count in memory and the stored rows together.
    await prog.restartFromMenu();
    expect(prog.finishedCount).toBe(0);
    expect(userRows('select * from eword_cet4_SaveData')).toEqual([]);
    await prog.markFinished(1);
    // Here the two halves are separate steps: the first empties the table, the second drops what
    // is in memory. If the stored row survived, the load below would give word 2.
    await prog.clearStored();
    prog.forget();
    expect(prog.bLoaded).toBe(false);
    expect((await prog.loadWord(0)).wordId).toBe(1);
  });
});

describe('the lines of a word', () => {
  // Builds a word's lines with callbacks that write their names into one list, so a test can check
  // both which events came and in what order.
  function word(row: Record<string, unknown>) {
    const events: string[] = [];
    const lines = new EWordLines(DataModel.createByEWordInfo(row), {
      focusLine: (i) => events.push(`focus ${i}`),
      wordTyped: () => events.push('word'),
      finishWord: () => events.push('finish'),
    });
    return { lines, events, trace: () => lines.lines.map(traceLine) };
  }

  it('moves on only over a right line, carries the overflow, and ends the word once', () => {
    const { lines, events, trace } = word({ english: 'able', example: 'He is able.#他有能力。' });
    const [w, ex] = lines.lines;
    expect(lines.wordText).toBe('able');
    expect(lines.exampleText).toBe('He is able.');
    // The line has its full four letters, but the third is wrong: the trace puts the expected
    // letter in brackets, and nothing moves on or is reported.
    w!.commit('abxe');
    expect(trace()).toEqual(['ab[l]e|', '|He is able.']);
    expect(events).toEqual([]);
    // Right so far but one letter short, so this commit reports nothing either; the events checked
    // below all come from the next one.
    w!.commit('abl');
    // The first four letters finish the word and the remaining "He" is carried to the example
    // line. The word is reported before the focus moves.
    w!.commit('ableHe');
    expect(lines.wordDone).toBe(true);
    expect(events).toEqual(['word', 'focus 1']);
    expect(trace()).toEqual(['able|', 'He| is able.']);
    expect(ex!.bEnable).toBe(true);
    // Backspace gives false on the finished word. On the emptied example line it gives true, and
    // that line stays the active one.
    expect(w!.backspaceKey()).toBe(false);
    ex!.commit('');
    expect(ex!.backspaceKey()).toBe(true);
    expect(lines.activeIndex).toBe(1);
    ex!.commit('He is able.');
    // Committing the finished text again must not report the end a second time, or one word would
    // be finished twice.
    ex!.commit('He is able.');
    expect(events).toEqual(['word', 'focus 1', 'finish']);
  });

  // A leading item number such as "1. " is dropped from what is typed, while the points in 1.5 and
  // 91.5 stay. Without the separator the whole text is the sentence.
  it.each([
    ['1. It costs 1.5 yuan.#它值1.5元。', 'It costs 1.5 yuan.'],
    ['He scored 91.5 points.#他得了91.5分。', 'He scored 91.5 points.'],
    ['No translation here.', 'No translation here.'],
  ])('the example %s is typed as %s', (example, sentence) => {
    expect(word({ english: 'cost', example }).lines.exampleText).toBe(sentence);
  });

  // An empty example makes no second line, so the word's end goes straight to "finish", with no
  // "word" event and no focus change.
  it('a word without an example is one line', () => {
    const { lines, events } = word({ english: 'go', example: '' });
    expect(lines.lines).toHaveLength(1);
    lines.lines[0]!.commit('go');
    expect(events).toEqual(['finish']);
  });
});

describe('custom articles', () => {
  // The place of the Chinese decides, not its share: four characters after twenty letters give
  // English, while two after fifteen characters give Chinese in the editing test below. Full-width
  // punctuation and digits do not count as Chinese, nor do the two rare ideographs of the last
  // row.
  it.each([
    ['你好', 'chinese'],
    ['hello world', 'english'],
    ['中', 'chinese'],
    ['abc中', 'chinese'],
    ['abcdefghijklmnopqrst中文内容', 'english'],
    ['，。！？１２３', 'english'],
    ['㐀𠀀', 'english'],
  ])('%s is stored as %s', (content, lang) => {
    expect(detectLanguage(content)).toBe(lang);
  });

  it.each([
    ['', true],
    ['   ', true],
    [' \n\t\u3000', true],
    [' a ', false],
  ])('content %j is empty: %s', (content, empty) => {
    expect(isEmptyContent(content)).toBe(empty);
  });

  // A title is checked less strictly than content: a single blank passes, while an empty or
  // undefined value is refused.
  it.each([
    ['', '不能为空'],
    [undefined, '不能为空'],
    [' ', null],
    ['我的文章', null],
  ])('title %j: %s', (value, problem) => {
    expect(titleProblem(value)).toBe(problem);
  });

  it('are created, listed, edited with their language and keep their title', async () => {
    expect(await loadTitleData()).toEqual([]);
    // Saving returns the row id, the key by which an article is later loaded and edited.
    const a = await saveArticle('第一篇', '你好世界');
    // The apostrophe must come back unchanged from the database, as it would end a quoted text in
    // SQL if it were not escaped or bound.
    const b = await saveArticle("it's", 'hello world');
    expect(await loadTitleData()).toEqual([
      { rowid: a, title: '第一篇' },
      { rowid: b, title: "it's" },
    ]);
    // Editing passes the content alone, so the title must stay as it was while the language is
    // worked out anew.
    await modifyArticle(a, 'now in English 你好');
    expect(await loadCustomArticle(a)).toEqual({
      title: '第一篇',
      content: 'now in English 你好',
      tt: 'chinese',
    });
    // The same article turns from Chinese to English, which shows that the language follows each
    // edit. The blanks at the end of the length label below are part of the expected text.
    await modifyArticle(a, 'x'.repeat(1234));
    const edited = await loadCustomArticle(a);
    expect(edited?.tt).toBe('english');
    expect(lengthLabel(edited?.content ?? '')).toBe('1234 字      ');
    expect(await loadCustomArticle(9999)).toBeNull();
  });
});

describe('pickers and choosers', () => {
  // Index 19 holds 20 minutes and index 20 the entry without a limit. Its -1 is not above 0, so
  // the toolbar shows no countdown for it.
  it('offers 1 to 20 minutes, then no limit as -1', () => {
    const c = timeChoices();
    expect(c).toHaveLength(21);
    expect([c[0], c[19], c[20]]).toEqual([
      { label: '1 分钟', value: 1 },
      { label: '20 分钟', value: 20 },
      { label: '不限时间', value: -1 },
    ]);
  });

  // Two texts for one language and three for the other show that the query filters; the titles
  // show its order.
  it('lists the test texts of the chosen language only, in pass order', async () => {
    expect((await DBManager.queryTable(testTextQuery(2))).map((r) => r['title'])).toEqual([
      'Test 1',
      'Test 2',
    ]);
    expect(await DBManager.queryTable(testTextQuery(1))).toHaveLength(3);
  });

  // 400 / 160 = 2.5 is rounded down to 2, and 100 / 160 rounds down to 0, which is raised to 1 so
  // that the grid always has a column.
  it.each([
    [400, 2],
    [800, 5],
    [100, 1],
  ])('a screen %i wide has %i columns', (w, n) => {
    expect(chooserColumns(w)).toBe(n);
  });

  it('tiles set their kinds and open their pages', () => {
    // Looking up a numeric enum by its value gives the member's name, so the lists below and any
    // failure show names instead of numbers.
    const t = (list: typeof SUBSET_TILES) => list.map((x) => [x.caption, TIMU_MODE[x.mode], x.route]);
    expect(t(SUBSET_TILES)).toEqual([
      ['三国演义', 'TIMU_SUBSET1', '/SelectPass'],
      ['西游记', 'TIMU_SUBSET2', '/SelectPass'],
      ['红楼梦', 'TIMU_SUBSET3', '/SelectPass'],
      ['水浒传', 'TIMU_SUBSET4', '/SelectPass'],
    ]);
    expect(t(ENG_SUBSET_TILES)).toEqual([['四级范文', 'TIMU_ENG_SUBSET1', '/SelectPass']]);
    // These tiles get their modes by adding to the first volume's number, so this fails if the
    // four members stop being consecutive.
    expect(t(VOA_TILES).map((x) => x[1])).toEqual(['TIMU_VOA1', 'TIMU_VOA2', 'TIMU_VOA3', 'TIMU_VOA4']);
    expect(t(EWORD_TILES)).toEqual([
      ['英语四级', 'TIMU_EWORD_CET4', '/English_eword'],
      ['英语六级', 'TIMU_EWORD_CET6', '/English_eword'],
    ]);
  });
});
