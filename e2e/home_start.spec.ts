import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The development account's session (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';

const INTEREST = 'lmapp/my/get-fav-subject';
const LEVEL_LIST = 'lmapp/category/level-list';
const DEFAULT_LIST = 'lmapp/category/get-default-level-list';
const LAYOUT = 'lmapp/diy/get-detail';
/** The first loads of the study tab and of the mine tab. */
const STUDY_WEEK = 'teaching/schedule/all-list';
const MINE_LEVELS = 'user/account/get-member-level-rule';

/**
 * Records, by the page's clock (Date.now, the clock the API's journal uses too), when the main
 * screen's bottom bar appeared, when the home tab's first module did, and every toast text shown.
 */
async function recordStart(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __mainAt?: number;
      __homeAt?: number;
      __toasts: { text: string; at: number }[];
    };
    w.__toasts = [];
    new MutationObserver((records) => {
      const now = Date.now();
      // The bottom bar's study button: the splash has no buttons.
      if (
        w.__mainAt === undefined &&
        [...document.querySelectorAll('button')].some((b) => b.textContent === '学习')
      )
        w.__mainAt = now;
      if (
        w.__homeAt === undefined &&
        (document.querySelector('[aria-label="科目首页"]')?.textContent ?? '') !== ''
      )
        w.__homeAt = now;
      for (const record of records)
        for (const node of record.addedNodes) {
          const text = node.textContent ?? '';
          if (node instanceof HTMLElement && /^(服务器响应异常！|请求失败！)$/.test(text))
            w.__toasts.push({ text, at: now });
        }
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

async function recorded(page: Page) {
  return page.evaluate(() => {
    const w = window as unknown as {
      __mainAt?: number;
      __homeAt?: number;
      __toasts: { text: string; at: number }[];
    };
    return { mainAt: w.__mainAt ?? NaN, homeAt: w.__homeAt ?? NaN, toasts: w.__toasts };
  });
}

const at = (entry: JournalEntry) => Date.parse((entry as JournalEntry & { time: string }).time);
/** The journal's paths (with their leading "/") of `wanted`, in the order the requests arrived. */
const paths = (entries: JournalEntry[], wanted: string[]) =>
  entries.map((entry) => entry.path.slice(1)).filter((path) => wanted.includes(path));
const entryOf = (entries: JournalEntry[], path: string) => entries.filter((e) => e.path === `/${path}`);

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('a signed-in start sends the home reads together during the splash, each once, and the hidden tabs after the home', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await recordStart(page);
  await page.goto('/');
  await expect(page.getByLabel('科目首页').filter({ hasText: /\S/ })).toHaveCount(1, { timeout: 10_000 });
  await expect.poll(async () => (await devApi.journal(MINE_LEVELS)).length).toBe(1);
  const { mainAt, homeAt } = await recorded(page);
  const journal = await devApi.journal();

  // The three category reads went out side by side before the main screen, then the default tab's
  // layout; the study and mine tabs' loads only after the home showed its content.
  const order = paths(journal, [INTEREST, LEVEL_LIST, DEFAULT_LIST, LAYOUT, STUDY_WEEK, MINE_LEVELS]);
  expect(order.slice(0, 3).sort()).toEqual([DEFAULT_LIST, INTEREST, LEVEL_LIST].sort());
  expect(order.slice(3, 4)).toEqual([LAYOUT]);
  expect(order.slice(4).sort()).toEqual([MINE_LEVELS, STUDY_WEEK].sort());
  for (const path of [INTEREST, LEVEL_LIST, DEFAULT_LIST]) {
    const [entry] = entryOf(journal, path);
    expect(at(entry), path).toBeLessThan(mainAt);
  }
  for (const path of [STUDY_WEEK, MINE_LEVELS]) {
    const [entry] = entryOf(journal, path);
    expect(at(entry), path).toBeGreaterThanOrEqual(homeAt);
  }
  // The layout asked for is the default tab's, with the signed-in session.
  const [layout] = entryOf(journal, LAYOUT);
  expect(new URLSearchParams(layout.query).get('thirdID')).not.toBeNull();
  expect(layout.headers).toContainEqual(['ssk', SESSION]);
  // One guest login in the start, whoever asked for it.
  expect(paths(journal, ['user/account/guest-login'])).toHaveLength(1);
});

test('a first read failing during the splash shows its toast once, on the home', async ({ page, devApi }) => {
  await devApi.setSwitch(`status:${INTEREST}`, 500);
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await recordStart(page);
  await page.goto('/');
  await expect(page.getByText('服务器响应异常！', { exact: true })).toBeVisible({ timeout: 10_000 });
  // The stored subjects stand in: the tabs are built with them.
  await expect(page.getByRole('tablist', { name: '科目' }).getByRole('tab')).toHaveText([/.+/, '托福']);
  await page.waitForTimeout(2500);
  const { mainAt, toasts } = await recorded(page);
  const [failed] = await devApi.journal(INTEREST);
  expect(failed).toMatchObject({ status: 500 });
  // It failed while the splash still showed; its toast waited for the home.
  expect(at(failed)).toBeLessThan(mainAt);
  expect(toasts).toHaveLength(1);
  expect(toasts[0].text).toBe('服务器响应异常！');
  expect(toasts[0].at).toBeGreaterThanOrEqual(mainAt);
});

test('a hanging study week read stays inside the study tab: the home and the bar take taps meanwhile', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch(`delay:${STUDY_WEEK}`, 60_000);
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await expect(page.getByLabel('科目首页').filter({ hasText: /\S/ })).toHaveCount(1, { timeout: 10_000 });
  await expect.poll(async () => (await devApi.journal(STUDY_WEEK)).length).toBeGreaterThan(0);
  // No app-wide loading overlay while the hidden tab waits; a tap on the home goes through at once.
  await expect(page.getByRole('progressbar', { name: '加载中', exact: true })).toHaveCount(0);
  const subjects = page.getByRole('tablist', { name: '科目' }).getByRole('tab');
  await subjects.first().tap({ timeout: 2000 });
  await expect(subjects.first()).toHaveAttribute('aria-selected', 'true');
  await page.getByRole('button', { name: '我的' }).tap({ timeout: 2000 });
  await expect(page.getByText('权限管理')).toBeVisible();

  // Shown, the study tab draws its own loading within itself; the bar stays free.
  await page.getByRole('button', { name: '学习', exact: true }).tap({ timeout: 2000 });
  await expect(page.getByRole('progressbar', { name: '正在加载中' })).toBeVisible();
  await shot(page, 'study-waiting');
  await page.getByRole('button', { name: '首页' }).tap({ timeout: 2000 });
  await expect(page.getByRole('progressbar', { name: '正在加载中' })).toBeHidden();
  await expect(page.getByLabel('科目首页').filter({ hasText: /\S/ })).toHaveCount(1);
});
