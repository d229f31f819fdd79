// The finger exercise page: one pass of the course, or one of the learner's own texts, typed on a
// hardware keyboard under a drawn keyboard with two hands.
import './finger.css';

import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBackOutline } from 'ionicons/icons';
import { type CSSProperties, type ReactElement, useEffect, useMemo, useRef, useState } from 'react';

import { getConfig } from '../config';
import { GlobalKey } from '../foundation/GlobalKey';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { isIOS } from '../foundation/MyScreenLen';
import { Navigator, useCurrentRoute } from '../foundation/Navigator';
import { WEB_VIEW_ROUTE, type WebViewArgs } from '../foundation/routeArgs';
import { UIPara } from '../foundation/UIPara';
import { useModel } from '../foundation/useModel';
import { UserData } from '../foundation/UserData';
import { MyLable } from '../foundation/widgets/MyLable';
import { MyTimer } from '../foundation/widgets/MyTimer';
import { SafeText } from '../foundation/widgets/SafeText';
import {
  ExerciseMissing,
  FingerExecState,
  type FingerModeState,
  type FinishShown,
  loadTimuData,
  pageTitle,
  type TimuData,
} from './FingerExecState';
import type { FingerTiMuMode3State } from './fingerHooks';
import * as hooks from './fingerHooks';
import { FingerTiMuMode1, FingerTiMuMode2, FingerTiMuMode3 } from './FingerModes';
import { FingerResultDialog } from './FingerResultDialog';
import { KeyboardWithHands } from './KeyboardWithHands';
import { logicalKeyOf, typedCharOf } from './MessageToKeyboard';
import { MessageToKeyboardContext } from './MyKeyBoard';

/**
 * The exercise exists only in the "ready" case, so the code must check s before it can reach data.
 * "missing" means there is no usable exercise row; "failed" means the read itself went wrong.
 */
type Load = { s: 'loading' } | { s: 'ready'; data: TimuData } | { s: 'missing' } | { s: 'failed' };

/**
 * Lives in the module, not in a page, so it points to the mode built last, whichever page built
 * it.
 */
let currentModeKey = new GlobalKey<FingerModeState>('fingerTimu');

/** The current mode's state, as the page reaches it. */
function modeKey(): GlobalKey<FingerModeState> {
  return currentModeKey;
}

/** A new key for the mode about to be built; the typing engine reaches mode 3 through it too. */
function newModeKey(): GlobalKey<FingerModeState> {
  // Both holders are replaced together. If only one were, the page and the typing engine would
  // talk to different mode states.
  currentModeKey = new GlobalKey<FingerModeState>('fingerTimu');
  // Only our mode views fill this key, always with a full mode state.
  hooks.FingerExecPage.fingerTimuKey = currentModeKey as unknown as GlobalKey<FingerTiMuMode3State>;
  return currentModeKey;
}

function Shell({ title, children, help }: { title: string; children: ReactElement; help: boolean }) {
  // The help address is read at the click, so a setting overridden after the page was drawn still
  // counts.
  const openHelp = () =>
    void Navigator.push(WEB_VIEW_ROUTE, { url: getConfig().fingerHelpUrl, title: '' } satisfies WebViewArgs);
  return (
    <IonPage data-testid="finger-exec-page">
      <IonHeader>
        <IonToolbar style={{ '--background': UIPara.titlebarColor } as CSSProperties}>
          <IonButtons slot="start">
            <IonButton aria-label="返回" onClick={() => Navigator.pop()}>
              <IonIcon aria-hidden="true" slot="icon-only" icon={arrowBackOutline} />
            </IonButton>
          </IonButtons>
          <IonTitle style={{ fontSize: 20 }} data-testid="finger-exec-title">
            <SafeText>{title}</SafeText>
          </IonTitle>
          {help && (
            <IonButtons slot="end">
              <IonButton style={{ color: UIPara.titlebarInk }} onClick={openHelp}>
                玩法与说明
              </IonButton>
            </IonButtons>
          )}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY>{children}</IonContent>
    </IonPage>
  );
}

function InfoPanel({ state, mode }: { state: FingerExecState; mode: number }) {
  // The counts are plain fields of the state, so this subscription is what redraws them, and it
  // redraws the panel without the page. changeCount is also the key of the last-error span: when
  // it changes, a fresh element is built even if the same wrong character comes twice.
  useModel(state.infoPanel);
  return (
    <div className="fk-info" data-testid="finger-info">
      <MyTimer clock={state.timer} fontSize={18} ref={state.timerKey.ref} />
      {mode !== 3 && (
        <>
          <span style={{ fontSize: 18 }} data-testid="finger-false-num">
            错误：{state.falseNum}
          </span>
          <span className="fk-fade" key={state.infoPanel.changeCount} data-testid="finger-last-false">
            <MyLable text={state.lastFalseChar} />
          </span>
        </>
      )}
    </div>
  );
}

/** Is an overlay (dialog, sheet) open above the page? Keys then belong to it. */
function overlayOpen(): boolean {
  // Being in the document is not enough to count as open: Ionic can leave an overlay's element
  // there while it is hidden, hence the class conditions.
  return !!document.querySelector(
    'ion-alert:not(.overlay-hidden), ion-modal.show-modal:not(.overlay-hidden), ion-action-sheet:not(.overlay-hidden)',
  );
}

export function FingerExecPage() {
  // The initialiser keeps one state object across renders. Calling the constructor in the body
  // would raise execCount and load the ads again at each render.
  const [state] = useState(() => new FingerExecState());
  const [load, setLoad] = useState<Load>({ s: 'loading' });
  const [shown, setShown] = useState<FinishShown | null>(null);
  const route = useCurrentRoute();
  const hidden = useRef<HTMLInputElement | null>(null);
  // Set on each render, before a mode can finish; runFinish calls it with the result, and that
  // makes the dialog appear.
  state.onFinishShown = setShown;

  useEffect(() => {
    // Turned off on unmount, so a read that ends late changes neither the state nor the page.
    let alive = true;
    loadTimuData().then(
      (data) => {
        if (!alive) return;
        // Set before the content is drawn, because runFinish reports this mode to the result
        // dialog and the field starts as 1.
        state.mode = data.tt;
        setLoad({ s: 'ready', data });
      },
      (e: unknown) => {
        if (!alive) return;
        // A missing exercise is an expected outcome with its own message, so only other errors are
        // logged.
        if (!(e instanceof ExerciseMissing)) console.error('finger exercise not read', e);
        setLoad({ s: e instanceof ExerciseMissing ? 'missing' : 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [state]);

  // A new key for every build of the content: the mode starts from its beginning.
  const key = useMemo(() => {
    if (load.s !== 'ready') return null;
    // Made during the render, so the key is in place before the mode view mounts and fills it.
    // Depending on load alone, it survives other renders, such as the one that shows the result; a
    // new key there would cut the page off from the running mode.
    return newModeKey();
  }, [load]);

  useEffect(() => {
    if (load.s !== 'ready') return;
    const tt = load.data.tt;
    const onKey = (e: KeyboardEvent) => {
      // The listener sits on the window and stays active while another page lies on top, so the
      // route keys are compared to ignore keys meant for that page.
      if (Navigator.current()?.key !== route?.key || overlayOpen()) return;
      // Looked up at each key press, since the mode fills its key only after mounting; until then
      // keys are dropped.
      const mode = modeKey().currentState;
      if (!mode) return;
      if (isIOS()) {
        // On iOS the key event passes on the logical key only. The characters arrive through the
        // hidden field's change handler instead, so the default action must not be prevented here.
        if (tt !== 3) mode.sendKeyForIOS?.(logicalKeyOf(e));
        return;
      }
      const ch = typedCharOf(e);
      if (ch === null) return;
      // In modes 1 and 2 this keeps the character out of the hidden field and stops the space bar
      // from scrolling the page. Mode 3 keeps the browser's default handling.
      if (tt !== 3) e.preventDefault();
      mode.checkPress(ch, logicalKeyOf(e));
      void mode.bFinished;
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [load, route]);

  // The hidden field keeps the keyboard focus inside the page; it gets it back after a dialog.
  useEffect(() => {
    // Mode 3 draws no hidden field, so there is nothing to give the focus back to.
    if (load.s !== 'ready' || load.data.tt === 3) return;
    const refocus = () => {
      // An alert may also close on a page above this one, whose focus must not be taken away.
      // preventScroll keeps the view from jumping to the field.
      if (Navigator.current()?.key === route?.key) hidden.current?.focus({ preventScroll: true });
    };
    document.addEventListener('ionAlertDidDismiss', refocus);
    return () => document.removeEventListener('ionAlertDidDismiss', refocus);
  }, [load, route]);

  if (load.s === 'loading')
    return (
      <div className="ion-page" data-testid="finger-exec-waiting">
        {MyGLOBAL.createWaitingIndicator()}
      </div>
    );
  if (load.s !== 'ready')
    return (
      <Shell title="指法练习" help={false}>
        <div className="ion-padding" data-testid="finger-exec-problem">
          {load.s === 'missing' ? '没有找到这个练习，请返回。' : '练习没能读出来，请返回后再试一次。'}
        </div>
      </Shell>
    );

  const data = load.data;
  // Once the exercise is ready, key is set; the fallback satisfies the type, which still allows
  // null.
  const k = key ?? modeKey();
  const props = { data, parent: state, modeKey: k };
  const modeView =
    data.tt === 1 ? (
      <FingerTiMuMode1 {...props} />
    ) : data.tt === 2 ? (
      <FingerTiMuMode2 {...props} />
    ) : (
      <FingerTiMuMode3 {...props} />
    );
  // Read from UserData during the render, not watched: landscape puts the exercise and the
  // keyboard side by side, otherwise they are stacked.
  const landscape = UserData.bLandscape;
  const field =
    data.tt === 3 ? (
      <div style={{ height: 20 }} />
    ) : (
      <div style={landscape ? { height: 10, overflow: 'hidden' } : undefined}>
        <input
          ref={(el) => {
            hidden.current = el;
          }}
          className="fk-hidden-field"
          data-testid="finger-hidden-field"
          autoFocus
          inputMode="none"
          autoComplete="off"
          autoCapitalize="off"
          spellCheck={false}
          aria-label="键盘输入"
          onChange={(e) => {
            const t = e.target.value;
            if (!t) return;
            // Emptied at once, so the next change brings only newly typed characters: after "a",
            // typing "b" gives "b" and not "ab". Outside iOS the text is dropped here, because the
            // keydown listener has already handled it.
            e.target.value = '';
            if (isIOS()) modeKey().currentState?.checkPressForIOS?.(t);
          }}
        />
      </div>
    );

  // Gives everything drawn inside this page's own MessageToKeyboard, the same object the modes
  // reach as kb through the parent state.
  return (
    <MessageToKeyboardContext.Provider value={state.messageToKeyboard}>
      <Shell title={pageTitle(data)} help>
        <div
          className="fk-body"
          onClick={() => {
            // The result dialog is rendered inside this element, so clicks in it can arrive here
            // too; the overlay check keeps them from pulling the focus out of an open dialog.
            if (data.tt !== 3 && !overlayOpen()) hidden.current?.focus({ preventScroll: true });
          }}
        >
          <InfoPanel state={state} mode={data.tt} />
          {field}
          {landscape ? (
            <div className="fk-side">
              {modeView}
              <KeyboardWithHands />
            </div>
          ) : (
            <>
              {modeView}
              <div style={{ height: 50 }} />
              <KeyboardWithHands />
              <div style={{ height: 10 }} />
            </>
          )}
          {shown && <FingerResultDialog shown={shown} />}
        </div>
      </Shell>
    </MessageToKeyboardContext.Provider>
  );
}
