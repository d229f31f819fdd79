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

class FetchFiles implements FilesService {
  private async fetchAsset(path: string): Promise<Response> {
    const res = await fetch(assetUrl(path));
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
