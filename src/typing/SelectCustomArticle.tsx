// The list of the learner's own articles: practise, edit, rename, delete and create.
import './choosers.css';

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
  IonPopover,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline, documentTextOutline, ellipsisVertical } from 'ionicons/icons';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';

import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { TIMU_MODE } from '../foundation/records';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { SafeText } from '../foundation/widgets/SafeText';
import { type ArticleTitle, EMPTY_LIST_TIP, loadTitleData } from './customArticle';
import { showTitleDialog } from './CustomTitleDialog';

/**
 * The row whose menu is open, and the click event that the popover uses to place itself beside the
 * tapped button.
 */
interface Menu {
  rowid: number;
  event: Event;
}

export function SelectCustomArticle() {
  // Null means that no load has yielded yet: the page shows the waiting indicator and hides the
  // create button. An empty array is a loaded list without articles.
  const [rows, setRows] = useState<ArticleTitle[] | null>(null);
  const [menu, setMenu] = useState<Menu | null>(null);
  const alive = useRef(true);
  /** The chosen entry runs once the menu has closed, so the menu cannot take the focus back. */
  const pending = useRef<(() => void) | null>(null);
  // Number of the latest load. Two loads can overlap, for example the first one and the one after
  // creating an article.
  const loadSeq = useRef(0);

  /** A title load; the rows already shown stay until it yields. */
  const reload = useCallback(() => {
    const seq = ++loadSeq.current;
    loadTitleData().then(
      (list) => {
        // Drops an answer that comes after the page has gone or after a newer load has begun: if
        // load 1 ends after load 2 was started, `seq` is 1 and `loadSeq` is 2, so the older list
        // cannot overwrite the newer one.
        if (!alive.current || seq !== loadSeq.current) return;
        setRows(list);
        if (!list.length) void MyGLOBAL.showTipDlg(EMPTY_LIST_TIP);
      },
      (e: unknown) => console.error('custom articles unreadable', e),
    );
  }, []);

  useEffect(() => {
    // Set again here because the cleanup clears it, and React's strict mode runs effect, cleanup
    // and effect on one mounted component.
    alive.current = true;
    reload();
    return () => {
      alive.current = false;
    };
  }, [reload]);

  const practise = (rowid: number) => {
    // The mode and the row id travel through the shared `UserData` and not as route parameters, so
    // both must be set before the push.
    UserData.currTimuMode = TIMU_MODE.TIMU_CUSTOM;
    UserData.currRowIdForCustom = rowid;
    void Navigator.push('/Dazi');
  };

  const create = () => {
    // Reloads once the push's promise resolves, to take in an article that may have been added,
    // unless this page was unmounted meanwhile.
    void Navigator.push('/createCustomArticle').then(() => {
      if (alive.current) reload();
    });
  };

  // Asks for a title, stores it and then patches the one row in place without a new load. A null
  // from the dialog ends it with nothing written.
  const changeTitle = async (rowid: number) => {
    const row = rows?.find((r) => r.rowid === rowid);
    if (!row) return;
    const title = await showTitleDialog(row.title);
    if (title === null) return;
    try {
      // The database goes first: when the write fails, the list still shows the stored title and a
      // toast reports the failure.
      await DBManager.modifyCustomArticleTitle(rowid, title);
    } catch (e) {
      console.error(e);
      MyGLOBAL.showToast('标题没能修改，请再试一次');
      return;
    }
    if (!alive.current) return;
    // Works on the list as it is now, not on the `rows` captured before the dialog opened, because
    // a reload may have replaced it during the waits. A list still null stays null.
    setRows((list) => list?.map((r) => (r.rowid === rowid ? { ...r, title } : r)) ?? null);
    MyGLOBAL.showToast('修改成功');
  };

  const deleteArticle = async (rowid: number) => {
    try {
      await DBManager.delCustomArticle(rowid);
    } catch (e) {
      console.error(e);
      MyGLOBAL.showToast('文章没能删除，请再试一次');
      return;
    }
    if (!alive.current) return;
    // The row leaves the list only after the database has deleted it, so a failed deletion keeps
    // it visible.
    setRows((list) => list?.filter((r) => r.rowid !== rowid) ?? null);
    MyGLOBAL.showToast('删除成功');
  };

  // Label, identifier and action of each menu entry. The identifier serves as React key and
  // `data-value`; the action gets the row id from the open menu.
  const entries: [string, string, (rowid: number) => void][] = [
    ['打字练习', 'exec', practise],
    ['编辑', 'edit', (rowid) => void Navigator.push('/EditCustomArticle', { rowid })],
    ['更改标题', 'changeTitle', (rowid) => void changeTitle(rowid)],
    ['删除', 'del', (rowid) => void deleteArticle(rowid)],
  ];

  return (
    <IonPage data-testid="custom-list-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: 20 }}>文章列表</IonTitle>
          {rows && (
            <IonButtons slot="end">
              <IonButton style={{ color: UIPara.titlebarInk }} onClick={create} data-testid="custom-new">
                新建
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {rows === null ? (
          MyGLOBAL.createWaitingIndicator()
        ) : (
          <IonList data-testid="custom-list">
            {rows.map((r) => (
              <IonItem
                key={r.rowid}
                lines="full"
                data-testid="custom-row"
                style={{ cursor: 'pointer' }}
                onClick={() => practise(r.rowid)}
              >
                <IonIcon aria-hidden="true" slot="start" icon={documentTextOutline} />
                <IonLabel style={{ fontSize: 18 }} data-testid="custom-title">
                  <SafeText>{r.title}</SafeText>
                </IonLabel>
                <IonButton
                  slot="end"
                  fill="clear"
                  aria-label="更多"
                  data-testid="custom-menu"
                  onClick={(e) => {
                    // The button sits inside the row, whose own click starts practising; without
                    // this, opening the menu would also leave for the exercise.
                    e.stopPropagation();
                    setMenu({ rowid: r.rowid, event: e.nativeEvent });
                  }}
                >
                  <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
                </IonButton>
              </IonItem>
            ))}
          </IonList>
        )}
        <IonPopover
          isOpen={menu !== null}
          event={menu?.event}
          onDidDismiss={() => {
            setMenu(null);
            // Taken out and cleared before it runs, so an action runs once. When the popover is
            // dismissed without a choice, `pending` is null and nothing runs.
            const run = pending.current;
            pending.current = null;
            run?.();
          }}
        >
          <IonList>
            {entries.map(([label, value, run]) => (
              <IonItem
                key={value}
                button
                detail={false}
                style={{ '--min-height': '48px' }}
                data-value={value}
                onClick={() => {
                  // The row id is captured at the tap, because `menu` is already null by the time
                  // the popover has closed and the action runs.
                  const rowid = menu?.rowid;
                  if (rowid !== undefined) pending.current = () => run(rowid);
                  setMenu(null);
                }}
              >
                <IonLabel>
                  <SafeText>{label}</SafeText>
                </IonLabel>
              </IonItem>
            ))}
          </IonList>
        </IonPopover>
      </IonContent>
    </IonPage>
  );
}
