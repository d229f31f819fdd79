// Text from the learner or a server is shown as it was written: markup in it is never parsed, so
// nothing in it runs and no element is made from it.
import type { Page } from '@playwright/test';

import type { ApiConfigure } from '../test/support/apiStandIn';
import { expect, type StandIns, test } from './fixtures';
import { seedPrefs, startInMainWindow, tapToOpen } from './frame-helpers';
import { answerPrompt, tapAlertButton } from './overlays';
import { lineTexts, tapTile } from './typing-support';

/**
 * Routes behind the current one can stay in the document, so lookups are limited to the one that
 * is not hidden.
 */
const active = '.quon-route:not(.ion-page-hidden)';

/**
 * Markup that runs on its own once parsed. Server lists that hold "error" count as failed
 * replies, so server text uses the toggle handler; short words keep each on one typing line.
 */
const hostile = (tag: string, runs = `<img src=x onerror=__ran=1>`) =>
  `${tag} ${runs} <b id=hb>${tag}</b> &amp; ' "`;
/**
 * A details element inserted already open fires its toggle event without a tap, so this text would
 * also run by itself if parsed.
 */
const served = (tag: string) => hostile(tag, `<details open ontoggle=__ran=1>`);
/**
 * The sample also ends in an escaped ampersand and both kinds of quote. If it were parsed, the
 * entity would read as a bare ampersand and the literal comparison would fail even where no
 * handler ran.
 */
const TITLE = hostile('T');
const CONTENT = hostile('C');

async function expectInert(page: Page): Promise<void> {
  // A failed image load and a toggle report a moment later.
  await page.waitForTimeout(200);
  // Either handler would set this global to 1. It belongs to the current document, so a reload
  // clears it and each page shown needs its own check.
  expect(await page.evaluate(() => (window as unknown as { __ran?: unknown }).__ran)).toBeUndefined();
  // Catches markup that became elements even if its handlers were kept from running. The b
  // element's id covers both variants of the sample.
  await expect(page.locator('img[src="x"], details[ontoggle], #hb')).toHaveCount(0);
}

async function titleDialog(page: Page, title: string): Promise<void> {
  // Both courses ask for the title with the same prompt, so their tests share this answer.
  await answerPrompt(page, title, '确定', '请输入文章名称');
}

test.describe('own articles', () => {
  test('of the typing course: title and text stay text in the list, on the typing page and after a restart', async ({
    page,
  }) => {
    await startInMainWindow(page);
    await tapTile(page, '自定义文章');
    await tapAlertButton(page, '确定', '创建自定义文章');
    const list = page.locator(`${active} [data-testid="custom-list-page"]`);
    await list.getByTestId('custom-new').click();
    const create = page.locator(`${active} [data-testid="custom-create-page"]`);
    await create.locator('ion-textarea textarea').fill(CONTENT);
    await create.getByTestId('custom-save').click();
    await titleDialog(page, TITLE);
    // Passing a list makes the count part of the check: one row, with exactly this text.
    await expect(list.getByTestId('custom-row')).toHaveText([TITLE]);
    await expectInert(page);

    await list.getByTestId('custom-title').click();
    await expect(page.locator(`${active} [data-testid="dazi-title"]`)).toHaveText(`训练 - ${TITLE}`);
    // The typing page splits the text into lines, so they are joined again. Equality means no
    // character was lost, added or decoded at a line break.
    expect((await lineTexts(page)).join('')).toBe(CONTENT);
    await expectInert(page);

    // After a reload the list can only come from storage, which checks the saved text as well as
    // the text held in memory.
    await page.reload();
    await page.getByTestId('main-tabs').waitFor();
    // With an article saved, the list opens without the offer to create one that the first visit
    // had to answer.
    await tapTile(page, '自定义文章');
    await expect(list.getByTestId('custom-row')).toHaveText([TITLE]);
    await expectInert(page);
  });

  test('of the finger course: title and text stay text in the list and on the exercise page', async ({
    page,
  }) => {
    await startInMainWindow(page);
    await tapTile(page, '指法练习');
    await tapToOpen(page, page.getByTestId('finger-level-4').locator('button'));
    await tapAlertButton(page, '确定', '创建自定义文章');
    await page.locator(`${active} [data-testid="finger-custom-new"]`).click();
    const create = page.locator(`${active} [data-testid="finger-custom-create"]`);
    await create.locator('textarea').fill(CONTENT);
    await create.getByTestId('finger-custom-save').click();
    await titleDialog(page, TITLE);
    const list = page.locator(`${active} [data-testid="finger-custom-list"]`);
    // Title and text are checked on separate pages, since the list is only asked for the title.
    await expect(list.getByTestId('finger-custom-title')).toHaveText(TITLE);
    await expectInert(page);

    await list.getByTestId('finger-custom-title').click();
    const exec = page.locator(`${active} [data-testid="finger-exec-page"]`);
    await expect(exec.getByTestId('finger-exec-title')).toHaveText(`自定义文章 - ${TITLE}`);
    // The exercise page holds other text too, so this looks for the content within it.
    await expect(exec).toContainText(CONTENT);
    await expectInert(page);
  });
});

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  // Months count from zero, hence the added one, and padding keeps two digits: 5 March 2026 gives
  // 2026-03-05. The parts are local time, not UTC.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

interface ServerCase {
  name: string;
  data?: ApiConfigure['data'];
  news?: Parameters<StandIns['news']>[0];
  /** The learner on this device, as the server sent it at login. */
  learner?: Record<string, unknown>;
  /** Goes where the text is shown and checks it there, literally. */
  show: (page: Page) => Promise<void>;
}

const H = served;
/**
 * The addresses only fill the url field: the cases compare titles and do not open the tutorials.
 */
const link = (n: string) => `http://127.0.0.1:9/${n}.html`;

/**
 * Each text gets its own letter, so a title shown in place of a subtitle, say, fails the
 * comparison.
 */
const SERVER_CASES: ServerCase[] = [
  {
    name: 'book titles, article titles and article text of the online library',
    data: {
      books: [
        {
          bookid: 1,
          title: H('B'),
          subtitle: H('S'),
          articles: [{ articleid: 1, title: H('A'), content: H('X') }],
        },
      ],
    },
    // Follows one book from the library list through its own page to the typing page, checking at
    // each step the fields shown there.
    show: async (page) => {
      await page.locator('ion-tab-button[tab="library"]').click();
      const library = page.getByTestId('online-library');
      await expect(library.getByTestId('book-1')).toContainText(H('B'));
      await expect(library.getByTestId('book-1')).toContainText(H('S'));
      await library.getByTestId('book-1').click();
      const book = page.locator(`${active} [data-testid="online-book-page"]`);
      await expect(book.getByTestId('book-title')).toHaveText(H('B'));
      await expect(book.getByTestId('article-1')).toHaveText(H('A'));
      await book.getByTestId('article-1').click();
      // The article text has to match in full once its lines are joined, as with the learner's own
      // articles.
      expect((await lineTexts(page)).join('')).toBe(H('X'));
    },
  },
  {
    name: 'nicknames other learners chose, in the ranking',
    learner: { userid: 1001, nickname: '测试学员', headimgurl: '', type: 'test' },
    data: {
      chineseTop: [
        { userid: 7, headimgurl: '', nickname: H('N'), record: '90', time: '2026-11-20 09:30:00' },
      ],
    },
    show: async (page) => {
      await page.locator('ion-tab-button[tab="user"]').click();
      await page.getByTestId('user-paihang').click();
      const p = page.locator(`${active} [data-testid="paihang-page"]`);
      // The ranked entry has userid 7 and the stored learner 1001, so this nickname is another
      // person's text.
      await expect(p.getByTestId('paihang-nickname')).toHaveText([H('N')]);
    },
  },
  {
    name: "the learner's own nickname from the server, on the user tab and its detail page",
    learner: { userid: 1001, nickname: H('M'), headimgurl: '', type: 'test', openid: H('O') },
    // The openid holds markup as well. Its text is not looked for here, but the check after show
    // still fails if either page turns it into elements.
    show: async (page) => {
      await page.locator('ion-tab-button[tab="user"]').click();
      await expect(page.getByTestId('user-nickname')).toHaveText(H('M'));
      await page.getByTestId('user-panel').click();
      const detail = page.getByTestId('user-detail-page');
      await expect(detail).toContainText(H('M'));
    },
  },
  {
    name: 'the daily news',
    news: { body: `每天一分钟，${hostile('W')}【微语】完` },
    show: async (page) => {
      await tapTile(page, '每日新闻');
      // The news body has words before and after the sample, so the joined lines need only contain
      // it.
      expect((await lineTexts(page)).join('')).toContain(hostile('W'));
    },
  },
  {
    name: 'tutorial titles of the study tab',
    data: { normalArticles: [{ title: H('L'), url: link('l') }] },
    show: async (page) => {
      // The tab is found by its label, while the titles below are compared as a complete, ordered
      // list.
      await page.locator('ion-tab-button').filter({ hasText: '学习与技巧' }).click();
      // The group entry always heads the list; the build here names no group.
      await expect(page.getByTestId('study-articles').locator('ion-item')).toHaveText([
        '加入QQ交流群:',
        H('L'),
      ]);
    },
  },
  {
    name: 'tutorial titles of the pinyin course',
    data: { pinyinArticles: [{ title: H('P'), url: link('p') }] },
    show: async (page) => {
      await tapToOpen(page, page.getByTestId('tile-拼音输入法').locator('button'));
      await tapToOpen(page, page.getByTestId('level-3').locator('button'));
      // The list form also fixes the count: one item, made of the one article served.
      await expect(page.locator(`${active} [data-testid="pinyin-articles-page"] ion-item`)).toHaveText([
        H('P'),
      ]);
    },
  },
  {
    name: 'tutorial titles of the finger course',
    data: { fingerArticles: [{ title: H('F'), url: link('f') }] },
    show: async (page) => {
      await tapTile(page, '指法练习');
      await tapToOpen(page, page.getByTestId('finger-level-5').locator('button'));
      await expect(page.locator(`${active} [data-testid="finger-articles-page"] ion-item`)).toHaveText([
        H('F'),
      ]);
    },
  },
];

test.describe('server text', () => {
  // The loop registers a separate test for each case, so one failing page does not hide the
  // others.
  for (const c of SERVER_CASES) {
    test(`${c.name} is shown as written`, async ({ page, standIns }) => {
      // Replies and stored values must be in place before startInMainWindow opens the app, which
      // may read them while starting.
      if (c.data) await standIns.api({ data: c.data });
      if (c.news) await standIns.news(c.news);
      if (c.learner)
        await seedPrefs(page, { bShowFirstLogin: 1, userInfoFromSvr: JSON.stringify(c.learner) });
      const errors: string[] = [];
      // Listening from before the start also catches errors thrown while the app loads. They are
      // collected and compared at the end, so a failure prints their messages.
      page.on('pageerror', (e) => errors.push(e.message));
      await seedPrefs(page, { lastCheckUpdateDate: today() });
      await startInMainWindow(page);
      await c.show(page);
      // Runs on the last page that show reached, with that page still open.
      await expectInert(page);
      expect(errors).toEqual([]);
    });
  }
});
