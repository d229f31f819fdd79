/*
 * Runs the finish of a pass, the loading of exercises and the storing of own texts through the
 * app's real storage code, on a test platform with a fake audio service. Most finish tests set a
 * position with `at`, end the pass through `finish`, then read back what was stored or opened.
 * UserData and MyGLOBAL are shared objects that the code under test reads directly, so a test has
 * to set the fields it depends on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type NodePlatform, setupNodePlatform } from '../../test/support/nodePlatform';
import { DBManager } from '../foundation/DBManager';
import { MyGLOBAL } from '../foundation/MyGLOBAL';
import { PersistentStorage } from '../foundation/PersistentStorage';
import { startUp } from '../foundation/startup';
import { UserData } from '../foundation/UserData';
import { FakeAudioService, setAudio } from '../platform/audio';
import { loadStarData } from './courseNav';
import {
  fingerTextLanguage,
  loadFingerArticle,
  loadFingerTitles,
  modifyFingerArticle,
  saveFingerArticle,
} from './FingerCustomArticles';
import { FingerExecState, loadTimuData } from './FingerExecState';
import { appFinishDeps, runFingerFinish } from './fingerFinish';

let p: NodePlatform;
let audio: FakeAudioService;
beforeEach(async () => {
  p = setupNodePlatform();
  audio = new FakeAudioService();
  setAudio(audio);
  // The error sound depends on this flag, and a test that played one may have left it off.
  MyGLOBAL.bCanPlay = true;
  // Start-up comes last, once the platform and the fake audio are in place.
  await startUp();
});
afterEach(() => p.cleanup());

const at = (subset: number, lesson: number, passnum: number) => {
  const c = UserData.currFingerData;
  c.subset = subset;
  c.lesson = lesson;
  c.passnum = passnum;
  // With this flag set, `loadTimuData` would take the own text named by `rowid` and ignore the
  // position.
  c.bCustomArticle = false;
};

/**
 * Accuracy is fixed at 100 even with errors, as neither score nor stars are worked out from it.
 */
const finish = (right: number, errors: number, seconds: number) =>
  runFingerFinish({ right, errors, seconds, accuracy: 100 }, appFinishDeps);

describe('finishing a pass', () => {
  it('stores the last result, also a lower one, and the grid reads it', async () => {
    at(1, 1, 2);
    expect((await finish(300, 0, 60)).score.stars).toBe(3);
    expect(audio.paths).toEqual(['assets/audio/passFinish.mp3']);
    // Pass 2 sits at index 1 of the list.
    expect(await loadStarData(1, 1, 11)).toEqual([0, 3, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    // 120 a minute gives a base of 80, less 20 for the error: 60, one star, which replaces the
    // three stored before.
    expect((await finish(120, 1, 60)).score.stars).toBe(1);
    expect(await loadStarData(1, 1, 11)).toEqual([0, 1, 0, 0, 0, 0, 0, 0, 0, 0, 0]);
    expect(await loadStarData(1, 2, 14)).toEqual(new Array(14).fill(0));
  });

  it('opens the next pass of the furthest one, whatever the score, and stores it', async () => {
    at(1, 1, 1);
    // A hopeless result on purpose: speed 1, base 40, score 40 - 180 = -140, no star, and the next
    // pass opens all the same.
    await finish(10, 9, 600);
    expect(UserData.enableFingerData).toMatchObject({ subset: 1, lesson: 1, passnum: 2 });
    // Polled, because the write to storage may still be under way when the finish returns.
    await vi.waitFor(async () =>
      expect(await PersistentStorage.instance.getStorage('passEnableForFinger')).toBe(2),
    );
    // An earlier pass opens nothing more.
    at(1, 1, 1);
    await finish(10, 0, 60);
    expect(UserData.enableFingerData.passnum).toBe(2);
  });

  it('runs through the last pass of a lesson into the next lesson', async () => {
    UserData.enableFingerData.subset = 1;
    UserData.enableFingerData.lesson = 1;
    // Lesson 1 ends at pass 11, so the next step has to go to lesson 2 and start again at pass 1.
    UserData.enableFingerData.passnum = 11;
    at(1, 1, 11);
    await finish(10, 0, 60);
    expect(UserData.enableFingerData).toMatchObject({ subset: 1, lesson: 2, passnum: 1 });
  });

  it('still gives the score when the stars cannot be stored', async () => {
    at(1, 1, 3);
    const r = await runFingerFinish(
      { right: 10, errors: 0, seconds: 60, accuracy: 100 },
      { ...appFinishDeps, saveStars: () => Promise.reject(new Error('disk full')) },
    );
    // The 0 stars are the true result (speed 10, base 40), not a sign of the failed write; only
    // `saved` reports that.
    expect([r.saved, r.score.stars]).toEqual([false, 0]);
  });

  it('two wrong keys within a second: both counted, one error sound; none with the option off', () => {
    const page = new FingerExecState();
    page.playError();
    page.addFalseNum('x');
    page.playError();
    page.addFalseNum('y');
    expect([page.falseNum, page.lastFalseChar, audio.paths]).toEqual([2, 'y', ['assets/audio/errorTip.mp3']]);
    // Turned on again so that the silence below can only come from the option, not from the pause
    // after the first sound.
    MyGLOBAL.bCanPlay = true;
    UserData.optionalSetting.bAudio_other = 0;
    page.playError();
    expect(audio.paths).toHaveLength(1);
  });

  it('counts every opening of the exercise page', () => {
    // Resets the count first, so that only the two pages built here are in it.
    UserData.currFingerData.init();
    new FingerExecState();
    new FingerExecState();
    expect(UserData.currFingerData.execCount).toBe(2);
  });
});

describe('loading an exercise', () => {
  it('reads the pass of the position and its mode', async () => {
    at(1, 1, 2);
    // `tt` is the mode that plays the exercise; here 2, whose words are parted by "|".
    expect(await loadTimuData()).toEqual({ title: 'J F', content: 'jf|fj', tt: 2 });
    at(1, 1, 9);
    await expect(loadTimuData()).rejects.toThrow('no such finger exercise');
  });

  it('plays an own text in mode 3 and fails once it is deleted', async () => {
    // Both kinds of quote are in title and text, to show that they come back from the database
    // unchanged.
    const rowid = await saveFingerArticle('它\'s "名"', 'a \'b\' "c"');
    UserData.currFingerData.rowid = rowid;
    UserData.currFingerData.bCustomArticle = true;
    expect(await loadTimuData()).toEqual({ title: '它\'s "名"', content: 'a \'b\' "c"', tt: 3 });
    await DBManager.delCustomArticle(rowid, { bForFingerExec: true });
    await expect(loadTimuData()).rejects.toThrow('no such finger exercise');
  });
});

describe('own texts of the free mode', () => {
  it('keep apart from the typing practice, with quotes unchanged and their language', async () => {
    const a = await saveFingerArticle('t1', '你好 world');
    const b = await saveFingerArticle('t2', 'hello');
    const c = await saveFingerArticle('t3', '你');
    expect(await loadFingerTitles()).toEqual([
      { rowid: a, title: 't1' },
      { rowid: b, title: 't2' },
      { rowid: c, title: 't3' },
    ]);
    // Read straight from the table, since the title list does not carry the language.
    const rows = await DBManager.queryUserTable('select rowid, tt from customArticleForFE order by rowid');
    // A short text is judged without its last character: a lone Han character is "english".
    expect(rows.map((r) => r['tt'])).toEqual(['chinese', 'english', 'english']);
    // Changing the text judges its language anew: row b goes from english to chinese and keeps its
    // title.
    await modifyFingerArticle(b, `he said "it's 好" 的`);
    expect(await loadFingerArticle(b)).toEqual({ title: 't2', content: `he said "it's 好" 的` });
    const changed = await DBManager.queryUserTable('select tt from customArticleForFE where rowid = ?', [b]);
    expect(changed[0]?.['tt']).toBe('chinese');
    expect(await loadFingerArticle(999)).toBeNull();
  });

  it.each([
    ['', 'english'],
    ['中', 'english'],
    ['abc中', 'english'],
    ['中a', 'chinese'],
    ['a'.repeat(19) + '中', 'english'],
    ['a'.repeat(18) + '中a', 'chinese'],
    ['a'.repeat(19) + '中a', 'chinese'],
    ['a'.repeat(20) + '中', 'english'],
    ['a'.repeat(20) + '中文字', 'english'],
    ['hello world', 'english'],
  ])('records the language of %j as %s', (content, lang) => {
    // Only the first 20 characters are looked at: a Han character after 19 letters and before
    // another counts, one after 20 does not. A text of up to 20 characters also loses its last
    // one, so "abc中" is english and "中a" chinese.
    expect(fingerTextLanguage(content)).toBe(lang);
  });
});
