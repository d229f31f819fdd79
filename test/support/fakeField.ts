// A text field without a browser, for replaying the events Chromium sends (recorded in
// src/typing/inputEvents.recorded.json by test/support/record-input-events.mjs).

/** One event as recorded: its type, the field's text when it fired, and the fields the page read. */
export interface RecordedEvent {
  type: string;
  value: string;
  key?: string;
  keyCode?: number;
  isComposing?: boolean;
  inputType?: string;
  data?: string | null;
}

export interface RecordedSituation {
  name: string;
  before: string;
  events: RecordedEvent[];
}

/** The parts of an input element the typing field's listeners use. */
export class FakeField extends EventTarget {
  value = '';
  asInput(): HTMLInputElement {
    return this as unknown as HTMLInputElement;
  }
}

/** Fires one recorded event with the field holding the text it held then; true when it was cancelled. */
export function fire(field: FakeField, rec: RecordedEvent): boolean {
  field.value = rec.value;
  const e = new Event(rec.type, { cancelable: true });
  const { type: _type, value: _value, ...props } = rec;
  for (const [k, v] of Object.entries(props)) Object.defineProperty(e, k, { value: v });
  field.dispatchEvent(e);
  return e.defaultPrevented;
}

/**
 * Plays events in order. With `asBrowser`, a cancelled event's default action is left out as
 * Chromium does: a cancelled keydown sends none of its key's keypress, beforeinput and input, a
 * cancelled beforeinput no input (the text stays). Without it, every event comes as recorded.
 * Gives the indices of the events the listeners cancelled.
 */
export function replay(field: FakeField, events: readonly RecordedEvent[], asBrowser = false): number[] {
  const cancelled: number[] = [];
  let keyCancelled = false;
  let inputCancelled = false;
  for (const [i, rec] of events.entries()) {
    if (asBrowser) {
      if (rec.type === 'keydown') keyCancelled = false;
      if (rec.type === 'keyup') keyCancelled = false;
      if (keyCancelled && ['keypress', 'beforeinput', 'input'].includes(rec.type)) continue;
      if (inputCancelled && rec.type === 'input') {
        inputCancelled = false;
        continue;
      }
    }
    if (fire(field, rec)) {
      cancelled.push(i);
      if (rec.type === 'keydown') keyCancelled = true;
      if (rec.type === 'beforeinput') inputCancelled = true;
    }
  }
  return cancelled;
}

/**
 * The events of composing after `before`: each of `steps` shown in turn, then `pick` committed
 * ("" cancels), in the order and with the values Chromium sends them.
 */
export function compositionEvents(before: string, steps: readonly string[], pick: string): RecordedEvent[] {
  const out: RecordedEvent[] = [];
  let shown = '';
  const update = (text: string) => {
    const value = before + shown;
    out.push({ type: 'compositionupdate', value, data: text });
    out.push({
      type: 'beforeinput',
      value,
      inputType: 'insertCompositionText',
      data: text,
      isComposing: true,
    });
    shown = text;
    const data = text === '' ? null : text;
    out.push({
      type: 'input',
      value: before + text,
      inputType: 'insertCompositionText',
      data,
      isComposing: true,
    });
  };
  steps.forEach((step, i) => {
    out.push({ type: 'keydown', value: before + shown, key: 'Process', keyCode: 229, isComposing: i > 0 });
    if (i === 0) out.push({ type: 'compositionstart', value: before, data: '' });
    update(step);
  });
  if (steps.length === 0) out.push({ type: 'compositionstart', value: before, data: '' });
  update(pick);
  out.push({ type: 'compositionend', value: before + pick, data: pick });
  return out;
}
