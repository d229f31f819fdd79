// The picture tiles of the home tab: what each shows, which exercise it sets and where it leads.
import { TIMU_MODE } from '../foundation/records';

export interface Tile {
  caption: string;
  image: string;
  /** The exercise the opened page needs; absent where that page sets it itself. */
  mode?: TIMU_MODE;
  route: string;
  /** Rebuild the tab when the opened page closes. */
  refresh?: boolean;
}

export interface TilePanelSpec {
  title: string;
  tiles: readonly Tile[];
}

export const SPECIAL: readonly Tile[] = [
  { caption: '指法练习', image: 'assets/images/zhifa.png', route: '/FingerSelectSubset' },
  { caption: '拼音输入法', image: 'assets/images/pinyin.png', route: '/PinyinSelectSubset' },
];

export const CHINESE: readonly Tile[] = [
  { caption: '词语', image: 'assets/images/ciyu.png', mode: TIMU_MODE.TIMU_CIYU, route: '/SelectPass' },
  { caption: '成语', image: 'assets/images/chengyu.png', mode: TIMU_MODE.TIMU_CHENGYU, route: '/SelectPass' },
  { caption: '段落', image: 'assets/images/section.png', mode: TIMU_MODE.TIMU_SECTION, route: '/SelectPass' },
  { caption: '古诗词', image: 'assets/images/poem.png', mode: TIMU_MODE.TIMU_POEM, route: '/SelectPass' },
  { caption: '短文', image: 'assets/images/article.png', mode: TIMU_MODE.TIMU_ARTICLE, route: '/SelectPass' },
  { caption: '四大名著', image: 'assets/images/subset.png', route: '/SelectSubset' },
  { caption: '歌词', image: 'assets/images/music.png', mode: TIMU_MODE.TIMU_SONG, route: '/SelectPass' },
  {
    caption: '每日新闻',
    image: 'assets/images/xinwen.png',
    mode: TIMU_MODE.TIMU_XINWEN,
    route: '/Dazi',
    refresh: true,
  },
  {
    caption: '自定义文章',
    image: 'assets/images/custom.png',
    mode: TIMU_MODE.TIMU_CUSTOM,
    route: '/SelectCustomArticle',
  },
];

export const ENGLISH: readonly Tile[] = [
  { caption: '单词', image: 'assets/images/danci.png', route: '/SelectEWord' },
  { caption: '英语课文', image: 'assets/images/voa.png', route: '/SelectVoa' },
  { caption: '文章', image: 'assets/images/ebook.png', route: '/SelectEnglishSubset' },
];

/** The three tile panels, top to bottom. */
export const TILE_PANELS: readonly TilePanelSpec[] = [
  { title: '专项训练', tiles: SPECIAL },
  { title: '中文训练', tiles: CHINESE },
  { title: '英文训练', tiles: ENGLISH },
];

/** The picture of the speed test's start button. */
export const TEST_IMAGE = 'assets/images/test.png';

/** Every picture of the home tab, in the order the tab shows them. */
export const HOME_IMAGES: readonly string[] = [
  TEST_IMAGE,
  ...TILE_PANELS.flatMap((p) => p.tiles.map((t) => t.image)),
];
