/*
 * Walks through the home tab: choosing and reordering subjects, then opening articles from the
 * feed. Each test seeds the app's storage before the first `goto`, acts through the page, and then
 * compares three views of the result: what is on screen, what the API's journal received and what
 * was written to `localStorage`. The reorder goes through `longPressDrag`, which sends raw touch
 * events, and the journal is polled where a request may still be on its way.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { RETURNING_USER, seedStorage } from './app_state';
import { centre, type Point } from './touch';

/** One finger: down at `from`, held `holdMs`, moved to `to` in small steps, held, and lifted. */
async function longPressDrag(page: Page, from: Point, to: Point, holdMs = 700): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which ties this helper to Chromium.
  const cdp: CDPSession = await page.context().newCDPSession(page);
  const touch = (p: Point) => [{ x: p.x, y: p.y, id: 1, radiusX: 2, radiusY: 2, force: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: touch(from) });
  // The finger rests before it moves; moving at once would read as a scroll instead of a long
  // press.
  await page.waitForTimeout(holdMs);
  for (let i = 1; i <= 10; i++) {
    // Counting from 1 to 10 makes the last step land exactly on `to`: from x 100 to x 200 the
    // moves go to 110, 120 and so on up to 200.
    const p = { x: from.x + ((to.x - from.x) * i) / 10, y: from.y + ((to.y - from.y) * i) / 10 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: touch(p) });
    await page.waitForTimeout(16);
  }
  // Rests on the target so the grid can settle on the new place before the finger lifts.
  await page.waitForTimeout(300);
  // The protocol wants an empty list of points for `touchEnd`.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

const tabs = (page: Page) => page.getByRole('tablist', { name: '科目' }).getByRole('tab');

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('first start: subject selection with its limit, then the tabs in the saved and the reordered order', async ({
  page,
  devApi,
}) => {
  // Only the start-up flags are seeded and no chosen subjects, which is what brings up the
  // selection page.
  await seedStorage(page, { initiated: true, umeng_agree: true });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: '选择你感兴趣的科目' })).toBeVisible();
  // No close button on first start; the server's default subject is chosen already.
  await expect(page.getByRole('button', { name: '关闭' })).toHaveCount(0);
  const card = page.getByRole('region', { name: '已选科目' });
  await expect(card).toContainText('托福');

  const pick = (section: string, name: string) =>
    page.getByRole('region', { name: section }).getByRole('button', { name, exact: true }).click();
  await pick('出国考试', '雅思');
  await pick('出国考试', '多邻国');
  await pick('语言提升', '英语词汇');
  await pick('语言提升', '英语口语');
  await expect(card.getByLabel('已选数量')).toHaveText('已选 5/5');
  // A sixth subject: 托福 was preselected and four were picked, so this one must be refused and the
  // count stay at 5.
  await pick('升学择校', 'DSE');
  await expect(page.getByText('最多选5个', { exact: true })).toBeVisible();
  await expect(card.getByLabel('已选数量')).toHaveText('已选 5/5');
  // Level-2 children never become chips.
  await expect(page.getByRole('button', { name: '出国考试总览' })).toHaveCount(0);

  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();
  // The latest pick comes first: 托福 was there from the start and ends up last, 英语口语 was picked
  // last and leads. 精选 stands before them and is not one of the five.
  await expect(tabs(page)).toHaveText(['精选', '英语口语', '英语词汇', '多邻国', '雅思', '托福']);

  // The first tab asks for the featured layout of the chosen subjects, in their order.
  await expect
    .poll(async () =>
      (await devApi.journal('lmapp/diy/get-detail')).map((entry) => {
        // `favSubjectIds` follows the tab order, so 14 is 英语口语 and 3 is 托福.
        const query = new URLSearchParams(entry.query);
        return [query.get('thirdID'), query.get('favSubjectIds')];
      }),
    )
    .toContainEqual(['-11', '14,13,9,7,3']);

  // From the home tab the same page opens in a sheet; a drag reorders, and saving rebuilds the tabs.
  await page.getByRole('button', { name: '选择科目' }).click();
  const sheet = page.getByRole('dialog', { name: '选择你感兴趣的科目' });
  await expect(sheet.getByRole('button', { name: '关闭' })).toBeVisible();
  const chips = sheet.getByRole('region', { name: '已选科目' });
  const first = chips.locator('[data-grid-tile]').filter({ hasText: '英语口语' });
  const second = chips.locator('[data-grid-tile]').filter({ hasText: '英语词汇' });
  await expect(first).toBeVisible();
  // Dropping the first chip on the second swaps them. The check below sorts the tiles by their
  // place on screen, so it holds even if the order in the DOM differs from what the user sees.
  await longPressDrag(page, await centre(first), await centre(second));
  await expect
    .poll(() =>
      chips.locator('[data-grid-tile]').evaluateAll((els) =>
        els
          .map((el) => ({ text: el.textContent ?? '', box: el.getBoundingClientRect() }))
          .sort((a, b) => a.box.top - b.box.top || a.box.left - b.box.left)
          .map((t) => t.text)
          .slice(0, 2),
      ),
    )
    .toEqual(['英语词汇', '英语口语']);
  await sheet.getByRole('button', { name: '选好了' }).click();
  await expect(sheet).toHaveCount(0);
  await expect(tabs(page)).toHaveText(['精选', '英语词汇', '英语口语', '多邻国', '雅思', '托福']);
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.interestCourse'));
  // Parsed twice, because the stored value is a JSON string that itself holds the JSON of the
  // list.
  const list = JSON.parse(JSON.parse(stored!) as string) as Array<Record<string, unknown>>;
  // 13 now precedes 14, matching the swapped tabs; the other three keep their places.
  expect(list.map((c) => c.id)).toEqual(['13', '14', '9', '7', '3']);
  // Both sides are sorted, so key order is free, but a missing or an extra key fails.
  expect(Object.keys(list[0]).sort()).toEqual(
    [
      'id',
      'name',
      'level',
      'fdRoot',
      'order',
      'son',
      'isDefault',
      'default_icon',
      'entranceSubjectFavLimit',
      'fdRouteMark',
    ].sort(),
  );
});

test('an article opens its H5 page and then shows as read; a link article elsewhere opens outside', async ({
  page,
  devApi,
  servers,
  context,
}) => {
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await expect(tabs(page)).toHaveText(['精选', '托福']);

  const feed = page.getByRole('region', { name: '留学资讯' });
  const article = feed.getByRole('link', { name: '雅思7分写作：三周提分计划' });
  await article.scrollIntoViewIfNeeded();
  // The feed's configuration goes out with the article app's headers.
  const detail = (await devApi.journal('school/api/v1/article/app/app-detail'))[0];
  expect(detail.headers).toEqual(expect.arrayContaining([expect.arrayContaining(['X-App-Id', 'APP_01'])]));
  await article.tap();
  await expect(page.locator('iframe').first()).toHaveAttribute(
    'src',
    `${servers.h5}/pages/common/article/article?appId=APP_01&articleId=2&platform=app_android`,
  );
  await page.goBack();
  // The mark must be there on coming back, without a reload of the page.
  await expect(article.locator('[data-read]')).toHaveAttribute('data-read', 'true');
  await expect(article.locator('[data-read]')).toHaveCSS('color', 'rgb(159, 161, 166)');
  const history = await page.evaluate(() => localStorage.getItem('CapacitorStorage.information_APP_01'));
  // Parsed once, unlike the subject list above; the ID is kept as a string, and the key ends in
  // the article app's ID.
  expect(JSON.parse(history!)).toEqual(['2']);

  // A link article off the app's H5 origin opens in the browser, not in the page with the bridge.
  await context.route('https://example.com/**', (route) => route.fulfill({ body: 'news' }));
  // The wait starts before the tap, or the new page could open unnoticed. The route above is set
  // on the context because one set on `page` would not cover the popup.
  const popup = context.waitForEvent('page');
  await feed.getByRole('link', { name: '外部合作文章：海外大学申请季' }).tap();
  await (await popup).waitForURL('https://example.com/news/3');
  await expect(page.locator('iframe')).toHaveCount(0);
  // The whole list is compared, so the link article reports exactly one event and article 2,
  // opened inside the app, adds none.
  await expect
    .poll(async () =>
      (await devApi.journal('school/api/v1/article/user-tracking-event/report')).map((e) => e.body),
    )
    .toEqual([
      expect.objectContaining({ event_code: 'view_detail', app_article_id: 3, platform: 'app_android' }),
    ]);
});
