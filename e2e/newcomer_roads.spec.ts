import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { top } from './learning_home';

/*
 * The roads of dev-api/README.md: each development account signs in from the login page and reaches
 * its screens with the development data alone, and the console stays free of errors on the way.
 */

/** The development accounts (dev-api/fixtures/auth/dev-accounts.json). */
const STUDENT = '13812345678';
const TEACHER = '13800002001';
const PASSWORD = 'Lumora123';
const SUBJECTS = JSON.stringify([
  { id: 3, name: '托福' },
  { id: 12, name: '香港择校' },
]);

/** Console errors, failed page errors and requests that got no answer, from the moment of the call. */
function watchConsole(page: Page): string[] {
  const faults: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') faults.push(`console: ${message.text()}`);
  });
  page.on('pageerror', (error) => faults.push(`page: ${error.message}`));
  page.on('requestfailed', (request) => {
    // A media element that is dropped cancels its own loading; that is no fault.
    if (request.failure()?.errorText !== 'net::ERR_ABORTED') {
      faults.push(`request: ${request.url()} ${request.failure()?.errorText}`);
    }
  });
  return faults;
}

/** A guest opens the login from the study tab and signs in with the account's password. */
async function signIn(page: Page, account: string) {
  await page.goto('/');
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await page.getByRole('button', { name: '账密', exact: true }).tap();
  await page.getByPlaceholder('请输入手机号/邮箱/学号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await page.getByRole('checkbox', { name: '同意协议' }).last().tap();
  await page.getByRole('button', { name: '登录', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeHidden();
}

/** The "ssk" of the last request to `path`. */
async function sskOf(devApi: DevApi, path: string) {
  const entries = await devApi.journal(path);
  return entries.at(-1)?.headers.find(([name]) => name.toLowerCase() === 'ssk')?.[1];
}

test.beforeEach(async ({ devApi, page }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, interestCourse: SUBJECTS });
});

test('the teacher signs in, opens 学情管理 and its 直播 and enters his classroom as its teacher', async ({
  page,
  devApi,
}) => {
  test.setTimeout(90_000);
  const faults = watchConsole(page);
  await signIn(page, TEACHER);
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByText('UID:LM2021030100201')).toBeVisible();
  await page.getByText('学情管理').tap();
  await top(page)
    .getByRole('list', { name: '学情工具' })
    .getByRole('button', { name: '直播', exact: true })
    .tap();

  const lessons = top(page).getByRole('list', { name: '当日直播' }).getByRole('button');
  await expect(lessons.first()).toBeVisible();
  await lessons.first().tap();
  // The device test comes the first time, after the camera and microphone explanation.
  const pass = page.getByRole('button', { name: '进入教室' });
  const allow = page.getByRole('button', { name: '允许' });
  await expect(allow.or(pass)).toBeVisible({ timeout: 20_000 });
  if (await allow.isVisible()) await allow.tap();
  await pass.tap();

  await expect(page.getByTestId('teacher-classroom')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByRole('button', { name: '开始上课' })).toBeVisible();
  expect(await sskOf(devApi, 'live/live/detail')).toBe('dev-seat-2001');
  expect(faults).toEqual([]);
});

test('the student signs in and walks the home tabs, the study tab and the mine tab', async ({ page }) => {
  test.setTimeout(90_000);
  const faults = watchConsole(page);
  await signIn(page, STUDENT);
  await page.getByRole('button', { name: '首页' }).tap();
  for (const tab of ['托福', '香港择校', '精选']) {
    await page.getByRole('tab', { name: tab }).tap();
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('region', { name: tab }).getByRole('progressbar')).toHaveCount(0, {
      timeout: 10_000,
    });
  }
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await page
    .getByRole('region', { name: '我的班级' })
    .getByRole('button', { name: '2024秋季托福强化班' })
    .tap();
  await expect(page.getByRole('tab', { name: '班级课表' })).toHaveAttribute('aria-selected', 'true');
  await top(page).getByRole('button', { name: '返回' }).tap();
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByText('晓雨同学')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(faults).toEqual([]);
});

test('every video of the class detail opens and plays', async ({ page }) => {
  test.setTimeout(180_000);
  await signIn(page, STUDENT);
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await page
    .getByRole('region', { name: '我的班级' })
    .getByRole('button', { name: '2024秋季托福强化班' })
    .tap();
  const cards = page.getByTestId('course-card').filter({ hasText: /看视频|看回放/ });
  await expect(cards.first()).toBeVisible();
  const count = await cards.count();
  let played = 0;
  for (let index = 0; index < count; index += 1) {
    const card = cards.nth(index);
    const title = await card.innerText();
    await card.scrollIntoViewIfNeeded();
    await card.getByText(/看视频|看回放/).tap();
    if (title.includes('领回放')) {
      // A replay kept for the class's own learners: the claim dialog, by design.
      await page.getByRole('button', { name: '暂不领取' }).tap();
      continue;
    }
    const player = page.getByTestId('player-page');
    await expect(player, title).toBeVisible();
    await expect
      .poll(() => player.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime), {
        message: title,
        timeout: 15_000,
      })
      .toBeGreaterThan(0);
    await expect(page.getByText(/视频id不正确|播放失败|加载超时/)).toHaveCount(0);
    // The phone's back (a full-screen player first leaves full screen).
    await expect(async () => {
      await page.goBack();
      await expect(player).toHaveCount(0, { timeout: 1_500 });
    }).toPass({ timeout: 15_000 });
    played += 1;
  }
  expect(played).toBeGreaterThan(3);
});
