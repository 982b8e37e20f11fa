/*
 * Drives the question bank page and the home practice tiles against a development server whose
 * answers can be switched and whose requests are kept in a journal. The bank tests open their page
 * through the gallery's form, while the tile tests start on the home page with a returning user's
 * storage seeded. A scenario switch has to be set before the page asks for its data. The tests
 * then check what is drawn and read the journal to count or inspect requests, which relies on the
 * reset before each test.
 */
import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';

const PREVIEW = 'newapi/api/resource/practice-page-config/preview';
const NODE_CHILDREN = 'newapi/api/resource/practice-page-config/node-children';

/**
 * A page is found by its data-route attribute, so a count of 1 proves a single open copy and a
 * count of 0 proves that it is closed or was never opened.
 */
const bankPage = (page: Page) => page.locator('[data-route="/PracticeQuestionBankPage"]');
const brushList = (page: Page) => page.locator('[data-route="/PracticeBrushListPage"]');
/**
 * The exact match keeps a tile whose name merely contains the given text out of the result. A
 * click needs this, because Playwright refuses to click a locator that matches several elements.
 */
const bankTile = (page: Page, name: string) =>
  bankPage(page)
    .getByTestId('practice-bank-item')
    .filter({ has: page.getByText(name, { exact: true }) });

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

/** Opens the question bank through the gallery's route opener. */
async function openQuestionBank(
  page: Page,
  args: Record<string, unknown> = { title: '题库' },
): Promise<void> {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/PracticeQuestionBankPage');
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
  // This waits for the page to be attached once, not for its data, so callers still have to wait
  // for the content they check.
  await expect(bankPage(page)).toHaveCount(1);
}

/**
 * The subject the drill list was opened for: its parameters while the page is a placeholder, else the
 * subject of its first node-children request.
 */
async function brushListSubject(page: Page, devApi: DevApi): Promise<string | null> {
  // count() answers at once without waiting, so the result depends on how far the page has come.
  // Callers therefore poll this function.
  const params = brushList(page).getByLabel('页面参数');
  if ((await params.count()) > 0) {
    // textContent joins neighbouring elements without a gap, so the value can run straight into
    // the next label: "subjectId: 12nodeId: 5" gives "12", and "subjectId: 12" at the end of the
    // text gives "12" too. No match gives null.
    return /subjectId: (\S+?)(?:nodeId|$)/.exec((await params.textContent()) ?? '')?.[1] ?? null;
  }
  // With no request in the journal yet the result is null, which lets a polling caller try again.
  const [request] = await devApi.journal(NODE_CHILDREN);
  return request ? new URLSearchParams(request.query).get('subject_id') : null;
}

/**
 * Returns the drawn width of the bar under a heading. A bar without a box gives -1, which cannot
 * come close to a real width, so the comparison fails instead of throwing.
 */
async function underlineWidth(heading: Locator): Promise<number> {
  const box = await heading.getByTestId('section-title-bar').boundingBox();
  return box?.width ?? -1;
}

test('grouped sections: headings for show_title 1 and true only, cleaned pictures, a numeric subject opens the drill list', async ({
  page,
  devApi,
}) => {
  await openQuestionBank(page);
  const bank = bankPage(page);
  // The server's page title wins over the route's.
  await expect(bank.getByRole('heading', { name: '全部题库' })).toBeVisible();

  // "show_title" 1 and true give headings; the text "1" does not, but its group's tiles still show.
  const groups = bank.getByTestId('practice-bank-group');
  await expect(groups).toHaveCount(3);
  await expect(groups.nth(0).getByText('出国考试', { exact: true })).toBeVisible();
  await expect(groups.nth(1).getByText('升学择校')).toHaveCount(0);
  await expect(groups.nth(1).getByTestId('practice-bank-item')).toHaveText(/DSE/);
  await expect(groups.nth(2).getByText('词汇', { exact: true })).toBeVisible();
  // Three characters or more: a 43-wide underline; two: as wide as the heading.
  expect(await underlineWidth(groups.nth(0))).toBeCloseTo(43, 0);
  const shortTitle = await groups.nth(2).getByText('词汇', { exact: true }).boundingBox();
  // With 0 digits toBeCloseTo accepts a difference below 0.5, so 43.4 would pass for 43 and 43.6
  // would not.
  expect(await underlineWidth(groups.nth(2))).toBeCloseTo(shortTitle!.width, 0);

  // Backticks and blanks around the picture addresses are gone: both pictures load.
  const toefl = bankTile(page, '托福');
  const icon = toefl.locator('img');
  await expect(icon).toHaveAttribute(
    'src',
    /^http:\/\/127\.0\.0\.1:\d+\/lmapp\/dev\/images\/photo-1\.svg\?w=88&h=88$/,
  );
  // The src attribute alone does not prove that the picture loads. naturalWidth stays 0 until the
  // image data has arrived, hence the poll.
  await expect.poll(() => icon.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // The computed style holds the address as the browser resolved it. The pattern is anchored at
  // both ends, so a leftover blank or backtick would fail it.
  const background = await toefl.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(background).toMatch(
    /^url\("http:\/\/127\.0\.0\.1:\d+\/lmapp\/dev\/images\/photo-5\.svg\?w=216&h=246"\)$/,
  );

  // A tile whose "subject_id" is no number does nothing.
  await bankTile(page, '多邻国英语测试').click();
  // Nothing signals that a page did not open. Without this pause the count of 0 would pass at
  // once, before a wrongly opened page had time to appear.
  await page.waitForTimeout(500);
  await expect(brushList(page)).toHaveCount(0);

  // "subject_id" given as the text "12" opens the drill list of subject 12.
  await bankTile(page, '雅思').click();
  await expect(brushList(page)).toHaveCount(1);
  // The page can be attached before its parameters are drawn or its request is sent, so the
  // subject is polled.
  await expect.poll(() => brushListSubject(page, devApi)).toBe('12');

  const [preview] = await devApi.journal(PREVIEW);
  // The preview is asked for with a plain GET and an empty query string.
  expect([preview!.method, preview!.query]).toEqual(['GET', '']);
});

test('the bare list form keeps the route title; without any shown heading every tile sits in one grid', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch(`scenario:${PREVIEW}`, 'list');
  await openQuestionBank(page);
  const bank = bankPage(page);
  await expect(bank.getByRole('heading', { name: '题库' })).toBeVisible();
  await expect(bank.getByTestId('practice-bank-group')).toHaveCount(2);
  await expect(bank.getByText('升学', { exact: true })).toBeVisible();

  await devApi.setSwitch(`scenario:${PREVIEW}`, 'flat');
  // The full reload drops the page opened for the "list" scenario, so the next opening fetches
  // again under "flat". The bank locator stays usable, as it is resolved anew at each use.
  await page.goto('/?route=/__gallery');
  await openQuestionBank(page);
  await expect(bank.getByTestId('practice-bank-flat')).toBeVisible();
  await expect(bank.getByTestId('practice-bank-group')).toHaveCount(0);
  await expect(bank.getByText('出国考试')).toHaveCount(0);
  // An array pins both number and order: exactly these four tiles, from all groups, in this
  // sequence.
  await expect(bank.getByTestId('practice-bank-item')).toHaveText([/托福/, /雅思/, /DSE/, /英语词汇/]);
  await bankTile(page, '托福').click();
  await expect.poll(() => brushListSubject(page, devApi)).toBe('3');
});

test('a failed load shows the error view, whose retry loads the page', async ({ page, devApi }) => {
  await devApi.setSwitch(`scenario:${PREVIEW}`, 'failure');
  await openQuestionBank(page);
  const bank = bankPage(page);
  await expect(bank.getByText('网络异常，点击重试')).toBeVisible();
  // The switch has to be cleared before the retry, or the second request would fail as well.
  await devApi.setSwitch(`scenario:${PREVIEW}`, null);
  await bank.getByRole('button', { name: '重试' }).click();
  await expect(bankTile(page, '托福')).toBeVisible();
  // The failed request is in the journal too: one entry for the first load and one for the retry.
  expect(await devApi.journal(PREVIEW)).toHaveLength(2);
});

async function openHomeTiles(page: Page): Promise<Locator> {
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  const tiles = page.getByRole('region', { name: '练习入口' });
  await expect(tiles).toBeVisible({ timeout: 10_000 });
  return tiles;
}

test('the home practice tiles: shown ones only; "1" is coming soon, "0", other types and no jump open nothing', async ({
  page,
}) => {
  const tiles = await openHomeTiles(page);
  // Waiting for the six tiles first gives the two absence checks below their meaning, since they
  // would also pass on a region that is still empty.
  await expect(tiles.getByTestId('practice-menu-tile')).toHaveCount(6);
  await expect(tiles.getByRole('button', { name: '隐藏练习' })).toHaveCount(0);
  await expect(tiles.getByRole('button', { name: '停用入口' })).toHaveCount(0);

  await tiles.getByRole('button', { name: '模考大赛' }).click();
  const dialog = page.getByRole('dialog', { name: '敬请期待' });
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('全新板块正在精心打磨中')).toBeVisible();
  await dialog.getByRole('button', { name: '知道了' }).click();
  await expect(dialog).toHaveCount(0);

  for (const name of ['学习报告', '错题本', '每日一练']) {
    // The gap of 650 ms is longer than the 600 ms within which a second tap is dropped, so none of
    // these taps can be ignored as a repeat of the one before.
    await page.waitForTimeout(650);
    await tiles.getByRole('button', { name }).click();
  }
  await page.waitForTimeout(500);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(bankPage(page)).toHaveCount(0);
});

test('two taps on a tile within 600 ms open its page once', async ({ page, devApi }) => {
  const tiles = await openHomeTiles(page);
  const tile = tiles.getByRole('button', { name: '题库' });
  // Both clicks run inside one browser call, so they are far less than 600 ms apart. Two separate
  // Playwright clicks could be slower, and the second might find the tile covered by the new page.
  await tile.evaluate((el: HTMLElement) => {
    el.click();
    el.click();
  });
  await expect(bankTile(page, '托福')).toBeVisible();
  // Waits past the 600 ms window, so that a delayed second opening would show up in the two counts
  // below.
  await page.waitForTimeout(700);
  await expect(bankPage(page)).toHaveCount(1);
  expect(await devApi.journal(PREVIEW)).toHaveLength(1);

  // Back on the home page, a later tap opens it again.
  await bankPage(page).getByRole('button', { name: '返回' }).click();
  await expect(bankPage(page)).toHaveCount(0);
  await page.waitForTimeout(700);
  await tile.click();
  await expect(bankPage(page)).toHaveCount(1);
  // The total is 2: one request from the double tap and one from this later tap.
  await expect.poll(async () => (await devApi.journal(PREVIEW)).length).toBe(2);
});
