// The CET word page without its view: word choice, speech, progress and completion over real
// SQLite files.
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { DBManager } from '../foundation/DBManager';
import { TIMU_MODE } from '../foundation/records';
import { startUp } from '../foundation/startup';
import { UserData } from '../foundation/UserData';
import { countText, otherRule, ruleEntryText } from './ewordLogic';
import { type EWordScreen, EWordSession, NO_WORD, WORD_NOT_READ } from './ewordSession';
import { EWordSpeech } from './ewordSpeech';
import { installTestEnv } from './testEnv';

/**
 * Assigned anew before each test. `withDb` and the preference reads go through it, so neither can
 * be used at module level or between tests.
 */
let p: NodePlatform;
beforeEach(async () => {
  p = setupNodePlatform();
  await startUp();
  installTestEnv({ lineWidth: () => 1000 });
  // Rule 0 makes `chooseWordId` take the lowest unfinished id, so a test that passes no `random`
  // still gets 'able' and then 'about'. Tests of the drawn order switch to rule 1 themselves.
  UserData.ewordGenorderRule = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
  p.cleanup();
});

/**
 * Opens a connection of its own on a database file and closes it even when `run` throws. The rows
 * have to be read inside `run`, because a statement cannot be used after the close.
 */
function withDb<T>(name: string, run: (db: Database.Database) => T): T {
  const db = new Database(join(p.dbDir, name));
  try {
    return run(db);
  } finally {
    db.close();
  }
}

/**
 * Reads what is really stored, as opposed to `progress.finishedCount`, which is memory. Call it
 * after a first load, since `loadWord` creates the table when it is absent.
 */
const finishedRows = () =>
  withDb('quon_user', (db) => db.prepare('select finish_id from eword_cet4_SaveData').all());

/** A session on the two-word CET-4 fixture list, with what it said and asked. */
function open(random?: () => number) {
  // `spoken` and `asked` keep the order of calls, so tests compare whole arrays and would notice a
  // repeated utterance or question as well as a missing one.
  const spoken: string[] = [];
  const asked: string[] = [];
  const screen: EWordScreen = {
    wordLoaded: () => asked.push('new lines'),
    focusLine: () => {},
    fieldChanged: () => {},
    askStartAgain: () => asked.push('start again?'),
  };
  // Leaving `random` undefined lets the default of `EWordProgress`, `Math.random`, take over.
  const s = new EWordSession(TIMU_MODE.TIMU_EWORD_CET4, screen, { speak: (t) => spoken.push(t), random });
  // Reads the word at the moment of the call, so the same function follows the session from word
  // to word; it gives undefined before the first word is shown.
  const english = () => s.word?.row['english'];
  /** Types the shown word, then its example sentence. */
  const typeWord = () => {
    // The lines are taken from the word before anything is committed. Committing the last one
    // finishes the word synchronously, while the following word arrives later, through a promise.
    const [w, ...ex] = s.word!.lines.lines;
    w!.commit(w!.lineText);
    for (const l of ex) l.commit(l.lineText);
  };
  return { s, spoken, asked, english, typeWord };
}

describe('what the word page says', () => {
  // 'again' repeats whatever was said last: the word until 'typed' switches to the sentence, and
  // the word once more after another 'shown' resets the switch.
  it.each([
    [['shown'], ['able']],
    [
      ['shown', 'again'],
      ['able', 'able'],
    ],
    [
      ['shown', 'typed'],
      ['able', 'He is able.'],
    ],
    [
      ['shown', 'typed', 'again', 'again'],
      ['able', 'He is able.', 'He is able.', 'He is able.'],
    ],
    [
      ['shown', 'typed', 'shown', 'again'],
      ['able', 'He is able.', 'able', 'able'],
    ],
  ])('%j says %j', (events, said) => {
    const spoken: string[] = [];
    const speech = new EWordSpeech((t) => spoken.push(t));
    for (const e of events) {
      if (e === 'shown') speech.wordShown('able', 'He is able.');
      else if (e === 'typed') speech.wordTyped();
      else speech.again();
    }
    expect(spoken).toEqual(said);
  });
});

describe('the tool panel and the menu name the order rule', () => {
  it.each([
    [0, ' 完成单词：0/2  【顺序出词】', '随机出词', 1],
    [1, ' 完成单词：0/2  【随机出词】', '顺序出词', 0],
  ])('rule %i', (rule, count, entry, next) => {
    expect(countText(0, 2, rule)).toBe(count);
    expect(ruleEntryText(rule)).toBe(entry);
    expect(otherRule(rule)).toBe(next);
  });
});

describe('the word session', () => {
  it('shows and says the lowest unfinished word, then the example, and goes on after a finished word', async () => {
    const { s, spoken, asked, english, typeWord } = open();
    await s.next();
    expect([english(), s.word?.id, s.progress.finishedCount, s.progress.wordCount]).toEqual([
      'able',
      1,
      0,
      2,
    ]);
    expect(spoken).toEqual(['able']);
    typeWord();
    expect(spoken).toEqual(['able', 'He is able to swim.']);
    // Memory counts the word at once; the next word follows it.
    expect(s.progress.finishedCount).toBe(1);
    // `finished` starts the following load without returning it, so `whenLoaded` is the way to
    // wait for it. The save of id 1 was started before that load and is expected in the file by
    // its end.
    await s.whenLoaded();
    expect(english()).toBe('about');
    expect(spoken).toEqual(['able', 'He is able to swim.', 'about']);
    expect(finishedRows()).toEqual([{ finish_id: 1 }]);
    expect(asked).toEqual(['new lines', 'new lines']);
  });

  it('asks to start again after the last word; "确定" starts at word 1, "暂不" stays on the word', async () => {
    // Both answers run against the same files. The second round can begin at 'able' because the
    // first leaves the stored table empty and a new session reads its progress from there.
    for (const answer of ['确定', '暂不'] as const) {
      const { s, asked, english, typeWord } = open();
      await s.next();
      typeWord();
      await s.whenLoaded();
      typeWord();
      expect(asked).toEqual(['new lines', 'new lines', 'start again?']);
      expect([s.progress.finishedCount, s.progress.ratio]).toEqual([2, 1]);
      // Nothing new is loading here: a complete list asks its question where an unfinished one
      // would call `next`. The promise is the settled one of 'about', which therefore stays.
      await s.whenLoaded();
      expect(english()).toBe('about');
      if (answer === '确定') {
        expect(await s.startAgain()).toBe(true);
        await s.whenLoaded();
        expect([english(), s.progress.finishedCount]).toEqual(['able', 0]);
      } else {
        // Clears the table but not the memory, hence 2 finished words in the session beside no
        // stored rows below.
        await s.notNow();
        expect([english(), s.progress.finishedCount]).toEqual(['about', 2]);
      }
      expect(finishedRows()).toEqual([]);
      // The next opening starts at word 1 either way.
      const again = open();
      await again.s.next();
      expect(again.english()).toBe('able');
    }
  });

  it('the menu restarts the list, switches the order rule and the speech option', async () => {
    const { s, english, typeWord } = open(() => 0.99);
    await s.next();
    typeWord();
    await s.whenLoaded();
    // Memory is emptied before `next` chooses, so id 1 is free again although the delete in the
    // table is not awaited.
    s.restart();
    await s.whenLoaded();
    expect([english(), s.progress.finishedCount]).toEqual(['able', 0]);
    expect(finishedRows()).toEqual([]);

    // The draw of 0.99 takes the last unfinished word at once under the random rule.
    s.toggleRule();
    // Expected without any await, because `toggleRule` calls `next` straight after `setPref` and
    // that load already reads the new rule.
    expect(UserData.ewordGenorderRule).toBe(1);
    await s.whenLoaded();
    // Ids 1 and 2 are both unfinished, so floor(0.99 * 2) = 1 picks index 1, which is id 2.
    expect(english()).toBe('about');
    s.toggleRule();
    expect(UserData.ewordGenorderRule).toBe(0);
    await s.whenLoaded();
    expect(english()).toBe('able');

    const on = s.bSpeechOn;
    s.toggleSpeech();
    expect(s.bSpeechOn).toBe(!on);
    const stored = async () => {
      const prefs = await p.prefs.readAll();
      return [prefs.get('ewordGenorderRule'), prefs.get('opt_bAudio_tts')];
    };
    // The toggles do not return their preference writes, so the stored values are polled until
    // they arrive.
    await vi.waitFor(async () => expect(await stored()).toEqual([0, on ? 0 : 1]));
  });

  it('only the newest load shows its word, and none once the page has closed', async () => {
    const { s, spoken, english } = open(() => 0.99);
    // Each call reads the rule as it starts: this one chooses 'able' by rule 0, the second draws
    // 'about' by rule 1. The first then finds its serial 1 behind `loads` at 2 and drops its word
    // unsaid.
    const first = s.next();
    UserData.ewordGenorderRule = 1;
    const second = s.next();
    await Promise.all([first, second]);
    expect([english(), spoken]).toEqual(['about', ['about']]);

    const closed = open();
    const load = closed.s.next();
    closed.s.close();
    await load;
    expect([closed.s.word, closed.spoken]).toEqual([null, []]);
  });

  it('a word whose lines end after a newer word is shown is not counted', async () => {
    const { s, english } = open();
    await s.next();
    // The second load shows id 1 again, yet as a new `EWord` object. `finished` compares objects,
    // not ids, so lines kept from the earlier showing count nothing.
    const old = s.word!.lines.lines;
    await s.next();
    for (const l of old) l.commit(l.lineText);
    expect(s.progress.finishedCount).toBe(0);
    expect(english()).toBe('able');
    expect(finishedRows()).toEqual([]);
  });

  // Deleting id 1 leaves a count of 1, so id 1 is still chosen and its row comes back null:
  // `NO_WORD`. Without the table the count query itself fails, which takes the rejection branch:
  // `WORD_NOT_READ`.
  it.each([
    ['a word missing from its table', 'delete from english_cet4 where _id = 1', NO_WORD],
    ['an unreadable word table', 'drop table english_cet4', WORD_NOT_READ],
  ])('%s gives a message', async (_, sql, problem) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // Has to happen before the first `next`, which is when the session reads the word count.
    withDb(DBManager.resDbName(), (db) => db.exec(sql));
    const { s, spoken } = open();
    await s.next();
    expect([s.problem, s.word, spoken]).toEqual([problem, null, []]);
  });
});
