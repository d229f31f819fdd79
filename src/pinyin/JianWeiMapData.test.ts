/*
 * Checks the key tables of the four shuangpin schemes as `JianWeiMapData` builds them. General
 * rules such as key order, key count and the shape of each entry are tested over whole maps, while
 * single keys are pinned by example. All tests share one instance and only read from it.
 */
import { describe, expect, it } from 'vitest';

import { JianWeiMapData, SHUANGPIN_SCHEMES } from './JianWeiMapData';

const data = new JianWeiMapData();
const maps = SHUANGPIN_SCHEMES.map((s) => [s, data.mapOf(s)] as const);
/**
 * Without ";", which two of the schemes lack.
 */
const LETTERS = 'QWERTYUIOPASDFGHJKLZXCVBNM'.split('');

describe('JianWeiMapData', () => {
  it('keeps cap order, 26 keys in xh and zrm, 27 with ";" in sg and wr', () => {
    const order = (withSemicolon: boolean) => [
      ...'QWERTYUIOPASDFGHJKL'.split(''),
      ...(withSemicolon ? [';'] : []),
      ...'ZXCVBNM'.split(''),
    ];
    // Spreading the keys gives insertion order, so a moved row fails even when the set of keys is
    // unchanged.
    expect([...data.xh_jianweiMap.keys()]).toEqual(order(false));
    expect([...data.zrm_jianweiMap.keys()]).toEqual(order(false));
    expect([...data.sg_jianweiMap.keys()]).toEqual(order(true));
    expect([...data.wr_jianweiMap.keys()]).toEqual(order(true));
    // 26 + 26 + 27 + 27 = 106.
    expect(maps.reduce((n, [, m]) => n + m.size, 0)).toBe(106);
  });

  it('has ";" only in sg and wr, with no initial and the final ing', () => {
    expect(data.xh_jianweiMap.has(';')).toBe(false);
    expect(data.zrm_jianweiMap.has(';')).toBe(false);
    for (const m of [data.sg_jianweiMap, data.wr_jianweiMap]) {
      // No initial is a list holding one empty string, not an empty list.
      expect(m.get(';')).toEqual({ zimu: ';', shengmu: [''], yunmu: ['ing'] });
    }
  });

  it('gives every key its own text, one initial, one or two finals', () => {
    for (const [, m] of maps) {
      for (const [key, info] of m) {
        expect(info.zimu).toBe(key);
        expect(info.shengmu).toHaveLength(1);
        expect(info.yunmu.length === 1 || info.yunmu.length === 2).toBe(true);
      }
    }
  });

  it('types the same initial on a key in every scheme', () => {
    const initial = (k: string) =>
      ({ U: 'sh', I: 'ch', V: 'zh', A: '', E: '', O: '', ';': '' })[k] ?? k.toLowerCase();
    for (const [, m] of maps) for (const [k, info] of m) expect(info.shengmu[0]).toBe(initial(k));
  });

  it.each([
    ['xh', 'Y', ['un']],
    ['zrm', 'Y', ['ing', 'uai']],
    ['sg', 'Y', ['uai', 'v']],
    ['xh', 'V', ['v', 'ui']],
    ['sg', 'V', ['ui']],
    ['wr', 'V', ['ui', 've']],
    ['wr', 'T', ['ue']],
    ['sg', 'R', ['er', 'uan']],
    ['xh', 'K', ['ing', 'uai']],
  ] as const)('%s %s holds %j', (scheme, key, finals) => {
    expect(data.mapOf(scheme).get(key)?.yunmu).toEqual(finals);
  });

  it('differs between xh and zrm on W Y P D K L Z X C B N only', () => {
    const differ = LETTERS.filter(
      (k) => data.xh_jianweiMap.get(k)?.yunmu.join() !== data.zrm_jianweiMap.get(k)?.yunmu.join(),
    );
    // Both sides are sorted, so only membership counts. W is listed because it holds "ei" in xh
    // but "ia ua" in zrm.
    expect(differ.sort()).toEqual('WYPDKLZXCBN'.split('').sort());
  });
});
