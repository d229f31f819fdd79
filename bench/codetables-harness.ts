// Loads the six code dictionaries as start-up does and times the hint lines, for
// bench/codetables.bench.mjs. Times are from the start of navigation (performance.now()).
import { TracerTipType } from '../src/foundation/records';
import { loadCodeTables, shuangPinTable } from '../src/foundation/ShuangPinTable';
import { wuBiTable } from '../src/foundation/WuBiTable';

const moduleReady = performance.now();

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? 0;
}

/** Times one hint of four characters per call, over texts that change every call. */
function hintTimes(type: TracerTipType, rounds: number) {
  const text = '我们的工作是为了让每个人都能学会打字输入法练习中国人民';
  const tip =
    type === TracerTipType.WuBi86 || type === TracerTipType.WuBi98
      ? (t: string) => wuBiTable.getWubiTip(t, type)
      : (t: string) => shuangPinTable.getShuangPinTip(t, type);
  const t0 = performance.now();
  const firstLine = tip(text.slice(0, 4));
  const first = performance.now() - t0;
  const times: number[] = [];
  const n = text.length - 4;
  for (let i = 0; i < rounds; i++) {
    const start = (i * 7) % n;
    const s = performance.now();
    tip(text.slice(start, start + 4));
    times.push(performance.now() - s);
  }
  // Batch timing as well: performance.now() is coarse in the browser.
  const b0 = performance.now();
  for (let i = 0; i < rounds; i++) tip(text.slice(i % n, (i % n) + 4));
  const perCall = (performance.now() - b0) / rounds;
  return { firstLine, first, median: median(times), perCall };
}

const loadStart = performance.now();
void loadCodeTables().then(() => {
  const loaded = performance.now();
  Object.assign(window, {
    codeTablesBench: {
      moduleReady,
      loadStart,
      loaded,
      allLoaded: shuangPinTable.loaded && wuBiTable.loaded,
      hintTimes,
    },
  });
  document.title = 'ready';
});
