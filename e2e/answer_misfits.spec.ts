/*
 * Feeds the app answers that report success but carry data of the wrong shape, and checks that the
 * user is told of a failure instead of seeing an empty, free or signed-out state. A body switch on
 * the development server replaces one endpoint's answer; the test then opens the page that asks
 * for it and looks at the screen and, in places, at the stored values. Messages can vanish
 * quickly, so they are recorded from page load on, and the recorder must be installed before a
 * test navigates.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { expectStatusShown, recordShownStatuses } from './shown_statuses';
import { shot } from './shots';

/** The development account's session (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';

/**
 * The path is relative to the working directory, so the tests have to run from the folder that
 * holds dev-api.
 */
const fixtureData = (name: string) =>
  (JSON.parse(readFileSync(`dev-api/fixtures/${name}.json`, 'utf8')) as { data: Record<string, unknown> })
    .data;
/**
 * The envelope reports success, so the failure can come from reading `data` alone.
 */
const success = (data: unknown) => ({ code: 200, data, message: 'success' });

/** The toast has been shown since the page loaded (it may have gone while a slow tap finished). */
const toast = (page: Page, text: string) => expectStatusShown(page, text);

/** The route on top: pages below it (and below a dialog) are inert. */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();

/**
 * Each call begins with a new page load, so a second call in one test does not reuse the page of
 * the first. The arguments travel as JSON text.
 */
async function openRoute(page: Page, route: string, args: Record<string, unknown>) {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill(route);
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await recordShownStatuses(page);
});

test('a course priced as a number is paid; a price that does not read shows the error view', async ({
  page,
  devApi,
}) => {
  const record = fixtureData('course/plan-view');
  // The fixture stays whole but for the price, so whatever changes on the page comes from that one
  // field.
  await devApi.setSwitch('body:courseplan/plan/view', success({ ...record, fdOriginalPrice: 1999 }));
  await openRoute(page, '/CourseDetailPage', { courseId: '2301' });
  await expect(page.getByRole('button', { name: /立即报名/ })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('去报名')).toHaveCount(0);
  await expect(page.getByText('免费')).toHaveCount(0);

  // 'abc' has no reading as a number. Falling back to some default would offer the course on wrong
  // terms, so the whole page has to fail.
  await devApi.setSwitch('body:courseplan/plan/view', success({ ...record, fdOriginalPrice: 'abc' }));
  await openRoute(page, '/CourseDetailPage', { courseId: '2301' });
  await expect(page.getByText('课程加载失败，点击重试')).toBeVisible({ timeout: 10_000 });
  await toast(page, '请求异常！');
  await expect(page.getByText('去报名')).toHaveCount(0);
  await shot(page, 'course-price-misfit');
});

test('interest subjects without ids keep the stored tabs, and say so', async ({ page, devApi }) => {
  await devApi.setSwitch('body:lmapp/my/get-fav-subject', success([{}, {}]));
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await toast(page, '请求异常！');
  await expect(page.getByRole('tablist', { name: '科目' }).getByRole('tab')).toHaveText(['精选', '托福']);
  // Parsed twice because the seed stringifies a value that is already JSON text. The seed held the
  // id as the number 3; text '3' is expected here.
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.interestCourse'));
  expect((JSON.parse(JSON.parse(stored!) as string) as { id: string }[]).map((c) => c.id)).toEqual(['3']);
});

test('a user answer that is null keeps the login, and the account page fails on a list', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByText('晓雨同学')).toBeVisible();

  // The binding info answered as a list: no "未绑定手机", the failure is told.
  await devApi.setSwitch('body:user/auth/get-user-bind-info', success([]));
  await page.getByTestId('common-row').filter({ hasText: '账号管理' }).tap();
  await toast(page, '请求异常！');
  await expect(page.getByText('未绑定手机')).toHaveCount(0);
  // The pages below have back buttons too, so the search is limited to the route on top.
  await top(page).getByRole('button', { name: '返回' }).tap();

  // A user reload answered with null: the user shown and the login stay.
  await devApi.setSwitch('body:user/account/user-info', success(null));
  // The seeding flag lives in sessionStorage and survives a reload, so the seed is not written
  // again: the token read below is what the app itself kept.
  await page.reload();
  await page.getByRole('button', { name: '我的' }).tap();
  await toast(page, '请求异常！');
  const token = await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'));
  expect(JSON.parse(token!)).toBe(SESSION);
});

test('open days answered with a map where the list belongs show the error view, not "未找到相关活动"', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, RETURNING_USER);
  await page.goto(`/?route=${encodeURIComponent('/school/hk_school_home?subjectId=12')}`);
  const more = page.getByRole('button', { name: /查看更多/ }).first();
  await expect(more).toBeVisible({ timeout: 15_000 });
  // The school home has its open days; the list's own page then answers with a map.
  await devApi.setSwitch('body:school/api/v1/open-day/open-day/list', success({ list: { id: 1 } }));
  await more.click();
  await expect(page.getByRole('heading', { name: '学校开放日' })).toBeVisible();
  await expect(page.getByText('网络异常，点击重试')).toBeVisible({ timeout: 10_000 });
  // The empty text would claim that the school has no open days, which this answer does not say.
  await expect(page.getByText('未找到相关活动')).toHaveCount(0);
});

test('a role list that is a map gives the staff home its live tile and the failure', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('body:dashboard-host/api/admin/user/role-menu-perm-list', success({ children: [] }));
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await page.getByText('学情管理').tap();
  await expect(top(page).getByRole('heading', { name: '学情管理' })).toBeVisible();
  await toast(page, '请求异常！');
  // The list must match in full: one button, the live tile, which does not depend on the role
  // list.
  await expect(top(page).getByRole('list', { name: '学情工具' }).getByRole('button')).toHaveText(['直播']);
});
