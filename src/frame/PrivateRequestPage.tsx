/*
 * Shows the privacy consent page and carries out the user's answer. The page draws its picture
 * first and mounts the dialog a moment later; the dialog's buttons call agree or refuse, and its
 * links open the two documents through ProtocolModel. Agreeing replaces the page with the splash
 * page, while refusing asks the platform to close the app and leaves the page in place if that
 * does not happen.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { MyScreenLen } from '../foundation/MyScreenLen';
import { Navigator } from '../foundation/Navigator';
import { ProtocolModel } from '../foundation/ProtocolModel';
import { UserData } from '../foundation/UserData';
import { assetUrl } from '../foundation/widgets/asset';
import { getApp } from '../platform/app';
import { SplashAdsPage } from './SplashAdsPage';

/** Agreeing: store the flag and go on to the splash page at once. */
export function agree(): void {
  // The write is started without waiting for it, so the page changes at once even if storage is
  // slow.
  void UserData.setPref('bAgreenProtocol', 1);
  // Replacing rather than pushing removes the consent page from the stack, so the back key cannot
  // return to it from the splash page.
  void Navigator.replacePage(<SplashAdsPage />, { instant: true });
}

/** Refusing: close the app where the platform allows; elsewhere stay on this page. */
export async function refuse(): Promise<void> {
  // A rejected exit is turned into false, so an error and a plain "cannot close" end the same way:
  // the toast explains why the app stays, and no preference is written.
  const closed = await getApp()
    .exitApp()
    .catch(() => false);
  if (!closed) MyGLOBAL.showToast('需要同意后才能使用本应用');
}

/**
 * Drawn as a layer over the page content with its own dimmed background. That layer has no click
 * handler, so the ways on are the two buttons, and the links leave the dialog mounted. The text
 * area has a fixed height and scrolls, which keeps the buttons in view below it.
 */
function ConsentDialog() {
  // Read at render time, so the panel and text colours match the theme in force when the dialog is
  // drawn.
  const light = MyGLOBAL.bCurrAppIsLight();
  const plain: CSSProperties = { color: light ? '#757575' : 'rgba(255, 255, 255, 0.7)' };
  const anchor: CSSProperties = { color: 'var(--quon-link)', cursor: 'pointer' };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="consent-title"
      data-testid="consent-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        background: 'rgba(0, 0, 0, 0.32)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 10,
      }}
    >
      <div
        style={{
          width: 'min(300px, 86vw)',
          borderRadius: 14,
          background: light ? '#f8f8f8' : '#2c2c2e',
          overflow: 'hidden',
          textAlign: 'center',
        }}
      >
        <h3 id="consent-title" style={{ margin: '18px 12px 6px', fontSize: 17 }}>
          个人信息保护指引
        </h3>
        <div style={{ height: 300, overflowY: 'auto', padding: 10, textAlign: 'left', fontSize: 14 }}>
          <span style={plain}>请您在使用本产品之前仔细阅读</span>
          <a role="link" style={anchor} onClick={() => void ProtocolModel.openUserProtocol()}>
            《用户协议》
          </a>
          <span style={plain}>与</span>
          <a role="link" style={anchor} onClick={() => void ProtocolModel.openPrivateProtocol()}>
            《隐私协议》
          </a>
          <span style={{ ...plain, whiteSpace: 'pre-line' }}>
            {
              '\n\n本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确、更有个性化的服务，本应用会按照隐私政策的规定收集、使用和保护您的个人信息。您可以通过阅读《用户协议》和《隐私政策》，详细了解。\n\n如果您点击“同意”则视为您已经充分理解并同意隐私政策、用户协议的条款规定。'
            }
          </span>
        </div>
        <div style={{ display: 'flex', borderTop: '1px solid rgba(128,128,128,0.3)' }}>
          <IonButton fill="clear" expand="full" style={{ flex: 1, margin: 0 }} onClick={() => void refuse()}>
            不同意
          </IonButton>
          <IonButton
            fill="clear"
            expand="full"
            strong
            style={{ flex: 1, margin: 0, borderLeft: '1px solid rgba(128,128,128,0.3)' }}
            onClick={agree}
          >
            同意
          </IonButton>
        </div>
      </div>
    </div>
  );
}

/**
 * The consent page: a picture, and shortly after it is drawn the consent dialog. The dialog lives
 * inside the page, so a document opened from it covers it and going back shows it again, still
 * waiting. Neither the back key nor a tap beside it closes it.
 */
export function PrivateRequestPage() {
  // Starts false, so the first render holds the picture alone.
  const [shown, setShown] = useState(false);
  useEffect(() => {
    let t: ReturnType<typeof setTimeout> | undefined;
    // The 200 ms begin inside a frame callback, not at mount, so the delay is counted from about
    // when the page is drawn.
    const id = requestAnimationFrame(() => {
      t = setTimeout(() => setShown(true), 200);
    });
    // Unmounting may fall before the frame, when t is still undefined, or during the delay.
    // Cancelling both covers either case and keeps setShown from running on a page that is gone.
    return () => {
      cancelAnimationFrame(id);
      if (t) clearTimeout(t);
    };
  }, []);
  return (
    <IonPage data-testid="consent-page">
      <IonContent scrollY={false} style={{ '--background': '#ffffff' } as CSSProperties}>
        <div style={{ height: MyScreenLen.setLen(150) }} />
        <div style={{ height: MyScreenLen.setLen(250), textAlign: 'center' }}>
          <img src={assetUrl('assets/images/PrivateBgTitle.png')} alt="" style={{ height: '100%' }} />
        </div>
        {shown ? <ConsentDialog /> : null}
      </IonContent>
    </IonPage>
  );
}
