import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { type ApiStandIn, startApiStandIn } from '../../test/support/apiStandIn';
import { STAND_IN_TIMEOUT_MS } from '../../test/support/requestClock';
import { resetConfig, setConfig } from '../config';
import { NET_ERROR_TOAST, PhpHandler } from '../foundation/PhpHandler';
import { UserData } from '../foundation/UserData';
import {
  _resetLibraryLoads,
  getAllBooksInfo,
  getBookArticlesInfo,
  LIBRARY_ERROR,
} from './OnlineLibraryPageData';

const BOOKS = '/OnlineBooksLibrary/getAllBooksInfo_Chinese';
const ARTICLES = '/OnlineBooksLibrary/getBookTitleInfo_Chinese';

let api: ApiStandIn;
let toasts: string[] = [];
beforeAll(async () => {
  api = await startApiStandIn();
});
afterAll(async () => {
  await api.close();
});
beforeEach(() => {
  api.reset();
  toasts = [];
  // Records the toast texts instead of showing them, so a test can compare exactly which ones
  // appeared.
  PhpHandler.toast = (t) => toasts.push(t);
  UserData._reset();
  // Loads in flight are kept in module variables that outlast a test. Without this a test could
  // join a fetch begun by the one before it.
  _resetLibraryLoads();
  setConfig({ apiOrigin: api.origin, signKey: api.key, requestTimeoutMs: STAND_IN_TIMEOUT_MS });
});
afterEach(() => resetConfig());

/**
 * Compares the whole path, so book and article requests are counted apart.
 */
const count = (path: string) => api.requests().filter((r) => r.path === path).length;

describe('book list', () => {
  it('two visits at once fetch and append the list once; later visits ask nobody', async () => {
    // Both calls are made before either is awaited. The first sets booksLoad, the second finds it
    // and gets the same promise, so two books are appended and not four.
    expect(await Promise.all([getAllBooksInfo(), getAllBooksInfo()])).toEqual([true, true]);
    expect(UserData.currOnlineLibraryInfo.map((b) => [b.bookid, b.title, b.subtitle, b.articles])).toEqual([
      [1, '山间小记', '写给清晨的短文', []],
      [2, '城南旧事集', '街巷与人', []],
    ]);
    await getAllBooksInfo();
    expect(count(BOOKS)).toBe(1);
  });

  it('a failed fetch shows the toast, keeps nothing and is asked again next time', async () => {
    api.configure({ faults: { [BOOKS]: { kind: 'status', status: 500, times: 1 } } });
    // The client turns the failed request into a toast and an empty list, not a rejection, so the
    // load still resolves to true with nothing stored.
    expect(await getAllBooksInfo()).toBe(true);
    expect([toasts, UserData.currOnlineLibraryInfo.length]).toEqual([[NET_ERROR_TOAST], 0]);
    await getAllBooksInfo();
    expect(UserData.currOnlineLibraryInfo).toHaveLength(2);
    expect(count(BOOKS)).toBe(2);
  });

  it('a faulty item fails the load and keeps none of the books before it', async () => {
    // Book 1 is readable, but the second id is the text '2' and not a number. The conversion
    // throws there, before the books are appended, so book 1 is not kept either.
    const body = JSON.stringify([
      { bookid: 1, title: 'a', subtitle: 'b' },
      { bookid: '2', title: 'c', subtitle: 'd' },
    ]);
    api.configure({ faults: { [BOOKS]: { kind: 'body', body, times: 1 } } });
    await expect(getAllBooksInfo()).rejects.toThrow(LIBRARY_ERROR);
    expect(UserData.currOnlineLibraryInfo).toHaveLength(0);
    await getAllBooksInfo();
    expect(UserData.currOnlineLibraryInfo).toHaveLength(2);
  });
});

describe('articles', () => {
  beforeEach(async () => {
    // Articles are looked up through the loaded book list; with an empty list each id here would
    // give null.
    await getAllBooksInfo();
  });

  it('are fetched once per book and then read from the cache', async () => {
    const list = await getBookArticlesInfo(1);
    expect(list?.map((a) => [a.articleid, a.title])).toEqual([
      [1, '第一章 雨后'],
      [2, '第二章 渡口'],
    ]);
    // toBe asks for the very same array: the first call stored it on the book and the second
    // returns it from there.
    expect(await getBookArticlesInfo(1)).toBe(list);
    expect(count(ARTICLES)).toBe(1);
    expect(api.requests().find((r) => r.path === ARTICLES)?.json).toMatchObject({ bookid: 1 });
  });

  it('an unknown book gives null without a request; a failed request retries next time', async () => {
    expect(await getBookArticlesInfo(99)).toBeNull();
    api.configure({ faults: { [ARTICLES]: { kind: 'empty', times: 1 } } });
    expect(await getBookArticlesInfo(2)).toEqual([]);
    expect(toasts).toEqual([NET_ERROR_TOAST]);
    expect(await getBookArticlesInfo(2)).toHaveLength(1);
    // One request failed and one retried, both for book 2; the lookup of book 99 ended before any
    // request.
    expect(count(ARTICLES)).toBe(2);
  });
});
