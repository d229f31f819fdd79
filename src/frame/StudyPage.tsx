/*
 * Draws a tab with a pinyin search tool, a QQ group entry and the articles fetched from the
 * server. On mounting, the page asks for the list; the reply is checked item by item and moves the
 * state from waiting to ready, and until then only a waiting indicator is drawn. A tapped article
 * is opened through the navigator on the shared web view route, with its url and an empty title.
 */
import { IonCard, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { getConfig } from '../config';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { isIOS, MyScreenLen } from '../foundation/MyScreenLen';
import { Navigator } from '../foundation/Navigator';
import { PhpHandler } from '../foundation/PhpHandler';
import { WEB_VIEW_ROUTE, type WebViewArgs } from '../foundation/routeArgs';
import { SafeText } from '../foundation/widgets/SafeText';

export class StudyArticle {
  title = '';
  url = '';
}

export const STUDY_ERROR_TIP = '请检查网络连接是否正常，再试一次';

/** The server's study articles; throws "获取文章错误" on a reply of the wrong shape. */
export async function getArticleList(): Promise<StudyArticle[]> {
  try {
    const reply: unknown = await PhpHandler.getNormalStudyArticles();
    // Thrown inside the `try`, so this and the item error below end in the same tip and the same
    // final error as a failed request.
    if (!Array.isArray(reply)) throw new Error('not a list');
    // All or nothing: one bad item rejects the whole list. An empty array is valid and leaves just
    // the group entry in the list.
    return reply.map((item: unknown) => {
      const m = item as Record<string, unknown> | null;
      const title = m?.['title'];
      const url = m?.['url'];
      // A null item also ends here, since `?.` turns both fields into `undefined`. Empty strings
      // pass.
      if (typeof title !== 'string' || typeof url !== 'string') throw new Error('bad item');
      const a = new StudyArticle();
      a.title = title;
      a.url = url;
      return a;
    });
  } catch {
    // Not awaited, so the error reaches the caller without waiting for the dialog.
    void MyGLOBAL.showTipDlg(STUDY_ERROR_TIP);
    throw new Error('获取文章错误');
  }
}

/** "加入QQ交流群: " and the group number of this platform. */
export function groupEntryTitle(): string {
  const c = getConfig();
  return `加入QQ交流群: ${isIOS() ? c.qqGroupNumberIos : c.qqGroupNumber}`;
}

// A malformed reply leaves the tab waiting until the learner comes back to it.
type ListState = { kind: 'waiting' } | { kind: 'ready'; articles: StudyArticle[] };

/** The third tab: tools and the study articles. */
export function StudyPage() {
  const [state, setState] = useState<ListState>({ kind: 'waiting' });
  const groupTitle = groupEntryTitle();

  // The empty dependency list means one request per mount; a further try needs the page to be
  // mounted again.
  useEffect(() => {
    let live = true;
    // `live` keeps a late reply from setting state after unmounting. The rejection needs no more
    // than an empty handler, because `getArticleList` has already shown the tip; without one it
    // would be reported as unhandled.
    getArticleList().then(
      (articles) => live && setState({ kind: 'ready', articles }),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);

  const light = MyGLOBAL.bCurrAppIsLight();

  // Has to stay below the hooks, which React needs in the same order on every render. It also
  // narrows the state, so `state.articles` exists from here on.
  if (state.kind === 'waiting') return <IonContent>{MyGLOBAL.createWaitingIndicator()}</IonContent>;

  return (
    <IonContent data-testid="study-page">
      <div style={{ height: MyScreenLen.setLen(20) * 2 }} />
      <IonCard
        style={{
          margin: 10,
          padding: '20px 0 12px 20px',
          borderRadius: 8,
          background: light ? '#ffffff' : 'rgba(255, 255, 255, 0.06)',
          boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)',
        }}
      >
        <div style={{ fontSize: 24 }}>小工具</div>
        <div style={{ height: MyScreenLen.setLen(30) }} />
        <div style={{ display: 'flex', flexWrap: 'wrap' }}>
          <div style={{ width: 120, height: 100 }} data-testid="tool-pysearch">
            {MyGLOBAL.genMyBtn(
              '拼音查询',
              'assets/images/pysearch.png',
              () => void Navigator.push('/PYSearch'),
            )}
          </div>
        </div>
      </IonCard>
      <div style={{ height: MyScreenLen.setLen(30) }} />
      <div style={{ paddingLeft: MyScreenLen.setLen(60), fontSize: 24 }}>学习文章</div>
      <div style={{ height: MyScreenLen.setLen(30) }} />
      <IonList data-testid="study-articles">
        <IonItem button detail lines="full" onClick={() => void MyGLOBAL.joinQQGroup()}>
          <IonIcon aria-hidden="true" slot="start" icon={documentTextOutline} />
          <IonLabel style={{ fontSize: 16 }}>
            <SafeText>{groupTitle}</SafeText>
          </IonLabel>
        </IonItem>
        {state.articles.map((a, i) => (
          <IonItem
            key={`${i}-${a.url}`}
            button
            detail
            lines="full"
            onClick={() =>
              void Navigator.push(WEB_VIEW_ROUTE, { url: a.url, title: '' } satisfies WebViewArgs)
            }
          >
            <IonIcon aria-hidden="true" slot="start" icon={documentTextOutline} />
            <IonLabel style={{ fontSize: 16 }}>
              <SafeText>{a.title}</SafeText>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
