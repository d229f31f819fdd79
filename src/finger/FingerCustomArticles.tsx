// The finger course's free mode: the learner's own texts, kept apart from those of the typing
// practice, listed, written, changed, renamed, deleted and practised in the third mode.
import { IonButton, IonIcon, IonItem, IonLabel, IonList, useIonPopover } from '@ionic/react';
import { documentTextOutline, ellipsisVertical } from 'ionicons/icons';
import { useCallback, useEffect, useState } from 'react';

import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator, type RouteArgs } from '../foundation/Navigator';
import { TIMU_MODE } from '../foundation/records';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { int, text } from '../foundation/values';
import { SafeText } from '../foundation/widgets/SafeText';
import {
  type ArticleShelf,
  CreateArticlePage,
  EditArticlePage,
  type EditorPageProps,
} from '../typing/ArticleEditor';
import { type ArticleLanguage, EMPTY_LIST_TIP } from '../typing/customArticle';
import { showTitleDialog } from '../typing/CustomTitleDialog';
import { FingerShell } from './FingerShell';

/**
 * Goes with each add, change, rename and delete sent to DBManager from here, to mark it as meant
 * for the finger texts. The reads below name their table directly instead.
 */
const FE = { bForFingerExec: true };

// A failed change must not pass for a done one: the learner is told and can try again.
export const CHANGE_FAILED = '没能修改，请再试一次';

/**
 * rowid identifies a text throughout: as the React key, in the route arguments and in each change.
 * Titles need not be unique.
 */
export interface FingerArticleTitle {
  rowid: number;
  title: string;
}

/**
 * Leaves the content out, since the list shows titles only. The query sets no order, so the rows
 * come as the database returns them.
 */
export async function loadFingerTitles(): Promise<FingerArticleTitle[]> {
  const rows = await DBManager.queryUserTable('select rowid, title from customArticleForFE');
  return rows.map((r) => ({ rowid: int(r['rowid']), title: text(r['title']) }));
}

/**
 * Gives null when no row has this id, for instance after the text was deleted. The id is cut to a
 * whole number and bound as a parameter, not written into the SQL.
 */
export async function loadFingerArticle(rowid: number): Promise<{ title: string; content: string } | null> {
  const rows = await DBManager.queryUserTable('select * from customArticleForFE where rowid = ?', [
    Math.trunc(rowid),
  ]);
  const r = rows[0];
  return r ? { title: text(r['title']), content: text(r['content']) } : null;
}

/**
 * Has no g flag, so test() keeps no position between calls. Chinese punctuation lies outside the
 * range and does not count as Han.
 */
const HAN = /[\u4e00-\u9fa5]+/;

/**
 * The language recorded with a finger text: a text longer than 20 UTF-16 units is judged by its
 * first 20, a shorter one by all but its last unit; "chinese" with a Han character in that sample.
 */
export function fingerTextLanguage(content: string): ArticleLanguage {
  // For "abc你" the sample is "abc", which gives "english"; for "你好" it is "你", which gives
  // "chinese". A single character or an empty text leaves an empty sample and so "english". A text
  // of exactly 20 units is judged by its first 19.
  const sample = content.length > 20 ? content.slice(0, 20) : content.slice(0, -1);
  return HAN.test(sample) ? 'chinese' : 'english';
}

export function saveFingerArticle(title: string, content: string): Promise<number> {
  return DBManager.addCustomArticle(title, content, fingerTextLanguage(content), FE);
}

/**
 * Judges the language again from the new content, because an edit can turn an English text into a
 * Chinese one.
 */
export function modifyFingerArticle(rowid: number, content: string): Promise<void> {
  return DBManager.modifyCustomArticle(rowid, content, fingerTextLanguage(content), FE);
}

/** Opens the finger page on one of the learner's texts. */
export function moveToFingerExec(rowid: number): void {
  UserData.checkLandscape();
  // loadTimuData looks the text up by this id, but only while bCustomArticle is true, so the two
  // belong together and must be set before the push.
  UserData.currFingerData.rowid = rowid;
  UserData.currFingerData.bCustomArticle = true;
  UserData.currTimuMode = TIMU_MODE.TIMU_FINGER;
  void Navigator.push('/FingerExec');
}

/**
 * The captions double as the values that choose compares, and MenuChoice is derived from them, so
 * a reworded caption must be changed there too. A new entry needs its own branch in choose, whose
 * last else deletes the text.
 */
const MENU = ['打字练习', '编辑', '更改标题', '删除'] as const;
type MenuChoice = (typeof MENU)[number];

function RowMenu({ onChoose }: { onChoose: (c: MenuChoice) => void }) {
  return (
    <IonList lines="none" data-testid="finger-article-menu">
      {MENU.map((m) => (
        <IonItem key={m} button detail={false} style={{ minHeight: 48 }} onClick={() => onChoose(m)}>
          <IonLabel>
            <SafeText>{m}</SafeText>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}

/**
 * Each row has its own popover, so a choice is tied to the row's article without a shared
 * "selected" state. A tap on the title skips the menu and starts practice directly.
 */
function ArticleRow({
  a,
  onChoose,
}: {
  a: FingerArticleTitle;
  onChoose: (a: FingerArticleTitle, c: MenuChoice) => void;
}) {
  // The second argument holds the props Ionic hands to RowMenu. The click event given to present
  // lets the popover open beside the button that was pressed.
  const [present, dismiss] = useIonPopover(RowMenu, {
    // The menu is gone before the entry acts: a popover still leaving when the entry opens a page
    // left the row's menu unable to open again on the way back.
    onChoose: async (c: MenuChoice) => {
      await dismiss();
      onChoose(a, c);
    },
  });
  return (
    <IonItem lines="full" data-testid={`finger-custom-${a.rowid}`}>
      <IonIcon aria-hidden="true" slot="start" icon={documentTextOutline} />
      <IonLabel
        style={{ fontSize: 18, cursor: 'pointer' }}
        data-testid="finger-custom-title"
        onClick={() => onChoose(a, '打字练习')}
      >
        <SafeText>{a.title}</SafeText>
      </IonLabel>
      <IonButton
        slot="end"
        fill="clear"
        aria-label="菜单"
        data-testid="finger-custom-menu"
        onClick={(e) => present({ event: e.nativeEvent })}
      >
        <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
      </IonButton>
    </IonItem>
  );
}

/**
 * Null rows mean the titles are still being read; an empty array means there are no texts, which
 * shows the tip over an empty list.
 */
export function FingerSelectCustomArticle() {
  const [rows, setRows] = useState<FingerArticleTitle[] | null>(null);

  // Keeps one identity for the life of the page, so the effect below runs on mount only. It is
  // called again after a text was created.
  const loadTitleData = useCallback(() => {
    loadFingerTitles().then(
      (list) => {
        setRows(list);
        if (!list.length) void MyGLOBAL.showTipDlg(EMPTY_LIST_TIP);
      },
      (e: unknown) => console.error('finger articles not read', e),
    );
  }, []);
  useEffect(loadTitleData, [loadTitleData]);

  const choose = (a: FingerArticleTitle, c: MenuChoice) => {
    // Practice and editing leave the page with the rowid; renaming and deleting stay here and
    // patch the list in place.
    if (c === '打字练习') moveToFingerExec(a.rowid);
    else if (c === '编辑') void Navigator.push('/FingerEditCustomArticle', { rowid: a.rowid });
    else if (c === '更改标题') void changeTitle(a);
    else void deleteArticle(a);
  };

  const changeTitle = async (a: FingerArticleTitle) => {
    const title = await showTitleDialog(a.title);
    // Null from the dialog ends the rename with nothing stored and no message.
    if (title === null) return;
    try {
      // The database comes first and the list second: if storing fails, the list still shows the
      // title that is really stored.
      await DBManager.modifyCustomArticleTitle(a.rowid, title, FE);
    } catch (e) {
      console.error('finger article title not stored', e);
      MyGLOBAL.showToast(CHANGE_FAILED);
      return;
    }
    // Works on the latest rows instead of those from when the dialog opened, since the list may
    // have changed during the wait. The fallback keeps null as it is.
    setRows((rs) => rs?.map((r) => (r.rowid === a.rowid ? { ...r, title } : r)) ?? rs);
    MyGLOBAL.showToast('修改成功');
  };

  const deleteArticle = async (a: FingerArticleTitle) => {
    try {
      // As with renaming, the row leaves the list only after the database has accepted the change,
      // so a failed delete leaves it visible for another try.
      await DBManager.delCustomArticle(a.rowid, FE);
    } catch (e) {
      console.error('finger article not deleted', e);
      MyGLOBAL.showToast(CHANGE_FAILED);
      return;
    }
    setRows((rs) => rs?.filter((r) => r.rowid !== a.rowid) ?? rs);
    MyGLOBAL.showToast('删除成功');
  };

  const create = () => {
    // Reads the whole list again once the push resolves, because a new text's rowid is not known
    // here. Editing needs no such reload, as it changes only the content, which the list does not
    // show.
    void Navigator.push('/FingerCreateCustomArticle').then(loadTitleData);
  };

  if (!rows)
    return (
      <div className="ion-page" data-testid="finger-custom-waiting">
        {MyGLOBAL.createWaitingIndicator()}
      </div>
    );
  return (
    <FingerShell
      title="指法练习自定义文章"
      testId="finger-custom-list"
      end={
        <IonButton style={{ color: UIPara.titlebarInk }} onClick={create} data-testid="finger-custom-new">
          新建
        </IonButton>
      }
    >
      <IonList>
        {rows.map((a) => (
          <ArticleRow key={a.rowid} a={a} onChoose={choose} />
        ))}
      </IonList>
    </FingerShell>
  );
}

/**
 * The frame the shared editor pages draw themselves in. The length is compared with undefined
 * rather than tested for truth, so a count of 0 is still shown for an empty text.
 */
function FingerEditorPage({ title, length, testId, children }: EditorPageProps) {
  return (
    <FingerShell
      title={title}
      testId={testId}
      scroll={false}
      end={
        length !== undefined && (
          <span style={{ alignSelf: 'center', whiteSpace: 'pre' }} data-testid="finger-custom-length">
            {length}
          </span>
        )
      }
    >
      {children}
    </FingerShell>
  );
}

/**
 * Fits the shared create and edit pages to the finger course: where texts are loaded and stored,
 * the frame, the test ids and the style classes. Being a module constant, it keeps the same object
 * and the same Page component across renders; a Page made during a render would be remounted and
 * lose what was typed.
 */
const FINGER_SHELF: ArticleShelf = {
  load: loadFingerArticle,
  save: saveFingerArticle,
  modify: modifyFingerArticle,
  Page: FingerEditorPage,
  ids: {
    create: 'finger-custom-create',
    edit: 'finger-custom-edit',
    field: 'finger-custom-content',
    save: 'finger-custom-save',
  },
  classes: { body: 'fk-editor', field: 'fk-editor-field', save: 'fk-editor-save' },
};

export function FingerCreateCustomArticle() {
  return <CreateArticlePage shelf={FINGER_SHELF} />;
}

/**
 * The arguments carry the rowid that the list's edit entry pushed.
 */
export function FingerEditCustomArticle({ arguments: args }: { arguments: RouteArgs }) {
  return <EditArticlePage shelf={FINGER_SHELF} args={args} />;
}
