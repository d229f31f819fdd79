// The essay page "/English_subset" and the textbook-lesson page "/English_voa": the typing engine
// on an English pass with its Chinese translation. They keep no unfinished progress.
import './typing.css';

import { IonButton } from '@ionic/react';
import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';

import { AdsHandler } from '../foundation/AdsHandler';
import { DelayedUtil } from '../foundation/DelayedUtil';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { Navigator } from '../foundation/Navigator';
import { UserData } from '../foundation/UserData';
import { DaziFrame } from './DaziPage';
import {
  buildEnglishExercise,
  type EnglishKind,
  loadEngSubsetRows,
  loadVoaRows,
  type Row,
} from './englishLesson';
import { newExerciseKeys } from './keys';
import { TiMuWidget } from './TiMuWidget';
import { ToolBar } from './ToolBar';
import { installTypingEnv } from './typingEnv';

installTypingEnv();

/**
 * Rows exist only in the ready state, so the code must check the state before it can reach them.
 */
type LoadState = { s: 'loading' } | { s: 'ready'; rows: Row[] } | { s: 'failed' };

/**
 * Shared by both pages: kind selects the loader and the way the exercise is built. Rows are loaded
 * first, the exercise is derived from them, and the body follows from both.
 */
function EnglishLessonPage({ kind }: { kind: EnglishKind }) {
  // Read once, so loading and every restart use the same mode even if UserData changes while the
  // page is open.
  const [mode] = useState(() => UserData.currTimuMode);
  const [load, setLoad] = useState<LoadState>({ s: 'loading' });
  const [build, setBuild] = useState(0);

  useEffect(() => {
    AdsHandler.loadCPAds();
    const h = DelayedUtil.delayed(800, () => AdsHandler.checkCPAdsPop());
    return () => h.cancel();
  }, []);

  // The rows are read once per page; a restart builds again from them.
  useEffect(() => {
    // Cleared on unmount or when kind or mode changes, so a late answer from an earlier read
    // cannot replace the current state.
    let alive = true;
    (kind === 'subset' ? loadEngSubsetRows(mode) : loadVoaRows(mode)).then(
      (rows) => {
        // Rendered in slices, as the other typing pages' exercises are.
        if (alive) startTransition(() => setLoad({ s: 'ready', rows }));
      },
      (e: unknown) => {
        // Logged even after the page is left; only the state change depends on alive.
        console.error(e);
        if (alive) setLoad({ s: 'failed' });
      },
    );
    return () => {
      alive = false;
    };
  }, [kind, mode]);

  // The updater form needs no current value, so the callback stays the same across renders.
  const reStartAll = useCallback(() => setBuild((n) => n + 1), []);

  // The build number is a dependency so that a restart, say 0 to 1, makes a fresh model and keys
  // from the rows already loaded. As n it is also the body's React key, which remounts the toolbar
  // and the typing area with their state cleared.
  const exercise = useMemo(() => {
    if (load.s !== 'ready') return null;
    const built = buildEnglishExercise(kind, mode, load.rows);
    if ('problem' in built) return built;
    return { ...built, keys: newExerciseKeys(), n: build };
  }, [load, build, kind, mode]);

  let body;
  let title = '';
  if (load.s === 'loading') body = MyGLOBAL.createWaitingIndicator();
  else if (load.s === 'failed' || !exercise || 'problem' in exercise) {
    // A problem found while building has its own message; a failed read gets the general one.
    const message = exercise && 'problem' in exercise ? exercise.problem : '课文没能读出来，请返回后再试一次';
    body = (
      <div className="ion-padding" data-testid="dazi-problem">
        <p>{message}</p>
        <IonButton onClick={() => Navigator.pop()}>返回</IonButton>
      </div>
    );
  } else {
    // Set only here, so the title stays empty while loading and after a failure.
    title = exercise.title;
    body = (
      <div key={exercise.n} style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ToolBar
          model={exercise.model}
          toolbarKey={exercise.keys.toolbar}
          funcInvokeReStart={reStartAll}
          onBack={() => Navigator.pop()}
        />
        <div style={{ height: 20, flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <TiMuWidget model={exercise.model} timuKey={exercise.keys.timu} />
        </div>
      </div>
    );
  }

  return <DaziFrame title={title}>{body}</DaziFrame>;
}

/** The CET-4 model essay of `UserData.currPassNumForEngSubset1`. */
export function DaziEngSubsetPage() {
  return <EnglishLessonPage kind="subset" />;
}

/** The lesson of the current textbook volume. */
export function DaziVoaPage() {
  return <EnglishLessonPage kind="voa" />;
}
