import './pinyin.css';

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

/** Width of the screen in logical pixels. */
export function screenWidth(): number {
  return typeof window === 'undefined' ? 360 : window.innerWidth;
}
