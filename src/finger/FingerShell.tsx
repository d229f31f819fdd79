/*
 * Gives the finger-course pages a common frame, so that each page supplies only its title, its
 * body and any actions. The back arrow always pops the Navigator, with no hook for a page to ask
 * first. Title, actions and body are each wrapped in their own SafeText.
 */
import './finger.css';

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

/** A finger-course page: title bar with a back arrow and optional actions, then the body. */
export function FingerShell({
  title,
  testId,
  end,
  scroll = true,
  children,
}: {
  title: string;
  testId: string;
  /**
   * Content for the right side of the title bar; when it is left out, no button group is drawn
   * there at all.
   */
  end?: ReactNode;
  /**
   * True unless given. A page whose body must stay put, such as one that handles its own layout,
   * passes false to turn off vertical scrolling.
   */
  scroll?: boolean;
  children: ReactNode;
}) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: 20 }} data-testid="finger-page-title">
            <SafeText>{title}</SafeText>
          </IonTitle>
          {end && (
            <IonButtons slot="end">
              <SafeText>{end}</SafeText>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scroll}>
        <SafeText>{children}</SafeText>
      </IonContent>
    </IonPage>
  );
}
