import {
  IonBackButton,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonInput,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type CSSProperties, useRef, useState } from 'react';

import { Navigator, useCurrentRoute } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { loginForTestUser } from './UserLoginFlow';

/** Route name under which the user tab opens the login page. */
export const USER_LOGIN_PAGE_NAME = 'UserLogin';

/**
 * Account login with a user name and a password that the server checks. Under
 * "/TestUserLoginPageToMain" it leads to the main window, under "/TestUserLoginPage" back to the
 * user tab, closing the login page beneath it too.
 */
export function TestUserLoginPage({ bToMain }: { bToMain: boolean }) {
  const route = useCurrentRoute();
  const [nickname, setNickname] = useState('');
  // Held only while the page lives, sent only in the signed request.
  const [pwd, setPwd] = useState('');
  const busy = useRef(false);

  const login = async () => {
    if (busy.current) return;
    busy.current = true;
    let ok = false;
    try {
      ok = await loginForTestUser(nickname, pwd);
    } finally {
      busy.current = ok;
    }
    if (!ok) return;
    if (route) Navigator.popUntil((e) => e.key === route.key);
    if (bToMain) {
      void Navigator.replace('/MainWnd', undefined, undefined, { instant: true });
      return;
    }
    Navigator.pop(true);
    if (Navigator.current()?.name === USER_LOGIN_PAGE_NAME) Navigator.pop(true);
  };

  return (
    <IonPage data-testid="test-user-login-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <IonTitle>测试账号登录</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div style={{ padding: 16, display: 'flex', flexDirection: 'column' }}>
          <IonInput
            label="用户名"
            labelPlacement="stacked"
            fill="outline"
            autocapitalize="off"
            autocorrect={false}
            spellcheck={false}
            value={nickname}
            data-testid="test-login-name"
            onIonInput={(e) => setNickname(String(e.detail.value ?? ''))}
          />
          <div style={{ height: 12 }} />
          <IonInput
            label="密码"
            labelPlacement="stacked"
            fill="outline"
            type="password"
            autocomplete="off"
            autocapitalize="off"
            autocorrect={false}
            spellcheck={false}
            value={pwd}
            data-testid="test-login-pwd"
            onIonInput={(e) => setPwd(String(e.detail.value ?? ''))}
          />
          <div style={{ height: 24 }} />
          <IonButton
            style={{ '--background': '#546e7a', '--color': '#ffffff' } as CSSProperties}
            onClick={() => void login()}
          >
            登录
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
