/*
 * Drives the action bar of a school's detail page in a browser: favourite, phone sheet and
 * customer service, together with the view report that goes out while the page is open. Each test
 * seeds the storage, opens the detail by a deep link and then compares two sides: what the page
 * shows and which requests the dev API's journal holds for an endpoint. The journal outlives a
 * page load, so the tests can count requests across several openings, and those counts depend on
 * the reset before each test.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The development account (dev-api/fixtures/auth/dev-accounts.json). */
const ACCOUNT = '13812345678';
const PASSWORD = 'Lumora123';

const SCHOOL = 'school/api/v1/school';
const FAVORITE = `${SCHOOL}/user/favorite`;
/**
 * Serves both to filter the journal and, behind "scenario:", to name the switch that makes this
 * endpoint fail.
 */
const REPORT = `${SCHOOL}/user-tracking-event/report`;

/** School 3001 (拔萃男书院, not kept) under the full detail template. */
const detailUrl = (schoolId = 3001) =>
  `/?route=${encodeURIComponent(`/HkSchoolDetailPage?school_id=${schoolId}&template_id=231&app_id=APP_HK&unit_id=11`)}`;

/**
 * Waits for the bar, so callers can tap at once. A second call in the same test is a fresh page
 * load in the same browser context, which the report tests use as the next opening.
 */
async function openDetail(page: Page, schoolId = 3001) {
  await page.goto(detailUrl(schoolId));
  await expect(page.getByRole('contentinfo', { name: '学校操作' })).toBeVisible({ timeout: 10_000 });
}

const bar = (page: Page) => page.getByRole('contentinfo', { name: '学校操作' });
/**
 * A locator is resolved anew on each use, so it stays usable after the login and after the flag
 * changes. The name stays the same in both states; only aria-pressed tells them apart.
 */
const favorite = (page: Page) => bar(page).getByRole('button', { name: '收藏' });

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('a guest is sent to "/login"; signed in, the favourite is kept and removed again', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, RETURNING_USER);
  await openDetail(page);
  // An array here checks the number and the order of the buttons as well as their texts.
  await expect(bar(page).getByRole('button')).toHaveText(['收藏', '联系顾问', '电话咨询']);
  await shot(page, 'bar');

  await favorite(page).tap();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  // Checked after the dialog is up, when the tap has been handled: a guest's tap must not reach
  // the server.
  expect(await devApi.journal(FAVORITE)).toHaveLength(0);
  await page.getByRole('button', { name: '账密', exact: true }).tap();
  await page.getByPlaceholder('请输入手机号/邮箱/学号').fill(ACCOUNT);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('checkbox', { name: '同意协议' }).last().tap();
  // Without exact, the name matches as a substring and could also catch a longer one such as
  // "一键登录".
  await page.getByRole('button', { name: '登录', exact: true }).tap();

  // Back on the detail, the flag is read again as the server keeps it; nothing was kept by the login.
  await expect(page.getByPlaceholder('请输入密码')).toHaveCount(0);
  await expect(favorite(page)).toHaveAttribute('aria-pressed', 'false');
  expect(await devApi.journal(FAVORITE)).toHaveLength(0);

  await favorite(page).tap();
  await expect(page.getByText('收藏成功')).toBeVisible();
  await expect(favorite(page)).toHaveAttribute('aria-pressed', 'true');
  await shot(page, 'kept');
  const [added] = await devApi.journal(FAVORITE);
  // The ids travel as text in the route but must arrive as numbers. toEqual also fails on an
  // additional field that has a value.
  expect(added.body).toEqual({
    school_id: 3001,
    is_add: 1,
    platform: 'app_android',
    client_time: expect.any(Number),
    school_unit_id: 11,
  });
  // Whole seconds, not milliseconds.
  expect(Math.abs((added.body as { client_time: number }).client_time - Date.now() / 1000)).toBeLessThan(600);

  await favorite(page).tap();
  await expect(page.getByText('已取消收藏')).toBeVisible();
  await expect(favorite(page)).toHaveAttribute('aria-pressed', 'false');
  // Both taps are in the journal by now, oldest first: 1 for adding, 0 for removing.
  const sent = await devApi.journal(FAVORITE);
  expect(sent.map((entry) => (entry.body as { is_add: number }).is_add)).toEqual([1, 0]);
});

test('"电话咨询" offers "呼叫" and "复制号码"; copying says "已复制"', async ({ page, context }) => {
  // The test reads the clipboard back through the page at the end, which Chromium refuses without
  // this grant.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await seedStorage(page, RETURNING_USER);
  await openDetail(page);
  await bar(page).getByRole('button', { name: '电话咨询' }).tap();
  const sheet = page.getByRole('dialog', { name: '电话咨询' });
  await expect(sheet.getByRole('button')).toHaveText(['呼叫', '复制号码', '取消']);
  // A ratio of 1 demands the whole button, so a sheet cut off at the lower edge fails.
  await expect(sheet.getByRole('button', { name: '取消' })).toBeInViewport({ ratio: 1 });
  // The sheet may still be sliding in; the picture is taken once no animation is running.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
  await shot(page, 'phone_sheet');
  await sheet.getByRole('button', { name: '复制号码' }).tap();
  await expect(sheet).toHaveCount(0);
  await expect(page.getByText('已复制')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('+852 2345 6789');
});

test('about 3 s after opening one "view_detail" is reported, and none again that day', async ({
  page,
  devApi,
}) => {
  // Has to come before the page loads, so that the page's timers are created on the controlled
  // clock.
  await page.clock.install();
  await seedStorage(page, RETURNING_USER);
  await openDetail(page);
  // Stop the clock where the page has shown, so a busy machine's slow steps below do not count.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
  await page.clock.fastForward(2_000);
  expect(await devApi.journal(REPORT)).toHaveLength(0);
  // Counted from the reading before the pause, the first jump ends at about 2.1 s, short of the 3
  // s, and this one at about 3.1 s, just past it.
  await page.clock.fastForward(1_000);
  // The page's clock stands still, but the request travels in real time, hence the poll.
  await expect.poll(async () => (await devApi.journal(REPORT)).length).toBe(1);
  const [report] = await devApi.journal(REPORT);
  expect(report.body).toMatchObject({ event_code: 'view_detail', school_id: 3001, platform: 'app_android' });
  expect((report.body as { event_id: string }).event_id).toMatch(/^[A-Z0-9]{16}$/);
  // Headers are a list of name and value pairs; the inner matcher looks for one pair holding both
  // strings. The value equals the app_id of the route.
  expect(report.headers).toEqual(expect.arrayContaining([expect.arrayContaining(['X-App-Id', 'APP_HK'])]));

  // The clock has stood since the pause, and the second opening needs running timers to load.
  await page.clock.resume();
  await openDetail(page);
  await page.clock.fastForward(5_000);
  // Proving that nothing is sent needs a moment for a request that would be on its way.
  await page.waitForTimeout(1_000);
  expect(await devApi.journal(REPORT)).toHaveLength(1);
});

test('a refused report is sent again on the next opening', async ({ page, devApi }) => {
  await devApi.setSwitch(`scenario:${REPORT}`, 'failure');
  await seedStorage(page, RETURNING_USER);
  await openDetail(page);
  // A refused request is journalled too, so the count is 1 here and 2 after the next opening.
  await expect.poll(async () => (await devApi.journal(REPORT)).length).toBe(1);
  await devApi.setSwitch(`scenario:${REPORT}`, null);
  await openDetail(page);
  await expect.poll(async () => (await devApi.journal(REPORT)).length).toBe(2);
});

test('"联系顾问" opens "露墨在线客服" with the packaged page; back returns to the school', async ({
  page,
}) => {
  await seedStorage(page, RETURNING_USER);
  await openDetail(page);
  await bar(page).getByRole('button', { name: '联系顾问' }).tap();
  await expect(page.getByRole('heading', { name: '露墨在线客服' })).toBeVisible();
  const frame = page.frameLocator('iframe[title="露墨在线客服"]');
  await expect(frame.getByText('欢迎咨询露墨在线')).toBeVisible();
  // The src belongs to the iframe element itself, so it is read from the page; the frame locator
  // above reaches only the content inside.
  await expect(page.locator('iframe[title="露墨在线客服"]')).toHaveAttribute(
    'src',
    /assets\/html\/kefu\.html$/,
  );
  await frame.getByRole('textbox', { name: '输入消息' }).fill('请问怎么报名？');
  // A click: this Chromium makes no click of a touch inside a sandboxed frame of its own process.
  await frame.getByRole('button', { name: '发送' }).click();
  await expect(frame.getByText('请问怎么报名？')).toBeVisible();
  // The page's shared style sheet and script load inside the sandboxed frame.
  await expect(frame.getByText('请问怎么报名？')).toHaveCSS('background-color', 'rgb(247, 39, 30)');
  await expect(frame.getByText('已收到您的消息，顾问将尽快为您解答。')).toBeVisible();
  await shot(page, 'customer_service');

  await page.goBack();
  await expect(page.getByRole('heading', { name: '露墨在线客服' })).toHaveCount(0);
  await expect(bar(page)).toBeVisible();
});
