/*
 * Shows one language's ranking with the learner's own place above it, and a menu that switches the
 * language. The effect drives everything: it runs on mount and after each menu choice, reads the
 * user id, calls loadPaiHang and leaves its outcome in one state value, from which the body is
 * drawn. That value is null while loading, then either the data or a message. Replies pass through
 * a LatestOnly gate, so an answer to a superseded load is not drawn.
 */
import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonActionSheet,
} from '@ionic/react';
import { arrowBackOutline, ellipsisVertical, personCircleOutline } from 'ionicons/icons';
import { type CSSProperties, useEffect, useRef, useState } from 'react';

import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import type { JsonMap } from '../foundation/PhpHandler';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { SafeText } from '../foundation/widgets/SafeText';
import {
  CHINESE_PAIHANG,
  ENGLISH_PAIHANG,
  entryText,
  LIST_UNREADABLE,
  loadPaiHang,
  NEEDS_LOGIN,
  NOT_RANKED,
  paiHangTitleFor,
  pictureUrl,
  userIdOf,
} from './PaiHangPageData';
import { LatestOnly } from './StatPageData';

/**
 * Each pair is a menu label and the page word it selects. The word is attached to its button as
 * data and comes back when the sheet closes.
 */
const MENU: readonly [string, string][] = [
  ['中文测速榜', CHINESE_PAIHANG],
  ['英文测速榜', ENGLISH_PAIHANG],
];

/** A round picture; a missing or broken one shows a plain person icon. */
function Avatar({ src, border }: { src: unknown; border: string }) {
  const url = pictureUrl(src);
  // Nothing here sets this back to false. A reload replaces the rows with the waiting indicator,
  // which unmounts the avatars, so the next rows start afresh and try their pictures again.
  const [broken, setBroken] = useState(false);
  const box: CSSProperties = {
    width: 40,
    height: 40,
    borderRadius: '50%',
    border: `1px solid ${border}`,
    flex: '0 0 auto',
    objectFit: 'cover',
  };
  // The icon takes the same 40 by 40 box as a picture, so the names beside it stay aligned; only
  // the border is dropped.
  if (!url || broken)
    return <IonIcon aria-hidden="true" icon={personCircleOutline} style={{ ...box, border: 'none' }} />;
  // With no-referrer the browser does not tell the picture's host which page asked for it.
  return <img src={url} alt="" referrerPolicy="no-referrer" style={box} onError={() => setBroken(true)} />;
}

/**
 * Being one value, list and own place always change together. Check kind before reading the other
 * fields; loading is the null outside this type.
 */
type Loaded =
  { kind: 'ok'; paiHangList: JsonMap[] | null; userPaiHangInfo: JsonMap } | { kind: 'message'; text: string };

/** The speed-test ranking of one language and the learner's own place; asks the server each time. */
export function PaiHangPage(props: { pageStr: string }) {
  // The prop gives only the first ranking; from then on the menu changes this state.
  const [pageStr, setPageStr] = useState(props.pageStr);
  // Choosing the ranking already shown leaves pageStr as it is and would not run the effect.
  // Counting this up as well makes that choice a refresh.
  const [rev, setRev] = useState(0);
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  // The ref keeps one gate for the whole life of the page, so that tickets of successive loads can
  // be told apart.
  const gate = useRef(new LatestOnly());
  const [presentMenu] = useIonActionSheet();

  useEffect(() => {
    // Held in a local so that the cleanup cancels on the same object that gave out the ticket.
    const g = gate.current;
    const ticket = g.begin();
    // Takes the old rows away at once; otherwise they would stand under the new language's title
    // until the reply came.
    setLoaded(null);
    const userid = userIdOf(UserData.userInfoFromSvr);
    if (userid === null) {
      // Without an id nothing is requested, not even the list, since loadPaiHang needs the id for
      // its second request.
      setLoaded({ kind: 'message', text: NEEDS_LOGIN });
      return () => g.cancel();
    }
    loadPaiHang(pageStr, userid).then(
      (r) => {
        if (g.isCurrent(ticket)) setLoaded({ kind: 'ok', ...r });
      },
      (e: unknown) => {
        // Reached when either request rejects, so a list that did arrive is not shown without the
        // own place.
        console.warn('ranking not read', e);
        if (g.isCurrent(ticket)) setLoaded({ kind: 'message', text: LIST_UNREADABLE });
      },
    );
    // Runs before the next load and on unmount, withdrawing the load that may still be out.
    return () => g.cancel();
  }, [pageStr, rev]);

  const openMenu = () =>
    void presentMenu({
      cssClass: 'paihang-menu',
      buttons: MENU.map(([text, value]) => ({ text, data: value })),
      onDidDismiss: ({ detail }) => {
        const v: unknown = detail.data;
        // A sheet closed without a choice brings no text, and the ranking on screen stays without
        // a new request.
        if (typeof v !== 'string') return;
        // React batches these two updates into one render, so a choice that changes both still
        // starts one load.
        setPageStr(v);
        setRev((n) => n + 1);
      },
    });

  const light = MyGLOBAL.bCurrAppIsLight();
  // The learner's name and picture come from the login record, not from the ranking reply, so they
  // can be shown for someone without a place.
  const me = UserData.userInfoFromSvr;
  let body;
  if (!loaded) body = MyGLOBAL.createWaitingIndicator();
  else if (loaded.kind === 'message')
    body = (
      <div
        className="ion-padding"
        data-testid="paihang-message"
        style={{ textAlign: 'center', marginTop: 40 }}
      >
        {loaded.text}
      </div>
    );
  else {
    const own = loaded.userPaiHangInfo;
    // An empty object stands for no place. With { rownum: 2 } the line reads 2; with {} the place
    // stays blank and NOT_RANKED fills the record line.
    const ranked = Object.keys(own).length > 0;
    body = (
      <>
        <div data-testid="paihang-own" style={{ padding: '10px 12px', borderBottom: '1px solid #ccc' }}>
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, whiteSpace: 'pre' }}>
            <span data-testid="paihang-current">{'当前用户：  '}</span>
            <Avatar src={me['headimgurl']} border="#999" />
            <span style={{ fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' }}>
              {entryText(me['nickname'])}
            </span>
            <span style={{ flex: 1 }} />
            <span data-testid="paihang-rownum">{`名次： ${ranked ? entryText(own['rownum']) : ''}`}</span>
          </div>
          <div data-testid="paihang-own-record" style={{ marginTop: 8, whiteSpace: 'pre' }}>
            {ranked
              ? `纪录：${entryText(own['record'])} 字/分        时间：${entryText(own['time'])}`
              : NOT_RANKED}
          </div>
        </div>
        <div data-testid="paihang-list">
          {(loaded.paiHangList ?? []).map((e, i) => (
            <div
              key={i}
              data-testid="paihang-row"
              style={{
                height: 58,
                display: 'flex',
                alignItems: 'center',
                gap: 10,
                padding: '0 12px',
                borderBottom: '1px solid #ccc',
              }}
            >
              <span style={{ fontSize: 16, width: 36 }} data-testid="paihang-place">
                {i + 1}
              </span>
              <Avatar src={e['headimgurl']} border="#fff" />
              <span
                data-testid="paihang-nickname"
                style={{
                  fontSize: 16,
                  flex: 1,
                  minWidth: 0,
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                }}
              >
                {entryText(e['nickname'])}
              </span>
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}>
                <span style={{ fontSize: 13, color: 'var(--quon-grey-text)' }}>{entryText(e['time'])}</span>
                <span style={{ fontSize: 16, whiteSpace: 'pre' }} data-testid="paihang-record">
                  {`${entryText(e['record'])}  字/分`}
                </span>
              </span>
            </div>
          ))}
        </div>
      </>
    );
  }

  // Undefined leaves the inline colour out, so in the light theme the inherited text colour
  // applies.
  return (
    <IonPage data-testid="paihang-page" style={{ color: light ? undefined : '#eee' }}>
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle data-testid="paihang-title">
            <SafeText>{paiHangTitleFor(pageStr)}</SafeText>
          </IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label="菜单" data-testid="paihang-menu" onClick={openMenu}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={ellipsisVertical} />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>{body}</IonContent>
    </IonPage>
  );
}
