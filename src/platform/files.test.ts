/*
 * Checks that the asset readers use responses left on globalThis before turning to fetch, and that
 * storing the first-start mark never throws. Each test stubs its globals and then imports a new
 * copy of the module; the cleanup removes the table and the stubs. The readers look at the table
 * on each call and delete what they take, so two reads of one path can give different answers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

type Early = { __earlyAssets?: Record<string, Promise<Response | null> | undefined> };

const bytes = (text: string) =>
  new Response(text, { headers: { 'content-type': 'application/octet-stream' } });

async function freshFiles() {
  // The module holds its file service in a module variable; the reset keeps one test's instance
  // from reaching the next.
  vi.resetModules();
  const files = await import('./files');
  return files;
}

afterEach(() => {
  delete (globalThis as Early).__earlyAssets;
  vi.unstubAllGlobals();
});

describe('assets fetched ahead by index.html', () => {
  it('takes the early response once, then fetches the asset itself', async () => {
    const fetchMock = vi.fn(async () => bytes('later'));
    vi.stubGlobal('fetch', fetchMock);
    // The key is the path as the reader gets it, not the fetched URL with the base in front.
    (globalThis as Early).__earlyAssets = { 'assets/dbFile/py.json': Promise.resolve(bytes('early')) };
    const { readAssetText } = await freshFiles();

    expect(await readAssetText('assets/dbFile/py.json')).toBe('early');
    expect(fetchMock).not.toHaveBeenCalled();
    expect(await readAssetText('assets/dbFile/py.json')).toBe('later');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it('fetches again when the early fetch failed, and reports an early 404 as a missing asset', async () => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => bytes('again')),
    );
    // The null falls through to fetch; the 404 is a real response, so it is used up and rejected
    // without a fetch.
    (globalThis as Early).__earlyAssets = {
      'assets/dbFile/quon_user': Promise.resolve(null),
      'assets/dbFile/pyzm.json': Promise.resolve(new Response('', { status: 404 })),
    };
    const { readAssetBytes, readAssetText, AssetMissingError } = await freshFiles();

    expect(new TextDecoder().decode(await readAssetBytes('assets/dbFile/quon_user'))).toBe('again');
    await expect(readAssetText('assets/dbFile/pyzm.json')).rejects.toBeInstanceOf(AssetMissingError);
    // A retry of the step goes to the network.
    expect(await readAssetText('assets/dbFile/pyzm.json')).toBe('again');
  });

  it('leaves a mark for later starts, and survives storage that refuses it', async () => {
    const store = new Map<string, string>();
    vi.stubGlobal('localStorage', { setItem: (k: string, v: string) => store.set(k, v) });
    const { markFirstStartDone, FIRST_START_DONE_KEY } = await freshFiles();
    markFirstStartDone();
    expect(store.get(FIRST_START_DONE_KEY)).toBe('1');

    vi.stubGlobal('localStorage', {
      setItem: () => {
        throw new Error('QuotaExceededError');
      },
    });
    expect(() => markFirstStartDone()).not.toThrow();
  });
});
