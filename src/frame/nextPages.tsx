import { type ReactElement, Suspense } from 'react';

import { DelayedUtil } from '../foundation/DelayedUtil';
import { afterFirstPage } from '../foundation/firstPageGate';
import { PersistentStorage } from '../foundation/PersistentStorage';
import { UserData } from '../foundation/UserData';
import { assetUrl } from '../foundation/widgets/asset';
import { FirstLoginPlaceholder } from './FirstLoginPlaceholder';
import { pageAfterSplash } from './firstPage';
import { framePages, loginPage } from './framePages';
import { HOME_IMAGES } from './HomePage';
import { MainTabs } from './MainTabs';
import { RoutePageFallback } from './RoutePageFallback';
import { preloadRoute, ROUTE_NAMES, type RouteName } from './Routers';

/** The login page in its first-start form. */
export function firstLoginPage(): ReactElement {
  const Login = framePages.UserLogin;
  if (!Login) return <FirstLoginPlaceholder />;
  return (
    <Suspense fallback={<RoutePageFallback />}>
      <Login bFirstPage />
    </Suspense>
  );
}

/** The main window once the first-start login is passed, else that login page. */
export function mainOrLoginPage(): ReactElement {
  return pageAfterSplash(UserData.bShowFirstLogin) === 'main' ? <MainTabs /> : firstLoginPage();
}

/** The home tab's pictures while they load ahead of it; held so that the cache keeps them. */
const heldImages: HTMLImageElement[] = [];

/**
 * While start-up runs, starts loading what the first page needs: the login page when the learner
 * has not passed it yet (it is then the first page, or follows the consent and splash pages), else
 * the home tab's pictures. The tab then finds each picture in the memory cache, which costs a
 * fraction of starting its request while the tab is built, and shows it in its first frame.
 */
export function preloadFirstPage(): void {
  void PersistentStorage.instance
    .getStorage('bShowFirstLogin')
    .then((v) => {
      if (!v) return loginPage.preload();
      if (typeof Image === 'undefined') return;
      for (const src of HOME_IMAGES) {
        const img = new Image();
        img.src = assetUrl(src);
        heldImages.push(img);
      }
      void afterFirstPage().then(() => {
        heldImages.length = 0;
      });
    })
    .catch(() => undefined);
}

/** The pages a learner most often opens first, after the tabs: the home tiles' first steps. */
const LIKELY_ROUTES: readonly RouteName[] = ['/SelectPass', '/Dazi', '/SelectSubset', '/Setting'];
/** Left to load when opened: the statistics page brings the chart library. */
const HEAVY_ROUTES: readonly RouteName[] = ['/StatPage'];

function idle(): Promise<void> {
  return new Promise((resolve) => DelayedUtil.whenIdle(2000, resolve));
}

/**
 * The typing pages show text in weights the home page has none of: the hint in bold, the titles in
 * medium. The first text of a new weight makes the browser look up that face of the system font
 * (on some systems a round trip to the font service of tens of milliseconds), and it did so inside
 * the first typing page's opening: a line of that text, laid out once while the app is idle, looks
 * them up ahead.
 */
export function lookUpTypingFaces(): void {
  if (typeof document === 'undefined' || !document.body) return;
  const box = document.createElement('div');
  box.setAttribute('aria-hidden', 'true');
  box.style.cssText =
    'position:absolute;left:-10000px;top:0;visibility:hidden;pointer-events:none;white-space:nowrap';
  for (const weight of ['500', '700']) {
    const line = document.createElement('span');
    line.style.fontWeight = weight;
    // A Chinese character and pinyin with its tone marks, as the hint and the titles hold.
    line.textContent = '字 zì ā';
    box.appendChild(line);
  }
  document.body.appendChild(box);
  void box.offsetWidth;
  box.remove();
}

/**
 * Once the first page is on screen, loads the other pages one at a time while the page is idle, the
 * likeliest first, so that no first opening waits on the network and a placeholder. (The offline
 * cache holds them already; what is left is reading them in.) The game, with its engine, and the
 * charts load when they are opened.
 */
export async function preloadLikelyPages(): Promise<void> {
  await afterFirstPage();
  await idle();
  lookUpTypingFaces();
  for (const tab of [framePages.UserPage, framePages.OnlineLibraryPage]) {
    await idle();
    await (tab as { preload?: () => Promise<void> } | undefined)?.preload?.().catch(() => undefined);
  }
  const rest = ROUTE_NAMES.filter((n) => !LIKELY_ROUTES.includes(n) && !HEAVY_ROUTES.includes(n));
  for (const name of [...LIKELY_ROUTES, ...rest]) {
    await idle();
    await preloadRoute(name);
  }
}
