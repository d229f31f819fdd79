import { type Ref, useImperativeHandle, useState } from 'react';

import type { YinJieItem } from '../foundation/records';
import type { PyyjRichTextState } from '../foundation/SoundChain';

const LIT = '#66bb6a';
// Dark text on the lit parts in both themes: the dark theme's white text on this green reads at 2.4:1.
const ON_LIT = '#212121';

/** A syllable spelled part by part; the parts up to the step, and the syllable at the end, light up. */
export function PyyjRichText({ item, ref }: { item: YinJieItem | null; ref?: Ref<PyyjRichTextState> }) {
  const [step, setStep] = useState(-1);
  useImperativeHandle(ref, () => ({ updateDisplay: (s: number) => setStep(s) }), []);
  if (!item) return <div style={{ fontSize: 40, minHeight: 48 }} data-testid="pyyj" />;
  return (
    <div style={{ fontSize: 40 }} data-testid="pyyj" data-step={step}>
      {item.parts.map((p, i) => (
        <span
          key={i}
          data-lit={i <= step ? 'true' : undefined}
          style={i <= step ? { background: LIT, color: ON_LIT } : undefined}
        >
          {`${p} - `}
        </span>
      ))}
      <span style={step >= item.parts.length ? { background: LIT, color: ON_LIT } : undefined}>
        {item.pinyin}
      </span>
    </div>
  );
}
