// Node asset loading: "assets/..." paths read from a public folder (public/ by default).
import { readFile } from 'node:fs/promises';
import { join, normalize } from 'node:path';

import { AssetMissingError, type FilesService } from '../files';

export class NodeFiles implements FilesService {
  /** Assets that override the public folder, by path. */
  readonly overrides = new Map<string, Uint8Array>();

  constructor(readonly publicDir: string) {}

  put(path: string, content: string | Uint8Array): void {
    this.overrides.set(path, typeof content === 'string' ? new TextEncoder().encode(content) : content);
  }

  async readAssetBytes(path: string): Promise<Uint8Array> {
    const o = this.overrides.get(path);
    if (o) return o;
    const rel = normalize(path);
    if (rel.startsWith('..')) throw new AssetMissingError(path);
    try {
      return new Uint8Array(await readFile(join(this.publicDir, rel)));
    } catch {
      throw new AssetMissingError(path);
    }
  }

  async readAssetText(path: string): Promise<string> {
    return new TextDecoder().decode(await this.readAssetBytes(path));
  }
}
