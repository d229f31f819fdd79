// Whatever a learner types into a field is stored exactly as typed or refused with its message:
// quotes, SQL, markup, a text of 100,000 characters, characters outside the BMP, blanks, nothing.
import type { Page } from '@playwright/test';

import { withWorker } from './db-worker';
import { expect, test } from './fixtures';
import { startInMainWindow, tapToOpen } from './frame-helpers';
import { answerPrompt, openAlert, tapAlertButton } from './overlays';
import { tapTile } from './typing-support';

/**
 * Pages lower in the stack stay in the document with the hidden class, so an unscoped test id
 * could match a covered page.
 */
const active = '.quon-route:not(.ion-page-hidden)';

/**
 * The piece is 8 characters long (4 Chinese, 3 Latin, 1 comma), and 8 × 12,500 is exactly 100,000.
 * The slice keeps that length if the piece is changed to a longer one.
 */
const LONG = '练习打字abc，'.repeat(12_500).slice(0, 100_000);
const INPUTS: [string, string][] = [
  ['quotes', `It's "quoted" ‘单’“双”`],
  ['SQL', `x'); DROP TABLE customArticle; --`],
  ['markup', `<script>window.__ran=1</script><img src=x onerror=__ran=1>&lt;`],
  ['outside the BMP', '𠀀𠮷😀👨‍👩‍👧𝒳'],
  ['100,000 characters', LONG],
  ['blanks only', '   \n\t  '],
  ['empty', ''],
];

/**
 * trim also strips tabs and line breaks, so the blanks-only input counts as blank along with the
 * empty one.
 */
const isBlank = (s: string) => s.trim() === '';

/**
 * One printed row for a field. storedVerbatim equals stored when every accepted value came back
 * unchanged.
 */
interface Figures {
  field: string;
  stored: number;
  refused: number;
  storedVerbatim: number;
}

async function toast(page: Page, text: string) {
  // Accepts one or more matches, because a toast with the same text from the save before may still
  // be on screen.
  await expect(page.locator('ion-toast:not(.overlay-hidden)', { hasText: text })).not.toHaveCount(0);
}

async function back(page: Page) {
  await page.locator(`${active} [aria-label="返回"]`).first().click();
}

/** Saves each input as an own article (text and title); returns what should now be stored. */
async function ownArticles(
  page: Page,
  ids: { list: string; add: string; create: string; save: string; field: string; rows: string },
): Promise<{ stored: { title: string; content: string }[]; refused: number }> {
  // Filled in the order of saving, which is the order storedRows reads back; the tests compare the
  // two lists position by position.
  const stored: { title: string; content: string }[] = [];
  let refused = 0;
  for (const [, value] of INPUTS) {
    await page.locator(`${active} [data-testid="${ids.list}"]`).waitFor();
    await page.locator(`${active} [data-testid="${ids.add}"]`).click();
    const create = page.locator(`${active} [data-testid="${ids.create}"]`);
    await create.locator(ids.field).fill(value);
    await create.getByTestId(ids.save).click();
    // The text is checked before a title is asked for, so no dialog opens here and the form is
    // left with the back button. Two of the seven inputs end this way.
    if (isBlank(value)) {
      await toast(page, '内容不能为空');
      refused++;
      await back(page);
      continue;
    }
    // The title is the same input; an empty one is refused in the dialog.
    await answerPrompt(page, value === LONG ? value.slice(0, 200) : value, '确定', '请输入文章名称');
    // Notes the title exactly as it was typed into the dialog: the long text is cut to 200
    // characters there, while the content keeps all 100,000.
    stored.push({ title: value === LONG ? value.slice(0, 200) : value, content: value });
    await toast(page, '保存成功');
  }
  // Titles that are empty or blank: the dialog says so, and cancelling stores nothing.
  for (const title of ['', '   ']) {
    // These two rounds use a good text, so a refusal can come from the title alone. If both are
    // refused, the run ends with 5 stored and 4 refused, more than the seven inputs together.
    await page.locator(`${active} [data-testid="${ids.add}"]`).click();
    const create = page.locator(`${active} [data-testid="${ids.create}"]`);
    await create.locator(ids.field).fill('有内容');
    await create.getByTestId(ids.save).click();
    const dlg = await openAlert(page, '请输入文章名称');
    await dlg.locator('input').fill(title);
    await dlg.getByRole('button', { name: '确定' }).click();
    // Either answer takes a moment: the dialog says why it refuses, or it goes. (A toast of the
    // save before may still be on screen, so it tells nothing.)
    const refusal = dlg.getByText('不能为空');
    // Reading the dialog straight after the tap could catch it before it has reacted; polling
    // waits for one of the two outcomes, and the branch below then tells which it was.
    await expect.poll(async () => (await refusal.count()) > 0 || !(await dlg.isVisible())).toBe(true);
    if (await refusal.count()) {
      refused++;
      // Cancelling closes just the dialog. The form is still open below it, so the back step is
      // needed to reach the list for the next round.
      await dlg.getByRole('button', { name: '取消' }).click();
      await expect(dlg).toHaveCount(0);
      await back(page);
    } else {
      stored.push({ title, content: '有内容' });
    }
  }
  // Waits for the list to show as many rows as were noted, before any caller turns to the
  // database.
  await expect(page.locator(`${active} [data-testid="${ids.rows}"]`)).toHaveCount(stored.length);
  return { stored, refused };
}

/**
 * Reads title and content straight from the user database, past the app. The table name is put
 * into the statement because SQL cannot bind a name as a parameter; callers pass fixed names.
 * Answers come back one for each operation, so the rows are the second.
 */
async function storedRows(page: Page, table: string) {
  const [, rows] = await withWorker(page, [
    { op: 'open', name: 'quon_user', readOnly: false },
    { op: 'query', handle: 1, sql: `SELECT title, content FROM ${table} ORDER BY rowid`, params: [] },
    { op: 'close', handle: 1 },
  ]);
  return rows as { title: string; content: string }[];
}

test.describe('own articles', () => {
  test.setTimeout(120_000);

  test('of the typing course: each input is stored as typed or refused with its message', async ({
    page,
  }) => {
    const errors: string[] = [];
    // Registered before the app starts, so errors thrown during start-up are collected too.
    page.on('pageerror', (e) => errors.push(e.message));
    await startInMainWindow(page);
    await tapTile(page, '自定义文章');
    await tapAlertButton(page, '确定', '创建自定义文章');
    const { stored, refused } = await ownArticles(page, {
      list: 'custom-list-page',
      add: 'custom-new',
      create: 'custom-create-page',
      save: 'custom-save',
      field: 'ion-textarea textarea',
      rows: 'custom-row',
    });
    // The long one opens for practice.
    await page
      .locator(`${active} [data-testid="custom-title"]`)
      .filter({ hasText: LONG.slice(0, 20) })
      .click();
    // Laying out 100,000 characters can take far longer than an ordinary page, hence the longer
    // wait.
    await expect(page.locator(`${active} [data-testid="line-text"]`).first()).toBeVisible({
      timeout: 30_000,
    });
    expect(errors).toEqual([]);
    const rows = await storedRows(page, 'customArticle');
    // Printed ahead of the comparison, so the figures are there even when the comparison fails.
    report({
      field: 'typing own article',
      stored: stored.length,
      refused,
      storedVerbatim: same(rows, stored),
    });
    expect(rows).toEqual(stored);
    expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  });

  test('of the finger course: each input is stored as typed or refused with its message', async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await startInMainWindow(page);
    await tapTile(page, '指法练习');
    // The article list of this course lies behind the fourth level, and it has its own test ids
    // and its own table, customArticleForFE.
    await tapToOpen(page, page.getByTestId('finger-level-4').locator('button'));
    await tapAlertButton(page, '确定', '创建自定义文章');
    const { stored, refused } = await ownArticles(page, {
      list: 'finger-custom-list',
      add: 'finger-custom-new',
      create: 'finger-custom-create',
      save: 'finger-custom-save',
      field: 'textarea',
      rows: 'finger-custom-title',
    });
    expect(errors).toEqual([]);
    const rows = await storedRows(page, 'customArticleForFE');
    report({
      field: 'finger own article',
      stored: stored.length,
      refused,
      storedVerbatim: same(rows, stored),
    });
    expect(rows).toEqual(stored);
  });
});

test('feedback: each input is sent as typed, an empty one is refused with its message', async ({
  page,
  standIns,
}) => {
  test.setTimeout(90_000);
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await startInMainWindow(page);
  await page.locator('ion-tab-button[tab="user"]').click();
  await page.getByTestId('user-page').getByText('意见反馈', { exact: true }).click();
  const fb = page.locator(`${active} [data-testid="feedback-page"]`);
  const alert = page.locator('ion-alert:not(.overlay-hidden)');
  const sent: string[] = [];
  let refused = 0;
  for (const [, value] of INPUTS) {
    await fb.locator('textarea').fill(value);
    await fb.getByTestId('feedback-submit').click();
    // Just the empty text is refused here, unlike in the article forms: blanks alone are sent.
    // That makes 6 sent and 1 refused out of 7.
    if (value === '') {
      await expect(alert.getByText('请先输入反馈~')).toBeVisible();
      refused++;
    } else {
      await expect(alert.getByText('反馈已发送，谢谢您的支持！')).toBeVisible();
      sent.push(value);
    }
    // The dialog has to be gone before the next round, or its text could be taken for the answer
    // to the next input.
    await alert.getByRole('button').first().click();
    await expect(alert).toHaveCount(0);
  }
  // The requests carry form-encoded bodies; URLSearchParams undoes the encoding, so the comparison
  // is with the text as typed. A request without the field turns into an empty string and fails
  // the comparison.
  const received = (await standIns.apiRequests('/app_api/quon/handleFeedback.php')).map(
    (r) => new URLSearchParams(r.body).get('message') ?? '',
  );
  report({ field: 'feedback', stored: sent.length, refused, storedVerbatim: same(received, sent) });
  expect(received).toEqual(sent);
  expect(errors).toEqual([]);
});

test.describe('while the store review runs', () => {
  test.use({ appConfig: { adsEnabled: true } });

  test('account login: each input as name and password is refused by the server, nothing breaks', async ({
    page,
    standIns,
  }) => {
    test.setTimeout(90_000);
    await standIns.api({
      data: { marketADSPara: { rewardAdsEnable: false, splashAdsEnableHw: false, hwCheckFinish: false } },
    });
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(e.message));
    await page.goto('/');
    const login = page.getByTestId('login-page');
    await expect(login).toBeVisible();
    await page.getByTestId('login-agree').click();
    await login.getByRole('button', { name: '账号登录' }).click();
    const form = page.getByTestId('test-user-login-page');
    let refused = 0;
    // The form stays open after a refusal, so all seven inputs, the empty one included, go through
    // the same page.
    for (const [, value] of INPUTS) {
      await form.getByTestId('test-login-name').locator('input').fill(value);
      await form.getByTestId('test-login-pwd').locator('input').fill(value);
      await form.getByRole('button', { name: '登录' }).click();
      await toast(page, '用户登录失败');
      refused++;
    }
    const names = (await standIns.apiRequests('/user/testUserLogin')).map(
      (r) => (r.json as Record<string, unknown>)['nickname'],
    );
    // A one-line field turns line breaks into spaces as it is typed into.
    const typed = INPUTS.map(([, v]) => v.replace(/\r\n|\r|\n/g, ' '));
    report({
      field: 'account login',
      stored: 0,
      refused,
      storedVerbatim: same(names, typed),
    });
    // Every attempt reached the server with the name as typed.
    expect(names).toEqual(typed);
    // No learner was stored by a refused login.
    const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.userInfoFromSvr'));
    // Either the key was not written or it holds the empty object; both mean that no learner is
    // stored.
    expect([null, 's:{}']).toContain(stored);
    expect(errors).toEqual([]);
  });
});

/**
 * Counts matches by position. A missing entry counts as a mismatch, but extra entries in got go
 * unnoticed, so callers also compare the whole lists.
 */
function same<T>(got: T[], want: T[]): number {
  return want.filter((w, i) => JSON.stringify(got[i]) === JSON.stringify(w)).length;
}

function report(f: Figures): void {
  console.table([{ ...f, inputs: INPUTS.length }]);
}
