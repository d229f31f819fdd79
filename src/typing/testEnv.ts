// A fixed environment for Node tests: 20 units per Chinese line, a 10-pixel glyph at font size 20.
import { type DataModelEnv, setDataModelEnv } from './DataModel';

export function installTestEnv(over: Partial<DataModelEnv> = {}): DataModelEnv {
  const e: DataModelEnv = {
    maxHanZiNumForLine: () => 20,
    lineWidth: () => 100,
    measure: (t, fs) => Math.ceil((t.length * fs) / 2),
    onCountedInput: () => {},
    ...over,
  };
  setDataModelEnv(e);
  return e;
}
