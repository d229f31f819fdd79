import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { chevronForward, documentTextOutline } from 'ionicons/icons';
import { type ComponentType, type ReactNode, useEffect, useState } from 'react';

import { MyGLOBAL } from '../MyGLOBAL';
import { Navigator } from '../Navigator';
import type { JsonMap } from '../PhpHandler';
import { WEB_VIEW_ROUTE, type WebViewArgs } from '../routeArgs';
import { SafeText } from './SafeText';

interface Tutorial {
  title: string;
  url: string;
}

async function getArticlesData(load: () => Promise<JsonMap[]>): Promise<Tutorial[]> {
  try {
    const list = await load();
    return list.map((m) => ({ title: String(m['title'] ?? ''), url: String(m['url'] ?? '') }));
  } catch (e) {
    console.debug('tutorials not read', e);
    void MyGLOBAL.showTipDlg('请检查网络连接是否正常，再试一次');
    throw new Error('获取文章错误');
  }
}

/** A course's tutorials from the server ("学习文章"), each opened in the in-app browser. */
export function TutorialListPage({
  load,
  Shell,
  testIdPrefix,
  itemTestId,
  lines,
}: {
  load: () => Promise<JsonMap[]>;
  /** The course's page frame: title bar with its back arrow, then the body. */
  Shell: ComponentType<{ title: string; testId: string; children: ReactNode }>;
  testIdPrefix: string;
  itemTestId: (index: number) => string;
  lines: 'full' | 'none';
}) {
  const [futureArticles] = useState(() => {
    const future = getArticlesData(load);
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
      <Shell title="学习文章" testId={`${testIdPrefix}-articles-waiting`}>
        {MyGLOBAL.createWaitingIndicator()}
      </Shell>
    );
  if (!articles)
    return (
      <div className="ion-page" data-testid={`${testIdPrefix}-articles-waiting`}>
        {MyGLOBAL.createWaitingIndicator()}
      </div>
    );
  return (
    <Shell title="学习文章" testId={`${testIdPrefix}-articles-page`}>
      <IonList lines={lines}>
        {articles.map((a, i) => (
          <IonItem
            key={i}
            button
            detail={false}
            data-testid={itemTestId(i)}
            onClick={() =>
              void Navigator.push(WEB_VIEW_ROUTE, { url: a.url, title: '' } satisfies WebViewArgs)
            }
          >
            <IonIcon aria-hidden="true" slot="start" icon={documentTextOutline} />
            <IonLabel style={{ fontSize: 18 }}>
              <SafeText>{a.title}</SafeText>
            </IonLabel>
            <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
          </IonItem>
        ))}
      </IonList>
    </Shell>
  );
}
