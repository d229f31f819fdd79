/*
 * Runs the storage singleton against a fake node platform whose preferences can be inspected as
 * kind-prefixed text such as "i:35". Tests write through setStorage, then look at the raw entry,
 * the value read back or the number of store reads. Instance and loaded map are static, so a test
 * that wants the raw text parsed must change it before the first load or restart in between.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { PersistentStorage } from './PersistentStorage';

let p: NodePlatform;
beforeEach(() => {
  p = setupNodePlatform();
});
afterEach(() => p.cleanup());

describe('PersistentStorage', () => {
  it('is one instance that reads the platform store once', async () => {
    // A constructor that returns an object makes `new` yield that object, so both expressions give
    // the first instance.
    expect(new PersistentStorage()).toBe(new PersistentStorage());
    // First calls may come before the fetch has finished.
    await Promise.all([new PersistentStorage().getStorage('a'), new PersistentStorage().setStorage('b', 1)]);
    // The two calls above share one `_loading` promise; this one finds `_storage` already set and
    // returns early, so the count stays at 1.
    await new PersistentStorage().getStorage('c');
    expect(p.prefs.readCount).toBe(1);
  });

  it('gives undefined for a key never written', async () => {
    expect(await new PersistentStorage().getStorage('never')).toBeUndefined();
  });

  it.each([
    ['a string', 'hello "world"', 's:hello "world"'],
    ['an empty string', '', 's:'],
    ['a numeric-looking string', '35', 's:35'],
    ['an integer', 35, 'i:35'],
    ['a negative integer', -2, 'i:-2'],
    ['a double', 35.5, 'd:35.5'],
  ])('stores %s by its kind and reads it back after a restart', async (_what, value, raw) => {
    await new PersistentStorage().setStorage('k', value);
    expect(p.prefs.raw.get('k')).toBe(raw);
    // Until here the value sits in the static map, and reading it back would say nothing about the
    // stored text. The strict comparison also tells '35' from 35.
    p.restart();
    expect(await new PersistentStorage().getStorage('k')).toBe(value);
  });

  it.each([
    ['a boolean', true],
    ['an object', { a: 1 }],
    ['null', null],
    ['undefined', undefined],
    ['NaN', Number.NaN],
    ['Infinity', Number.POSITIVE_INFINITY],
  ])('stores nothing for %s, completes normally and keeps the stored value', async (_what, value) => {
    // Gives the refused write something to damage: 3 must survive in the raw store and in the map.
    await new PersistentStorage().setStorage('k', 3);
    await expect(new PersistentStorage().setStorage('k', value)).resolves.toBeUndefined();
    await new PersistentStorage().setStorage('other', value);
    expect(p.prefs.raw.has('other')).toBe(false);
    expect(p.prefs.raw.get('k')).toBe('i:3');
    expect(await new PersistentStorage().getStorage('k')).toBe(3);
  });

  it('reads a raw value that is not one of ours as a string', async () => {
    p.prefs.raw.set('k', 'garbage');
    // Has the integer prefix, but "12x" is no number, so the whole text comes back, prefix
    // included.
    p.prefs.raw.set('n', 'i:12x');
    expect(await new PersistentStorage().getStorage('k')).toBe('garbage');
    expect(await new PersistentStorage().getStorage('n')).toBe('i:12x');
  });

  it('hands a failed store fetch to an awaiting caller and never leaves it unhandled', async () => {
    const unhandled: unknown[] = [];
    const onUnhandled = (e: unknown) => unhandled.push(e);
    process.on('unhandledRejection', onUnhandled);
    try {
      // Drops the loaded store so that the next constructor calls the failing `readAll` set below.
      PersistentStorage._reset();
      p.prefs.readAll = () => Promise.reject(new Error('store unreadable'));
      void new PersistentStorage().setStorage('a', 1);
      void new PersistentStorage().setStorage('b', true);
      await expect(new PersistentStorage().setStorage('c', 'x')).rejects.toThrow('store unreadable');
      // Node reports an unhandled rejection only after pending microtasks have run, so the check
      // needs a later timer turn.
      await new Promise((r) => setTimeout(r, 20));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', onUnhandled);
    }
  });

  it('ends two writes of one key with the later value', async () => {
    const s = new PersistentStorage();
    // Both calls wait for the same load and resume in call order, so 1 is written before 2.
    void s.setStorage('k', 1);
    await s.setStorage('k', 2);
    await Promise.resolve();
    expect(p.prefs.raw.get('k')).toBe('i:2');
  });
});
