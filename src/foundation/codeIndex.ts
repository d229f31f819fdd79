// A code table (character -> code) in a form that crosses from a worker to the page at no cost:
// the characters' code points sorted in one typed array, the codes joined in one string. A table of
// some 27,000 characters then costs the page no parse and no object per entry; a lookup is a binary
// search. Pure: used by the worker and, where there is no worker, by the page itself.

/** The transferable parts of a code index. */
export interface CodeIndexData {
  /** Code points of the one-character keys, ascending. */
  points: Uint32Array;
  /** Where each key's code starts in `codes`; one more entry than `points`, the end. */
  starts: Uint32Array;
  codes: string;
  /** Keys of more than one character, rare: looked up as they are. */
  others: Record<string, string>;
}

/** Decodes a dictionary's JSON text; anything but a JSON object is refused. */
export function parseCodeDic(text: string, path: string): Record<string, unknown> {
  const value: unknown = JSON.parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new Error(`${path} is not a JSON object`);
  }
  return value as Record<string, unknown>;
}

/** Builds the index of a dictionary's JSON text; null and missing codes are left out. */
export function buildCodeIndex(text: string, path: string): CodeIndexData {
  const dic = parseCodeDic(text, path);
  const single: [number, string][] = [];
  const others: Record<string, string> = {};
  for (const key of Object.keys(dic)) {
    const v = dic[key];
    if (v === null || v === undefined) continue;
    const code = String(v);
    const cp = key.codePointAt(0);
    if (cp !== undefined && String.fromCodePoint(cp) === key) single.push([cp, code]);
    else others[key] = code;
  }
  single.sort((a, b) => a[0] - b[0]);
  const points = new Uint32Array(single.length);
  const starts = new Uint32Array(single.length + 1);
  let codes = '';
  single.forEach(([cp, code], i) => {
    points[i] = cp;
    starts[i] = codes.length;
    codes += code;
  });
  starts[single.length] = codes.length;
  return { points, starts, codes, others };
}

/** Lookups in a code index. */
export class CodeIndex {
  constructor(private readonly data: CodeIndexData) {}

  get size(): number {
    return this.data.points.length + Object.keys(this.data.others).length;
  }

  /** The code of `key`, undefined when the table has none. */
  get(key: string): string | undefined {
    const { points, starts, codes, others } = this.data;
    const cp = key.codePointAt(0);
    if (cp === undefined || String.fromCodePoint(cp) !== key)
      return Object.prototype.hasOwnProperty.call(others, key) ? others[key] : undefined;
    let lo = 0;
    let hi = points.length - 1;
    while (lo <= hi) {
      const mid = (lo + hi) >>> 1;
      const p = points[mid]!;
      if (p === cp) return codes.slice(starts[mid], starts[mid + 1]);
      if (p < cp) lo = mid + 1;
      else hi = mid - 1;
    }
    return undefined;
  }
}
