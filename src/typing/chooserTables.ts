// The fixed tiles of the novel and English choosers: what each tile sets and which page it opens.
import { TIMU_MODE } from '../foundation/records';

export interface ChooserTile {
  caption: string;
  mode: TIMU_MODE;
  route: '/SelectPass' | '/English_eword';
}

export const SUBSET_TILES: readonly ChooserTile[] = [
  { caption: '三国演义', mode: TIMU_MODE.TIMU_SUBSET1, route: '/SelectPass' },
  { caption: '西游记', mode: TIMU_MODE.TIMU_SUBSET2, route: '/SelectPass' },
  { caption: '红楼梦', mode: TIMU_MODE.TIMU_SUBSET3, route: '/SelectPass' },
  { caption: '水浒传', mode: TIMU_MODE.TIMU_SUBSET4, route: '/SelectPass' },
];

export const ENG_SUBSET_TILES: readonly ChooserTile[] = [
  { caption: '四级范文', mode: TIMU_MODE.TIMU_ENG_SUBSET1, route: '/SelectPass' },
];

export const VOA_TILES: readonly ChooserTile[] = [1, 2, 3, 4].map((k) => ({
  caption: `课文${k}`,
  mode: TIMU_MODE.TIMU_VOA1 + k - 1,
  route: '/SelectPass' as const,
}));

export const EWORD_TILES: readonly ChooserTile[] = [
  { caption: '英语四级', mode: TIMU_MODE.TIMU_EWORD_CET4, route: '/English_eword' },
  { caption: '英语六级', mode: TIMU_MODE.TIMU_EWORD_CET6, route: '/English_eword' },
];

/** Grid columns: one per 160 logical units of screen width, at least one. */
export function chooserColumns(screenWidth: number): number {
  return Math.max(1, Math.floor(screenWidth / 160));
}
