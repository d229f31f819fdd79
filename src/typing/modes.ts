// The exercise kinds of the typing page, the pass grid and the end of an exercise, as tables.
import { TIMU_MODE } from '../foundation/records';
import { DataType } from './DataType';

/** The category word of the pass fields (`currPassNumFor<X>`, `passEnableFor<X>`, `allPassNumFor<X>`). */
export type PassCategoryWord =
  | 'CiYu'
  | 'ChengYu'
  | 'Section'
  | 'Poem'
  | 'Article'
  | 'Subset1'
  | 'Subset2'
  | 'Subset3'
  | 'Subset4'
  | 'Song'
  | 'Voa1'
  | 'Voa2'
  | 'Voa3'
  | 'Voa4'
  | 'EngSubset1';

interface PassKind {
  category: PassCategoryWord;
  /** The resource table and its filter of the typing page's text query. */
  table: string;
  where: string;
  passType: string;
  dataType: DataType;
  title: string;
}

/** The ten pass categories typed on the typing page. */
export const DAZI_PASS_KINDS: ReadonlyMap<TIMU_MODE, PassKind> = new Map<TIMU_MODE, PassKind>([
  [
    TIMU_MODE.TIMU_CIYU,
    {
      category: 'CiYu',
      table: 'ciyu',
      where: '',
      passType: 'ciyu',
      dataType: DataType.chineseCiyu,
      title: '训练 - 词语 - ',
    },
  ],
  [
    TIMU_MODE.TIMU_CHENGYU,
    {
      category: 'ChengYu',
      table: 'chengyu',
      where: '',
      passType: 'chengyu',
      dataType: DataType.chineseCiyu,
      title: '训练 - 成语 - ',
    },
  ],
  [
    TIMU_MODE.TIMU_SECTION,
    {
      category: 'Section',
      table: 'section',
      where: '',
      passType: 'section',
      dataType: DataType.chineseChapter,
      title: '训练 - 段落 - ',
    },
  ],
  [
    TIMU_MODE.TIMU_POEM,
    {
      category: 'Poem',
      table: 'poem',
      where: '',
      passType: 'poem',
      dataType: DataType.chineseChapter,
      title: '训练 - 诗词 - ',
    },
  ],
  [
    TIMU_MODE.TIMU_ARTICLE,
    {
      category: 'Article',
      table: 'article',
      where: '',
      passType: 'article',
      dataType: DataType.chineseChapter,
      title: '训练 - 短文 - ',
    },
  ],
  [
    TIMU_MODE.TIMU_SUBSET1,
    {
      category: 'Subset1',
      table: 'subset',
      where: 'tt=1 and ',
      passType: 'subset1',
      dataType: DataType.chineseChapter,
      title: '训练 - 三国演义 - ',
    },
  ],
  [
    TIMU_MODE.TIMU_SUBSET2,
    {
      category: 'Subset2',
      table: 'subset',
      where: 'tt=2 and ',
      passType: 'subset2',
      dataType: DataType.chineseChapter,
      title: '训练 - 西游记 - ',
    },
  ],
  [
    TIMU_MODE.TIMU_SUBSET3,
    {
      category: 'Subset3',
      table: 'subset',
      where: 'tt=3 and ',
      passType: 'subset3',
      dataType: DataType.chineseChapter,
      title: '训练 - 红楼梦 - ',
    },
  ],
  [
    TIMU_MODE.TIMU_SUBSET4,
    {
      category: 'Subset4',
      table: 'subset',
      where: 'tt=4 and ',
      passType: 'subset4',
      dataType: DataType.chineseChapter,
      title: '训练 - 水浒传 - ',
    },
  ],
  [
    TIMU_MODE.TIMU_SONG,
    {
      category: 'Song',
      table: 'song',
      where: 'tt=1 and ',
      passType: 'song',
      dataType: DataType.chineseChapter,
      title: '训练 - 歌词 - ',
    },
  ],
]);

/** Text query of a pass (N in decimal appended, as the only variable part). */
export function passTextQuery(mode: TIMU_MODE, passNum: number): string | null {
  const k = DAZI_PASS_KINDS.get(mode);
  if (!k) return null;
  return `select * from ${k.table} where ${k.where}passnum=${Math.trunc(passNum)}`;
}

export function passSaveQuery(passNum: number, passType: string): string {
  return `select * from passSaveData where passNum=${Math.trunc(passNum)} and  passType='${passType}'`;
}

/** Pass categories that the end of an exercise unlocks and the next button moves on. */
export const CATEGORY_OF_MODE: ReadonlyMap<TIMU_MODE, PassCategoryWord> = new Map<
  TIMU_MODE,
  PassCategoryWord
>([
  ...[...DAZI_PASS_KINDS].map(([m, k]) => [m, k.category] as [TIMU_MODE, PassCategoryWord]),
  [TIMU_MODE.TIMU_VOA1, 'Voa1'],
  [TIMU_MODE.TIMU_VOA2, 'Voa2'],
  [TIMU_MODE.TIMU_VOA3, 'Voa3'],
  [TIMU_MODE.TIMU_VOA4, 'Voa4'],
  [TIMU_MODE.TIMU_ENG_SUBSET1, 'EngSubset1'],
]);

/** Route of the next button; null where the result has none. */
export function nextRoute(mode: TIMU_MODE): string | null {
  if (mode === TIMU_MODE.TIMU_CUSTOM) return null;
  if (mode >= TIMU_MODE.TIMU_VOA1 && mode <= TIMU_MODE.TIMU_VOA4) return '/English_voa';
  if (mode === TIMU_MODE.TIMU_ENG_SUBSET1) return '/English_subset';
  return '/Dazi';
}

/**
 * The unit after a speed. The English test speed is counted in letters and worded as the home
 * tab's best scores word it; every other speed is "字/分".
 */
export function speedUnit(lang: 'chinese' | 'english' | null): string {
  return lang === 'english' ? '字符/分' : '字/分';
}

export function testLanguage(mode: TIMU_MODE): 'chinese' | 'english' | null {
  if (mode === TIMU_MODE.TIMU_TEST_CHINESE) return 'chinese';
  if (mode === TIMU_MODE.TIMU_TEST_ENGLISH) return 'english';
  return null;
}

export interface GridCategory {
  category: PassCategoryWord;
  /** null: a numbered grid over the pass count; else the title query, in pass order. */
  titleQuery: string | null;
  route: string;
}

/** What the pass grid shows for each category. Title lists are read in pass order. */
export const GRID_CATEGORIES: ReadonlyMap<TIMU_MODE, GridCategory> = new Map<TIMU_MODE, GridCategory>([
  [TIMU_MODE.TIMU_CIYU, { category: 'CiYu', titleQuery: null, route: '/Dazi' }],
  [TIMU_MODE.TIMU_CHENGYU, { category: 'ChengYu', titleQuery: null, route: '/Dazi' }],
  [TIMU_MODE.TIMU_SECTION, { category: 'Section', titleQuery: null, route: '/Dazi' }],
  [
    TIMU_MODE.TIMU_POEM,
    { category: 'Poem', titleQuery: 'select title from poem order by passnum', route: '/Dazi' },
  ],
  [
    TIMU_MODE.TIMU_ARTICLE,
    { category: 'Article', titleQuery: 'select title from article order by passnum', route: '/Dazi' },
  ],
  ...[1, 2, 3, 4].map(
    (n) =>
      [
        TIMU_MODE.TIMU_SUBSET1 + n - 1,
        {
          category: `Subset${n}` as PassCategoryWord,
          titleQuery: `select title from subset where tt=${n} order by passnum`,
          route: '/Dazi',
        },
      ] as [TIMU_MODE, GridCategory],
  ),
  ...[1, 2, 3, 4].map(
    (n) =>
      [
        TIMU_MODE.TIMU_VOA1 + n - 1,
        {
          category: `Voa${n}` as PassCategoryWord,
          titleQuery: `select title from english_voa where category=${n} order by rowid`,
          route: '/English_voa',
        },
      ] as [TIMU_MODE, GridCategory],
  ),
  [
    TIMU_MODE.TIMU_ENG_SUBSET1,
    {
      category: 'EngSubset1',
      titleQuery: 'select title from english_subset where tt=1 order by passnum',
      route: '/English_subset',
    },
  ],
  [
    TIMU_MODE.TIMU_SONG,
    { category: 'Song', titleQuery: 'select title from song where tt=1 order by passnum', route: '/Dazi' },
  ],
]);
