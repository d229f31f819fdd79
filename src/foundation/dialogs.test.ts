/*
 * Checks how the dialog helpers turn an alert's closing role into their answers, with the
 * toolkit's alert controller replaced by a mock. Each test sets what the mocked alert does, calls
 * a helper, and reads the answer or the options passed to create. The helpers are imported
 * dynamically, after the mocks are set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const create = vi.fn();
vi.mock('@ionic/core/components', () => ({ alertController: { create: (o: unknown) => create(o) } }));
vi.mock('@ionic/core/components/ion-alert.js', () => ({ defineCustomElement: () => undefined }));

const { confirmDialog, rateDialog, showDialog } = await import('./dialogs');

/** An alert that closes with `role` once shown. */
function closesWith(role: string | undefined) {
  create.mockImplementation(async () => ({
    present: async () => undefined,
    onDidDismiss: async () => ({ role }),
  }));
}

// Clears recorded calls as well as behaviour, so calls[0] further down belongs to the running
// test.
beforeEach(() => create.mockReset());
afterEach(() => vi.unstubAllGlobals());

describe('showDialog', () => {
  it.each<[string | undefined, string]>([
    ['confirm', 'confirm'],
    ['backdrop', 'backdrop'],
    [undefined, 'cancel'],
  ])('closed with role %s answers %s', async (role, want) => {
    closesWith(role);
    expect(await showDialog({ header: 'h', buttons: [{ text: 'OK', role: 'confirm' }] })).toBe(want);
  });

  it('a tap beside it does not close it unless asked for', async () => {
    closesWith('confirm');
    await showDialog({ buttons: [] });
    await showDialog({ buttons: [], backdropDismiss: true });
    expect(create.mock.calls.map(([o]) => (o as { backdropDismiss: boolean }).backdropDismiss)).toEqual([
      false,
      true,
    ]);
  });

  it('a dialog that cannot be shown answers "cancel" instead of throwing', async () => {
    // The alert would report "confirm" if it were asked, so the answer "cancel" can only come from
    // the failed present.
    create.mockImplementation(async () => ({
      present: () => Promise.reject(new Error('no overlay')),
      onDidDismiss: async () => ({ role: 'confirm' }),
    }));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(await showDialog({ buttons: [] })).toBe('cancel');
  });
});

describe('the shared dialogs', () => {
  // A refusal and a dialog closed without a choice must stay apart: false for the first, null for
  // the second.
  it.each<[string | undefined, boolean | null]>([
    ['review', true],
    ['refuse', false],
    ['cancel', null],
    [undefined, null],
  ])('the rate prompt closed with %s answers %s', async (role, want) => {
    closesWith(role);
    expect(await rateDialog()).toBe(want);
  });

  it.each<[string, string[]]>([
    ['zh-CN', ['取消', '确定']],
    ['en-US', ['Cancel', 'OK']],
  ])('confirmDialog in %s is labelled %j and only OK answers true', async (language, labels) => {
    // The labels read navigator.language on each call, so stubbing it after the import still takes
    // effect. The expected order is cancel first, then OK.
    vi.stubGlobal('navigator', { language });
    closesWith('confirm');
    expect(await confirmDialog('m')).toBe(true);
    const opts = create.mock.calls[0]![0] as { header: string; buttons: { text: string }[] };
    expect([opts.header, ...opts.buttons.map((b) => b.text)]).toEqual(['提示', ...labels]);
    closesWith('cancel');
    expect(await confirmDialog('m')).toBe(false);
  });
});
