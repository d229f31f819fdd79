// Records the events Chromium sends to a plain text field for each typing situation the typing
// field handles, and writes them to src/typing/inputEvents.recorded.json, which the unit tests of
// inputEvents replay against a fake field. Keys and the input method are driven through the
// DevTools protocol (Input.dispatchKeyEvent, Input.imeSetComposition, Input.insertText), as the
// browser tests do. Run: node test/support/record-input-events.mjs
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from '@playwright/test';

/**
 * Replays scripted typing in a real Chromium and saves what the page saw as JSON. For each entry
 * of SITUATIONS a fresh page gets the field and its listeners, the starting text and the focus,
 * and then the protocol steps in order. The listeners collect events in window.events, which is
 * read back into the recording before the page closes. The output file is written once, after the
 * last situation, so a run that fails midway leaves the previous recording untouched.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '../../src/typing/inputEvents.recorded.json');
/**
 * An unset or empty CHROMIUM_PATH falls back to the chromium found on the PATH; trim drops the
 * newline that which prints. If which finds nothing, execFileSync throws and the script ends here.
 */
const executablePath =
  process.env.CHROMIUM_PATH || execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();

/**
 * Each record takes the field's value at the moment its event fires. Typing "a" in an empty field
 * thus gives '' at keydown and beforeinput, and 'a' at input. Properties are copied by event
 * class, because an event object itself would not survive the transfer out of the page as useful
 * data.
 */
const PAGE = `<!doctype html><meta charset="utf-8"><input id="f"><script>
  window.events = [];
  const f = document.getElementById('f');
  for (const type of ['keydown', 'keypress', 'beforeinput', 'input', 'compositionstart', 'compositionupdate', 'compositionend', 'keyup'])
    f.addEventListener(type, (e) => {
      const r = { type, value: f.value };
      if (e instanceof KeyboardEvent) Object.assign(r, { key: e.key, keyCode: e.keyCode, isComposing: e.isComposing });
      if (e instanceof InputEvent) Object.assign(r, { inputType: e.inputType, data: e.data, isComposing: e.isComposing });
      if (e instanceof CompositionEvent) r.data = e.data;
      window.events.push(r);
    });
</script>`;

/**
 * Builds the parameters of Input.dispatchKeyEvent. The extras decide what the key does beyond its
 * events: text makes a keyDown type a character, and commands names an editing action such as
 * deleteBackward. keyCode 229 is what browsers report for a key the input method is handling.
 */
const key = (type, key, code, keyCode, extra = {}) => ({
  type,
  key,
  code,
  windowsVirtualKeyCode: keyCode,
  ...extra,
});

/** [situation, the field's text before, the protocol steps] */
const SITUATIONS = [
  [
    'a letter key without an input method',
    '',
    [
      ['Input.dispatchKeyEvent', key('keyDown', 'a', 'KeyA', 65, { text: 'a' })],
      ['Input.dispatchKeyEvent', key('keyUp', 'a', 'KeyA', 65)],
    ],
  ],
  [
    'Backspace on text',
    '天空',
    [
      ['Input.dispatchKeyEvent', key('keyDown', 'Backspace', 'Backspace', 8)],
      ['Input.dispatchKeyEvent', key('keyUp', 'Backspace', 'Backspace', 8)],
    ],
  ],
  [
    'Backspace in an empty field',
    '',
    [
      ['Input.dispatchKeyEvent', key('keyDown', 'Backspace', 'Backspace', 8)],
      ['Input.dispatchKeyEvent', key('keyUp', 'Backspace', 'Backspace', 8)],
    ],
  ],
  [
    "a soft keyboard's Backspace (keyCode 229) on text",
    '天空',
    [
      [
        'Input.dispatchKeyEvent',
        key('rawKeyDown', 'Unidentified', '', 229, { commands: ['deleteBackward'] }),
      ],
      ['Input.dispatchKeyEvent', key('keyUp', 'Unidentified', '', 229)],
    ],
  ],
  [
    "a soft keyboard's Backspace (keyCode 229) in an empty field",
    '',
    [
      [
        'Input.dispatchKeyEvent',
        key('rawKeyDown', 'Unidentified', '', 229, { commands: ['deleteBackward'] }),
      ],
      ['Input.dispatchKeyEvent', key('keyUp', 'Unidentified', '', 229)],
    ],
  ],
  [
    'pinyin "lvse" picked as 绿色',
    '',
    [
      ...['KeyL', 'KeyV', 'KeyS', 'KeyE'].flatMap((code, i) => [
        ['Input.dispatchKeyEvent', key('rawKeyDown', 'Process', code, 229)],
        [
          'Input.imeSetComposition',
          { text: 'lvse'.slice(0, i + 1), selectionStart: i + 1, selectionEnd: i + 1 },
        ],
      ]),
      ['Input.insertText', { text: '绿色' }],
    ],
  ],
  [
    'a composition after committed text, cancelled',
    '绿色',
    [
      ['Input.imeSetComposition', { text: 'q', selectionStart: 1, selectionEnd: 1 }],
      ['Input.imeSetComposition', { text: 'qi', selectionStart: 2, selectionEnd: 2 }],
      ['Input.imeSetComposition', { text: '', selectionStart: 0, selectionEnd: 0 }],
    ],
  ],
  [
    'a composition in an empty field taken back by Backspace',
    '',
    [
      ['Input.dispatchKeyEvent', key('rawKeyDown', 'Process', 'KeyQ', 229)],
      ['Input.imeSetComposition', { text: 'q', selectionStart: 1, selectionEnd: 1 }],
      ['Input.dispatchKeyEvent', key('keyUp', 'Process', 'KeyQ', 229)],
      ['Input.dispatchKeyEvent', key('rawKeyDown', 'Backspace', 'Backspace', 229)],
      ['Input.imeSetComposition', { text: '', selectionStart: 0, selectionEnd: 0 }],
      ['Input.dispatchKeyEvent', key('keyUp', 'Backspace', 'Backspace', 8)],
    ],
  ],
  [
    'a character outside the BMP, then Backspace',
    '天',
    [
      ['Input.insertText', { text: '𠀀' }],
      ['Input.dispatchKeyEvent', key('keyDown', 'Backspace', 'Backspace', 8)],
      ['Input.dispatchKeyEvent', key('keyUp', 'Backspace', 'Backspace', 8)],
    ],
  ],
];

/**
 * Launched outside the try, since a failed launch leaves no browser to close.
 */
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu'] });
try {
  // The version is kept with the events, as their order and content can differ between Chromium
  // releases.
  const recording = { browser: browser.version(), situations: [] };
  for (const [name, before, steps] of SITUATIONS) {
    // A new page each time: nothing of the last situation carries over.
    const page = await browser.newPage();
    // A protocol session belongs to one page, so each new page needs its own.
    const cdp = await page.context().newCDPSession(page);
    await page.setContent(PAGE);
    // Setting value from script fires no input event, so the starting text leaves no trace in the
    // recording.
    await page.evaluate((v) => (document.getElementById('f').value = v), before);
    // Key and composition input goes to the focused element; without this the steps would not
    // reach the field.
    await page.focus('#f');
    // Sent one at a time, each awaited, because the order is part of the situation: for "lvse"
    // each rawKeyDown has to come before the composition that grows from "l" to "lv", "lvs" and
    // "lvse".
    for (const [method, params] of steps) await cdp.send(method, params);
    // Copies the records out of the page, which has to happen before it is closed.
    const events = await page.evaluate(() => window.events);
    recording.situations.push({ name, before, events });
    await page.close();
  }
  // One event a line, so a new recording reads as a diff of events.
  const situations = recording.situations.map(
    (s) =>
      `    {\n      "name": ${JSON.stringify(s.name)},\n      "before": ${JSON.stringify(s.before)},\n      "events": [\n` +
      s.events.map((e) => `        ${JSON.stringify(e)}`).join(',\n') +
      '\n      ]\n    }',
  );
  const json = `{\n  "browser": ${JSON.stringify(recording.browser)},\n  "situations": [\n${situations.join(',\n')}\n  ]\n}\n`;
  // The text above is assembled by hand, so it is parsed once as a check; malformed JSON throws
  // here, before the file is overwritten.
  JSON.parse(json);
  writeFileSync(out, json);
  console.log(`wrote ${recording.situations.length} situations to ${out}`);
} finally {
  // Runs after a failure too, so no Chromium process is left behind.
  await browser.close();
}
