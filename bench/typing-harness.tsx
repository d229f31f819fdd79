// The typing page's toolbar and lines on a given text, for bench/typing.bench.mjs.
import '@ionic/react/css/core.css';
// The app's global box sizing: without it the list is taller than its box and never scrolls.
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '../src/typing/typing.css';

import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { MyGLOBAL } from '../src/foundation/MyGLOBAL';
import { TIMU_MODE } from '../src/foundation/records';
import { UserData } from '../src/foundation/UserData';
import { DataModel } from '../src/typing/DataModel';
import { DataType } from '../src/typing/DataType';
import { newExerciseKeys } from '../src/typing/keys';
import { TiMuWidget } from '../src/typing/TiMuWidget';
import { ToolBar } from '../src/typing/ToolBar';
import { installTypingEnv } from '../src/typing/typingEnv';

setupIonicReact();
installTypingEnv();
MyGLOBAL.getMaxWordNumPerLine();
UserData.currTimuMode = TIMU_MODE.TIMU_SECTION;
UserData.optionalSetting.bAudio_dazi = 0;

/**
 * Resolves with the clock read inside the callback, not the frame's shared timestamp, so two calls
 * served by the same frame still give different times.
 */
const frame = () => new Promise<number>((r) => requestAnimationFrame(() => r(performance.now())));

/**
 * Sorts a copy and takes one element without interpolating: for four values and p = 50 the index
 * is 2, the upper middle one. The clamp keeps p = 100 inside the list, and an empty list gives 0.
 */
function percentile(xs: number[], p: number): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))] ?? 0;
}

interface Figures {
  units: number;
  lines: number;
  mountMs: number;
  latencyMedian: number;
  latencyP95: number;
  workMedian: number;
  workP95: number;
  /** Commits that filled a line and moved the focus to the next one. */
  lineChanges: number;
  lineChangeMedian: number;
}

/**
 * Kept between runs so that the next run can unmount the previous tree before it empties the
 * container.
 */
let root: ReturnType<typeof createRoot> | null = null;

async function run(text: string, commits: number): Promise<Figures> {
  root?.unmount();
  document.getElementById('root')!.innerHTML = '';
  root = createRoot(document.getElementById('root')!);
  const t0 = performance.now();
  const model = new DataModel(text, DataType.chineseChapter);
  const keys = newExerciseKeys();
  root.render(
    <IonApp>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100vh' }}>
        <ToolBar model={model} toolbarKey={keys.toolbar} funcInvokeReStart={() => {}} onBack={() => {}} />
        <div style={{ flex: 1, minHeight: 0 }}>
          <TiMuWidget model={model} timuKey={keys.timu} />
        </div>
      </div>
    </IonApp>,
  );
  // The first callback runs before its frame is painted, so the mount time is taken at the second.
  await frame();
  const mountMs = (await frame()) - t0;
  await new Promise((r) => setTimeout(r, 200));
  const latency: number[] = [];
  const work: number[] = [];
  const moved: boolean[] = [];
  const all = model.lines.map((l) => l.lineText).join('');
  for (let i = 0; i < Math.min(commits, all.length - 1); i++) {
    // Read anew for each commit, because a filled line hands the focus to another field. A typing
    // field must already hold the focus when the loop starts.
    const field = document.activeElement as HTMLInputElement;
    // Frame callbacks run in the order requested: this one goes ahead of any that the input
    // handlers request, and `after` follows those requested during the dispatch.
    const before = frame();
    const start = performance.now();
    // Assigning the value fires no event, so one is dispatched by hand; its listeners run
    // synchronously, before `handled` is read.
    field.value += all[i];
    field.dispatchEvent(
      new InputEvent('input', { inputType: 'insertText', data: all[i] ?? '', bubbles: true }),
    );
    const handled = performance.now();
    const after = frame();
    const frameStart = await before;
    const painted = await after;
    // The render of the change runs between the two frame callbacks of the same frame.
    latency.push(painted - start);
    // Leaves out the idle wait for the frame: with start 100, handled 103, frameStart 112 and
    // painted 117, latency is 17 but work is 3 + 5 = 8.
    work.push(handled - start + (painted - frameStart));
    moved.push(document.activeElement !== field);
  }
  // The first 20 commits are dropped as warm-up; a run of 20 or fewer reports 0 for its
  // percentiles.
  const w = latency.slice(20);
  const k = work.slice(20);
  // `k` starts at commit 20, hence the same offset into `moved`.
  const changes = k.filter((_, i) => moved[i + 20]);
  return {
    units: model.allWordNum,
    lines: model.lines.length,
    mountMs,
    latencyMedian: percentile(w, 50),
    latencyP95: percentile(w, 95),
    workMedian: percentile(k, 50),
    workP95: percentile(k, 95),
    lineChanges: changes.length,
    lineChangeMedian: percentile(changes, 50),
  };
}

/** The first cut (its characters not measured yet) and the mean of the cuts after it. */
function cutTime(text: string, type: DataType, times: number): { first: number; again: number } {
  let t0 = performance.now();
  new DataModel(text, type);
  const first = performance.now() - t0;
  t0 = performance.now();
  for (let i = 0; i < times; i++) new DataModel(text, type);
  return { first, again: (performance.now() - t0) / times };
}

Object.assign(window, { typingBench: { run, cutTime, DataType } });
// Set last, so a title of "ready" means `typingBench` is already on the window.
document.title = 'ready';
