import { type Ref, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';

import type { YinJieItem } from '../foundation/records';
import type { PyyjRichTextState } from '../foundation/SoundChain';

const LIT = '#66bb6a';
// Dark text on the lit parts in both themes: the dark theme's white text on this green reads at 2.4:1.
const ON_LIT = '#212121';
const FONT_SIZE = 40;
/** The smallest size a long syllable is scaled down to. */
const MIN_FONT_SIZE = 16;

/** Sets the line's font size so that it fits its box on one line: 40, or smaller for a long syllable. */
function fitLine(box: HTMLElement, line: HTMLElement): void {
  line.style.fontSize = `${FONT_SIZE}px`;
  const natural = line.getBoundingClientRect().width;
  const room = box.clientWidth;
  if (natural <= room || natural <= 0 || room <= 0) return;
  const size = Math.max(MIN_FONT_SIZE, Math.floor(((FONT_SIZE * room) / natural) * 10) / 10);
  line.style.fontSize = `${size}px`;
}

/** A syllable spelled part by part; the parts up to the step, and the syllable at the end, light up. */
export function PyyjRichText({ item, ref }: { item: YinJieItem | null; ref?: Ref<PyyjRichTextState> }) {
  const [step, setStep] = useState(-1);
  useImperativeHandle(ref, () => ({ updateDisplay: (s: number) => setStep(s) }), []);
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLSpanElement>(null);

  // One centred line: "zh - u - ang - zhuang" at 40 is wider than the card on a phone.
  useLayoutEffect(() => {
    const b = box.current;
    const l = line.current;
    if (!b || !l) return;
    fitLine(b, l);
    if (typeof ResizeObserver === 'undefined') return;
    let width = b.clientWidth;
    const watch = new ResizeObserver(() => {
      if (b.clientWidth === width) return;
      width = b.clientWidth;
      fitLine(b, l);
    });
    watch.observe(b);
    return () => watch.disconnect();
  }, [item]);

  if (!item) return <div style={{ fontSize: FONT_SIZE, minHeight: 48 }} data-testid="pyyj" />;
  return (
    <div
      ref={box}
      style={{ fontSize: FONT_SIZE, alignSelf: 'stretch', textAlign: 'center', whiteSpace: 'nowrap' }}
      data-testid="pyyj"
      data-step={step}
    >
      <span ref={line} data-testid="pyyj-line" style={{ display: 'inline-block' }}>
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
      </span>
    </div>
  );
}
