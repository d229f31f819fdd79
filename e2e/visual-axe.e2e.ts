// Every page, at phone and tablet size, light and dark: no text below the contrast minimum, no
// tap target under 24 px, no text laid out into a box too small to show it. A screenshot of each
// page per size and theme goes to test-results/screens/ to be looked at side by side.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, type StandIns, test } from './fixtures';
import { pushRoute, seedPrefs, tapToOpen } from './frame-helpers';

const active = '.quon-route:not(.ion-page-hidden)';

interface Variant {
  name: string;
  width: number;
  height: number;
  dark: boolean;
}

const VARIANTS: readonly Variant[] = [
  { name: 'phone-light', width: 390, height: 844, dark: false },
  { name: 'phone-dark', width: 390, height: 844, dark: true },
  { name: 'tablet-light', width: 1024, height: 1366, dark: false },
  { name: 'tablet-wide-dark', width: 1366, height: 1024, dark: true },
];

/**
 * The rules that run: what a learner can see or hit, and what a screen reader or a zooming
 * learner depends on (names of controls and pictures, labels of fields, list structure, zoom).
 * Every other axe rule is switched off here.
 */
const RULES = [
  'color-contrast',
  'target-size',
  'meta-viewport',
  'button-name',
  'role-img-alt',
  'svg-img-alt',
  'image-alt',
  'label',
  'aria-progressbar-name',
  'aria-required-parent',
  'aria-required-children',
  'scrollable-region-focusable',
];

/**
 * Parts of a page the rules skip, and why:
 * - the game's canvas draws its words itself; axe cannot read its colours;
 * - the drawn keyboard's keys are a picture of a keyboard, not tap targets, and their letters
 *   sit on the key colours the course fixes for each finger;
 * - hidden Ionic pages and dismissed overlays stay in the DOM under the page on top;
 * - a toast may still be fading in or out when a page is looked at, and axe then reads a blend of
 *   its colours with the page's; toasts have a check of their own (visual-layout.e2e.ts).
 */
const EXCLUDE = [
  'canvas',
  '[data-testid="finger-keyboard"]',
  '.ion-page-hidden',
  '.overlay-hidden',
  'ion-toast',
];

function today(): string {
  const d = new Date();
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}`;
}

async function tapTile(page: Page, caption: string): Promise<void> {
  await tapToOpen(page, page.getByTestId(`tile-${caption}`).locator('button'));
}

async function tab(page: Page, name: string): Promise<void> {
  await page.locator(`ion-tab-button[tab="${name}"]`).click();
}

interface Screen {
  name: string;
  /** The page needs a logged-in learner. */
  login?: boolean;
  /** Starts before the main window (the first-start pages). */
  first?: boolean;
  open(page: Page, s: StandIns): Promise<void>;
}

const route =
  (name: string, args?: Record<string, unknown>) =>
  (page: Page): Promise<void> =>
    pushRoute(page, name, args);

const SCREENS: readonly Screen[] = [
  { name: 'login', first: true, open: async (p) => void (await p.getByTestId('login-page').waitFor()) },
  { name: 'home', open: async () => {} },
  { name: 'study', open: (p) => tab(p, 'study') },
  { name: 'library', open: (p) => tab(p, 'library') },
  { name: 'game', open: (p) => tab(p, 'game') },
  {
    name: 'game-playing',
    open: async (p) => {
      await tab(p, 'game');
      await p.getByRole('button', { name: '打字空战' }).click();
      await p.getByTestId('game-input').waitFor();
      await p.waitForTimeout(800);
    },
  },
  { name: 'user', open: (p) => tab(p, 'user') },
  { name: 'user-logged-in', login: true, open: (p) => tab(p, 'user') },
  { name: 'SelectPass', open: (p) => tapTile(p, '词语') },
  { name: 'SelectCustomArticle', open: (p) => tapTile(p, '自定义文章') },
  { name: 'createCustomArticle', open: route('/createCustomArticle') },
  { name: 'EditCustomArticle', open: route('/EditCustomArticle', { rowid: 1 }) },
  { name: 'SelectSubset', open: (p) => tapTile(p, '四大名著') },
  {
    name: 'Dazi-pass',
    open: async (p) => {
      await tapTile(p, '词语');
      await p.locator(`${active} [data-testid="pass-1"] button`).click();
      await p.locator(`${active} [data-testid="line-text"]`).first().waitFor();
    },
  },
  {
    name: 'Dazi-test',
    open: async (p) => {
      await tapToOpen(p, p.getByTestId('start-test').locator('button'));
      await p.locator(`${active} [data-testid="line-text"]`).first().waitFor();
    },
  },
  {
    name: 'Dazi-test-english',
    open: async (p) => {
      await p.getByTestId('type-english').click();
      await tapToOpen(p, p.getByTestId('start-test').locator('button'));
      await p.locator(`${active} [data-testid="line-text"]`).first().waitFor();
    },
  },
  { name: 'Dazi-news', open: (p) => tapTile(p, '每日新闻') },
  { name: 'SelectVoa', open: (p) => tapTile(p, '英语课文') },
  {
    name: 'English_voa',
    open: async (p) => {
      await tapTile(p, '英语课文');
      await p.locator(`${active} button`).first().click();
      await p.locator(`${active} [data-testid="pass-1"] button`).click();
    },
  },
  { name: 'SelectEWord', open: (p) => tapTile(p, '单词') },
  {
    name: 'English_eword',
    open: async (p) => {
      await tapTile(p, '单词');
      await p.locator(`${active} button`).first().click();
      await p.locator(`${active} [data-testid="eword-word"]`).waitFor();
    },
  },
  { name: 'SelectEnglishSubset', open: (p) => tapTile(p, '文章') },
  {
    name: 'English_subset',
    open: async (p) => {
      await tapTile(p, '文章');
      await p.locator(`${active} button`).first().click();
      await p.locator(`${active} [data-testid="pass-1"] button`).click();
    },
  },
  { name: 'PYSearch', open: route('/PYSearch') },
  { name: 'FingerSelectSubset', open: (p) => tapTile(p, '指法练习') },
  {
    name: 'FingerSelectLesson',
    open: async (p) => {
      await tapTile(p, '指法练习');
      await tapToOpen(p, p.getByTestId('finger-level-1').locator('button'));
    },
  },
  {
    name: 'FingerSelectPass',
    open: async (p) => {
      await tapTile(p, '指法练习');
      await tapToOpen(p, p.getByTestId('finger-level-1').locator('button'));
      await p.locator(`${active} [data-testid="finger-lesson-1"]`).click();
    },
  },
  {
    name: 'FingerExec',
    open: async (p) => {
      await tapTile(p, '指法练习');
      await tapToOpen(p, p.getByTestId('finger-level-1').locator('button'));
      await p.locator(`${active} [data-testid="finger-lesson-1"]`).click();
      await p.locator(`${active} [data-testid="finger-pass-1"] button`).click();
      const tip = p.locator('ion-alert').filter({ hasText: '外接键盘' });
      await tip.getByRole('button', { name: '确定' }).click();
      await expect(tip).toBeHidden();
    },
  },
  { name: 'FingerArticlesList', open: route('/FingerArticlesList') },
  { name: 'FingerSelectCustomArticle', open: route('/FingerSelectCustomArticle') },
  { name: 'FingerCreateCustomArticle', open: route('/FingerCreateCustomArticle') },
  { name: 'FingerEditCustomArticle', open: route('/FingerEditCustomArticle', { rowid: 1 }) },
  { name: 'PinyinSelectSubset', open: (p) => tapTile(p, '拼音输入法') },
  {
    name: 'PinyinSelectLesson',
    open: async (p) => {
      await tapTile(p, '拼音输入法');
      await tapToOpen(p, p.getByTestId('level-1').locator('button'));
    },
  },
  { name: 'PinyinSelectPass', open: route('/PinyinSelectPass') },
  { name: 'PinyinStudyZimu', open: route('/PinyinStudyZimu') },
  { name: 'PinyinTestZimu', open: route('/PinyinTestZimu') },
  { name: 'PinyinHanziGaoPin500', open: route('/PinyinHanziGaoPin500') },
  { name: 'PinyinHanzi1', open: route('/PinyinHanzi1') },
  { name: 'PinyinCiyu', open: route('/PinyinCiyu') },
  { name: 'PinyinChengyu', open: route('/PinyinChengyu') },
  { name: 'PinyinExec', open: route('/PinyinExec') },
  { name: 'PinyinArticlesList', open: route('/PinyinArticlesList') },
  { name: 'PinyinYinJieSelectFirstZimu', open: route('/PinyinYinJieSelectFirstZimu') },
  { name: 'PinyinSelectGame', open: route('/PinyinSelectGame') },
  { name: 'ShuangPinSelectLessonPage', open: route('/ShuangPinSelectLessonPage') },
  { name: 'WordExec', open: route('/WordExec') },
  { name: 'ChapterExec', open: route('/ChapterExec') },
  { name: 'EncodeTablePage', open: route('/EncodeTablePage') },
  { name: 'MainWnd', open: route('/MainWnd') },
  { name: 'Setting', open: route('/Setting') },
  { name: 'PaiHang', login: true, open: route('/PaiHang', { pageStr: 'chinesePaiHang' }) },
  { name: 'StatPage', login: true, open: route('/StatPage') },
  {
    name: 'OnlineBookPage',
    open: async (p) => {
      await tab(p, 'library');
      await p.getByTestId('book-1').click();
      await p.locator(`${active} [data-testid="online-book-page"]`).waitFor();
    },
  },
  { name: 'TestUserLoginPage', open: route('/TestUserLoginPage') },
];

/** Elements with text of their own laid out into a box too small to show it, or clipped away whole. */
async function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const out: string[] = [];
    const hiddenRoot = (e: Element) =>
      e.closest('.ion-page-hidden, .overlay-hidden, [aria-hidden="true"], ion-tab-bar[hidden]') !== null;
    /** The nearest box with overflow hidden around `e`, whose size bounds what of `e` shows. */
    const clipBox = (e: Element): DOMRect | null => {
      for (let a = e.parentElement; a; a = a.parentElement) {
        const s = getComputedStyle(a);
        if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
          return s.overflowX === 'hidden' || s.overflowY === 'hidden' || s.overflowX === 'clip'
            ? a.getBoundingClientRect()
            : null;
        }
      }
      return null;
    };
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    const seen = new Set<Element>();
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || seen.has(el) || !n.textContent?.trim()) continue;
      seen.add(el);
      if (['SCRIPT', 'STYLE', 'TEMPLATE', 'OPTION'].includes(el.tagName) || hiddenRoot(el)) continue;
      const s = getComputedStyle(el);
      if (s.display === 'none' || s.visibility !== 'visible' || Number(s.opacity) === 0) continue;
      if (!el.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue;
      // Text for screen readers only is hidden on purpose (the typing page's title, say).
      if (el.closest('.ty-title, .game-status')) continue;
      const r = el.getBoundingClientRect();
      const text = n.textContent.trim().slice(0, 30);
      if (r.width === 0 && r.height === 0) continue; // not laid out at all (display: contents and the like)
      if (r.width <= 2 || r.height <= 2) {
        out.push(`${el.tagName.toLowerCase()} "${text}" is ${r.width.toFixed(0)}x${r.height.toFixed(0)}`);
        continue;
      }
      const c = clipBox(el);
      if (c && (c.width <= 2 || c.height <= 2))
        out.push(
          `${el.tagName.toLowerCase()} "${text}" is clipped to ${c.width.toFixed(0)}x${c.height.toFixed(0)}`,
        );
    }
    return out;
  });
}

/** Waits until the page on top has finished its transition and its data. */
async function settle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    () => document.querySelectorAll('.ion-page-invisible, ion-loading:not(.overlay-hidden)').length === 0,
    undefined,
    { timeout: 15_000 },
  );
  // Overlays fade in (a toast half-way in has colours of its own); endless spinners do not count.
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout: 5_000 },
  );
  await page.waitForTimeout(200);
}

/** The wide tablet is looked at on the pages whose layout changes most with the width. */
const WIDE_ONLY = new Set([
  'home',
  'game-playing',
  'Dazi-test',
  'English_eword',
  'FingerExec',
  'SelectPass',
  'user',
]);

/** A few pages a test: they share one start of the browser context (its storage and cache). */
const PER_TEST = 4;

function chunks(list: readonly Screen[]): Screen[][] {
  // The first-start page and the logged-in pages start from other stored settings.
  const groups = [list.filter((s) => s.first), list.filter((s) => s.login)];
  const rest = list.filter((s) => !s.first && !s.login);
  for (let i = 0; i < rest.length; i += PER_TEST) groups.push(rest.slice(i, i + PER_TEST));
  return groups.filter((g) => g.length > 0);
}

/** Opens one page from a fresh start and lists what it shows wrong. */
async function problemsOf(page: Page, v: Variant, screen: Screen, standIns: StandIns): Promise<string[]> {
  await page.goto('/');
  if (!screen.first) await page.getByTestId('main-tabs').waitFor();
  if (v.dark) await expect(page.locator('html')).toHaveClass(/ion-palette-dark/);
  await screen.open(page, standIns);
  await settle(page);
  await page.screenshot({ path: `test-results/screens/${v.name}/${screen.name}.png` });

  let axe = new AxeBuilder({ page }).withRules(RULES);
  for (const sel of EXCLUDE) axe = axe.exclude(sel);
  const result = await axe.analyze();
  const found = result.violations.flatMap((r) =>
    r.nodes.map((n) => `${r.id}: ${n.target.join(' ')} — ${n.failureSummary?.split('\n')[1]?.trim() ?? ''}`),
  );
  return [...found, ...(await clippedTexts(page))];
}

for (const v of VARIANTS) {
  test.describe(v.name, () => {
    test.use({
      viewport: { width: v.width, height: v.height },
      colorScheme: v.dark ? 'dark' : 'light',
      // A page that does not open fails alone, not the pages after it in its test.
      actionTimeout: 15_000,
      navigationTimeout: 20_000,
    });
    const screens = SCREENS.filter((s) => v.width < v.height || WIDE_ONLY.has(s.name));
    for (const group of chunks(screens)) {
      const names = group.map((s) => s.name).join(', ');
      test(`${names}: readable, tappable, nothing clipped`, async ({ page, standIns }) => {
        test.setTimeout(45_000 * group.length);
        const prefs: Record<string, number | string> = { opt_themeModeIndex: v.dark ? 2 : 1, bGoodMark: 1 };
        if (!group[0]!.first) Object.assign(prefs, { bShowFirstLogin: 1, lastCheckUpdateDate: today() });
        if (group[0]!.login)
          prefs['userInfoFromSvr'] = JSON.stringify({
            userid: 1001,
            nickname: '测试学员',
            headimgurl: `${standIns.apiBase}/img/b.png`,
            type: 'test',
          });
        await seedPrefs(page, prefs);
        const problems: string[] = [];
        for (const screen of group) {
          await test.step(screen.name, async () => {
            try {
              for (const p of await problemsOf(page, v, screen, standIns))
                problems.push(`${screen.name}: ${p}`);
            } catch (e) {
              problems.push(`${screen.name}: not opened: ${String(e).split('\n')[0]}`);
            }
          });
        }
        expect(problems).toEqual([]);
      });
    }
  });
}
