/*
 * Exercises DBManager's writes to the user database and reads the rows back with plain SQL. Each
 * test starts on a fresh platform with its own database, brought up by startUp, so rows never
 * carry over. The suites cover pass progress, statistics, finger stars, custom articles, word
 * lists and online articles. The last one builds the shipped database with the project's script
 * and checks that it agrees with the tables the code expects.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type NodePlatform, PASS_SAVE_DATA_SQL, setupNodePlatform } from '../../test/support/nodePlatform';
import { DBManager, USER_TABLE_STATEMENTS } from './DBManager';
import { startUp } from './startup';

/**
 * The test of the shipped database replaces this platform halfway, so the clean-up acts on
 * whichever one is current.
 */
let p: NodePlatform;
beforeEach(async () => {
  p = setupNodePlatform();
  await startUp();
});
afterEach(() => {
  vi.useRealTimers();
  p.cleanup();
});

/**
 * The three counters are made to differ, so that swapped columns would show: n = 25 gives 25, 24
 * and 50.
 */
const progress = (passType: string, passNum: number, n: number) => ({
  passNum,
  passType,
  inputWordNum: n,
  rightWordNum: n - 1,
  timeCounter: n * 2,
  startLineIndex: 0,
  inputForLine: '',
});

describe('pass progress', () => {
  // Pass number and category together identify a row. The second ciyu save overwrites 10 with 25,
  // while poem with the same number 3 stays separate.
  it('keeps one row per pass with the later counters; another category is another row', async () => {
    await DBManager.savePassData(progress('ciyu', 3, 10));
    await DBManager.savePassData(progress('ciyu', 3, 25));
    await DBManager.savePassData(progress('poem', 3, 7));
    expect(
      await DBManager.queryUserTable(
        'select passType, passNum, inputWordNum, rightWordNum, timeCounter from passSaveData order by passType',
      ),
    ).toEqual([
      { passType: 'ciyu', passNum: 3, inputWordNum: 25, rightWordNum: 24, timeCounter: 50 },
      { passType: 'poem', passNum: 3, inputWordNum: 7, rightWordNum: 6, timeCounter: 14 },
    ]);
    await DBManager.delPassData(3, 'ciyu');
    expect(await DBManager.queryUserTable('select passType from passSaveData')).toEqual([
      { passType: 'poem' },
    ]);
  });

  // The empty table afterwards shows that the arguments are checked before the first write.
  it.each([
    ['a missing pass number', { passType: 'ciyu' }],
    ['a text pass number', { passNum: '3', passType: 'ciyu' }],
    ['a non-text category', { passNum: 3, passType: 4 }],
  ])('refuses %s before writing anything', async (_what, map) => {
    await expect(DBManager.savePassData(map)).rejects.toThrow(TypeError);
    expect(await DBManager.queryUserTable('select * from passSaveData')).toEqual([]);
  });

  // 1.5 is a number but no integer, and the other counters are absent. The stored 5 must survive
  // the refused update.
  it('refuses an update without integer counters and keeps the stored row', async () => {
    await DBManager.savePassData(progress('ciyu', 1, 5));
    await expect(DBManager.savePassData({ passNum: 1, passType: 'ciyu', inputWordNum: 1.5 })).rejects.toThrow(
      TypeError,
    );
    expect(await DBManager.queryUserTable('select inputWordNum from passSaveData')).toEqual([
      { inputWordNum: 5 },
    ]);
  });
});

describe('statistics', () => {
  // The three saves take rowids 1 to 3, so the row saved after cleaning must start again at 1 and
  // not continue at 4. The English count shows that cleaning one table leaves the other alone.
  it('after cleaning, the next row has rowid 1', async () => {
    for (let i = 0; i < 3; i++) await DBManager.saveExecDataChinese(60, 100 + i, 90);
    await DBManager.saveExecDataEnglish(30, 50, 49);
    await DBManager.cleanChineseStatData();
    await DBManager.saveExecDataChinese(61, 7, 6);
    expect(
      await DBManager.queryUserTable('select rowid, timeLen, inputNum, rightNum from execDataChinese'),
    ).toEqual([{ rowid: 1, timeLen: 61, inputNum: 7, rightNum: 6 }]);
    expect(await DBManager.queryUserTable('select count(*) as n from execDataEnglish')).toEqual([{ n: 1 }]);
    await DBManager.cleanEnglishStatData();
    expect(await DBManager.queryUserTable('select count(*) as n from execDataEnglish')).toEqual([{ n: 0 }]);
  });

  it('dates a row by the day the save started', async () => {
    // Only Date is faked; real timers keep running, so the database work can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so 11 is December. The save starts one millisecond before midnight and
    // the clock passes it while the save is pending, so the day has to be taken before the first
    // wait.
    vi.setSystemTime(new Date(2026, 11, 30, 23, 59, 59, 999));
    const saving = DBManager.saveExecDataChinese(60, 10, 9);
    vi.setSystemTime(new Date(2026, 11, 31, 0, 0, 1));
    await saving;
    expect(await DBManager.queryUserTable('select time from execDataChinese')).toEqual([
      { time: '2026-12-30' },
    ]);
    // The statistics page's 30-day window parses the stored form.
    expect(
      await DBManager.queryUserTable(
        'select datetime(time) as t from execDataChinese where datetime(time) is not null',
      ),
    ).toEqual([{ t: '2026-12-30 00:00:00' }]);
  });
});

describe('finger stars', () => {
  // The last result counts, not the best one: 3 stars followed by 1 leaves 1. Pass 4 of the same
  // lesson keeps a row of its own.
  it('a pass saved with 3 then 1 stars keeps 1', async () => {
    const star = (starNum: number) => ({ subset: 1, lesson: 2, passnum: 3, starNum, etc: 0 });
    await DBManager.saveStarInfoForFingerExec(star(3));
    await DBManager.saveStarInfoForFingerExec(star(1));
    await DBManager.saveStarInfoForFingerExec({ subset: 1, lesson: 2, passnum: 4, starNum: 2, etc: 0 });
    expect(
      await DBManager.queryUserTable(
        'select passnum, starNum from fingerExecTable where subset = 1 and lesson = 2',
      ),
    ).toEqual([
      { passnum: 3, starNum: 1 },
      { passnum: 4, starNum: 2 },
    ]);
  });
});

describe('custom articles', () => {
  // Texts that would break a statement put together by joining strings: both kinds of quotes, one
  // that closes a literal and begins a new statement, and the empty text.
  const tricky = [`It's "quoted"`, `'); drop table customArticle; --`, `双引号"和单引号'`, ''];

  it('creates the table once and afterwards only tests for it', async () => {
    await DBManager.createCustomArticleTable();
    const id = await DBManager.addCustomArticle('t', 'c', 'chinese');
    // The second call must leave the table as it is; if it were created anew, the article added in
    // between would be gone.
    await DBManager.createCustomArticleTable();
    expect(await DBManager.queryUserTable(`select title from customArticle where rowid=${id}`)).toEqual([
      { title: 't' },
    ]);
  });

  it.each([false, true])(
    'round-trips titles and contents with quotes (finger table: %s)',
    async (bForFingerExec) => {
      // The flag picks the table, and one createCustomArticleTable call is enough for both.
      const table = bForFingerExec ? 'customArticleForFE' : 'customArticle';
      await DBManager.createCustomArticleTable();
      for (const text of tricky) {
        const id = await DBManager.addCustomArticle(text, text + '内容', 'chinese', { bForFingerExec });
        // Rows of earlier rounds stay in the table, so each check selects by the returned row id.
        expect(await DBManager.queryUserTable(`select * from ${table} where rowid=${id}`)).toEqual([
          { title: text, content: text + '内容', tt: 'chinese' },
        ]);
        // Content and title change through separate calls. The differing endings "!" and "?" show
        // that each call wrote its own column.
        await DBManager.modifyCustomArticle(id, `${text}!`, 'english', { bForFingerExec });
        await DBManager.modifyCustomArticleTitle(id, `${text}?`, { bForFingerExec });
        expect(await DBManager.queryUserTable(`select * from ${table} where rowid=${id}`)).toEqual([
          { title: `${text}?`, content: `${text}!`, tt: 'english' },
        ]);
      }
    },
  );

  // The calls with 999 must resolve without an error and leave the one real row untouched.
  it('changing content keeps the title; a row id that matches nothing changes and deletes nothing', async () => {
    await DBManager.createCustomArticleTable();
    const id = await DBManager.addCustomArticle('标题', '旧', 'chinese');
    await DBManager.modifyCustomArticle(id, '新', 'chinese');
    await DBManager.modifyCustomArticle(999, 'x', 'english');
    await DBManager.modifyCustomArticleTitle(999, 'x');
    await DBManager.delCustomArticle(999);
    expect(await DBManager.queryUserTable('select rowid, title, content from customArticle')).toEqual([
      { rowid: id, title: '标题', content: '新' },
    ]);
    await DBManager.delCustomArticle(id);
    expect(await DBManager.queryUserTable('select * from customArticle')).toEqual([]);
  });
});

describe('word-list progress', () => {
  // SQLite cannot bind a table name as a parameter, so the name becomes part of the statement and
  // has to match a fixed one. Even passSaveData, a table that other saves use, is refused here.
  it('accepts only the two fixed table names', async () => {
    await DBManager.execUserSql('create table if not exists  eword_cet4_SaveData(finish_id int)');
    await DBManager.saveEWordSaveData({ finish_id: 7 }, 'eword_cet4_SaveData');
    await expect(DBManager.saveEWordSaveData({ finish_id: 1 }, 'passSaveData')).rejects.toThrow(/word-list/);
    await expect(DBManager.deleteEWordSaveData('execDataChinese; --')).rejects.toThrow(/word-list/);
    expect(
      await DBManager.queryUserTable('select finish_id from eword_cet4_SaveData order by finish_id'),
    ).toEqual([{ finish_id: 7 }]);
    await DBManager.deleteEWordSaveData('eword_cet4_SaveData');
    expect(await DBManager.queryUserTable('select * from eword_cet4_SaveData')).toEqual([]);
  });
});

describe('online articles', () => {
  it('an insert and a counter update started back to back leave one row with the counters', async () => {
    const text = `它说："别走'开"`;
    // Deliberately not awaited: the update and the read are started while the insert may still be
    // pending. They have to run in the order of the calls, or the update would find no row and the
    // counters would be lost.
    void DBManager.saveOnlineArticle(5, 12, text);
    const update = DBManager.updateOnlineArticleInputWordNum(5, 12, 40, 38, 90);
    const read = DBManager.queryUserTable(
      'select bookid, articleid, content, inputWordNum, rightWordNum, timeCounter from resBookContent where bookid = 5 and articleid = 12',
    );
    await update;
    expect(await read).toEqual([
      { bookid: 5, articleid: 12, content: text, inputWordNum: 40, rightWordNum: 38, timeCounter: 90 },
    ]);
    await DBManager.deleteOnlineBookContent();
    expect(await DBManager.queryUserTable('select * from resBookContent')).toEqual([]);
  });
});

describe('the shipped user database', () => {
  // Two builds are compared byte for byte, so the script may not put anything into the file that
  // changes from run to run, such as a time.
  it('is built the same every time and carries the progress table the saves use', async () => {
    const out = [join(p.dir, 'a'), join(p.dir, 'b')];
    for (const o of out) {
      // The script path is relative, so the tests must run from the project root. Passing stderr
      // as the message shows the script's own error when the status is not 0.
      const r = spawnSync('node', ['scripts/build-user-db.mjs', o], { encoding: 'utf8' });
      expect(r.status, r.stderr).toBe(0);
    }
    const [a, b] = out.map((o) => readFileSync(o));
    expect(a!.equals(b!)).toBe(true);

    // The bytes are already in memory, so the old platform can go. The built file must be in place
    // before startUp runs on the new one.
    p.cleanup();
    p = setupNodePlatform();
    p.files.put('assets/dbFile/quon_user', new Uint8Array(a!));
    await startUp();
    // SQLite keeps the text of a CREATE statement, so even a change of spacing in the script's SQL
    // would fail here.
    expect(
      await DBManager.queryUserTable("select sql from sqlite_master where name = 'passSaveData'"),
    ).toEqual([{ sql: PASS_SAVE_DATA_SQL }]);
    await DBManager.savePassData(progress('song', 1, 3));
    expect(await DBManager.queryUserTable('select count(*) as n from passSaveData')).toEqual([{ n: 1 }]);
  });
  // Opens the built file directly, without startUp, so the tables found can only come from the
  // script.
  it('already holds, empty, the tables that start-up makes sure of', async () => {
    const out = join(p.dir, 'shipped');
    const r = spawnSync('node', ['scripts/build-user-db.mjs', out], { encoding: 'utf8' });
    expect(r.status, r.stderr).toBe(0);
    const db = new Database(out, { readonly: true });
    try {
      const schema = db.prepare("select name, sql from sqlite_master where type = 'table'").all() as {
        name: string;
        sql: string;
      }[];
      for (const statement of USER_TABLE_STATEMENTS) {
        // Takes the table name out of its square brackets; a statement written without them would
        // make the match null and fail the test.
        const name = /\[(\w+)\]/.exec(statement)![1]!;
        // SQLite leaves out IF NOT EXISTS when it stores the statement, so it is removed before
        // comparing.
        expect(schema.find((t) => t.name === name)?.sql).toBe(statement.replace('IF NOT EXISTS ', ''));
        expect(db.prepare(`select count(*) as n from [${name}]`).get()).toEqual({ n: 0 });
      }
    } finally {
      // Closed even when an assertion fails, because the file lies in the platform's folder, which
      // is cleaned up afterwards.
      db.close();
    }
  });
});
