import { IonIcon, IonLabel, IonTab, IonTabBar, IonTabButton, IonTabs } from '@ionic/react';
import { airplane, barChart, documentTextOutline, home, person } from 'ionicons/icons';
import { type ReactElement, Suspense, useEffect, useReducer, useState } from 'react';

import { AppUpdate } from '../foundation/AppUpdate';
import { DelayedUtil } from '../foundation/DelayedUtil';
import { showDialog } from '../foundation/dialogs';
import { localDate } from '../foundation/formats';
import type { GlobalKey } from '../foundation/GlobalKey';
import { renewGamePageKey } from '../foundation/keys';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { SafeText } from '../foundation/widgets/SafeText';
import { ALL_ORIENTATIONS, getApp } from '../platform/app';
import { setRootBackGuard } from './backKey';
import { framePages } from './framePages';
import { HomePage } from './HomePage';
import { RoutePageFallback } from './RoutePageFallback';
import { StudyPage } from './StudyPage';
import { TabPlaceholder } from './TabPlaceholder';
import { isUpdateCheckDue } from './updateDue';

export const TAB_TITLES = ['首页', '在线文库', '学习与技巧', '趣味挑战', '我的'] as const;
const TAB_IDS = ['home', 'library', 'study', 'game', 'user'] as const;
const TAB_ICONS = [home, airplane, barChart, documentTextOutline, person];

export const NO_NETWORK_TIP = '网络不可访问，请检查网络连接是否正常，否则会影响您的使用。';

/** The start-up network check: a tip when the network cannot be reached. */
export async function updateUserInfo(): Promise<void> {
  if (!(await MyGLOBAL.checkNetwork())) void MyGLOBAL.showTipDlg(NO_NETWORK_TIP);
}

/** The automatic update check: at most once in 11 days, the date stored before the check runs. */
export async function checkAppUpdate(now: Date = new Date()): Promise<boolean> {
  if (!(await MyGLOBAL.checkNetwork())) return false;
  if (!isUpdateCheckDue(UserData.lastCheckUpdateDate, now)) return false;
  void UserData.setPref('lastCheckUpdateDate', localDate(now));
  void AppUpdate.checkVersion({ bForAppBegin: true });
  return true;
}

/** The background duties, 800 ms after a main window is set up. */
export async function startupDuties(): Promise<void> {
  try {
    await updateUserInfo();
    AppUpdate.dispose();
    AppUpdate.init();
    await checkAppUpdate();
  } catch (e) {
    console.error('main window duties failed', e);
  }
}

let exitDialogOpen = false;

/** The back key on the main window with nothing below it: ask before closing the app. */
export async function askToExit(): Promise<void> {
  if (exitDialogOpen) return;
  exitDialogOpen = true;
  try {
    const role = await showDialog({
      header: '确定退出程序吗?',
      cssClass: 'quon-exit',
      backdropDismiss: true,
      buttons: [
        { text: '暂不', role: 'cancel' },
        { text: '确定', role: 'confirm' },
      ],
    });
    // The browser cannot close the app: it goes back past the app's own pages instead.
    if (role === 'confirm' && !(await getApp().exitApp())) getApp().leaveByHistory();
  } finally {
    exitDialogOpen = false;
  }
}

function tabPage(index: number, gameKey: GlobalKey<unknown>): ReactElement {
  const title = TAB_TITLES[index] ?? '';
  switch (index) {
    case 0:
      return <HomePage />;
    case 2:
      return <StudyPage />;
    case 1: {
      const P = framePages.OnlineLibraryPage;
      return P ? <P /> : <TabPlaceholder title={title} />;
    }
    case 3: {
      const P = framePages.GamePage;
      // A new key per main window (set up below); the game reaches its tab through it.
      return P ? <P ref={gameKey.ref} /> : <TabPlaceholder title={title} />;
    }
    default: {
      const P = framePages.UserPage;
      return P ? <P /> : <TabPlaceholder title={title} />;
    }
  }
}

/** The main window: five tabs, only the shown tab's page mounted. */
export function MainTabs() {
  const [currentIndex, setCurrentIndex] = useState(0);
  const [, relayout] = useReducer((n: number) => n + 1, 0);

  // A new game key for every main window.
  const [gameKey] = useState(renewGamePageKey);

  useEffect(() => {
    DelayedUtil.delayed(800, () => void startupDuties());
    const t = setTimeout(() => void getApp().allowOrientations(ALL_ORIENTATIONS), 200);
    const unguard = setRootBackGuard(() => void askToExit());
    window.addEventListener('resize', relayout);
    window.addEventListener('orientationchange', relayout);
    return () => {
      clearTimeout(t);
      unguard();
      window.removeEventListener('resize', relayout);
      window.removeEventListener('orientationchange', relayout);
    };
  }, []);

  // Every build of the main window (tab switch, resize, rotation) measures the typing line again,
  // before the tab's page lays itself out with it.
  MyGLOBAL.getMaxWordNumPerLine();

  const select = (i: number) => {
    console.log(i);
    setCurrentIndex(i);
  };

  return (
    <div className="ion-page" data-testid="main-tabs">
      <div
        style={{
          background: UIPara.titlebarColor,
          height: 'var(--ion-safe-area-top, 0px)',
          flex: '0 0 auto',
        }}
      >
        <h1 className="ion-hide">{TAB_TITLES[currentIndex]}</h1>
      </div>
      <IonTabs
        onIonTabsWillChange={(ev) => {
          const i = TAB_IDS.indexOf(ev.detail.tab as (typeof TAB_IDS)[number]);
          if (i >= 0 && i !== currentIndex) select(i);
        }}
      >
        {TAB_IDS.map((id, i) => (
          <IonTab key={id} tab={id}>
            {i === currentIndex ? (
              <div className="ion-page" data-tab={id}>
                <Suspense fallback={<RoutePageFallback />}>{tabPage(i, gameKey)}</Suspense>
              </div>
            ) : null}
          </IonTab>
        ))}
        <IonTabBar slot="bottom" selectedTab={TAB_IDS[currentIndex]}>
          {TAB_IDS.map((id, i) => (
            <IonTabButton key={id} tab={id}>
              <IonIcon aria-hidden="true" icon={TAB_ICONS[i]} />
              <IonLabel>
                <SafeText>{TAB_TITLES[i]}</SafeText>
              </IonLabel>
            </IonTabButton>
          ))}
        </IonTabBar>
      </IonTabs>
    </div>
  );
}
