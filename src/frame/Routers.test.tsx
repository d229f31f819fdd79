/*
 * Tests how route names become pages and how the navigator stacks them. The table tests call the
 * routes entries directly to see how loose arguments turn into page props, or go through
 * onGenerateRoute to see the element built. The navigator tests use that same factory on a real
 * stack and check that the promise returned by push settles with the result the page leaves with.
 */
import { isValidElement, type ReactElement } from 'react';
import { afterEach, describe, expect, test } from 'vitest';

import { Navigator, routeObserver } from '../foundation/Navigator';
import { ShangPinWordExecType, WEB_VIEW_ROUTE } from '../foundation/routeArgs';
import { onGenerateRoute, pages, ROUTE_NAMES, routes } from './Routers';
import { WebViewPage } from './WebViewPage';

/**
 * Reaches through the Suspense wrapper to the page's props. A null route gives undefined, which
 * keeps "nothing opened" apart from a page opened with no props, which gives {}.
 */
function pageProps(el: ReactElement | null): unknown {
  // <Suspense><Page {...props} /></Suspense>
  const child = (el?.props as { children?: unknown } | undefined)?.children;
  return isValidElement(child) ? child.props : undefined;
}

describe('route table', () => {
  test('holds the 47 names once each, in table order', () => {
    expect(ROUTE_NAMES).toHaveLength(47);
    expect(new Set(ROUTE_NAMES).size).toBe(47);
    // Length and set size together rule out duplicates; comparing the keys as a list also fixes
    // their order.
    expect(Object.keys(routes)).toEqual([...ROUTE_NAMES]);
    expect(ROUTE_NAMES[0]).toBe('/MainWnd');
    expect(ROUTE_NAMES[46]).toBe('/TestUserLoginPage');
  });

  // The rows cover four behaviours: arguments dropped, arguments passed on, fixed props set by the
  // name, and values coerced. For the online book, a numeric name 5 becomes '5' and the unusable
  // id 'x' becomes 0. StatPage gives its own pageStr whatever it is sent.
  test.each([
    ['/Dazi', { x: 1 }, {}],
    ['/FingerSelectPass', { title: '第一课' }, {}],
    ['/EditCustomArticle', { rowid: 7 }, { arguments: { rowid: 7 } }],
    ['/FingerEditCustomArticle', { rowid: 3 }, { arguments: { rowid: 3 } }],
    ['/PinyinHanziGaoPin500', undefined, { type: 500 }],
    ['/PinyinHanziGaoPin1000', undefined, { type: 1000 }],
    ['/PinyinHanzi1', undefined, { type: 1 }],
    ['/PinyinHanzi2', undefined, { type: 2 }],
    ['/PinyinCiyu', undefined, { type: 1 }],
    ['/PinyinChengyu', undefined, { type: 2 }],
    ['/WordExec', undefined, { execType: ShangPinWordExecType.Word }],
    ['/ChapterExec', undefined, { execType: ShangPinWordExecType.Chapter }],
    ['/PaiHang', { pageStr: 'englishPaiHang' }, { pageStr: 'englishPaiHang' }],
    ['/StatPage', { pageStr: 'englishPaiHang' }, { pageStr: 'chinesePaiHang' }],
    ['/OnlineBookPage', { mybookname: '书', mybookid: 12 }, { mybookname: '书', mybookid: 12 }],
    ['/OnlineBookPage', { mybookname: 5, mybookid: 'x' }, { mybookname: '5', mybookid: 0 }],
    ['/TestUserLoginPageToMain', undefined, { bToMain: true }],
    ['/TestUserLoginPage', undefined, { bToMain: false }],
  ] as const)('%s with %j gives its page %j', (name, args, want) => {
    expect(routes[name](args)).toEqual(want);
  });

  test('an unknown name, or a name whose page has not landed, opens nothing', () => {
    expect(onGenerateRoute('/NoSuchPage')).toBeNull();
    // toString exists on every plain object through its prototype, so a bare lookup in the table
    // would find a function; an inherited name must not count as a route.
    expect(onGenerateRoute('toString')).toBeNull();
    for (const name of ROUTE_NAMES) {
      const el = onGenerateRoute(name);
      // Ties the factory to the pages table: null exactly for the names that have no page
      // registered.
      expect(el === null).toBe(pages[name] === undefined);
    }
  });

  test('the main window opens from its name', () => {
    expect(pageProps(onGenerateRoute('/MainWnd'))).toEqual({});
  });

  test.each([
    [
      { url: 'https://example.org/a.html', title: '用户协议' },
      { url: 'https://example.org/a.html', title: '用户协议' },
    ],
    [{ url: 'https://example.org/b.html' }, { url: 'https://example.org/b.html', title: '' }],
    [
      { url: 7, title: null },
      { url: '7', title: '' },
    ],
    [undefined, { url: '', title: '' }],
  ])('the in-app browser opens by its name with %j as %j', (args, want) => {
    // A missing or null title becomes an empty string, while a number such as 7 is turned into
    // text.
    const el = onGenerateRoute(WEB_VIEW_ROUTE, args);
    expect((el?.props as { children?: ReactElement }).children?.type).toBe(WebViewPage);
    expect(pageProps(el)).toEqual(want);
  });
});

describe('navigator', () => {
  // The navigator is shared between tests, so its stack is cleared after each one.
  afterEach(() => Navigator.resetForTest());

  test('the same route pushed twice gives two pages; pop resolves the push', async () => {
    Navigator.setRouteFactory(onGenerateRoute);
    Navigator.setRoot(<div />);
    const first = Navigator.push('/MainWnd');
    void Navigator.push('/MainWnd');
    // An unknown route resolves at once with undefined and adds no entry, as the three names below
    // confirm; a caller awaiting it is not left hanging.
    await expect(Navigator.push('/Nothing')).resolves.toBeUndefined();
    const s = Navigator.stack();
    expect(s.map((e) => e.name)).toEqual(['/', '/MainWnd', '/MainWnd']);
    // Separate keys and elements keep two copies of one route from sharing state.
    expect(s[1]?.key).not.toBe(s[2]?.key);
    expect(s[1]?.element).not.toBe(s[2]?.element);

    const heard: string[] = [];
    const aware = { didPopNext: () => heard.push('back'), didPushNext: () => heard.push('covered') };
    // Subscribed after the second page was pushed, so the listener has missed that covering and
    // hears just 'back' when the top page is popped.
    routeObserver.subscribe(s[1]!, aware);
    expect(Navigator.pop('done')).toBe(true);
    expect(heard).toEqual(['back']);
    // Replacing settles the promise of the page it removes, so first receives 'replaced' although
    // that page was never popped.
    Navigator.replace('/MainWnd', undefined, 'replaced');
    await expect(first).resolves.toBe('replaced');
    routeObserver.unsubscribe(aware);
    expect(Navigator.pop()).toBe(true);
    // With the root alone left, pop returns false and the root stays.
    expect(Navigator.pop()).toBe(false);
    expect(Navigator.stack()).toHaveLength(1);
  });

  test('a page leaving for the main window is replaced by it without a transition', async () => {
    Navigator.setRouteFactory(onGenerateRoute);
    Navigator.setRoot(<div />);
    const login = Navigator.push('/TestUserLoginPageToMain');
    // The third argument settles the login push with true, and instant marks the new entry to
    // appear without a transition.
    void Navigator.replace('/MainWnd', undefined, true, { instant: true });
    await expect(login).resolves.toBe(true);
    expect(Navigator.stack().map((e) => [e.name, e.instant])).toEqual([
      ['/', true],
      ['/MainWnd', true],
    ]);
    // Without the option the new entry is not instant, so the flag is not carried over from the
    // entry it replaces.
    void Navigator.replace('/MainWnd');
    expect(Navigator.current()?.instant).toBe(false);
  });
});
