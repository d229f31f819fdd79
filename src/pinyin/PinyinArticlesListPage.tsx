import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward, documentTextOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { PhpHandler } from '../foundation/PhpHandler';
import { WebViewPage } from '../frame/WebViewPage';
import { PinyinShell } from './PinyinShell';

interface Tutorial {
  title: string;
  url: string;
}

async function getArticlesData(): Promise<Tutorial[]> {
  try {
    const list = await PhpHandler.getPinyinArticles();
    return list.map((m) => ({ title: String(m['title'] ?? ''), url: String(m['url'] ?? '') }));
  } catch (e) {
    console.debug('tutorials not read', e);
    void MyGLOBAL.showTipDlg('请检查网络连接是否正常，再试一次');
    throw new Error('获取文章错误');
  }
}

/** The pinyin tutorials from the server, each opened in the in-app browser. */
export function PinyinArticlesListPage() {
  const [futureArticles] = useState(() => {
    const future = getArticlesData();
    // The failure has been shown to the learner already; it must not also surface as unhandled.
    future.catch(() => undefined);
    return future;
  });
  const [articles, setArticles] = useState<Tutorial[] | null>(null);
  const [failed, setFailed] = useState(false);

  useEffect(() => {
    let alive = true;
    futureArticles.then(
      (list) => {
        if (alive) setArticles(list);
      },
      () => {
        if (alive) setFailed(true);
      },
    );
    return () => {
      alive = false;
    };
  }, [futureArticles]);

  // After a failure the indicator stays, under a title bar whose back arrow leaves the page on
  // a device without a back key.
  if (!articles && failed)
    return (
      <PinyinShell title="学习文章" testId="pinyin-articles-waiting">
        {MyGLOBAL.createWaitingIndicator()}
      </PinyinShell>
    );
  if (!articles)
    return (
      <div className="ion-page" data-testid="pinyin-articles-waiting">
        {MyGLOBAL.createWaitingIndicator()}
      </div>
    );
  return (
    <PinyinShell title="学习文章" testId="pinyin-articles-page">
      <IonList lines="none">
        {articles.map((a, i) => (
          <IonItem
            key={i}
            button
            detail={false}
            data-testid={`article-${i + 1}`}
            onClick={() => void Navigator.pushPage(<WebViewPage url={a.url} title="" />)}
          >
            <IonIcon slot="start" icon={documentTextOutline} />
            <IonLabel style={{ fontSize: 18 }}>{a.title}</IonLabel>
            <IonIcon slot="end" icon={chevronForward} />
          </IonItem>
        ))}
      </IonList>
    </PinyinShell>
  );
}
