import { type ReactElement, Suspense } from 'react';

import { UserData } from '../foundation/UserData';
import { FirstLoginPlaceholder } from './FirstLoginPlaceholder';
import { pageAfterSplash } from './firstPage';
import { framePages } from './framePages';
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
