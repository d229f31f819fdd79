/*
 * Renders the user tab: the learner's panel, two fixed entries for statistics and ranking, and a
 * list of rows built from one table. Login state and record live in UserData, outside React, so
 * they are read afresh on each render, and the component forces a render itself once a page pushed
 * from the panel has returned. The rows are chosen once per mount. Taps go to the Navigator, the
 * protocol and update helpers, the store, or pages imported on demand.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import {
  checkboxOutline,
  documentTextOutline,
  gameControllerOutline,
  imageOutline,
  peopleOutline,
  settingsOutline,
  shieldCheckmarkOutline,
  syncOutline,
} from 'ionicons/icons';
import { useReducer, useState } from 'react';

import { getConfig } from '../config';
import { AppUpdate } from '../foundation/AppUpdate';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { ProtocolModel } from '../foundation/ProtocolModel';
import { UserData } from '../foundation/UserData';
import { assetUrl } from '../foundation/widgets/asset';
import { SafeText } from '../foundation/widgets/SafeText';
import { USER_LOGIN_PAGE_NAME } from './TestUserLoginPage';
import { UserDetail } from './UserDetail';
import { UserLogin } from './UserLogin';
import {
  isMarketRow,
  otherAppCaption,
  RANKING_NEEDS_LOGIN,
  RATE_CAPTION,
  shouldHideMarketRows,
} from './UserPageInfo';
import { UserPagePanel } from './UserPagePanel';

// The feedback and about pages are loaded when first opened.
async function openSidePage(name: 'FeedbackPage' | 'AboutPage'): Promise<void> {
  // Covers the import as well as the push, so a module that fails to load ends in a warning.
  // Callers drop the promise, so nobody else would handle a rejection.
  try {
    // Each import() has a literal path, which lets the bundler split the page off and the
    // architecture test follow it; a built name would be reported there as unread.
    const Page =
      name === 'FeedbackPage'
        ? (await import('./FeedbackPage')).FeedbackPage
        : (await import('./AboutPage')).AboutPage;
    await Navigator.pushPage(<Page />, name);
  } catch (e) {
    console.warn(`${name} not opened`, e);
  }
}

function openStore(androidAppId: string, iosStoreId: string, review: boolean): void {
  MyGLOBAL.toAppMarket(androidAppId, iosStoreId, review).catch((e: unknown) =>
    console.warn('store page not opened', e),
  );
}

interface Row {
  /**
   * Also the React key and the text isMarketRow compares, so two rows must not share a caption.
   */
  caption: string;
  icon: string;
  action: () => void;
}

function makeRows(): Row[] {
  // Read once while the rows are built; the store actions keep these ids until the tab is mounted
  // again.
  const c = getConfig();
  return [
    { caption: '设置', icon: settingsOutline, action: () => void Navigator.push('/Setting') },
    { caption: '意见反馈', icon: imageOutline, action: () => void openSidePage('FeedbackPage') },
    { caption: '用户协议', icon: documentTextOutline, action: () => void ProtocolModel.openUserProtocol() },
    { caption: '隐私政策', icon: peopleOutline, action: () => void ProtocolModel.openPrivateProtocol() },
    { caption: '检测更新', icon: syncOutline, action: () => AppUpdate.checkUpdate() },
    {
      caption: otherAppCaption(),
      icon: gameControllerOutline,
      action: () => openStore(c.otherAndroidAppId, c.otherIosStoreId, false),
    },
    {
      caption: RATE_CAPTION,
      icon: checkboxOutline,
      action: () => openStore(c.androidAppId, c.iosStoreId, true),
    },
    { caption: '关于我们', icon: shieldCheckmarkOutline, action: () => void openSidePage('AboutPage') },
  ];
}

/** The fifth tab "我的": the learner (or a way to log in), statistics, ranking and the rows. */
export function UserPage() {
  // The count itself is never used; changing it is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Decided each time the tab is shown (the main window builds the tab anew then).
  const [rows] = useState(() => {
    // On a market device whose check is unfinished, the other app and rating rows drop out and six
    // of the eight remain.
    const hide = shouldHideMarketRows();
    const all = makeRows();
    return hide ? all.filter((r) => !isMarketRow(r.caption)) : all;
  });

  const loggedIn = UserData.isLoggedIn();
  const record = UserData.userInfoFromSvr;

  // Uses the login state of the last render, so the page that opens matches what the panel shows.
  const openPanel = () => {
    const page = loggedIn
      ? Navigator.pushPage(<UserDetail />, 'UserDetail')
      : Navigator.pushPage(<UserLogin />, USER_LOGIN_PAGE_NAME);
    // Whatever the page returns, the panel shows the record as it is now.
    void page.then(() => rebuild());
  };

  const paiHang = () => {
    // Asks UserData again at the tap, so a login or logout since the last render counts.
    if (UserData.isLoggedIn()) void Navigator.push('/PaiHang', { pageStr: 'chinesePaiHang' });
    else MyGLOBAL.showToast(RANKING_NEEDS_LOGIN);
  };

  const entry = (caption: string, picture: string, onTap: () => void, testId: string) => (
    <IonItem button detail lines="none" onClick={onTap} data-testid={testId}>
      <img src={assetUrl(picture)} alt="" slot="start" style={{ width: 32, height: 32 }} />
      <IonLabel style={{ textAlign: 'center', fontSize: 16 }}>
        <SafeText>{caption}</SafeText>
      </IonLabel>
    </IonItem>
  );

  return (
    <IonContent data-testid="user-page">
      <UserPagePanel record={record} loggedIn={loggedIn} onTap={openPanel} />
      <IonList lines="none">
        {entry(
          '我的数据统计',
          'assets/images/stati.png',
          () => void Navigator.push('/StatPage'),
          'user-stat',
        )}
        {entry('排行榜', 'assets/images/paihang.png', paiHang, 'user-paihang')}
        {rows.map((r) => (
          <IonItem key={r.caption} button detail lines="none" onClick={r.action} data-testid="user-row">
            <IonIcon aria-hidden="true" icon={r.icon} slot="start" />
            <IonLabel style={{ fontSize: 16 }}>
              <SafeText>{r.caption}</SafeText>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
