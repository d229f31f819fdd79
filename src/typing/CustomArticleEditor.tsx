// Writing an own article: the creating page asks for a title, the editing page keeps it. Both
// store the language of the text with it.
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
import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import type { RouteArgs } from '../foundation/Navigator';
import { Navigator } from '../foundation/Navigator';
import { UIPara } from '../foundation/UIPara';
import { useOneSave } from '../foundation/useOneSave';
import { SafeText } from '../foundation/widgets/SafeText';
import {
  EMPTY_CONTENT,
  isEmptyContent,
  lengthLabel,
  loadCustomArticle,
  modifyArticle,
  saveArticle,
  type StoredArticle,
} from './customArticle';
import { showTitleDialog } from './CustomTitleDialog';

function Shell({
  title,
  end,
  testId,
  children,
}: {
  title: string;
  end?: ReactNode;
  testId: string;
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
          <IonTitle style={{ fontSize: 20 }}>
            <SafeText>{title}</SafeText>
          </IonTitle>
          {end && (
            <IonButtons slot="end">
              <span style={{ alignSelf: 'center' }} data-testid="custom-length">
                {end}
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

function Editor({
  content,
  onChange,
  hint,
  onSave,
}: {
  content: string;
  onChange(text: string): void;
  hint: string;
  onSave(): void;
}) {
  return (
    <div className="ca-body">
      <IonTextarea
        className="ca-field"
        fill="outline"
        placeholder={hint}
        value={content}
        autoGrow={false}
        inputmode="text"
        data-testid="custom-content"
        onIonInput={(e) => onChange(e.detail.value ?? '')}
      />
      <IonButton className="ca-save" expand="block" fill="outline" onClick={onSave} data-testid="custom-save">
        保存
      </IonButton>
    </div>
  );
}

export function CreateCustomArticle() {
  const [content, setContent] = useState('');
  const once = useOneSave();
  const save = () =>
    once(async () => {
      if (isEmptyContent(content)) {
        MyGLOBAL.showToast(EMPTY_CONTENT);
        return false;
      }
      const title = await showTitleDialog('');
      if (title === null) return false;
      try {
        await saveArticle(title, content);
      } catch (e) {
        console.error(e);
        MyGLOBAL.showToast('文章没能保存，请再试一次');
        return false;
      }
      MyGLOBAL.showToast('保存成功');
      Navigator.pop();
      return true;
    });
  return (
    <Shell title="新建文章" testId="custom-create-page">
      <Editor content={content} onChange={setContent} hint="请输入文字" onSave={save} />
    </Shell>
  );
}

type EditLoad =
  { s: 'loading' } | { s: 'ready'; article: StoredArticle } | { s: 'missing' } | { s: 'failed' };

function rowidOf(args: RouteArgs): number {
  const v = args['rowid'];
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number.parseInt(v, 10) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export function EditCustomArticle({ arguments: args }: { arguments: RouteArgs }) {
  const [rowid] = useState(() => rowidOf(args));
  const [load, setLoad] = useState<EditLoad>({ s: 'loading' });
  const [content, setContent] = useState('');
  const once = useOneSave();

  // The stored text is read once per opening and put into the field once.
  useEffect(() => {
    let alive = true;
    loadCustomArticle(rowid).then(
      (article) => {
        if (!alive) return;
        if (!article) {
          setLoad({ s: 'missing' });
          return;
        }
        setContent(article.content);
        setLoad({ s: 'ready', article });
      },
      (e: unknown) => {
        console.error(e);
        if (alive) setLoad({ s: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [rowid]);

  const save = () =>
    once(async () => {
      if (isEmptyContent(content)) {
        MyGLOBAL.showToast(EMPTY_CONTENT);
        return false;
      }
      try {
        await modifyArticle(rowid, content);
      } catch (e) {
        console.error(e);
        MyGLOBAL.showToast('文章没能保存，请再试一次');
        return false;
      }
      MyGLOBAL.showToast('保存成功');
      Navigator.pop();
      return true;
    });

  if (load.s !== 'ready') {
    const message =
      load.s === 'missing'
        ? '没有找到这篇文章'
        : load.s === 'failed'
          ? '文章没能读出来，请返回后再试一次'
          : null;
    return (
      <Shell title="编辑文章 - " testId="custom-edit-page">
        {message ? (
          <div className="ion-padding" data-testid="custom-problem">
            <p>{message}</p>
            <IonButton onClick={() => Navigator.pop()}>返回</IonButton>
          </div>
        ) : (
          MyGLOBAL.createWaitingIndicator()
        )}
      </Shell>
    );
  }
  return (
    <Shell
      title={`编辑文章 - ${load.article.title}`}
      end={lengthLabel(load.article.content)}
      testId="custom-edit-page"
    >
      <Editor content={content} onChange={setContent} hint="" onSave={save} />
    </Shell>
  );
}
