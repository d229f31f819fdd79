// Wubi 86 and 98 codes of characters and the hint line of the typing toolbar. Both dictionaries
// load in the background from start-up; until they have, lookups answer "". Each is parsed in a
// worker (see codeIndex.ts): on a phone a parse on the page's thread held it for about 100 ms.
import { readAssetText } from '../platform/files';
import { buildCodeIndex, CodeIndex, type CodeIndexData, parseCodeDic } from './codeIndex';
import { notifyCodeTableLoaded } from './codeTableEvents';
import { TracerTipType } from './records';

/** A decoded code dictionary: syllable part (or character) to its code; used through its text. */
export type CodeDic = Readonly<Record<string, unknown>>;

/** A wubi table: a plain dictionary, or the index a worker built of one. */
export type WubiDic = CodeDic | CodeIndex;

/** Reads the text of an asset such as "assets/dbFile/sp_xh.json". */
export type AssetTextReader = (path: string) => Promise<string>;

/** How many characters a hint line covers. */
export const HINT_CHARS = 4;

/** Decodes a dictionary asset; anything but a JSON object is refused. */
export function decodeCodeDic(text: string, path: string): CodeDic {
  return parseCodeDic(text, path);
}

type IndexReply = { id: number; ok: true; data: CodeIndexData } | { id: number; ok: false; error: string };

let worker: Worker | null = null;
let nextId = 1;
const waiting = new Map<
  number,
  { resolve(d: CodeIndexData): void; reject(e: Error): void; fallback(): void }
>();

function indexWorker(): Worker | null {
  if (worker) return worker;
  if (typeof Worker === 'undefined') return null;
  try {
    worker = new Worker(new URL('./codeTable.worker.ts', import.meta.url), { type: 'module', name: 'codes' });
  } catch {
    return null;
  }
  const w = worker;
  w.onmessage = (ev: MessageEvent<IndexReply>) => {
    const msg = ev.data;
    const p = waiting.get(msg.id);
    if (!p) return;
    waiting.delete(msg.id);
    if (msg.ok) p.resolve(msg.data);
    else p.reject(new Error(msg.error));
    if (waiting.size === 0) {
      w.terminate();
      if (worker === w) worker = null;
    }
  };
  // A worker that cannot load leaves the work to the page, as where there is none.
  w.onerror = (ev) => {
    ev.preventDefault();
    w.terminate();
    if (worker === w) worker = null;
    const left = [...waiting.values()];
    waiting.clear();
    for (const p of left) p.fallback();
  };
  return w;
}

/** The index of a dictionary's JSON text, built in a worker where there is one. */
export function indexCodeDic(text: string, path: string): Promise<CodeIndex> {
  return new Promise<CodeIndexData>((resolve, reject) => {
    const inline = () => {
      try {
        resolve(buildCodeIndex(text, path));
      } catch (e) {
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    };
    const w = indexWorker();
    if (!w) {
      inline();
      return;
    }
    const id = nextId++;
    waiting.set(id, { resolve, reject, fallback: inline });
    w.postMessage({ id, text, path });
  }).then((d) => new CodeIndex(d));
}

export class WuBiTable {
  wubiDic86: WubiDic | undefined;
  wubiDic98: WubiDic | undefined;

  /** Loads "wubi86.json" and then "wubi98.json"; each is usable as soon as it is decoded. */
  async init(read: AssetTextReader = readAssetText): Promise<void> {
    const load = async (name: string): Promise<CodeIndex> => {
      const path = `assets/dbFile/${name}`;
      return indexCodeDic(await read(path), path);
    };
    this.wubiDic86 = await load('wubi86.json');
    notifyCodeTableLoaded();
    this.wubiDic98 = await load('wubi98.json');
    notifyCodeTableLoaded();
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
    if (!dic) return '';
    let code: string;
    if (dic instanceof CodeIndex) {
      const c = dic.get(character);
      if (c === undefined) return '';
      code = c;
    } else {
      if (!Object.prototype.hasOwnProperty.call(dic, character)) return '';
      const v = dic[character];
      if (v === null || v === undefined) return '';
      code = String(v);
    }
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
