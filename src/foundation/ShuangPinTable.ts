// Two-key shuangpin codes of characters for the schemes xh, zrm, sg and wr, and the hint line of
// the typing toolbar. The dictionaries load in the background from start-up; until they have,
// every lookup answers "" so the typing pages can open before them. The pinyin converter and its
// dictionaries load with them, so the first page does not wait for either.

import { readAssetText } from '../platform/files';
import { notifyCodeTableLoaded } from './codeTableEvents';
import { afterFirstPage } from './firstPageGate';
import { TracerTipType } from './records';
import { type AssetTextReader, type CodeDic, decodeCodeDic, HINT_CHARS, wuBiTable } from './WuBiTable';

export { type AssetTextReader, type CodeDic, decodeCodeDic, HINT_CHARS } from './WuBiTable';

type ZeroInitials = ReadonlyArray<readonly [string, string]>;

/** Syllables without initial and their two keys in xh and zrm, in table order. */
export const XH_ZRM_ZERO_INITIALS: ZeroInitials = [
  ['a', 'aa'],
  ['ai', 'ai'],
  ['an', 'an'],
  ['ang', 'ah'],
  ['ao', 'ao'],
  ['e', 'ee'],
  ['ei', 'ei'],
  ['en', 'en'],
  ['eng', 'eg'],
  ['er', 'er'],
  ['o', 'oo'],
  ['ou', 'ou'],
];

/** Syllables without initial and their two keys in sg and wr, in table order. */
export const SG_WR_ZERO_INITIALS: ZeroInitials = [
  ['a', 'oa'],
  ['ai', 'ol'],
  ['an', 'oj'],
  ['ang', 'oh'],
  ['ao', 'ok'],
  ['e', 'oe'],
  ['ei', 'oz'],
  ['en', 'of'],
  ['eng', 'og'],
  ['er', 'or'],
  ['o', 'oo'],
  ['ou', 'ob'],
];

const ONE_LETTER_INITIALS = new Set('bpmfdtnlgkhjqxryw');
const HAN = /\p{Script=Han}/u;

function textOf(dic: CodeDic, key: string): string | undefined {
  if (!Object.prototype.hasOwnProperty.call(dic, key)) return undefined;
  const v = dic[key];
  return v === null || v === undefined ? undefined : String(v);
}

type PinyinOf = typeof import('./pinyinPro').pinyin;
let pinyin: PinyinOf | null = null;
let pinyinLoad: Promise<PinyinOf> | null = null;

/** Loads the pinyin converter once; later calls share the first load. */
export function loadPinyin(): Promise<PinyinOf> {
  pinyinLoad ??= import('./pinyinPro').then(
    (m) => (pinyin = m.pinyin),
    (e: unknown) => {
      pinyinLoad = null;
      throw e;
    },
  );
  return pinyinLoad;
}

/**
 * Toneless pinyin (ü as v) of each character of a text, read in context; "" for non-Han characters,
 * and for every character until the converter is loaded.
 */
export function tonelessPinyin(chars: readonly string[]): string[] {
  if (chars.length === 0) return [];
  const convert = pinyin;
  if (!convert) return chars.map(() => '');
  const read = convert(chars.join(''), { toneType: 'none', v: true, type: 'array' });
  // The converter keeps one item per character (astral characters included); fall back to one
  // conversion per character should that ever not hold.
  const perChar =
    read.length === chars.length
      ? read
      : chars.map((c) => convert(c, { toneType: 'none', v: true, type: 'array' })[0] ?? '');
  return chars.map((c, i) => (HAN.test(c) ? (perChar[i] ?? '') : ''));
}

export class ShuangPinTable {
  zrmDic: CodeDic | undefined;
  sgDic: CodeDic | undefined;
  wrDic: CodeDic | undefined;
  xhDic: CodeDic | undefined;

  readonly zrmZeroInitials: ReadonlyMap<string, string> = new Map(XH_ZRM_ZERO_INITIALS);
  readonly sgZeroInitials: ReadonlyMap<string, string> = new Map(SG_WR_ZERO_INITIALS);
  readonly wrZeroInitials: ReadonlyMap<string, string> = new Map(SG_WR_ZERO_INITIALS);
  readonly xhZeroInitials: ReadonlyMap<string, string> = new Map(XH_ZRM_ZERO_INITIALS);

  /** Loads the four dictionaries one after another; each is usable as soon as it is decoded. */
  async init(read: AssetTextReader = readAssetText): Promise<void> {
    const load = async (name: string): Promise<CodeDic> => {
      const path = `assets/dbFile/${name}`;
      return decodeCodeDic(await read(path), path);
    };
    this.zrmDic = await load('sp_zrm.json');
    notifyCodeTableLoaded();
    this.sgDic = await load('sp_sg.json');
    notifyCodeTableLoaded();
    this.wrDic = await load('sp_wr.json');
    notifyCodeTableLoaded();
    this.xhDic = await load('sp_xh.json');
    notifyCodeTableLoaded();
    await loadPinyin();
    notifyCodeTableLoaded();
  }

  /** True once all four dictionaries and the pinyin converter are loaded. */
  get loaded(): boolean {
    return !!(this.zrmDic && this.sgDic && this.wrDic && this.xhDic && pinyin);
  }

  private schemeOf(type: TracerTipType): [ReadonlyMap<string, string>, CodeDic | undefined] {
    switch (type) {
      case TracerTipType.ShuangPin_SG:
        return [this.sgZeroInitials, this.sgDic];
      case TracerTipType.ShuangPin_WR:
        return [this.wrZeroInitials, this.wrDic];
      case TracerTipType.ShuangPin_XH:
        return [this.xhZeroInitials, this.xhDic];
      default:
        return [this.zrmZeroInitials, this.zrmDic];
    }
  }

  /** The code of a toneless syllable in a scheme; "" when it has none or the scheme is not loaded. */
  codeOfSyllable(type: TracerTipType, p: string): string {
    const [zero, dic] = this.schemeOf(type);
    const whole = zero.get(p);
    if (whole !== undefined) return whole;
    if (p === '' || !dic) return '';
    const first = p.charAt(0);
    if (ONE_LETTER_INITIALS.has(first)) {
      const fin = textOf(dic, p.slice(1));
      return fin === undefined ? '' : first + fin;
    }
    if (first === 'z' || first === 'c' || first === 's') {
      if (p.charAt(1) === 'h') {
        const ini = textOf(dic, p.slice(0, 2));
        const fin = textOf(dic, p.slice(2));
        return ini === undefined || fin === undefined ? '' : ini + fin;
      }
      const fin = textOf(dic, p.slice(1));
      return fin === undefined ? '' : first + fin;
    }
    return '';
  }

  /** The two-key code of one character, "" when it has none. */
  getShuangPinCode(type: TracerTipType, character: string): string {
    const [p] = tonelessPinyin([character]);
    return this.codeOfSyllable(type, p ?? '');
  }

  /** The hint line for the start of a text: " " then "字:code " per coded character of the first four. */
  getShuangPinTip(text: string, type: TracerTipType): string {
    const chars = Array.from(text).slice(0, HINT_CHARS);
    const syllables = tonelessPinyin(chars);
    let line = ' ';
    chars.forEach((ch, i) => {
      const code = this.codeOfSyllable(type, syllables[i] ?? '');
      if (code !== '') line += `${ch}:${code} `;
    });
    return line;
  }

  /** The xh code of a syllable without initial (code cards). */
  getLingShengMuEncode(syllable: string): string {
    return this.xhZeroInitials.get(syllable) ?? '';
  }

  /** The xh key of an initial or final (code cards); "" until the xh dictionary is loaded. */
  getEncodeByZimu(part: string): string {
    return this.xhDic ? (textOf(this.xhDic, part) ?? '') : '';
  }
}

/** The one table of the app. */
export const shuangPinTable = new ShuangPinTable();

/**
 * Starts loading the shuangpin and wubi dictionaries side by side and returns at once; call it
 * once at start-up. The returned promise settles when both loads have ended and never rejects:
 * a failed load leaves its table answering "" for the run.
 */
export function loadCodeTables(read: AssetTextReader = readAssetText): Promise<void> {
  const report = (what: string) => (e: unknown) => console.debug(`${what} not loaded`, e);
  // In the app the loads wait until the first page is on screen: no page before it needs them.
  return afterFirstPage().then(() => {
    const sp = shuangPinTable.init(read).catch(report('shuangpin tables'));
    const wb = wuBiTable.init(read).catch(report('wubi tables'));
    return Promise.all([sp, wb]).then(() => undefined);
  });
}
