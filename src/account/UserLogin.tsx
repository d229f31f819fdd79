import { IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator, type RouteEntry, useCurrentRoute } from '../foundation/Navigator';
import { PhpHandler } from '../foundation/PhpHandler';
import { useModel } from '../foundation/useModel';
import { assetUrl } from '../foundation/widgets/asset';
import { QLButton } from '../foundation/widgets/QLButton';
import { QqAuth } from './QqAuth';
import { AgreementRow, askAgreement } from './UserLoginAgreement';
import { completeLogin, setFirstLoginFlag } from './UserLoginFlow';
import { HeaderWave, LoginTitle } from './UserLoginHeader';
import { UserLoginPageModel } from './UserLoginPageModel';
import { useSignInResults } from './UserLoginSignIn';
import { WxAuth } from './WxAuth';

function leave(route: RouteEntry | null, bFirstPage: boolean): void {
  // Anything opened over this page (a document) goes with it.
  if (route) Navigator.popUntil((e) => e.key === route.key);
  if (bFirstPage) void Navigator.replace('/MainWnd', undefined, undefined, { instant: true });
  else Navigator.pop(true);
}

/** The page's model, with the effects that reach toasts, storage and the navigator. */
function usePageModel(
  bFirstPage: boolean,
  agreementRow: { current: HTMLElement | null },
): UserLoginPageModel {
  const route = useCurrentRoute();
  const routeRef = useRef(route);
  useEffect(() => {
    routeRef.current = route;
  }, [route]);
  const [model] = useState(
    () =>
      new UserLoginPageModel(bFirstPage, {
        askAgreement: () => askAgreement(agreementRow.current),
        setFirstLoginFlag,
        completeLogin,
        leave: () => leave(routeRef.current, bFirstPage),
        replaceWith: (path) => void Navigator.replace(path),
        push: (path) => void Navigator.push(path),
      }),
  );
  return useModel(model);
}

/** The four choices, one under the other; the account login only while the market's review runs. */
function LoginButtons({ model, showAccount }: { model: UserLoginPageModel; showAccount: boolean }) {
  const light = MyGLOBAL.bCurrAppIsLight();
  const buttonColour = light ? '#c8e6c9' : '#2e7d32';
  const caption: CSSProperties = { fontSize: 16, marginLeft: 8, color: light ? '#1b1b1b' : '#ffffff' };
  return (
    <>
      <QLButton color={buttonColour} onTap={() => void model.signIn(() => QqAuth.login())}>
        <img src={assetUrl('assets/images/qq.png')} alt="" width={30} height={30} />
        <span style={caption}>QQ登录</span>
      </QLButton>
      <QLButton color={buttonColour} onTap={() => void model.signIn(() => WxAuth.login())}>
        <img src={assetUrl('assets/images/wx.png')} alt="" width={30} height={30} />
        <span style={caption}>微信登录</span>
      </QLButton>
      {showAccount ? (
        <QLButton color={buttonColour} onTap={() => void model.accountLogin()}>
          <span style={caption}>账号登录</span>
        </QLButton>
      ) : null}
      <QLButton color={buttonColour} onTap={() => void model.skip()}>
        <span style={caption}>暂不登录</span>
      </QLButton>
    </>
  );
}

/**
 * The login page: QQ, WeChat, the account login (while the store's review runs) and going on
 * without an account, each only once the agreement is ticked. As the first page of a start it
 * gives way to the main window; opened from the user tab it closes.
 */
export function UserLogin({ bFirstPage = false }: { bFirstPage?: boolean }) {
  const agreementRow = useRef<HTMLDivElement>(null);
  const model = usePageModel(bFirstPage, agreementRow);
  useSignInResults(model);
  const [showAccount] = useState(() => !PhpHandler.marketADSPara.hwCheckFinish);

  if (model.bWaiting) {
    return (
      <IonPage data-testid="login-page">
        <IonContent scrollY={false}>{MyGLOBAL.createWaitingIndicator()}</IonContent>
      </IonPage>
    );
  }

  return (
    <IonPage data-testid="login-page">
      <IonContent>
        <div style={{ position: 'relative', width: '100%', height: 'min(100vh, 600px)', overflow: 'hidden' }}>
          <HeaderWave />
          <LoginTitle />
          <div
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              bottom: 12,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: 10,
            }}
          >
            <LoginButtons model={model} showAccount={showAccount} />
            <AgreementRow
              rowRef={agreementRow}
              agreed={model.agreeValue === 1}
              onAgree={() => model.agree()}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
