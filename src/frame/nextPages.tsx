import { type ReactElement, Suspense } from 'react';

import { PersistentStorage } from '../foundation/PersistentStorage';
import { UserData } from '../foundation/UserData';
import { FirstLoginPlaceholder } from './FirstLoginPlaceholder';
import { pageAfterSplash } from './firstPage';
import { framePages, loginPage } from './framePages';
import { MainTabs } from './MainTabs';
import { RoutePageFallback } from './RoutePageFallback';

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
