import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';

import { runStartup, type StartupFailure } from './foundation/startup';
import { UserData } from './foundation/UserData';
import { DzApp, setUpRoot } from './frame/DzApp';
import { preloadFirstPage, preloadLikelyPages } from './frame/nextPages';
import { StartupErrorPage } from './frame/StartupErrorPage';
import { markFirstStartDone } from './platform/files';

type Phase = { kind: 'starting' } | { kind: 'failed'; failure: StartupFailure } | { kind: 'ready' };

declare global {
  interface Window {
    /** Start-up figures for the benchmark: milliseconds per step and until the first page. */
    __QUON_STARTUP__?: {
      startMs: number;
      steps: Record<string, number>;
      readyMs: number;
      firstPage: string;
      interactiveMs?: number;
    };
  }
}

/** Runs the start-up steps, then shows the root screen; a failed step gets a page with a retry. */
export function App() {
  const [phase, setPhase] = useState<Phase>({ kind: 'starting' });

  const start = async (from = 0) => {
    const startMs = performance.now();
    const r = await runStartup(undefined, from);
    if (!r.ok) {
      setPhase({ kind: 'failed', failure: r });
      return;
    }
    markFirstStartDone();
    console.log(`bAgreenProtocol ${UserData.bAgreenProtocol}`);
    const first = setUpRoot();
    window.__QUON_STARTUP__ = { startMs, steps: r.times, readyMs: performance.now(), firstPage: first };
    setPhase({ kind: 'ready' });
    void preloadLikelyPages();
  };

  useEffect(() => {
    preloadFirstPage();
    void start();
  }, []);

  // One IonApp for the whole run: each one would start its own back-key listener.
  return (
    <IonApp>
      {phase.kind === 'ready' ? <DzApp /> : null}
      {phase.kind === 'failed' ? (
        <StartupErrorPage failure={phase.failure} onRetry={() => start(phase.failure.index)} />
      ) : null}
    </IonApp>
  );
}
