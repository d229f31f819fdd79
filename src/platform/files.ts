// Asset loading: "assets/..." paths are served from public/assets relative to the app's base URL.

export interface FilesService {
  readAssetBytes(path: string): Promise<Uint8Array>;
  readAssetText(path: string): Promise<string>;
}

export class AssetMissingError extends Error {
  constructor(readonly path: string) {
    super(`asset missing: ${path}`);
    this.name = 'AssetMissingError';
  }
}

function assetUrl(path: string): string {
  const base = import.meta.env.BASE_URL || '/';
  return base.endsWith('/') ? base + path : `${base}/${path}`;
}

/**
 * Where index.html of a build leaves the fetches it starts before the app's script has loaded, by
 * asset path: the pinyin tables at every start, the database copies on a browser's first start.
 * Each is null when it failed; the app then fetches the asset itself.
 */
const early = globalThis as { __earlyAssets?: Record<string, Promise<Response | null> | undefined> };

/** Set once a start has got past the database copies; index.html reads it (vite.config.ts). */
export const FIRST_START_DONE_KEY = 'quon-first-start-done';

/** Notes that this browser holds the database copies, so later starts do not fetch them ahead. */
export function markFirstStartDone(): void {
  try {
    if (typeof localStorage !== 'undefined') localStorage.setItem(FIRST_START_DONE_KEY, '1');
  } catch {
    // Storage refused: later starts fetch the copies ahead again, which costs only the download.
  }
}

/** The early fetch of an asset, taken once (a response body reads only once). */
function takeEarly(path: string): Promise<Response | null> | undefined {
  const assets = early.__earlyAssets;
  const p = assets?.[path];
  if (assets && p) delete assets[path];
  return p;
}

class FetchFiles implements FilesService {
  private async fetchAsset(path: string): Promise<Response> {
    const res = (await takeEarly(path)) ?? (await fetch(assetUrl(path)));
    // The dev and preview servers answer an unknown path with index.html.
    const type = res.headers.get('content-type') ?? '';
    if (!res.ok || (type.includes('text/html') && !path.endsWith('.html'))) {
      throw new AssetMissingError(path);
    }
    return res;
  }
  async readAssetBytes(path: string): Promise<Uint8Array> {
    const res = await this.fetchAsset(path);
    return new Uint8Array(await res.arrayBuffer());
  }
  async readAssetText(path: string): Promise<string> {
    const res = await this.fetchAsset(path);
    return res.text();
  }
}

/** Assets held in memory, for tests. */
export class MemoryFiles implements FilesService {
  readonly files = new Map<string, Uint8Array>();
  put(path: string, content: string | Uint8Array): void {
    this.files.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }
  async readAssetBytes(path: string): Promise<Uint8Array> {
    const b = this.files.get(path);
    if (!b) throw new AssetMissingError(path);
    return b;
  }
  async readAssetText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readAssetBytes(path));
  }
}

let impl: FilesService | null = null;

export function getFiles(): FilesService {
  impl ??= new FetchFiles();
  return impl;
}

export function setFiles(next: FilesService): void {
  impl = next;
}

export function readAssetText(path: string): Promise<string> {
  return getFiles().readAssetText(path);
}

export function readAssetBytes(path: string): Promise<Uint8Array> {
  return getFiles().readAssetBytes(path);
}
