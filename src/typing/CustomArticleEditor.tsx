// Writing an own article: the creating page asks for a title, the editing page keeps it. Both
// store the language of the text with it. The typing practice and the finger course keep their
// articles apart and dress the pages their own way; the pages themselves are these.
import './choosers.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTextarea,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { type ComponentType, type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import type { RouteArgs } from '../foundation/Navigator';
import { Navigator } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { useOneSave } from '../foundation/useOneSave';
import { int } from '../foundation/values';
import { SafeText } from '../foundation/widgets/SafeText';
import {
  EMPTY_CONTENT,
  isEmptyContent,
  lengthLabel,
  loadCustomArticle,
  modifyArticle,
  SAVE_FAILED,
  saveArticle,
} from './customArticle';
import { showTitleDialog } from './CustomTitleDialog';

/** The page around an editor: title bar with a back arrow and, when editing, the stored length. */
export interface EditorPageProps {
  title: string;
  testId: string;
  /** The length label of the stored text (editing page only). */
  length?: string;
  children: ReactNode;
}

/** One kind of own articles: where they are kept and how their pages look. */
export interface ArticleShelf {
  load(rowid: number): Promise<{ title: string; content: string } | null>;
  save(title: string, content: string): Promise<unknown>;
  modify(rowid: number, content: string): Promise<void>;
  Page: ComponentType<EditorPageProps>;
  ids: { create: string; edit: string; field: string; save: string };
  classes: { body: string; field: string; save: string };
}

function Editor({
  shelf,
  content,
  onChange,
  hint,
  editing,
  onSave,
}: {
  shelf: ArticleShelf;
  content: string;
  onChange(text: string): void;
  hint: string;
  editing: boolean;
  onSave(): void;
}) {
  const { ids, classes } = shelf;
  return (
    <div className={editing ? `${classes.body} editing` : classes.body}>
      <IonTextarea
        className={classes.field}
        fill="outline"
        placeholder={hint}
        value={content}
        autoGrow={false}
        inputmode="text"
        data-testid={ids.field}
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
      <IonButton
        className={classes.save}
        expand="block"
        fill="outline"
        onClick={onSave}
        data-testid={ids.save}
      >
        保存
      </IonButton>
    </div>
  );
}

/** Runs a store write; a failed one is told, never passed off as done, and the page stays. */
async function stored(write: () => Promise<unknown>): Promise<boolean> {
  try {
    await write();
  } catch (e) {
    console.error('own article not stored', e);
    MyGLOBAL.showToast(SAVE_FAILED);
    return false;
  }
  MyGLOBAL.showToast('保存成功');
  Navigator.pop();
  return true;
}

export function CreateArticlePage({ shelf }: { shelf: ArticleShelf }) {
  const [content, setContent] = useState('');
  const once = useOneSave();
  const save = () =>
    once(async () => {
      // Blanks alone would give a text with nothing to type.
      if (isEmptyContent(content)) {
        MyGLOBAL.showToast(EMPTY_CONTENT);
        return false;
      }
      const title = await showTitleDialog('');
      if (title === null) return false;
      return stored(() => shelf.save(title, content));
    });
  return (
    <shelf.Page title="新建文章" testId={shelf.ids.create}>
      <Editor
        shelf={shelf}
        content={content}
        onChange={setContent}
        hint="请输入文字"
        editing={false}
        onSave={save}
      />
    </shelf.Page>
  );
}

export type EditLoad =
  { s: 'loading' } | { s: 'ready'; title: string; stored: string } | { s: 'missing' } | { s: 'failed' };

/** The stored article as the editing page's state; a read that fails ends as `failed`, never waits on. */
export function readArticle(shelf: Pick<ArticleShelf, 'load'>, rowid: number): Promise<EditLoad> {
  return shelf.load(rowid).then(
    (a): EditLoad => (a ? { s: 'ready', title: a.title, stored: a.content } : { s: 'missing' }),
    (e: unknown): EditLoad => {
      console.error('own article not read', e);
      return { s: 'failed' };
    },
  );
}

export function EditArticlePage({ shelf, args }: { shelf: ArticleShelf; args: RouteArgs }) {
  const [rowid] = useState(() => int(args['rowid']));
  const [load, setLoad] = useState<EditLoad>({ s: 'loading' });
  const [content, setContent] = useState('');
  const once = useOneSave();

  // The stored text is read once per opening and put into the field once, so what the learner
  // has typed is never overwritten.
  useEffect(() => {
    let alive = true;
    void readArticle(shelf, rowid).then((next) => {
      if (!alive) return;
      if (next.s === 'ready') setContent(next.stored);
      setLoad(next);
    });
    return () => {
      alive = false;
    };
  }, [shelf, rowid]);

  const save = () =>
    once(async () => {
      if (isEmptyContent(content)) {
        MyGLOBAL.showToast(EMPTY_CONTENT);
        return false;
      }
      return stored(() => shelf.modify(rowid, content));
    });

  if (load.s !== 'ready') {
    const message =
      load.s === 'missing'
        ? '没有找到这篇文章'
        : load.s === 'failed'
          ? '文章没能读出来，请返回后再试一次'
          : null;
    return (
      <shelf.Page title="编辑文章 - " testId={shelf.ids.edit}>
        {message ? (
          <div className="ion-padding" data-testid="custom-problem">
            <p>{message}</p>
            <IonButton onClick={() => Navigator.pop()}>返回</IonButton>
          </div>
        ) : (
          MyGLOBAL.createWaitingIndicator()
        )}
      </shelf.Page>
    );
  }
  return (
    <shelf.Page title={`编辑文章 - ${load.title}`} length={lengthLabel(load.stored)} testId={shelf.ids.edit}>
      <Editor shelf={shelf} content={content} onChange={setContent} hint="" editing onSave={save} />
    </shelf.Page>
  );
}

function TypingPage({ title, length, testId, children }: EditorPageProps) {
  return (
    <IonPage data-testid={testId}>
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBackOutline} />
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

export function CreateCustomArticle() {
  return <CreateArticlePage shelf={TYPING_SHELF} />;
}

export function EditCustomArticle({ arguments: args }: { arguments: RouteArgs }) {
  return <EditArticlePage shelf={TYPING_SHELF} args={args} />;
}
