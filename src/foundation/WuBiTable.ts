// Wubi 86 and 98 codes of characters and the hint line of the typing toolbar. Both dictionaries
// load in the background from start-up; until they have, lookups answer "".
import { readAssetText } from '../platform/files';
import { TracerTipType } from './records';

/** A decoded code dictionary: syllable part (or character) to its code; used through its text. */
export type CodeDic = Readonly<Record<string, unknown>>;

/** Reads the text of an asset such as "assets/dbFile/sp_xh.json". */
export type AssetTextReader = (path: string) => Promise<string>;

/** How many characters a hint line covers. */
export const HINT_CHARS = 4;

/** Decodes a dictionary asset; anything but a JSON object is refused. */
export function decodeCodeDic(text: string, path: string): CodeDic {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${path} is not a JSON object`);
  }
  return value as CodeDic;
}

export class WuBiTable {
  wubiDic86: CodeDic | undefined;
  wubiDic98: CodeDic | undefined;

  /** Loads "wubi86.json" and then "wubi98.json"; each is usable as soon as it is decoded. */
  async init(read: AssetTextReader = readAssetText): Promise<void> {
    const load = async (name: string): Promise<CodeDic> => {
      const path = `assets/dbFile/${name}`;
      return decodeCodeDic(await read(path), path);
    };
    this.wubiDic86 = await load('wubi86.json');
    this.wubiDic98 = await load('wubi98.json');
  }

  /** True once both dictionaries are loaded. */
  get loaded(): boolean {
    return !!(this.wubiDic86 && this.wubiDic98);
  }

  /** The code of one character in wubi 86 or 98; "" for another type, no entry or no dictionary yet. */
  getWubiCode(type: TracerTipType, character: string): string {
    const dic =
      type === TracerTipType.WuBi86
        ? this.wubiDic86
        : type === TracerTipType.WuBi98
          ? this.wubiDic98
          : undefined;
    if (!dic || !Object.prototype.hasOwnProperty.call(dic, character)) return '';
    const v = dic[character];
    if (v === null || v === undefined) return '';
    const code = String(v);
    return code.endsWith(',') ? code.slice(0, -1) : code;
  }

  /** The hint line for the start of a text: "字:code " per coded character of the first four. */
  getWubiTip(text: string, type: TracerTipType): string {
    let line = '';
    for (const ch of Array.from(text).slice(0, HINT_CHARS)) {
      const code = this.getWubiCode(type, ch);
      if (code !== '') line += `${ch}:${code} `;
    }
    return line;
  }
}

/** The one table of the app. */
export const wuBiTable = new WuBiTable();
