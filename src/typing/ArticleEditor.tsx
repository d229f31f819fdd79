// The pages that write and edit an own article, for every kind of own articles: the creating page
// asks for a title, the editing page keeps it, and both store the language of the text with it.
// The typing practice and the finger course keep their articles apart and dress the pages their
// own way (CustomArticleEditor.tsx, FingerCustomArticles.tsx); the pages themselves are these.
import { IonButton, IonTextarea } from '@ionic/react';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import type { RouteArgs } from '../foundation/Navigator';
import { Navigator } from '../foundation/Navigator';
import { useOneSave } from '../foundation/useOneSave';
import { int } from '../foundation/values';
import { EMPTY_CONTENT, isEmptyContent, lengthLabel, SAVE_FAILED } from './customArticle';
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
