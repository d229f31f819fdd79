import { IonCard, IonContent, IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { getConfig } from '../config';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { isIOS, MyScreenLen } from '../foundation/MyScreenLen';
import { Navigator } from '../foundation/Navigator';
import { PhpHandler } from '../foundation/PhpHandler';
import { SafeText } from '../foundation/widgets/SafeText';
import { WebViewPage } from './WebViewPage';

export class StudyArticle {
  title = '';
  url = '';
}

export const STUDY_ERROR_TIP = '请检查网络连接是否正常，再试一次';

/** The server's study articles; throws "获取文章错误" on a reply of the wrong shape. */
export async function getArticleList(): Promise<StudyArticle[]> {
  try {
    const reply: unknown = await PhpHandler.getNormalStudyArticles();
    if (!Array.isArray(reply)) throw new Error('not a list');
    return reply.map((item: unknown) => {
      const m = item as Record<string, unknown> | null;
      const title = m?.['title'];
      const url = m?.['url'];
      if (typeof title !== 'string' || typeof url !== 'string') throw new Error('bad item');
      const a = new StudyArticle();
      a.title = title;
      a.url = url;
      return a;
    });
  } catch {
    void MyGLOBAL.showTipDlg(STUDY_ERROR_TIP);
    throw new Error('获取文章错误');
  }
}

/** "加入QQ交流群: " and the group number of this platform; "" when the build names no group. */
export function groupEntryTitle(): string {
  const c = getConfig();
  const group = (isIOS() ? c.qqGroupNumberIos : c.qqGroupNumber).trim();
  return group ? `加入QQ交流群: ${group}` : '';
}

type ListState = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; articles: StudyArticle[] };

/** The third tab: tools and the study articles. */
export function StudyPage() {
  const [state, setState] = useState<ListState>({ kind: 'loading' });
  // Without a group number in the settings the row would be a label with nothing to join.
  const groupTitle = groupEntryTitle();

  useEffect(() => {
    let live = true;
    getArticleList().then(
      (articles) => live && setState({ kind: 'ready', articles }),
      () => live && setState({ kind: 'failed' }),
    );
    return () => {
      live = false;
    };
  }, []);

  const light = MyGLOBAL.bCurrAppIsLight();

  if (state.kind === 'loading') return <IonContent>{MyGLOBAL.createWaitingIndicator()}</IonContent>;
  if (state.kind === 'failed') {
    return (
      <IonContent className="ion-padding" data-testid="study-failed">
        <p style={{ textAlign: 'center', marginTop: 60 }}>
          {STUDY_ERROR_TIP}
          <br />
          （切换到其他页再回来可重新读取）
        </p>
      </IonContent>
    );
  }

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
        {groupTitle && (
          <IonItem button detail lines="full" onClick={() => void MyGLOBAL.joinQQGroup()}>
            <IonIcon slot="start" icon={documentTextOutline} />
            <IonLabel style={{ fontSize: 16 }}>
              <SafeText>{groupTitle}</SafeText>
            </IonLabel>
          </IonItem>
        )}
        {state.articles.map((a, i) => (
          <IonItem
            key={`${i}-${a.url}`}
            button
            detail
            lines="full"
            onClick={() => void Navigator.pushPage(<WebViewPage url={a.url} title="" />)}
          >
            <IonIcon slot="start" icon={documentTextOutline} />
            <IonLabel style={{ fontSize: 16 }}>
              <SafeText>{a.title}</SafeText>
            </IonLabel>
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
