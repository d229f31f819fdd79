/*
 * Decides what the app shows at start and draws it. setUpRoot picks the first page from stored
 * preferences, prepares the navigator, status bar and theme, then makes that page the root; DzApp
 * renders the page stack. It must run after the preferences are read, since the choice and the
 * theme mode both come from UserData.
 */
import './frame.css';

import type { ReactElement } from 'react';

import { Navigator, routeObserver } from '../foundation/Navigator';
import { ThemeProvider } from '../foundation/ThemeProvider';
import { useModel } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { getApp } from '../platform/app';
import { getDevice } from '../platform/device';
import { chooseFirstPage, type FirstPageKind } from './firstPage';
import { MainTabs } from './MainTabs';
import { firstLoginPage } from './nextPages';
import { PrivateRequestPage } from './PrivateRequestPage';
import { onGenerateRoute } from './Routers';
import { SplashAdsPage } from './SplashAdsPage';
import { StackView } from './StackView';

export { routeObserver };

/**
 * Null until the first setUpRoot call; later calls return this value and leave the existing stack
 * alone.
 */
let firstPage: FirstPageKind | null = null;

function firstPageElement(kind: FirstPageKind): ReactElement {
  switch (kind) {
    case 'consent':
      return <PrivateRequestPage />;
    case 'splash':
      return <SplashAdsPage />;
    case 'main':
      return <MainTabs />;
    default:
      return firstLoginPage();
  }
}

/** Chooses the first page once per run (after the preferences are read) and makes it the root. */
export function setUpRoot(): FirstPageKind {
  if (firstPage) return firstPage;
  firstPage = chooseFirstPage({
    system: getDevice().getPlatform(),
    bAgreenProtocol: UserData.bAgreenProtocol,
    adsEnabled: UserData.bCheckEnableAds(),
    bShowFirstLogin: UserData.bShowFirstLogin,
  });
  // The route factory and theme mode are in place before setRoot, so the first page can already
  // open routes by name and starts in the stored theme.
  Navigator.setRouteFactory(onGenerateRoute);
  getApp().setStatusBarTransparent();
  ThemeProvider.shared.themeMode = UserData.optionalSetting.themeMode;
  Navigator.setRoot(firstPageElement(firstPage));
  return firstPage;
}

/** The root screen: the theme and the page stack (inside the app's one IonApp). */
export function DzApp() {
  // Subscribes to the theme model, so a theme change passes a new themeVersion to the stack.
  const theme = useModel(ThemeProvider.shared);
  return <StackView themeVersion={theme.changeCount} />;
}
