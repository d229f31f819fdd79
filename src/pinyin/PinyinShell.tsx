import './pinyin.css';

import { alertController } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';

import { Navigator } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { SafeText } from '../foundation/widgets/SafeText';

export interface PinyinShellProps {
  title: string;
  testId: string;
  /** Buttons at the end of the app bar. */
  end?: ReactNode;
  children: ReactNode;
  scrollY?: boolean;
}

/** A course page: the title bar in the shared colour with a back arrow, over the page body. */
export function PinyinShell({ title, testId, end, children, scrollY = true }: PinyinShellProps) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: 20 }}>
            <SafeText>{title}</SafeText>
          </IonTitle>
          {end && (
            <IonButtons slot="end">
              <SafeText>{end}</SafeText>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scrollY}>
        <SafeText>{children}</SafeText>
      </IonContent>
    </IonPage>
  );
}

function cancelLabel(): string {
  const lang = typeof navigator === 'undefined' ? 'zh' : navigator.language || 'zh';
  return lang.toLowerCase().startsWith('zh') ? '取消' : 'Cancel';
}

function okLabel(): string {
  const lang = typeof navigator === 'undefined' ? 'zh' : navigator.language || 'zh';
  return lang.toLowerCase().startsWith('zh') ? '确定' : 'OK';
}

/**
 * A dialog that a tap beside it does not close; resolves with the role of the button pressed
 * ("cancel" when it could not be shown).
 */
export async function showDialog(opts: {
  header: string;
  message?: string;
  buttons: { text: string; role: string }[];
  cssClass?: string;
}): Promise<string> {
  try {
    defineAlert();
    const alert = await alertController.create({
      header: opts.header,
      message: opts.message,
      backdropDismiss: false,
      cssClass: opts.cssClass,
      buttons: opts.buttons,
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role ?? 'cancel';
  } catch (e) {
    console.warn('dialog not shown', e);
    return 'cancel';
  }
}

/** OK/cancel under "提示" with the platform's labels; true for OK. */
export async function confirmDialog(message: string): Promise<boolean> {
  const role = await showDialog({
    header: '提示',
    message,
    buttons: [
      { text: cancelLabel(), role: 'cancel' },
      { text: okLabel(), role: 'confirm' },
    ],
  });
  return role === 'confirm';
}

/** Width of the screen in logical pixels. */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 360 : window.innerWidth;
}
