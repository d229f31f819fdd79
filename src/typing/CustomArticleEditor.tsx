// The typing practice's pages for writing and editing an own article (ArticleEditor.tsx holds them).
import './choosers.css';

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
import type { CSSProperties } from 'react';

import type { RouteArgs } from '../foundation/Navigator';
import { Navigator } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { SafeText } from '../foundation/widgets/SafeText';
import { type ArticleShelf, CreateArticlePage, EditArticlePage, type EditorPageProps } from './ArticleEditor';
import { loadCustomArticle, modifyArticle, saveArticle } from './customArticle';

/**
 * The frame that the shared editor pages are drawn in, handed over as the shelf's Page. The title
 * bar shows a length whenever one is given, 0 included; only undefined leaves the counter out. The
 * content area itself does not scroll.
 */
function TypingPage({ title, length, testId, children }: EditorPageProps) {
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
          {length !== undefined && (
            <IonButtons slot="end">
              <span style={{ alignSelf: 'center' }} data-testid="custom-length">
                {length}
              </span>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <SafeText>{children}</SafeText>
      </IonContent>
    </IonPage>
  );
}

/**
 * Joins the shared editor pages to this practice's storage functions, frame, ids and style
 * classes. It is one constant outside the components, so Page keeps its identity between renders;
 * a component function made anew in each render would be a new type to React, which would remount
 * everything inside it and drop its state.
 */
const TYPING_SHELF: ArticleShelf = {
  load: loadCustomArticle,
  save: saveArticle,
  modify: modifyArticle,
  Page: TypingPage,
  ids: {
    create: 'custom-create-page',
    edit: 'custom-edit-page',
    field: 'custom-content',
    save: 'custom-save',
  },
  classes: { body: 'ca-body', field: 'ca-field', save: 'ca-save' },
};

/**
 * Takes no route arguments, unlike the editing page.
 */
export function CreateCustomArticle() {
  return <CreateArticlePage shelf={TYPING_SHELF} />;
}

/**
 * The prop is renamed to args because a module is strict code, where no variable may be called
 * arguments.
 */
export function EditCustomArticle({ arguments: args }: { arguments: RouteArgs }) {
  return <EditArticlePage shelf={TYPING_SHELF} args={args} />;
}
