import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FINGER_CATALOGUE } from '../src/foundation/Catalogues';

type Row = Record<string, unknown>;
type Tables = Record<string, Row[]>;
interface Checks {
  textProblems(text: string, opts?: { english?: boolean; chinese?: boolean; multiline?: boolean }): string[];
  checkTables(t: Tables, opts?: { wubi?: [string, Set<string> | null][] }): { problems: string[] };
  unreadableByPinyin(chars: Iterable<string>): string[];
  phoneticProblems(phonetic: string): string[];
  spellingProblems(text: string): string[];
  EVERYDAY_CHARS: string;
  EVERYDAY_WORDS: string[];
  PROVINCES: string[];
}
interface Builder {
  loadContent(): Tables;
}
interface Finger {
  allowedKeys(subset: number, lesson: number): string;
}

// The build scripts are plain ES modules without type declarations.
const load = async <T>(rel: string): Promise<T> => (await import(/* @vite-ignore */ rel)) as T;

let dir = '';
let db: Database.Database;
let checks: Checks;
let builder: Builder;
let finger: Finger;

const q = (sql: string): Row[] => db.prepare(sql).all() as Row[];
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'resdb-'));
  const r = spawnSync('node', ['scripts/build-res-db.mjs', '--out', join(dir, 'quon_res')], {
    encoding: 'utf8',
  });
  expect(r.stderr.replace(/^\[quon_res\] warning:.*$/gm, '').trim()).toBe('');
  expect(r.status).toBe(0);
  db = new Database(join(dir, 'quon_res'), { readonly: true });
  checks = await load<Checks>('./content/checks.mjs');
  builder = await load<Builder>('./build-res-db.mjs');
  finger = await load<Finger>('./content/finger.mjs');
});

afterAll(() => {
  db?.close();
  if (dir) rmSync(dir, { recursive: true, force: true });
});

// The counting queries of start-up, with the page statement that reads pass N of each.
const CATEGORIES: [string, string, string, { english?: boolean; chinese?: boolean }][] = [
  [
    'test zh',
    'select passnum from testTable where tt=1',
    'select * from testTable where tt=1 and passnum=',
    { chinese: true },
  ],
  [
    'test en',
    'select passnum from testTable where tt=2',
    'select * from testTable where tt=2 and passnum=',
    { english: true },
  ],
  ['ciyu', 'select passnum from ciyu', 'select * from ciyu where passnum=', { chinese: true }],
  ['chengyu', 'select passnum from chengyu', 'select * from chengyu where passnum=', { chinese: true }],
  ['section', 'select passnum from section', 'select * from section where passnum=', { chinese: true }],
  ['poem', 'select passnum from poem', 'select * from poem where passnum=', { chinese: true }],
  ['article', 'select passnum from article', 'select * from article where passnum=', { chinese: true }],
  ...[1, 2, 3, 4].map((t): [string, string, string, { chinese: boolean }] => [
    `subset ${t}`,
    `select passnum from subset where tt = ${t}`,
    `select * from subset where tt=${t} and passnum=`,
    { chinese: true },
  ]),
  [
    'song',
    'select passnum from song where tt = 1',
    'select * from song where tt=1 and passnum=',
    { chinese: true },
  ],
  [
    'essays',
    'select passnum from english_subset where tt = 1',
    'select * from english_subset where tt=1 and passnum=',
    { english: true },
  ],
];

describe('resource database', () => {
  it.each(CATEGORIES)('%s: every pass from 1 to the count has a typable text', (_name, count, read, rule) => {
    const n = q(count).length;
    expect(n).toBeGreaterThan(0);
    for (let p = 1; p <= n; p++) {
      const rows = q(read + p);
      expect(rows.length, `pass ${p}`).toBeGreaterThan(0);
      expect(checks.textProblems(text(rows[0]?.content), rule), `pass ${p}`).toEqual([]);
    }
    expect(q(read + (n + 1))).toEqual([]);
  });

  it('title lists come back in pass order and match the counts', () => {
    const lists: [string, string][] = [
      ['select title from poem', 'select passnum from poem'],
      ['select title from article', 'select passnum from article'],
      ...[1, 2, 3, 4].map((t): [string, string] => [
        `select title from subset where tt=${t}`,
        `select passnum from subset where tt = ${t}`,
      ]),
      [
        'select title from english_subset where tt=1 order by passnum',
        'select passnum from english_subset where tt = 1',
      ],
      ['select title from song where tt=1 order by passnum', 'select passnum from song where tt = 1'],
    ];
    for (const [titles, nums] of lists) {
      const t = q(titles);
      expect(t.length, titles).toBe(q(nums).length);
      expect(
        t.every((r) => text(r.title).trim() !== ''),
        titles,
      ).toBe(true);
      expect(q(nums).map((r) => r.passnum)).toEqual(t.map((_, i) => i + 1));
    }
    for (const tt of [1, 2]) {
      const picker = q(`select passnum,title from testTable where tt=${tt} order by passnum`);
      for (const r of picker) {
        expect(
          q(`select title from testTable where passnum = ${String(r.passnum)} and tt=${tt}`)[0]?.title,
        ).toBe(r.title);
      }
    }
  });

  it('has the fixed counts the app relies on', () => {
    expect(q('select passnum from ciyu').length).toBeGreaterThanOrEqual(52);
    expect(q('select passnum from section').length).toBeGreaterThanOrEqual(40);
    expect(q('select passnum from article').length).toBeGreaterThanOrEqual(28);
    [144, 96, 60, 48].forEach((n, i) => {
      const lessons = q(`select title from english_voa where category=${i + 1}`);
      expect(lessons.length).toBe(n);
      for (let l = 1; l <= n; l++) {
        const rows = q(
          `select sentence, sentence_cn from english_voa_detail where voa_id = ${(i + 1) * 1000 + l} order by index_N`,
        );
        expect(rows.length, `lesson ${l}`).toBeGreaterThan(1);
        expect(text(rows[0]?.sentence)).toBe(text(lessons[l - 1]?.title));
        for (const r of rows) {
          expect(checks.textProblems(text(r.sentence), { english: true, multiline: false })).toEqual([]);
          if (r.sentence_cn !== null)
            expect(checks.textProblems(text(r.sentence_cn), { chinese: true })).toEqual([]);
        }
      }
    });
  });

  it.each([
    [1, 3500],
    [2, 7000],
    [5, 500],
    [6, 500],
  ])('hanzi row %i holds %i characters of one code unit each', (n, size) => {
    const content = text(q(`select * from hanzi where passnum = ${n}`)[0]?.content);
    expect(content.length).toBeGreaterThanOrEqual(size);
    expect(/^[\u3400-\u9fff]+$/.test(content)).toBe(true);
    expect(new Set(content).size).toBe(content.length);
    expect(checks.unreadableByPinyin(new Set(content))).toEqual([]);
  });

  it('hanzi rows 3 and 4 hold the words and four-character idioms', () => {
    const words = text(q('select * from hanzi where passnum = 3')[0]?.content).split(/\s+/);
    const idioms = text(q('select * from hanzi where passnum = 4')[0]?.content).split(/\s+/);
    expect(words.length).toBeGreaterThanOrEqual(4431);
    expect(idioms.length).toBeGreaterThanOrEqual(2153);
    expect(words.every((w) => w.length >= 2)).toBe(true);
    expect(idioms.every((w) => /^[\u4e00-\u9fff]{4}$/.test(w))).toBe(true);
    // The first list positions are the most common ones.
    const common = text(q('select * from hanzi where passnum = 1')[0]?.content);
    const top = text(q('select * from hanzi where passnum = 5')[0]?.content);
    expect([...top].every((c) => common.includes(c))).toBe(true);
  });

  it('ranks by use in running text: everyday characters and words come first', () => {
    const top = text(q('select * from hanzi where passnum = 5')[0]?.content);
    const next = text(q('select * from hanzi where passnum = 6')[0]?.content);
    for (const c of '是一不也吃京了的我你') expect(top + next, c).toContain(c);
    for (const c of checks.EVERYDAY_CHARS) expect(top + next, c).toContain(c);
    // Characters of place names and terms that a count over dictionary entries put in the 1000.
    for (const c of '鄂荆辖陵邦臣殿') expect(top + next, c).not.toContain(c);
    expect(top.indexOf('的')).toBe(0);
    expect(top.indexOf('是')).toBeLessThan(10);
    const words = text(q('select * from hanzi where passnum = 3')[0]?.content).split(' ');
    expect(words.slice(0, 20)).toEqual(expect.arrayContaining(['一个', '我们', '自己']));
    expect(words.slice(0, 30)).toContain('中国');
    expect(words.slice(0, 100)).toContain('谢谢');
    for (const w of checks.EVERYDAY_WORDS) expect(words, w).toContain(w);
    for (const w of [...checks.PROVINCES, '天安门', '石首']) expect(words.slice(0, 500), w).not.toContain(w);
    // Chunks of running text that are no words.
    for (const w of ['我的', '的人', '也是', '好了']) expect(words, w).not.toContain(w);
    const idioms = [
      ...text(q('select * from hanzi where passnum = 4')[0]?.content).split(' '),
      ...q('select content from chengyu').flatMap((r) => text(r.content).split(' ')),
    ];
    for (const w of ['阿弥陀佛', '不好意思', '妻儿老小']) expect(idioms).not.toContain(w);
  });

  it('CET lists: repaired phonetics, general meanings, one spelling a word', () => {
    const row = (w: string) =>
      q(
        `select * from english_cet4 where english = '${w}' union all select * from english_cet6 where english = '${w}'`,
      );
    expect(row('exactly')[0]?.phonetic).toBe("[ig'zæktli]");
    expect(row('granddaughter')[0]?.phonetic).toBe("['grændɔ:tə]");
    expect(row('permanently')[0]?.phonetic).toBe("['pə:məntli]");
    expect(text(row('vitamin')[0]?.chinese)).toBe('n. 维生素');
    // One notation: ɔ: for the long vowel, "ˌ" for the secondary stress, "; " between pronunciations.
    for (const [w, p] of <[string, string][]>[
      ['law', '[lɔ:]'],
      ['record', "[ri'kɔ:d]"],
      ['collective', "[kə'lektiv]"],
      ['lead', '[li:d; led]'],
      ['education', "[ˌedju'keiʃən]"],
      ['employee', "[ˌemplɔi'i:]"],
      ['biotech', "['baiəutek]"],
    ])
      expect(row(w)[0]?.phonetic, w).toBe(p);
    expect(text(row('funding')[0]?.chinese)).toContain('资金');
    expect(text(row('separately')[0]?.chinese)).not.toContain('灵魂');
    expect(
      q(
        "select english from english_cet4 where chinese like '%[%' union all select english from english_cet6 where chinese like '%[%'",
      ),
    ).toEqual([]);
    for (const w of ['vitamine', 'cigaret']) expect(row(w), w).toEqual([]);
    expect(row('favor').length + row('favour').length).toBe(1);
  });

  it.each(['english_cet4', 'english_cet6'])(
    '%s: ids without gaps and every record in the word page shape',
    (table) => {
      const num = Number(q(`select count(1) as num from ${table}`)[0]?.num);
      expect(num).toBeGreaterThan(1000);
      for (let id = 1; id <= num; id++) {
        const r = q(`select * from ${table} where _id = ${id}`)[0];
        expect(r, `word ${id}`).toBeDefined();
        const parts = text(r?.example).split('#');
        expect(parts.length).toBeGreaterThanOrEqual(2);
        const sentence = (parts[0] ?? '').replace(/^1\./, '');
        expect(checks.textProblems(sentence, { english: true, multiline: false }), text(r?.english)).toEqual(
          [],
        );
        expect(checks.textProblems(parts[1] ?? '', { chinese: true }), text(r?.english)).toEqual([]);
        expect(text(r?.phonetic)).not.toMatch(/[әє]/);
        expect(text(r?.chinese)).not.toContain('[网络]');
        expect(/^[a-z][a-z'-]*$/i.test(text(r?.english))).toBe(true);
      }
    },
  );

  it('finger exercises: one per pass of the catalogue, each typable with the keys introduced so far', () => {
    FINGER_CATALOGUE.forEach((lessons, si) =>
      lessons.forEach((lesson, li) => {
        for (let p = 1; p <= (lesson.num ?? 0); p++) {
          const rows = q(
            `select * from fingerExec where subset = ${si + 1} and lesson = ${li + 1} and  passnum = ${p}`,
          );
          const where = `${si + 1}-${li + 1}-${p}`;
          expect(rows.length, where).toBe(1);
          const r = rows[0] as Row;
          expect([1, 2, 3], where).toContain(r.tt);
          expect(r.title, where).toBe(lesson.title);
          const content = text(r.content);
          expect(content.trim(), where).not.toBe('');
          const keys = finger.allowedKeys(si + 1, li + 1) + (r.tt === 2 ? '|' : '');
          expect(
            [...content].filter((c) => !keys.includes(c)),
            where,
          ).toEqual([]);
          if (r.tt === 2)
            expect(
              content.split('|').filter((w) => w === ''),
              where,
            ).toEqual([]);
        }
      }),
    );
    expect(q('select * from fingerExec where subset = 1 and lesson = 1 and  passnum = 1')[0]?.tt).toBe(1);
    // The course proper holds 331 passes.
    expect(q('select passnum from fingerExec where subset <= 3').length).toBe(331);
  });

  it('builds the same bytes twice', () => {
    const again = join(dir, 'again');
    const r = spawnSync('node', ['scripts/build-res-db.mjs', '--out', again], { encoding: 'utf8' });
    expect(r.status).toBe(0);
    expect(readFileSync(again).equals(readFileSync(join(dir, 'quon_res')))).toBe(true);
  });
});

describe('content checks', () => {
  const mutate = (f: (t: Tables) => void): string[] => {
    const t = builder.loadContent();
    f(t);
    return checks.checkTables(t).problems;
  };
  const rows = (t: Tables, name: string): Row[] => t[name] ?? [];

  it('passes on the shipped content', () => {
    expect(mutate(() => {})).toEqual([]);
  });

  it.each([
    ["ri'kɒ:d", /symbols outside the notation: "ɒ"/],
    ["'baɪəʊtek", /symbols outside the notation: "ɪ" "ʊ"/],
    ["ˌedju'keiʃən", null],
    [".edju'keiʃən", /symbols outside the notation: "\."/],
    ['li:d. led', /"\."/],
    ['li:d, led', /","/],
    ['li:d; led', null],
    ['li:d;led', /separator/],
    ["'kɔndʌkt; -dəkt", null],
    ["(h)weə'bai", /"eə" where the notation writes ɛə/],
    ["ɔ:l'ðou", /symbols outside the notation: "o"/],
    ["''vækjuəm", /stress mark on nothing/],
    ["'fɔ:θ'kʌmɑŋ", /"ɑ" without its length mark/],
    ["ʌn'dajtidli", /"a" outside ai and au/],
    ["'kæ:t", /length mark after a sound that has no long form/],
    ["'vi:ikl", null],
  ])('the CET notation check on [%s]', (p, expected) => {
    const problems = checks.phoneticProblems(`[${p}]`).join('\n');
    if (expected) expect(problems).toMatch(expected);
    else expect(problems).toBe('');
  });

  it.each([
    ['My favorite colors are gray and blue.', ['favorite', 'colors', 'gray']],
    ['Mr. Li met Mrs. Li at the theater.', ['Mr.', 'Mrs.', 'theater']],
    ['She realized that we had traveled ten kilometers.', ['realized', 'traveled', 'kilometers']],
    ['They analyzed the mold on the bread.', ['analyzed', 'mold']],
    ['My favourite colours are grey and blue.', []],
    ['Mr Li won a prize for the size of his marrow and seized it; humorous, not labour-saving.', []],
    ['She realised that we had travelled ten kilometres past the laboratory.', []],
  ])('the British spelling check on "%s"', (sentence, flagged) => {
    const words = checks.spellingProblems(sentence).map((m) => /"([^"]+)"/.exec(m)?.[1]);
    expect(words.sort()).toEqual([...flagged].sort());
  });

  it.each<[string, (t: Tables) => void, RegExp]>([
    ['a gap in the pass numbers', (t) => rows(t, 'poem').splice(3, 1), /poem: pass 4/],
    ['a missing textbook lesson', (t) => rows(t, 'english_voa').pop(), /volume 4 has 47 lessons/],
    ['too few paragraphs', (t) => rows(t, 'section').splice(39), /section: 39 passes/],
    [
      'a Chinese speed test too short for two minutes',
      (t) => ((rows(t, 'testTable').find((r) => r.tt === 1) as Row).content = '短文。'.repeat(199)),
      /testTable tt=1 pass 1: 398 Han characters, at least 600/,
    ],
    [
      'an English speed test too short for two minutes',
      (t) =>
        ((rows(t, 'testTable').find((r) => r.tt === 2) as Row).content = 'Short text. '.repeat(99).trim()),
      /testTable tt=2 pass 1: 1187 characters, at least 1200/,
    ],
    ['a short character list', (t) => ((rows(t, 'hanzi')[0] as Row).content = '一二三'), /hanzi row 1/],
    [
      'ASCII punctuation in Chinese',
      (t) => ((rows(t, 'article')[0] as Row).content = '你好,世界'),
      /ASCII punctuation/,
    ],
    [
      'a character outside the BMP',
      (t) => ((rows(t, 'ciyu')[0] as Row).content = '𠀀字'),
      /Basic Multilingual/,
    ],
    [
      'a word twice in a game pass',
      (t) => ((rows(t, 'ciyu')[0] as Row).content = '你好 世界 你好'),
      /word twice/,
    ],
    ['a control character', (t) => ((rows(t, 'song')[0] as Row).content = '歌\t词'), /control/],
    ['non-ASCII English', (t) => ((rows(t, 'english_subset')[0] as Row).content = 'It’s fine.'), /non-ASCII/],
    [
      'a key not introduced yet',
      (t) => ((rows(t, 'fingerExec')[0] as Row).content = 'jfq'),
      /not introduced/,
    ],
    [
      'an empty word in mode 2',
      (t) => Object.assign(rows(t, 'fingerExec')[4] as Row, { tt: 2, content: 'jf||fj' }),
      /empty word/,
    ],
    [
      'a CET example without translation',
      (t) => ((rows(t, 'english_cet4')[0] as Row).example = 'Hi.'),
      /without/,
    ],
    [
      'a first finger pass not in mode 1',
      (t) => ((rows(t, 'fingerExec')[0] as Row).tt = 3),
      /1-1-1 must be mode 1/,
    ],
    [
      'a damaged phonetic',
      (t) => ((rows(t, 'english_cet4')[0] as Row).phonetic = "[i^'zæktli]"),
      /damaged phonetic/,
    ],
    [
      'backslashes in a phonetic',
      (t) => ((rows(t, 'english_cet6')[0] as Row).phonetic = "['p\\\\:məntli]"),
      /damaged phonetic/,
    ],
    [
      'a field-tagged meaning beside general ones',
      (t) => ((rows(t, 'english_cet4')[0] as Row).chinese = 'adv. 永久#[计] 永久性的'),
      /field-tagged/,
    ],
    [
      'an archaic spelling',
      (t) => ((rows(t, 'english_cet6')[0] as Row).english = 'vitamine'),
      /archaic spelling "vitamine"/,
    ],
    [
      'two spellings of one word',
      (t) => {
        (rows(t, 'english_cet4')[0] as Row).english = 'favor';
        (rows(t, 'english_cet6')[0] as Row).english = 'favour';
      },
      /both spellings "favor" and "favour"/,
    ],
    [
      'a word in both CET lists',
      (t) =>
        ((rows(t, 'english_cet6')[0] as Row).english = text((rows(t, 'english_cet4')[0] as Row).english)),
      /also in english_cet4/,
    ],
    [
      'a character twice in the frequency list',
      (t) => {
        const r = rows(t, 'hanzi')[4] as Row;
        r.content = text(r.content).slice(0, 499) + text(r.content).charAt(0);
      },
      /hanzi row 5: characters twice/,
    ],
    [
      'a character in both halves of the frequency list',
      (t) => {
        const r = rows(t, 'hanzi')[5] as Row;
        r.content = text((rows(t, 'hanzi')[4] as Row).content).charAt(0) + text(r.content).slice(1);
      },
      /rows 5 and 6 share/,
    ],
    [
      'a frequency list that does not start with 的',
      (t) => {
        const r = rows(t, 'hanzi')[4] as Row;
        r.content = text(r.content).replace('的', '') + '的';
      },
      /的 is not among the first three/,
    ],
    [
      'an everyday character left out of the frequency lists',
      (t) => {
        for (const r of [rows(t, 'hanzi')[4] as Row, rows(t, 'hanzi')[5] as Row])
          r.content = text(r.content).replace('睡', '');
      },
      /everyday characters missing: 睡/,
    ],
    [
      'an everyday word left out of the drilled words',
      (t) => {
        const r = rows(t, 'hanzi')[2] as Row;
        r.content = text(r.content)
          .split(' ')
          .filter((w) => w !== '安静')
          .join(' ');
      },
      /everyday words missing: 安静/,
    ],
    [
      'a province among the first words',
      (t) => {
        const r = rows(t, 'hanzi')[2] as Row;
        r.content = `湖北 ${text(r.content)}`;
      },
      /province names among the first 500 words: 湖北/,
    ],
    [
      'a rare character in the frequency list',
      (t) => {
        const r = rows(t, 'hanzi')[5] as Row;
        r.content = '龘' + text(r.content).slice(1);
      },
      /not in the common list: 龘/,
    ],
    [
      'a long entry in the word drill',
      (t) => {
        const r = rows(t, 'hanzi')[2] as Row;
        r.content = `中华人民 ${text(r.content)}`;
      },
      /hanzi row 3: not a word of two or three common characters: 中华人民/,
    ],
    [
      'a word twice in the word drill',
      (t) => {
        const r = rows(t, 'hanzi')[2] as Row;
        r.content = `${text(r.content)} ${text(r.content).split(' ')[0]}`;
      },
      /hanzi row 3: entries twice/,
    ],
    [
      'an idiom twice in the idiom passes',
      (t) => {
        const [a, b] = [rows(t, 'chengyu')[0] as Row, rows(t, 'chengyu')[1] as Row];
        b.content = `${text(a.content).split(' ')[0]} ${text(b.content)}`;
      },
      /chengyu: idioms twice/,
    ],
    [
      'a set phrase among the idioms',
      (t) =>
        ((rows(t, 'hanzi')[3] as Row).content = `不好意思 ${text((rows(t, 'hanzi')[3] as Row).content)}`),
      /no idioms: 不好意思/,
    ],
    [
      'two articles with one title',
      (t) => ((rows(t, 'article')[1] as Row).title = (rows(t, 'article')[0] as Row).title),
      /article: titles twice/,
    ],
    [
      "a CET transcription in the dictionary's ɒ:",
      (t) => ((rows(t, 'english_cet4')[0] as Row).phonetic = "[ri'kɒ:d]"),
      /english_cet4 \w+: phonetic \[ri'kɒ:d\]: symbols outside the notation/,
    ],
    [
      'a field tag inside a CET meaning',
      (t) => ((rows(t, 'english_cet4')[0] as Row).chinese = 'adv. [表]分开, 单独'),
      /field tag \[表\] in the meanings/,
    ],
    [
      'one example sentence for two CET-4 words',
      (t) => ((rows(t, 'english_cet4')[1] as Row).example = (rows(t, 'english_cet4')[0] as Row).example),
      /english_cet4 \w+: the example of english_cet4 /,
    ],
    [
      'a CET-6 word with the example of a CET-4 word',
      (t) => {
        const ex = text((rows(t, 'english_cet4')[0] as Row).example).split('#');
        (rows(t, 'english_cet6')[0] as Row).example = `${(ex[0] ?? '').toUpperCase()}#${ex[1] ?? ''}`;
      },
      /english_cet6 \w+: the example of english_cet4 /,
    ],
    [
      'a CET example copied with one word swapped',
      (t) => {
        const [a, b] = [rows(t, 'english_cet4')[0] as Row, rows(t, 'english_cet6')[0] as Row];
        b.example = `A new sentence.#${text(a.example).split('#')[1] ?? ''}`;
      },
      /english_cet6 \w+: the example translation of english_cet4 /,
    ],
    [
      'an American spelling in a textbook lesson',
      (t) => ((rows(t, 'english_voa_detail')[1] as Row).sentence = 'My neighbor has a gray cat.'),
      /english_voa_detail 1001\/2: American spelling "neighbor"/,
    ],
    [
      'a dotted title in an essay',
      (t) => ((rows(t, 'english_subset')[0] as Row).content = 'Mr. Li taught us English.'),
      /english_subset 1: "Mr\." with a full stop/,
    ],
    [
      'the same paragraph twice',
      (t) => ((rows(t, 'section')[1] as Row).content = (rows(t, 'section')[0] as Row).content),
      /section: the same text twice/,
    ],
  ])('reports %s', (_name, f, expected) => {
    expect(mutate(f).join('\n')).toMatch(expected);
  });

  it('the build stops with a report and leaves no database when content breaks a rule', () => {
    const content = join(dir, 'content');
    cpSync('content', content, { recursive: true });
    const vol1 = join(content, 'textbook', 'vol1.txt');
    const text = readFileSync(vol1, 'utf8');
    writeFileSync(
      vol1,
      text.slice(0, text.lastIndexOf('=== ')).replace('Hi! I am Mia. | ', 'Hi! I am Mia. '),
    );
    const examples = join(content, 'english', 'examples-cet4.tsv');
    const lines = readFileSync(examples, 'utf8').split('\n');
    const firstExample = lines.find((l) => l.includes('\t')) ?? '';
    writeFileSync(examples, [...lines, firstExample].join('\n'));
    const out = join(dir, 'broken');
    const r = spawnSync('node', ['scripts/build-res-db.mjs', '--out', out], {
      encoding: 'utf8',
      env: { ...process.env, QUON_RES_CONTENT: content },
    });
    expect(r.status).toBe(1);
    expect(r.stderr).toContain('volume 1 has 143 lessons, needs 144');
    expect(r.stderr).toMatch(/vol1\.txt line \d+: expected "English \| 中文"/);
    expect(r.stderr).toContain(`examples-cet4.tsv: "${firstExample.split('\t')[0] ?? ''}" has two examples`);
    expect(existsSync(out)).toBe(false);
  });

  it('reports characters the wubi table lacks, and only warns without a table', () => {
    const t = builder.loadContent();
    const none = checks.checkTables(t, { wubi: [['wubi86.json', null]] });
    expect(none.problems).toEqual([]);
    const partial = checks.checkTables(t, { wubi: [['wubi86.json', new Set(['一'])]] });
    expect(partial.problems.join('\n')).toMatch(/wubi86.json has no code for/);
  });
});
