import './typing.css';

import { IonButton, IonContent, IonPage, useIonAlert } from '@ionic/react';
import { type ReactNode, startTransition, useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { AdsHandler } from '../foundation/AdsHandler';
import { DelayedUtil } from '../foundation/DelayedUtil';
import { timeText } from '../foundation/formats';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator, useCurrentRoute } from '../foundation/Navigator';
import type { TIMU_MODE } from '../foundation/records';
import { UIPara } from '../foundation/UIPara';
import { UserData } from '../foundation/UserData';
import { DataModel } from './DataModel';
import { buildExerciseModel, type DaziData, loadDZData, storeOnLeave } from './daziLoad';
import { perMinuteWhole } from './figures';
import { newExerciseKeys } from './keys';
import { speedUnit, testLanguage } from './modes';
import { TiMuWidget } from './TiMuWidget';
import { ToolBar } from './ToolBar';
import { installTypingEnv } from './typingEnv';

installTypingEnv();

interface Built {
  model: DataModel;
  keys: ReturnType<typeof newExerciseKeys>;
  title: string;
  n: number;
}

type FirstBuild = ReturnType<typeof buildExerciseModel>;

type LoadState =
  | { s: 'loading' }
  /** `first`: the exercise as it first opens (no resume), cut when the text came. */
  | { s: 'ready'; data: DaziData; first?: FirstBuild }
  | { s: 'failed'; message: string };

/**
 * The exercise cut from its text in the task that brought the text: the page then renders it in a
 * task of its own. Cutting the lines (their characters measured in the page) inside the first
 * render made the opening one task of more than 50 ms on a slow phone. Left to the render when it
 * fails, which shows the problem as before.
 */
function firstBuild(mode: TIMU_MODE, data: DaziData): FirstBuild | undefined {
  try {
    return buildExerciseModel(mode, data, false);
  } catch (e) {
    console.error(e);
    return undefined;
  }
}

export const RESUME_TEXT = '检查到有未完成的输入，接着上一次继续吗?';

/** The typing page of every plain-text exercise kind. */
export function DaziPage() {
  const [mode] = useState(() => UserData.currTimuMode);
  const [load, setLoad] = useState<LoadState>({ s: 'loading' });
  const [build, setBuild] = useState({ n: 0, bResume: false });
  const [asking, setAsking] = useState(false);
  // The question is on screen until its dismissal has finished (it may still be fading out).
  const [questionShown, setQuestionShown] = useState(false);
  const askingRef = useRef(false);
  const leaving = useRef(false);
  const [presentAlert, dismissAlert] = useIonAlert();
  const route = useCurrentRoute();

  useEffect(() => {
    AdsHandler.loadCPAds();
    const h = DelayedUtil.delayed(800, () => AdsHandler.checkCPAdsPop());
    return () => h.cancel();
  }, []);

  // The text is read once per page; a restart rebuilds from what was read.
  useEffect(() => {
    let alive = true;
    loadDZData(mode).then(
      (data) => {
        if (!alive) return;
        const first = firstBuild(mode, data);
        // The exercise's first render (its toolbar and lines) goes in slices with breaks between them,
        // so a slow phone's opening is not one long task.
        startTransition(() => {
          setLoad({ s: 'ready', data, first });
          if (data.offerResume && data.dzData.length) {
            askingRef.current = true;
            setAsking(true);
          }
        });
      },
      (e: unknown) => {
        console.error(e);
        if (alive) setLoad({ s: 'failed', message: '题目没能读出来，请返回后再试一次' });
      },
    );
    return () => {
      alive = false;
    };
  }, [mode]);

  const reStart = useCallback((bResume: boolean) => setBuild((b) => ({ n: b.n + 1, bResume })), []);
  const reStartAll = useCallback(() => reStart(false), [reStart]);

  const exercise = useMemo((): Built | { problem: string } | null => {
    if (load.s !== 'ready') return null;
    const opening = build.n === 0 && !build.bResume;
    const built = (opening && load.first) || buildExerciseModel(mode, load.data, build.bResume);
    if ('problem' in built) return built;
    const keys = newExerciseKeys();
    return { model: built.model, keys, title: built.title, n: build.n };
  }, [load, build, mode]);

  const showTestLeave = useCallback(
    (model: DataModel) =>
      new Promise<void>((resolve) => {
        const t = model.timeCounter;
        if (t === 0) return resolve();
        const base = {
          backdropDismiss: false,
          cssClass: 'ty-pre',
          buttons: ['确定'],
          onDidDismiss: () => resolve(),
        };
        if (t < 120) {
          void presentAlert({ ...base, header: '测速还未完成', message: '测速时间没有超过2分钟，没有成绩' });
          return;
        }
        const acc =
          model.inputWordNum > 0 ? ((model.rightWordNum * 100) / model.inputWordNum).toFixed(1) : '0.0';
        // The unit the toolbar and the result of this test use.
        const unit = speedUnit(testLanguage(mode));
        const message =
          `用时：${timeText(t)}  \n速度：${perMinuteWhole(model.inputWordNum, t)} ${unit} \n` +
          `正确率：${acc}% \n无错输入速度：${perMinuteWhole(model.rightWordNum, t)} ${unit}`;
        void presentAlert({ ...base, header: '测速未完成, 成绩展示', message });
      }),
    [presentAlert, mode],
  );

  /** Leaving keeps or drops the progress, then the page closes. */
  const leave = useCallback(async () => {
    if (leaving.current) return;
    leaving.current = true;
    try {
      if (exercise && 'model' in exercise) {
        const timu = exercise.keys.timu.currentState;
        const finished = timu?.bFinished ?? false;
        if (testLanguage(mode)) {
          if (!finished) {
            timu?.closeKeyboard();
            exercise.keys.toolbar.currentState?.endTimer();
            await showTestLeave(exercise.model);
          }
        } else if (!askingRef.current) {
          // While the resume question is open nothing was typed yet: the saved progress stays.
          await storeOnLeave(mode, exercise.model, finished);
        }
      }
    } catch (e) {
      console.error(e);
      MyGLOBAL.showToast('进度没能保存');
    }
    Navigator.pop();
  }, [exercise, mode, showTestLeave]);

  // The system back key runs the same handling while this page is on top.
  const leaveRef = useRef(leave);
  leaveRef.current = leave;
  useEffect(() => {
    const onBack = (ev: Event) => {
      if (route && Navigator.current()?.key !== route.key) return;
      const detail = (ev as CustomEvent<{ register: (p: number, h: () => void) => void }>).detail;
      detail.register(20, () => void leaveRef.current());
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [route]);

  // A phone may discard a hidden page, and a reload loses it too: store what leaving would store.
  const exerciseRef = useRef(exercise);
  exerciseRef.current = exercise;
  useEffect(() => {
    const onHide = (ev: Event) => {
      if (ev.type === 'visibilitychange' && document.visibilityState !== 'hidden') return;
      const ex = exerciseRef.current;
      if (!ex || !('model' in ex) || testLanguage(mode) || askingRef.current || leaving.current) return;
      const finished = ex.keys.timu.currentState?.bFinished ?? false;
      storeOnLeave(mode, ex.model, finished).catch((e: unknown) => console.error(e));
    };
    document.addEventListener('visibilitychange', onHide);
    window.addEventListener('pagehide', onHide);
    return () => {
      document.removeEventListener('visibilitychange', onHide);
      window.removeEventListener('pagehide', onHide);
    };
  }, [mode]);

  // A question still open when the page goes (the back key) goes with it.
  useEffect(
    () => () => {
      if (askingRef.current) void dismissAlert();
    },
    [dismissAlert],
  );

  useEffect(() => {
    if (!asking) return;
    setQuestionShown(true);
    void presentAlert({
      header: '提示',
      message: RESUME_TEXT,
      backdropDismiss: false,
      onDidDismiss: () => setQuestionShown(false),
      buttons: [
        {
          text: '不，全新题目',
          role: 'cancel',
          handler: () => {
            askingRef.current = false;
            setAsking(false);
          },
        },
        {
          text: '好的',
          handler: () => {
            askingRef.current = false;
            setAsking(false);
            reStart(true);
          },
        },
      ],
    });
  }, [asking, presentAlert, reStart]);

  let body;
  let title = '';
  if (load.s === 'loading') body = MyGLOBAL.createWaitingIndicator();
  else if (load.s === 'failed' || (exercise && 'problem' in exercise)) {
    const message =
      load.s === 'failed' ? load.message : exercise && 'problem' in exercise ? exercise.problem : '';
    body = (
      <div className="ion-padding" data-testid="dazi-problem">
        <p>{message}</p>
        <IonButton onClick={() => Navigator.pop()}>返回</IonButton>
      </div>
    );
  } else if (exercise) {
    title = exercise.title;
    body = (
      <div key={exercise.n} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ToolBar
          model={exercise.model}
          toolbarKey={exercise.keys.toolbar}
          funcInvokeReStart={reStartAll}
          onBack={() => void leave()}
        />
        <div style={{ height: 20, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <TiMuWidget
            model={exercise.model}
            timuKey={exercise.keys.timu}
            bHoldReady={asking || questionShown}
          />
        </div>
      </div>
    );
  }

  return <DaziFrame title={title}>{body}</DaziFrame>;
}

/** The typing page's frame: its title bar and the body below it. */
export function DaziFrame({ title, children }: { title: string; children: ReactNode }) {
  return (
    <IonPage data-testid="dazi-page">
      <div style={{ background: UIPara.titlebarColor, paddingTop: 'env(safe-area-inset-top)' }}>
        <h1 className="ty-title" data-testid="dazi-title">
          {title}
        </h1>
      </div>
      <IonContent scrollY={false}>
        <div style={{ height: '100%', paddingBottom: 'env(safe-area-inset-bottom)' }}>{children}</div>
      </IonContent>
    </IonPage>
  );
}
