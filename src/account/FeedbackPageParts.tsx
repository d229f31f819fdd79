// Pieces the feedback and about pages share: their title bar and the group and update buttons.
import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';

import { getConfig } from '../config';
import { AppUpdate } from '../foundation/AppUpdate';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { SafeText } from '../foundation/widgets/SafeText';
import { getDevice } from '../platform/device';

/**
 * Keep this as plain text: it names both ways to get an update, the check in the app and the
 * store.
 */
export const UPDATE_HINT = '怀疑软件有bug，请先更新软件到最新版本（也可以去应用商店更新）';
/** Green text of both themes (defined with the app-wide styles). */
export const GREEN = 'var(--quon-green-text, #2e7d32)';

/**
 * Reads the platform on each call. An answer other than the exact text 'ios', such as a browser's,
 * counts as not iOS and gets the general texts and numbers.
 */
export function isIOS(): boolean {
  return getDevice().getPlatform() === 'ios';
}

/** The discussion group's number of the running platform. */
export function groupNumber(): string {
  // The config is read here rather than once at import, so the number follows the configuration in
  // force at the time of the call.
  const c = getConfig();
  return isIOS() ? c.qqGroupNumberIos : c.qqGroupNumber;
}

/**
 * The style needs its cast because CSSProperties has no entry for custom properties such as
 * --background, through which an Ionic toolbar takes its colour.
 */
export function PageTitleBar({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
        <IonButtons slot="start">
          <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
            <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
          </IonButton>
        </IonButtons>
        <IonTitle>
          <SafeText>{title}</SafeText>
        </IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

export function UpdateButton() {
  return (
    <IonButton fill="outline" expand="block" onClick={() => AppUpdate.checkUpdate()}>
      检测是否有新版本
    </IonButton>
  );
}

/**
 * The promise of joinQQGroup is dropped with void, so the button does not wait for it and shows
 * nothing about the outcome itself.
 */
export function JoinGroupButton() {
  return (
    <IonButton fill="outline" expand="block" onClick={() => void MyGLOBAL.joinQQGroup()}>
      马上加入QQ群
    </IonButton>
  );
}
