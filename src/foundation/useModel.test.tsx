/*
 * Checks that listeners and refs are let go as well as held: a notifier is driven through add,
 * notify, remove and dispose, and a key through mount and unmount.
 */
import { describe, expect, test, vi } from 'vitest';

import { GlobalKey } from './GlobalKey';
import { ChangeNotifier } from './useModel';

describe('ChangeNotifier', () => {
  test('notifies every listener until removed; a failing listener does not stop the others', () => {
    const m = new ChangeNotifier();
    const a = vi.fn(() => {
      throw new Error('boom');
    });
    const b = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => {});
    m.addListener(a);
    m.addListener(b);
    m.notifyListeners();
    m.removeListener(a);
    m.notifyListeners();
    // The throwing listener ran in the first round only, the other in both; changeCount counts
    // rounds, so it is 2, not the 3 calls made.
    expect([a.mock.calls.length, b.mock.calls.length, m.changeCount]).toEqual([1, 2, 2]);
    m.dispose();
    m.notifyListeners();
    expect(b).toHaveBeenCalledTimes(2);
  });

  test('a global key holds the mounted state and forgets it on unmount', () => {
    const key = new GlobalKey<{ n: number }>();
    key.ref({ n: 1 });
    expect(key.currentState?.n).toBe(1);
    key.ref(null);
    expect(key.currentState).toBeNull();
  });
});
