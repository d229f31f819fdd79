import {
  IonBackButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { type CSSProperties, useEffect, useState } from 'react';

import { UIPara } from '../foundation/UIPara';
import { SafeText } from '../foundation/widgets/SafeText';
import { getWebView, isWebAddress } from '../platform/webview';

/**
 * Frame sandbox: the document runs its scripts and follows its links inside the frame. A page of
 * the app's own origin loses that origin, so it can never reach into the app.
 */
function sandboxFor(url: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  try {
    return new URL(url).origin === window.location.origin ? base : `${base} allow-same-origin`;
  } catch {
    return base;
  }
}

/** One web page inside the app, under a title bar with a back arrow. */
export function WebViewPage(props: { url: string; title: string }) {
  // The page keeps the address and title it was opened with.
  const [{ url, title }] = useState(() => ({ url: props.url, title: props.title }));
  const allowed = isWebAddress(url);
  const view = getWebView();

  useEffect(() => {
    if (allowed && !view.embedded) void view.open(url);
  }, [allowed, url, view]);

  return (
    <IonPage data-testid="webview-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonBackButton text="" />
          </IonButtons>
          <IonTitle data-testid="webview-title">
            <SafeText>{title}</SafeText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        {!allowed ? (
          <div className="ion-padding" data-testid="webview-refused">
            无法打开该地址。
          </div>
        ) : view.embedded ? (
          <iframe
            title={title || url}
            src={url}
            sandbox={sandboxFor(url)}
            referrerPolicy="no-referrer"
            style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
          />
        ) : null}
      </IonContent>
    </IonPage>
  );
}
