// The typing engine's line cutting on a given text, for bench/linecut.bench.mjs.
import { MyGLOBAL } from '../src/foundation/MyGLOBAL';
import { DataModel } from '../src/typing/DataModel';
import { DataType } from '../src/typing/DataType';
import { installTypingEnv } from '../src/typing/typingEnv';

installTypingEnv();
MyGLOBAL.getMaxWordNumPerLine();

/** The first cut (its characters not measured yet) and the mean of the cuts after it. */
function cutTime(text: string, type: DataType, times: number): { first: number; again: number } {
  let t0 = performance.now();
  new DataModel(text, type);
  const first = performance.now() - t0;
  t0 = performance.now();
  for (let i = 0; i < times; i++) new DataModel(text, type);
  return { first, again: (performance.now() - t0) / times };
}

Object.assign(window, { typingBench: { cutTime, DataType } });
document.title = 'ready';
