/*
 * Checks the small widgets in Node by rendering them into a linkedom page and reading back text,
 * images and styles. Globals are swapped in for the whole run and put back afterwards, while every
 * test gets its own host element and React root under fake timers. The render and tick helpers
 * wrap React's act, so effects and state updates are applied before the next expect reads the
 * page. Time formatting, button colours and star clamping are tested as plain function calls, with
 * nothing rendered by the test itself.
 */
import { parseHTML } from 'linkedom';
import { act, createElement, type ReactElement } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';

import { timeText } from '../formats';
import { GlobalKey } from '../GlobalKey';
import { MyGLOBAL } from '../MyGLOBAL';
import { MyLable } from './MyLable';
import { MyTimer, MyTimerClock, type MyTimerState } from './MyTimer';
import { LOCKED_PASS_TIP, passButtonColours, PassSelectBtn } from './PassSelectBtn';
import { clampStars, PassSelectBtnAddImage, starPicture } from './PassSelectBtnAddImage';

// A small DOM for rendering the controls in Node.
const dom = parseHTML('<!doctype html><html><head></head><body><div id="root"></div></body></html>');
/**
 * Holds the values found before the swap, keyed by global name, so that afterAll can put them
 * back.
 */
const saved: Record<string, unknown> = {};
const GLOBALS = [
  'window',
  'document',
  'navigator',
  'HTMLElement',
  'Node',
  'Element',
  'Event',
  'customElements',
];

beforeAll(() => {
  for (const name of GLOBALS) {
    saved[name] = (globalThis as Record<string, unknown>)[name];
    // Defining the property can replace a global that refuses plain assignment, and keeping it
    // configurable lets afterAll define it once more.
    Object.defineProperty(globalThis, name, {
      value: (dom as unknown as Record<string, unknown>)[name],
      configurable: true,
      writable: true,
    });
  }
  // React reads this flag to learn that updates are expected to run inside act; without it, act
  // logs a warning.
  (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
});

afterAll(() => {
  for (const name of GLOBALS)
    Object.defineProperty(globalThis, name, { value: saved[name], configurable: true, writable: true });
});

let root: Root;
let host: HTMLElement;

beforeEach(() => {
  vi.useFakeTimers();
  host = dom.document.createElement('div');
  dom.document.body.appendChild(host);
  root = createRoot(host);
});

afterEach(() => {
  // Unmounting comes before the return to real timers, so that effect cleanups cancel their timers
  // on the same fake clock that created them.
  act(() => root.unmount());
  host.remove();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function render(el: ReactElement): void {
  act(() => root.render(el));
}

/**
 * Timer callbacks may set React state, so the clock moves inside act and the resulting render is
 * finished on return.
 */
function tick(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('MyTimer', () => {
  test.each([
    [0, '00:00:00'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [3723, '01:02:03'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('%i s reads %s', (s, text) => {
    expect(timeText(s)).toBe(text);
  });

  // The clock object lives outside the component, so its seconds survive a rebuild. The sequence
  // runs 3 s, rebuild, 1 s more to reach 4, then endTimer, after which 5 further seconds leave
  // both the clock and the text at 4.
  test('counts on the kept clock object, stops on endTimer (twice is harmless) and after unmount', () => {
    const clock = new MyTimerClock();
    const key = new GlobalKey<MyTimerState>();
    render(createElement(MyTimer, { clock, ref: key.ref }));
    expect(host.textContent).toBe('时间：00:00:00');
    tick(3000);
    expect([clock.seconds, host.textContent]).toEqual([3, '时间：00:00:03']);
    // Rebuilt with the same object: no jump.
    render(createElement(MyTimer, { clock, ref: key.ref }));
    tick(1000);
    expect(clock.seconds).toBe(4);
    // Taken while mounted, because unmounting sets the key's currentState to null; the kept
    // reference lets endTimer be called once more afterwards.
    const state = key.currentState!;
    state.endTimer();
    state.endTimer();
    tick(5000);
    expect([clock.seconds, host.textContent]).toEqual([4, '时间：00:00:04']);
    act(() => root.unmount());
    state.endTimer();
    expect(key.currentState).toBeNull();
    // An unmounted root cannot render again, so afterEach is handed a new one to unmount.
    root = createRoot(host);
  });

  test('a new clock object at the same place shows its own seconds and counts on', () => {
    render(createElement(MyTimer, { clock: new MyTimerClock(10) }));
    tick(1000);
    const fresh = new MyTimerClock(100);
    render(createElement(MyTimer, { clock: fresh }));
    // The text must switch at once, before any tick: 100 seconds is 1 minute 40. The next second
    // must then land on the new object, giving 101.
    expect(host.textContent).toBe('时间：00:01:40');
    tick(1000);
    expect(fresh.seconds).toBe(101);
  });
});

describe('MyLable', () => {
  test('clears its text one second after it is shown', () => {
    render(createElement(MyLable, { text: 'a' }));
    expect(host.textContent).toBe('a');
    // Checks both sides of the limit: the text is still there at 999 ms and gone at 1000 ms.
    tick(999);
    expect(host.textContent).toBe('a');
    tick(1);
    expect(host.textContent).toBe('');
  });

  test('a label gone within the second does not try to clear itself', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(createElement(MyLable, { text: 'x' }));
    act(() => root.unmount());
    // Runs well past the one-second limit, so a clearing timer that outlived the label would have
    // fired by now.
    tick(2000);
    expect(errors).not.toHaveBeenCalled();
    root = createRoot(host);
  });
});

describe('pass buttons', () => {
  test('an unlocked pass calls onSelect with its number; a locked one answers with the toast on every tap', () => {
    const toast = vi.spyOn(MyGLOBAL, 'showToast').mockImplementation(() => {});
    const onSelect = vi.fn();
    render(
      createElement('div', null, [
        createElement(PassSelectBtn, { key: 1, passNum: 12, onSelect, bEnable: true }),
        createElement(PassSelectBtn, { key: 2, passNum: 13, onSelect, bEnable: false }),
      ]),
    );
    const [open, locked] = [...host.querySelectorAll('button')] as HTMLButtonElement[];
    expect([open!.textContent, locked!.textContent]).toEqual(['12 关', '13 关']);
    // The locked button has to stay enabled in the DOM, since a disabled button would not deliver
    // the taps that bring up the toast.
    expect(locked!.disabled).toBe(false);
    act(() => open!.click());
    act(() => locked!.click());
    act(() => locked!.click());
    expect(onSelect.mock.calls).toEqual([[12]]);
    expect(toast.mock.calls).toEqual([[LOCKED_PASS_TIP], [LOCKED_PASS_TIP]]);
  });

  test.each([
    [true, true, 'rgba(198, 182, 162, 1)', 'rgba(0, 0, 0, 0.87)'],
    [false, true, 'rgba(0, 0, 0, 0.12)', 'rgba(0, 0, 0, 0.26)'],
    [false, false, '#424242', 'rgba(255, 255, 255, 0.7)'],
  ])('enabled %s, light %s: %s on %s', (enabled, light, background, text) => {
    // The colour argument is packed as alpha, red, green, blue: 0xffc6b6a2 gives alpha 1 and 198,
    // 182, 162. The locked rows expect greys that do not depend on it.
    expect(passButtonColours(enabled, 0xffc6b6a2, light)).toEqual({ background, text });
  });

  test.each([
    [-1, 0, null],
    [0, 0, null],
    [1, 1, 'assets/images/star1.png'],
    [3, 3, 'assets/images/star3.png'],
    [7, 3, 'assets/images/star3.png'],
    [Number.NaN, 0, null],
  ])('%s stars are shown as %s', (given, clamped, picture) => {
    // Out-of-range counts are pulled into 0 to 3, so 7 becomes 3 and -1 becomes 0, and NaN also
    // counts as 0. Zero stars has no picture, hence null.
    expect(clampStars(given)).toBe(clamped);
    expect(starPicture(given)).toBe(picture);
  });

  test('a star button shows its picture only while unlocked and earned', () => {
    const onSelect = vi.fn();
    render(createElement(PassSelectBtnAddImage, { passNum: 2, onSelect, bEnable: true, starNum: 2 }));
    // Matches just the end of the address, leaving room for whatever prefix is put before the
    // asset path.
    expect(host.querySelector('img')?.getAttribute('src')).toMatch(/assets\/images\/star2\.png$/);
    render(createElement(PassSelectBtnAddImage, { passNum: 2, onSelect, bEnable: true, starNum: 0 }));
    expect(host.querySelector('img')).toBeNull();
    // Three stars were earned here, yet the lock wins: no picture, and the label still shows the
    // pass number.
    render(createElement(PassSelectBtnAddImage, { passNum: 2, onSelect, bEnable: false, starNum: 3 }));
    expect([host.querySelector('img'), host.textContent]).toEqual([null, '2 关']);
  });
});

describe('waiting indicator', () => {
  test.each([
    [false, ['#ffffff', 'rgb(255, 255, 255)']],
    [true, ['rgba(0, 0, 0, 0.12)']],
  ])('dark theme %s: background one of %j', (dark, backgrounds) => {
    // The theme class goes on the html element before rendering, because the expected background
    // depends on it.
    dom.document.documentElement.classList.toggle('ion-palette-dark', dark);
    render(MyGLOBAL.createWaitingIndicator());
    const box = host.querySelector<HTMLElement>('[data-testid="waiting-indicator"]')!;
    // Two spellings of white are accepted, as a DOM may keep the style text as written or
    // normalise it to rgb form.
    expect(backgrounds).toContain(box.style.background);
    expect(box.querySelector('ion-spinner')).not.toBeNull();
    dom.document.documentElement.classList.remove('ion-palette-dark');
  });
});
