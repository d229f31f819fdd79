// The one table of named routes: which page each name opens and what that page is given.
// Page owners fill in their page in `pages` below with one line each; a name without a page
// opens nothing until its page lands.
import { type ComponentType, type ReactElement, Suspense } from 'react';

import type { RouteArgs } from '../foundation/Navigator';
import { ShangPinWordExecType, WEB_VIEW_ROUTE, type WebViewArgs } from '../foundation/routeArgs';
import { int, text } from '../foundation/values';
import { type LoadedPage, page } from './framePages';
import { MainTabs } from './MainTabs';
import { RoutePageFallback } from './RoutePageFallback';
import { WebViewPage } from './WebViewPage';

/** Every route name, in table order. */
export const ROUTE_NAMES = [
  '/MainWnd',
  '/SelectPass',
  '/SelectCustomArticle',
  '/EditCustomArticle',
  '/SelectSubset',
  '/createCustomArticle',
  '/Dazi',
  '/English_voa',
  '/English_eword',
  '/English_subset',
  '/SelectVoa',
  '/SelectEWord',
  '/SelectEnglishSubset',
  '/PYSearch',
  '/FingerCreateCustomArticle',
  '/FingerEditCustomArticle',
  '/FingerExec',
  '/FingerSelectSubset',
  '/FingerSelectLesson',
  '/FingerSelectPass',
  '/FingerArticlesList',
  '/FingerSelectCustomArticle',
  '/PinyinSelectSubset',
  '/PinyinSelectLesson',
  '/PinyinSelectPass',
  '/PinyinStudyZimu',
  '/PinyinTestZimu',
  '/PinyinHanziGaoPin500',
  '/PinyinHanziGaoPin1000',
  '/PinyinHanzi1',
  '/PinyinHanzi2',
  '/PinyinCiyu',
  '/PinyinChengyu',
  '/PinyinExec',
  '/PinyinArticlesList',
  '/PinyinYinJieSelectFirstZimu',
  '/PinyinSelectGame',
  '/ShuangPinSelectLessonPage',
  '/WordExec',
  '/EncodeTablePage',
  '/ChapterExec',
  '/Setting',
  '/PaiHang',
  '/StatPage',
  '/OnlineBookPage',
  '/TestUserLoginPageToMain',
  '/TestUserLoginPage',
] as const;

/**
 * `as const` on the tuple keeps every entry a literal, so this is a union of the exact names and
 * not plain `string`. A name added to `ROUTE_NAMES` makes `routes` fail to compile until it gets a
 * builder, because that table requires each key; `pages` marks its keys optional and still
 * compiles without it.
 */
export type RouteName = (typeof ROUTE_NAMES)[number];

/** Props of the pages whose route gives them something; every other page takes no props. */
export interface RouteProps {
  '/EditCustomArticle': { arguments: RouteArgs };
  '/FingerEditCustomArticle': { arguments: RouteArgs };
  '/PinyinHanziGaoPin500': { type: number };
  '/PinyinHanziGaoPin1000': { type: number };
  '/PinyinHanzi1': { type: number };
  '/PinyinHanzi2': { type: number };
  '/PinyinCiyu': { type: number };
  '/PinyinChengyu': { type: number };
  '/WordExec': { execType: ShangPinWordExecType };
  '/ChapterExec': { execType: ShangPinWordExecType };
  '/PaiHang': { pageStr: string };
  '/StatPage': { pageStr: string };
  '/OnlineBookPage': { mybookname: string; mybookid: number };
  '/TestUserLoginPageToMain': { bToMain: boolean };
  '/TestUserLoginPage': { bToMain: boolean };
}

/**
 * Looks a route up in `RouteProps` and falls back to `object` when it has no entry:
 * `PropsOf<'/PaiHang'>` is `{ pageStr: string }`, `PropsOf<'/Dazi'>` is `object`. Both `routes`
 * and `pages` are typed through it, so what a builder returns and what its page accepts are
 * checked against the same shape.
 */
export type PropsOf<N extends RouteName> = N extends keyof RouteProps ? RouteProps[N] : object;

/**
 * The arguments are optional because a route can be opened without any, so a builder that reads
 * them has to allow for `undefined`.
 */
type Builder<N extends RouteName> = (args?: RouteArgs) => PropsOf<N>;

/**
 * Drops whatever arguments were sent, so a page on such a route gets no props even when its opener
 * passed some.
 */
const none = () => ({});
/**
 * Hands the whole map over under one `arguments` prop. When nothing was sent the page gets `{}`,
 * so it can look up keys without first testing the map itself.
 */
const argMap = (args?: RouteArgs) => ({ arguments: args ?? {} });
/**
 * Takes the props when the table is built and returns a builder that ignores its arguments:
 * `constant({ type: 500 })` gives `{ type: 500 }` for any request. Each call returns that same
 * object, so nothing may modify it; `onGenerateRoute` only spreads it into the element. This is
 * how several routes can share one page and differ just by a fixed value.
 */
const constant =
  <P extends object>(props: P) =>
  () =>
    props;

/** What each route gives its page, in table order. */
export const routes: { readonly [N in RouteName]: Builder<N> } = {
  '/MainWnd': none,
  '/SelectPass': none,
  '/SelectCustomArticle': none,
  '/EditCustomArticle': argMap,
  '/SelectSubset': none,
  '/createCustomArticle': none,
  '/Dazi': none,
  '/English_voa': none,
  '/English_eword': none,
  '/English_subset': none,
  '/SelectVoa': none,
  '/SelectEWord': none,
  '/SelectEnglishSubset': none,
  '/PYSearch': none,
  '/FingerCreateCustomArticle': none,
  '/FingerEditCustomArticle': argMap,
  '/FingerExec': none,
  '/FingerSelectSubset': none,
  '/FingerSelectLesson': none,
  '/FingerSelectPass': none, // the lesson list sends {"title"}, which the page never reads
  '/FingerArticlesList': none,
  '/FingerSelectCustomArticle': none,
  '/PinyinSelectSubset': none,
  '/PinyinSelectLesson': none,
  '/PinyinSelectPass': none,
  '/PinyinStudyZimu': none,
  '/PinyinTestZimu': none,
  '/PinyinHanziGaoPin500': constant({ type: 500 }),
  '/PinyinHanziGaoPin1000': constant({ type: 1000 }),
  '/PinyinHanzi1': constant({ type: 1 }),
  '/PinyinHanzi2': constant({ type: 2 }),
  '/PinyinCiyu': constant({ type: 1 }),
  '/PinyinChengyu': constant({ type: 2 }),
  '/PinyinExec': none,
  '/PinyinArticlesList': none,
  '/PinyinYinJieSelectFirstZimu': none,
  '/PinyinSelectGame': none,
  '/ShuangPinSelectLessonPage': none,
  '/WordExec': constant({ execType: ShangPinWordExecType.Word }),
  '/EncodeTablePage': none,
  '/ChapterExec': constant({ execType: ShangPinWordExecType.Chapter }),
  '/Setting': none,
  '/PaiHang': (args) => ({ pageStr: text(args?.pageStr) }),
  '/StatPage': constant({ pageStr: 'chinesePaiHang' }),
  '/OnlineBookPage': (args) => ({ mybookname: text(args?.mybookname), mybookid: int(args?.mybookid) }),
  '/TestUserLoginPageToMain': constant({ bToMain: true }),
  '/TestUserLoginPage': constant({ bToMain: false }),
};

/**
 * The page of each route. One line per route: `'/Name': page(() => import('../area/Page'), 'Page'),`.
 * A name missing here opens nothing.
 */
export const pages: { readonly [N in RouteName]?: ComponentType<PropsOf<N>> } = {
  '/MainWnd': MainTabs,
  '/SelectPass': page(() => import('../typing/SelectPassPage'), 'SelectPassPage'),
  '/Dazi': page(() => import('../typing/DaziPage'), 'DaziPage'),
  '/SelectCustomArticle': page(() => import('../typing/SelectCustomArticle'), 'SelectCustomArticle'),
  '/EditCustomArticle': page(() => import('../typing/CustomArticleEditor'), 'EditCustomArticle'),
  '/createCustomArticle': page(() => import('../typing/CustomArticleEditor'), 'CreateCustomArticle'),
  '/SelectSubset': page(() => import('../typing/SelectSubsetPage'), 'SelectSubsetPage'),
  '/English_voa': page(() => import('../typing/DaziEnglishPages'), 'DaziVoaPage'),
  '/English_subset': page(() => import('../typing/DaziEnglishPages'), 'DaziEngSubsetPage'),
  '/English_eword': page(() => import('../typing/DaziEWordPage'), 'DaziEWordPage'),
  '/SelectVoa': page(() => import('../typing/SelectEnglishPages'), 'SelectVoaPage'),
  '/SelectEWord': page(() => import('../typing/SelectEnglishPages'), 'SelectEWordPage'),
  '/SelectEnglishSubset': page(() => import('../typing/SelectEnglishPages'), 'SelectEnglishSubsetPage'),
  '/TestUserLoginPageToMain': page(() => import('../account/TestUserLoginPage'), 'TestUserLoginPage'),
  '/TestUserLoginPage': page(() => import('../account/TestUserLoginPage'), 'TestUserLoginPage'),
  '/Setting': page(() => import('../account/SettingPage'), 'SettingPage'),
  '/PaiHang': page(() => import('../account/PaiHangPage'), 'PaiHangPage'),
  '/StatPage': page(() => import('../account/StatPage'), 'StatPage'),
  '/OnlineBookPage': page(() => import('../account/OnlineBookPage'), 'OnlineBookPage'),
  '/FingerExec': page(() => import('../finger/FingerExecPage'), 'FingerExecPage'),
  '/FingerSelectSubset': page(() => import('../finger/FingerCoursePages'), 'FingerSelectSubsetPage'),
  '/FingerSelectLesson': page(() => import('../finger/FingerCoursePages'), 'FingerSelectLessonPage'),
  '/FingerSelectPass': page(() => import('../finger/FingerCoursePages'), 'FingerSelectPassPage'),
  '/FingerArticlesList': page(() => import('../finger/FingerCoursePages'), 'FingerArticlesListPage'),
  '/FingerSelectCustomArticle': page(
    () => import('../finger/FingerCustomArticles'),
    'FingerSelectCustomArticle',
  ),
  '/FingerCreateCustomArticle': page(
    () => import('../finger/FingerCustomArticles'),
    'FingerCreateCustomArticle',
  ),
  '/FingerEditCustomArticle': page(() => import('../finger/FingerCustomArticles'), 'FingerEditCustomArticle'),
  '/PinyinSelectSubset': page(() => import('../pinyin/PinyinSelectSubsetPage'), 'PinyinSelectSubsetPage'),
  '/PinyinSelectLesson': page(() => import('../pinyin/PinyinSelectLessonPage'), 'PinyinSelectLessonPage'),
  '/PinyinSelectPass': page(() => import('../pinyin/PinyinSelectPassPage'), 'PinyinSelectPassPage'),
  '/PinyinArticlesList': page(() => import('../pinyin/PinyinArticlesListPage'), 'PinyinArticlesListPage'),
  '/PinyinStudyZimu': page(() => import('../pinyin/PinyinStudyZimu'), 'PinyinStudyZimu'),
  '/PinyinTestZimu': page(() => import('../pinyin/PinyinTestZimu'), 'PinyinTestZimu'),
  '/PinyinYinJieSelectFirstZimu': page(
    () => import('../pinyin/PinyinYinJieSelectFirstZimu'),
    'PinyinYinJieSelectFirstZimu',
  ),
  '/PinyinSelectGame': page(() => import('../pinyin/PinyinSelectGame'), 'PinyinSelectGame'),
  '/PinyinHanziGaoPin500': page(() => import('../pinyin/PinyinHanzi'), 'PinyinHanzi'),
  '/PinyinHanziGaoPin1000': page(() => import('../pinyin/PinyinHanzi'), 'PinyinHanzi'),
  '/PinyinHanzi1': page(() => import('../pinyin/PinyinHanzi'), 'PinyinHanzi'),
  '/PinyinHanzi2': page(() => import('../pinyin/PinyinHanzi'), 'PinyinHanzi'),
  '/PinyinCiyu': page(() => import('../pinyin/PinyinCiyu'), 'PinyinCiyu'),
  '/PinyinChengyu': page(() => import('../pinyin/PinyinCiyu'), 'PinyinCiyu'),
  '/PinyinExec': page(() => import('../pinyin/PinyinExecPage'), 'PinyinExecPage'),
  '/PYSearch': page(() => import('../pinyin/PYSearchPage'), 'PYSearchPage'),
  '/ShuangPinSelectLessonPage': page(
    () => import('../pinyin/ShuangPinSelectLessonPage'),
    'ShuangPinSelectLessonPage',
  ),
  '/EncodeTablePage': page(() => import('../pinyin/EncodeTablePage'), 'EncodeTablePage'),
  '/WordExec': page(() => import('../pinyin/WordExecPage'), 'WordExecPage'),
  '/ChapterExec': page(() => import('../pinyin/WordExecPage'), 'WordExecPage'),
};

/**
 * Shared pages that every subsystem opens but the table above has no name for; we name them so a
 * page reaches them through the navigator instead of importing them.
 */
export const sharedPages = {
  [WEB_VIEW_ROUTE]: {
    Page: WebViewPage,
    // Builds a new object from the two known keys, so anything else in the arguments stops here.
    // With no arguments, `text` is given `undefined` for both.
    props: (args?: RouteArgs): WebViewArgs => ({ url: text(args?.url), title: text(args?.title) }),
  },
} as const;

/**
 * Tests against `routes`, which has every name, and not against `pages`. A name can therefore pass
 * here and still have no page, which `onGenerateRoute` checks separately.
 */
function isRouteName(name: string): name is RouteName {
  // Counts own keys only. The `in` operator would also accept inherited names such as `toString`,
  // and the lookup in `pages` would then find a function of `Object.prototype` and try to render
  // it as a page.
  return Object.prototype.hasOwnProperty.call(routes, name);
}

/**
 * The same own-key test for the shared pages. The narrowed type is what lets `sharedPages[name]`
 * be indexed without a cast.
 */
function isSharedPage(name: string): name is keyof typeof sharedPages {
  return Object.prototype.hasOwnProperty.call(sharedPages, name);
}

/** The route factory: the page for a request, or null for a name that opens nothing. */
export function onGenerateRoute(name: string, args?: RouteArgs): ReactElement | null {
  // Shared pages are tried before the route table, so a name present in both would open the shared
  // page.
  if (isSharedPage(name)) {
    // Page and props builder come from the same entry, which keeps the two matched.
    const { Page, props } = sharedPages[name];
    // The boundary sits inside the element of this one page, so if the page suspends, the fallback
    // replaces it alone and the other pages of the stack stay as they are.
    return (
      <Suspense fallback={<RoutePageFallback />}>
        <Page {...props(args)} />
      </Suspense>
    );
  }
  // An unknown name gives null instead of throwing, so the caller has to be ready for a request
  // that yields no element. Past this line `name` is a `RouteName` and can index both tables.
  if (!isRouteName(name)) return null;
  // For a name known only at run time, TypeScript cannot tie a page to its own props, so the cast
  // drops them to `object`. The pairing was already checked route by route where `pages` and
  // `routes` are declared; a cast there would remove that check.
  const Page = pages[name] as ComponentType<object> | undefined;
  // Comes before the builder is called, so the arguments of a route without a page are never read.
  if (!Page) return null;
  // Runs the builder once per request, not once per render: the props are fixed in the element for
  // as long as it lives. For example, `/PaiHang` takes `pageStr` from the arguments through
  // `text`, while `/StatPage` gets `'chinesePaiHang'` whatever was sent.
  const props = (routes[name] as Builder<RouteName>)(args);
  // This only creates the element. The page function itself runs later, when the element is
  // rendered, and that is when it may suspend and show the fallback.
  return (
    <Suspense fallback={<RoutePageFallback />}>
      <Page {...props} />
    </Suspense>
  );
}

/** Loads the page of a route ahead; a failed load is left to the tap that opens it. */
export async function preloadRoute(name: RouteName): Promise<void> {
  // `Partial` because an entry need not have `preload`: `MainTabs` is put in the table directly,
  // without going through `page`. A name without an entry gives `undefined`.
  const Page = pages[name] as Partial<LoadedPage<unknown>> | undefined;
  // With no page or no `preload`, the optional chain stops before `catch` and the await ends with
  // `undefined`. A rejected load is swallowed, so a caller may start this without handling a
  // failure; a caller that awaits it cannot tell from the result whether the page was loaded.
  await Page?.preload?.().catch(() => undefined);
}
