import { type ReactElement, Suspense } from 'react';

import { afterFirstPage } from '../foundation/firstPageGate';
import { PersistentStorage } from '../foundation/PersistentStorage';
import { UserData } from '../foundation/UserData';
import { FirstLoginPlaceholder } from './FirstLoginPlaceholder';
import { pageAfterSplash } from './firstPage';
import { framePages, loginPage } from './framePages';
import { MainTabs } from './MainTabs';
import { RoutePageFallback } from './RoutePageFallback';
import { preloadRoutes, type RouteName } from './Routers';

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

/**
 * While start-up runs, starts loading the login page when the learner has not passed it yet (it is
 * then the first page, or follows the consent and splash pages), so that it need not load after.
 */
export function preloadLoginPage(): void {
  void PersistentStorage.instance
    .getStorage('bShowFirstLogin')
    .then((v) => (v ? undefined : loginPage.preload()))
    .catch(() => undefined);
}

/** The pages a learner most often opens first: the tabs and the first step of the home tiles. */
const LIKELY_ROUTES: readonly RouteName[] = ['/SelectPass', '/Dazi', '/SelectSubset', '/Setting'];

function idle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2000 });
    else setTimeout(resolve, 50);
  });
}

/**
 * Once the first page is on screen and the page is idle, loads the pages most often opened next, so
 * that their first opening does not wait on the network and a placeholder (the game, with its engine,
 * loads when its tab is chosen).
 */
export async function preloadLikelyPages(): Promise<void> {
  await afterFirstPage();
  for (const tab of [framePages.UserPage, framePages.OnlineLibraryPage]) {
    await idle();
    await (tab as { preload?: () => Promise<void> } | undefined)?.preload?.().catch(() => undefined);
  }
  for (const name of LIKELY_ROUTES) {
    await idle();
    await preloadRoutes([name]);
  }
}
