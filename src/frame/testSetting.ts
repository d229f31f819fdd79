// The speed-test options the home tab reads and changes: which language, which text, how long.
// Every change is stored at once, so the typing page finds it when the test starts.
import { DBManager } from '../foundation/DBManager';
import { type TestSetting, TIMU_MODE } from '../foundation/records';
import { UserData } from '../foundation/UserData';
import { randomPass } from './homeLayout';

const current = (): TestSetting => UserData.optionalSetting.testSetting;

/** Sets and stores one option; a value the key refuses, or a failed write, is logged, not thrown. */
function store(key: string, value: number): Promise<void> {
  return UserData.setPref(key, value).catch((e: unknown) => console.error('test option not stored', key, e));
}

/** The chosen text's pass of the chosen language (2 English, else Chinese). */
export function testPass(t: TestSetting = current()): number {
  return t.testType === 2 ? t.testPassNumEnglish : t.testPassNumChinese;
}

/** The query for the chosen text's title; both numbers as integers, so nothing else reaches the SQL. */
export function testTitleQuery(t: TestSetting = current()): string {
  return `select title from testTable where passnum = ${Math.trunc(testPass(t))} and tt=${Math.trunc(t.testType)}`;
}

/** Reads the chosen test text's title; "" when there is none or the read fails. */
export async function loadTestArticleTitle(t: TestSetting = current()): Promise<string> {
  try {
    const rows = await DBManager.queryTable(testTitleQuery(t));
    const title = rows[0]?.['title'];
    return typeof title === 'string' ? title : '';
  } catch (e) {
    console.error('test title unreadable', e);
    return '';
  }
}

/** The exercise the typing page runs for a test of this language. */
export function testTimuMode(testType: number): TIMU_MODE {
  return testType === 1 ? TIMU_MODE.TIMU_TEST_CHINESE : TIMU_MODE.TIMU_TEST_ENGLISH;
}

/** Sets the test language (1 Chinese, 2 English); any other value is ignored. */
export function chooseTestType(v: number): Promise<void> {
  if (v !== 1 && v !== 2) return Promise.resolve();
  return store('opt_testType', v);
}

/** Sets the text of the current test language. */
export function chooseTestPass(passnum: number): Promise<void> {
  const key = current().testType === 1 ? 'opt_testPassNumChinese' : 'opt_testPassNumEnglish';
  return store(key, passnum);
}

/** Sets the duration in minutes; -1 for no limit. */
export function chooseTestTime(minutes: number): Promise<void> {
  return store('opt_testTime', minutes);
}

/** How many test texts the current test language has. */
export function testPassCount(): number {
  return current().testType === 1 ? UserData.allPassNumForTestChinese : UserData.allPassNumForTestEnglish;
}

/**
 * Chooses and stores a random text of the current language; the pass is set at once, the promise
 * ends with the write. Pass 0, and nothing stored, when the language has no text.
 */
export function chooseRandomTestPass(random: () => number = Math.random): {
  pass: number;
  stored: Promise<void>;
} {
  const pass = randomPass(testPassCount(), random);
  return { pass, stored: pass >= 1 ? chooseTestPass(pass) : Promise.resolve() };
}
