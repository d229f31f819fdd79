/*
 * Loads the book list once per mount and shows it, with a tapped book leading to its own page.
 * getAllBooksInfo delivers no books to its caller: it fills UserData.currOnlineLibraryInfo and
 * only reports that it has finished. The component therefore keeps a loaded flag as state and
 * reads the shared array when it renders.
 */
import { IonContent, IonIcon, IonItem, IonLabel, IonList, IonSegment, IonSegmentButton } from '@ionic/react';
import { chevronForward, folderOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import type { OnlineBookInfo } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { CHECK_NETWORK_TIP, getAllBooksInfo } from './OnlineLibraryPageData';

/**
 * The segment's event value is a wider type, so the change handler compares it with both words
 * before storing it.
 */
type Lang = 'chinese' | 'english';

/** Opens a book's page; the typing page later finds the book through currOnlineBookId. */
export function openBook(book: OnlineBookInfo): void {
  // Set before the push, so that it is in place when a later page looks for it. The book page
  // itself does not read it: it gets title and id as route parameters.
  UserData.currOnlineBookId = book.bookid;
  void Navigator.push('/OnlineBookPage', { mybookname: book.title, mybookid: book.bookid });
}

/** The second tab: the library's books. Each visit starts the load again, which the cache answers. */
export function OnlineLibraryPage() {
  const [loaded, setLoaded] = useState(false);
  const [lang, setLang] = useState<Lang>('chinese');

  useEffect(() => {
    // Cleared by the cleanup, so that a reply arriving after the tab has gone neither sets state
    // nor opens a dialog.
    let alive = true;
    getAllBooksInfo().then(
      () => {
        // Loaded means that the request has ended, not that there are books: a fetch that brought
        // nothing also resolves, and the list is then drawn empty.
        if (alive) setLoaded(true);
      },
      (e: unknown) => {
        console.error(e);
        if (alive) void MyGLOBAL.showTipDlg(CHECK_NETWORK_TIP);
      },
    );
    return () => {
      alive = false;
    };
  }, []);

  // This return has to stay below the hooks, since React needs the same hooks to run in every
  // render.
  if (!loaded) {
    return (
      <IonContent data-testid="online-library" scrollY={false}>
        {MyGLOBAL.createWaitingIndicator()}
      </IonContent>
    );
  }

  // This is the shared array itself, which the load fills in place. React does not notice such a
  // change; it is setLoaded that causes the render in which the books appear.
  const books = UserData.currOnlineLibraryInfo;
  return (
    <IonContent data-testid="online-library">
      <div style={{ height: 12 }} />
      <IonSegment
        value={lang}
        style={{ width: 180, marginLeft: 12 }}
        onIonChange={(e) => {
          // Only the toggle changes: the list shows the same books in both.
          if (e.detail.value === 'chinese' || e.detail.value === 'english') setLang(e.detail.value);
        }}
      >
        <IonSegmentButton value="chinese" data-testid="lang-chinese">
          <IonLabel>中文</IonLabel>
        </IonSegmentButton>
        <IonSegmentButton value="english" data-testid="lang-english">
          <IonLabel>英文</IonLabel>
        </IonSegmentButton>
      </IonSegment>
      <div style={{ height: 12 }} />
      <IonList data-testid="book-list">
        {books.map((b) => (
          <IonItem
            key={b.bookid}
            button
            detail={false}
            lines="full"
            data-testid={`book-${b.bookid}`}
            onClick={() => openBook(b)}
          >
            <IonIcon aria-hidden="true" slot="start" icon={folderOutline} />
            <IonLabel>
              <div style={{ fontSize: 18 }}>{b.title}</div>
              <p>{b.subtitle}</p>
            </IonLabel>
            <IonIcon aria-hidden="true" slot="end" icon={chevronForward} />
          </IonItem>
        ))}
      </IonList>
    </IonContent>
  );
}
