/*
 * Replays event sequences recorded from Chromium into a fake field and compares what
 * `bindTypingField` tells its sink, and which events it cancels, with a table. Recordings are
 * found by name, so the names in the table, in the JSON and in the later tests must match exactly.
 * The same recordings also check the unbinding and the composition sequence that a support helper
 * builds.
 */
import { describe, expect, it } from 'vitest';

import { compositionEvents, FakeField, type RecordedSituation, replay } from '../../test/support/fakeField';
import { bindTypingField, type TypingInput } from './inputEvents';
import recording from './inputEvents.recorded.json';

// Event orders recorded from Chromium by test/support/record-input-events.mjs.
const situations = recording.situations as RecordedSituation[];
const situation = (name: string): RecordedSituation => {
  const s = situations.find((x) => x.name === name);
  if (!s) throw new Error(`no recorded situation "${name}"`);
  return s;
};

/**
 * Each call binds a new field with its own `seen` array, so no composing or Backspace state
 * carries over from one test to the next.
 */
function listen() {
  const field = new FakeField();
  const seen: TypingInput[] = [];
  const unbind = bindTypingField(field.asInput(), (e) => seen.push(e));
  return { field, seen, unbind };
}

const commit = (text: string): TypingInput => ({ kind: 'commit', text });
const compose = (text: string): TypingInput => ({ kind: 'compose', text });
const START: TypingInput = { kind: 'composeStart' };
const END: TypingInput = { kind: 'composeEnd' };
const BACK: TypingInput = { kind: 'deleteBackwardEmpty' };

describe('the typing field reads what Chromium sends', () => {
  // situation → what the engine is told, and the events the field cancels (by type)
  const table: [string, TypingInput[], string[]][] = [
    ['a letter key without an input method', [commit('a')], []],
    ['Backspace on text', [commit('天')], []],
    ['Backspace in an empty field', [BACK], ['keydown', 'beforeinput']],
    ["a soft keyboard's Backspace (keyCode 229) on text", [commit('天')], []],
    ["a soft keyboard's Backspace (keyCode 229) in an empty field", [BACK], ['beforeinput']],
    [
      'pinyin "lvse" picked as 绿色',
      [
        START,
        compose('l'),
        compose('lv'),
        compose('lvs'),
        compose('lvse'),
        compose('绿色'),
        END,
        commit('绿色'),
      ],
      [],
    ],
    [
      'a composition after committed text, cancelled',
      [START, compose('q'), compose('qi'), compose(''), END, commit('绿色')],
      [],
    ],
    [
      'a composition in an empty field taken back by Backspace',
      [START, compose('q'), compose(''), END, commit('')],
      [],
    ],
    ['a character outside the BMP, then Backspace', [commit('天𠀀'), commit('天')], []],
  ];

  it('has a recording for every situation, and every recording a row', () => {
    // Both lists are sorted because order is irrelevant here, but duplicates stay and would fail.
    // Without this check a recording that has no row would go untested unnoticed.
    expect(situations.map((s) => s.name).sort()).toEqual(table.map(([n]) => n).sort());
  });

  // As recorded: every event comes, also those Chromium leaves out after a cancel (a browser that
  // runs the key anyway). As the browser: what follows a cancelled event is left out.
  describe.each([
    ['as recorded', false],
    ['as Chromium sends it to the cancelling field', true],
  ])('%s', (_mode, asBrowser) => {
    it.each(table)('%s', (name, told, cancelledTypes) => {
      const { field, seen } = listen();
      const events = situation(name).events;
      const cancelled = replay(field, events, asBrowser);
      expect(seen).toEqual(told);
      // Once keydown is cancelled the browser sends no beforeinput, so ['keydown', 'beforeinput']
      // shrinks to ['keydown'] in browser mode. The soft keyboard row keeps ['beforeinput'], since
      // a keydown with keyCode 229 is not cancelled. `told` is the same in both modes because one
      // press is reported once.
      const expected = asBrowser && cancelledTypes[0] === 'keydown' ? ['keydown'] : cancelledTypes;
      // `replay` returns indexes into `events`, turned into types here to compare with the table.
      expect(cancelled.map((i) => events[i]!.type)).toEqual(expected);
    });
  });

  it.each([['Backspace in an empty field'], ["a soft keyboard's Backspace (keyCode 229) in an empty field"]])(
    'counts each of two presses of %s',
    (name) => {
      const { field, seen } = listen();
      replay(field, situation(name).events);
      // The second press counts only because its keydown, even with keyCode 229, clears the flag
      // that the first press set.
      replay(field, situation(name).events);
      expect(seen).toEqual([BACK, BACK]);
    },
  );

  it('stops listening when unbound', () => {
    const { field, seen, unbind } = listen();
    unbind();
    for (const s of situations) replay(field, s.events);
    expect(seen).toEqual([]);
  });
});

describe('the composition the other tests type', () => {
  it('is the order and the texts Chromium sends', () => {
    // Ties the built sequence to the recorded one, so tests that type with the helper keep to a
    // real event order.
    expect(compositionEvents('', ['l', 'lv', 'lvs', 'lvse'], '绿色')).toEqual(
      situation('pinyin "lvse" picked as 绿色').events,
    );
  });
});
