/*
 * Shows the articles of one book and hands the tapped one to the typing page. The book arrives as
 * props, while its articles come from getBookArticlesInfo, which finds the book in the list the
 * library tab has loaded, so that list has to be there first. A null article list means loading
 * and an array, even an empty one, means loaded. The tapped article travels on through UserData,
 * not through the route.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline, chevronForward, documentTextOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator, useRouteAware } from '../foundation/Navigator';
import { type OnlineArticleInfo, TIMU_MODE } from '../foundation/records';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { SafeText } from '../foundation/widgets/SafeText';
import { CHECK_NETWORK_TIP, getBookArticlesInfo } from './OnlineLibraryPageData';

/** Opens the typing page on an article of the book chosen in the library tab. */
export function openArticle(article: OnlineArticleInfo): void {
  // The push below carries no arguments, so the choice is passed on in these two fields and both
  // must be set before it.
  UserData.currOnlineArticleId = article.articleid;
  UserData.currTimuMode = TIMU_MODE.TIMU_ONLINE_ARTICLE_CHINESE;
  void Navigator.push('/Dazi');
}

/** One book's articles; coming back from an article loads again, which the cache answers. */
export function OnlineBookPage({ mybookname, mybookid }: { mybookname: string; mybookid: number }) {
  const [articleList, setArticleList] = useState<OnlineArticleInfo[] | null>(null);
  // The number itself is shown nowhere; a change of it makes the effect below run again.
  const [rev, setRev] = useState(0);

  // The list on screen stays while the reload runs, because articleList is not set back to null.
  useRouteAware({ didPopNext: () => setRev((n) => n + 1) });

  useEffect(() => {
    // Each run of the effect has its own flag. The cleanup clears it on leaving or before the next
    // run, so a late reply for an earlier book cannot replace the newer list.
    let alive = true;
    getBookArticlesInfo(mybookid).then(
      (list) => {
        // A book missing from the library gives null, which in this state would mean loading; as
        // an empty array it ends the waiting indicator.
        if (alive) setArticleList(list ?? []);
      },
      (e: unknown) => {
        // Logged even after the page has gone, while the dialog needs the page to be there still.
        console.error(e);
        if (alive) void MyGLOBAL.showTipDlg(CHECK_NETWORK_TIP);
      },
    );
    return () => {
      alive = false;
    };
  }, [mybookid, rev]);

  return (
    <IonPage data-testid="online-book-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: 20 }} data-testid="book-title">
            <SafeText>{mybookname}</SafeText>
          </IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {articleList === null ? (
          MyGLOBAL.createWaitingIndicator()
        ) : (
          <>
            <div style={{ height: 10 }} />
            <IonList data-testid="article-list">
              {articleList.map((a) => (
                <IonItem
                  key={a.articleid}
                  button
                  detail={false}
                  lines="full"
                  data-testid={`article-${a.articleid}`}
                  onClick={() => openArticle(a)}
                >
                  <IonIcon aria-hidden="true" slot="start" icon={documentTextOutline} />
                  <IonLabel style={{ fontSize: 18 }}>
                    <SafeText>{a.title}</SafeText>
                  </IonLabel>
                  <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
                </IonItem>
              ))}
            </IonList>
          </>
        )}
      </IonContent>
    </IonPage>
  );
}
