// The online library's book list and each book's article list, fetched at most once per run
// while the fetch brings something, and kept in UserData.currOnlineLibraryInfo.
import { type JsonMap, PhpHandler } from '../foundation/PhpHandler';
import { OnlineArticleInfo, OnlineBookInfo } from '../foundation/records';
import { UserData } from '../foundation/UserData';

export const LIBRARY_ERROR = '获取文章错误';
export const CHECK_NETWORK_TIP = '请检查网络连接是否正常，再试一次';

/** A reply that is not a list of the expected objects. */
export class LibraryReplyError extends Error {
  constructor(readonly detail: string) {
    super(LIBRARY_ERROR);
    this.name = 'LibraryReplyError';
  }
}

function text(item: JsonMap, key: string, required: boolean): string {
  const v = item[key];
  if (typeof v === 'string') return v;
  if (!required && (v === undefined || v === null)) return '';
  throw new LibraryReplyError(`"${key}" is not a text`);
}

function id(item: JsonMap, key: string): number {
  const v = item[key];
  if (typeof v !== 'number' || !Number.isSafeInteger(v))
    throw new LibraryReplyError(`"${key}" is not an integer`);
  return v;
}

function toBook(item: JsonMap): OnlineBookInfo {
  const b = new OnlineBookInfo();
  b.bookid = id(item, 'bookid');
  b.title = text(item, 'title', true);
  b.subtitle = text(item, 'subtitle', false);
  return b;
}

function toArticle(item: JsonMap): OnlineArticleInfo {
  const a = new OnlineArticleInfo();
  a.articleid = id(item, 'articleid');
  a.title = text(item, 'title', true);
  return a;
}

let booksLoad: Promise<boolean> | null = null;
const articleLoads = new Map<number, Promise<OnlineArticleInfo[]>>();

/**
 * Makes sure the book list is there. A visit while a fetch is out waits for that fetch instead
 * of appending a second copy; a reply that fails halfway keeps nothing, so the next visit asks
 * again. Rejects with a LibraryReplyError (or the client's error) for a reply of the wrong shape.
 */
export function getAllBooksInfo(): Promise<boolean> {
  if (UserData.currOnlineLibraryInfo.length) return Promise.resolve(true);
  booksLoad ??= (async () => {
    try {
      const list = await PhpHandler.getOnlineBooksInfo();
      const books = list.map(toBook);
      if (!UserData.currOnlineLibraryInfo.length) UserData.currOnlineLibraryInfo.push(...books);
      return true;
    } finally {
      booksLoad = null;
    }
  })();
  return booksLoad;
}

/**
 * The articles of a book: from the cache once fetched, else from the server (an empty answer
 * stays uncached, so the next visit retries). null when the book is not in the list.
 */
export async function getBookArticlesInfo(bookid: number): Promise<OnlineArticleInfo[] | null> {
  const book = UserData.currOnlineLibraryInfo.find((b) => b.bookid === bookid);
  if (!book) return null;
  if (book.articles.length) return book.articles;
  let load = articleLoads.get(bookid);
  if (!load) {
    load = (async () => {
      try {
        const list = (await PhpHandler.getOnlineArticlesInfo(bookid)).map(toArticle);
        // The list may have been refetched meanwhile: store on the book that is there now.
        const now = UserData.currOnlineLibraryInfo.find((b) => b.bookid === bookid);
        if (now) now.articles = list;
        return list;
      } finally {
        articleLoads.delete(bookid);
      }
    })();
    articleLoads.set(bookid, load);
  }
  return load;
}

/** Tests: forget loads in flight. */
export function _resetLibraryLoads(): void {
  booksLoad = null;
  articleLoads.clear();
}
