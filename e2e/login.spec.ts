/*
 * Signs in through the app's own pages against the development API, by password and by
 * text-message code, and covers a blocked account and the resend countdown too. Before the tests,
 * the API is reset and a user without a token is put in storage, so they begin as a guest and
 * reach the login through `openLogin`. They then check two sides: what the page shows, and what
 * the API's journal recorded (paths, queries, bodies and the "ssk" header). The journal proves
 * what the screen can't, such as the order of requests or that none was sent.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { pauseClock } from './clock';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';

/** The development accounts (dev-api/fixtures/auth/dev-accounts.json). */
const NORMAL = '13812345678';
const BLOCKED = '13900000001';
const PASSWORD = 'Lumora123';
const SESSION = 'dev-session-5f8c2a91d4e7';

/**
 * Only the recorded key is lowercased, so `name` must be given in lower case. An entry without the
 * header gives undefined instead of throwing, which lets the blocked-account test map over the
 * whole journal.
 */
const header = (entry: { headers: Array<[string, string]> }, name: string) =>
  entry.headers.find(([key]) => key.toLowerCase() === name)?.[1];

// The exact counts below (0 or 1 code requests) hold only from a fresh journal, so the reset comes
// first. The storage is seeded before any `goto`, so the app finds it on its first load.
test.beforeEach(async ({ devApi, page }) => {
  await devApi.reset();
  await seedStorage(page, RETURNING_USER);
});

/** A guest taps the study tab: the login page opens with the carrier's one-click page in front. */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
}

/**
 * Ends at the tap without waiting for an outcome, so an accepted and a blocked account can share
 * it; the caller waits for the result it expects.
 */
async function passwordSignIn(page: Page, account: string) {
  await openLogin(page);
  // The carrier page's "账密" shows the password form directly.
  await page.getByRole('button', { name: '账密', exact: true }).tap();
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
  const login = page.getByRole('button', { name: '登录', exact: true });
  // With both fields empty the button is off, and once both are filled it is on, although the
  // agreement is still unticked: the checkbox plays no part in this state.
  await expect(login).toHaveAttribute('aria-disabled', 'true');
  await page.getByPlaceholder('请输入手机号/邮箱/学号').fill(account);
  await page.getByPlaceholder('请输入密码').fill(PASSWORD);
  await expect(login).toHaveAttribute('aria-disabled', 'false');
  await page.getByRole('checkbox', { name: '同意协议' }).last().tap();
  await login.tap();
}

/** What a request made after the sign-in carried as "ssk". */
async function sskAfterSignIn(devApi: DevApi, path: string) {
  // The request may leave after the screen has changed. Without the poll, `at(-1)` on an empty
  // journal would give undefined and `header` would throw.
  await expect.poll(async () => (await devApi.journal(path)).length).toBeGreaterThan(0);
  return header((await devApi.journal(path)).at(-1)!, 'ssk');
}

test('password sign-in completes in order, closes the login and the token goes with every request', async ({
  page,
  devApi,
}) => {
  await passwordSignIn(page, NORMAL);
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeHidden();
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeHidden();

  // Read once, without polling: all three requests must be in the journal by the time the login is
  // hidden. The filter drops unrelated paths, and the slice to three tolerates later repeats, such
  // as another user-info load.
  const order = (await devApi.journal())
    .map((entry) => entry.path)
    .filter((path) => /login-by-password|save-fav-subject|user-info/.test(path));
  expect(order.slice(0, 3)).toEqual([
    '/user/auth/login-by-password',
    '/lmapp/my/save-fav-subject',
    '/user/account/user-info',
  ]);
  // The stored subjects' ids in their order (the home page keeps them as text).
  const [save] = await devApi.journal('lmapp/my/save-fav-subject');
  expect(save.body).toEqual({ favSubjectIds: ['3'] });
  expect(await sskAfterSignIn(devApi, 'user/account/user-info')).toBe(SESSION);

  // Signed in, the study tab opens at once, and its requests carry the token.
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeHidden();
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByText('晓雨同学')).toBeVisible();
  // Entries for other hosts are left out before the newest is taken, so the header is checked on a
  // request to `main`.
  const later = (await devApi.journal()).filter((entry) => entry.host === 'main').at(-1)!;
  expect(header(later, 'ssk')).toBe(SESSION);
});

test('a blocked account shows "账号已被限制使用" and stores nothing', async ({ page, devApi }) => {
  await passwordSignIn(page, BLOCKED);
  await expect(page.getByText('账号已被限制使用')).toBeVisible();
  await expect(page.getByText(/您的账号目前处于限制登录状态/)).toBeVisible();
  // These absences mean something only because the messages above are already visible: the sign-in
  // has been answered by then, so follow-up requests would have had their cause.
  expect(await devApi.journal('user/account/user-info')).toHaveLength(0);
  expect(await devApi.journal('lmapp/my/save-fav-subject')).toHaveLength(0);

  await page.getByRole('button', { name: '联系人工客服' }).tap();
  await expect(page.getByRole('heading', { name: '露墨在线客服' })).toBeVisible();
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(page.getByRole('heading', { name: '账号密码登录' })).toBeVisible();
  // Still a guest: no request carries the blocked account's session.
  const sessions = (await devApi.journal()).map((entry) => header(entry, 'ssk'));
  // Requests without the header contribute undefined to the list, which doesn't match the session,
  // so a guest's plain requests pass.
  expect(sessions).not.toContain(SESSION);
});

test('code sign-in goes through the consent sheet and the code page', async ({ page, devApi }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '其他手机号登录' }).tap();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeVisible();
  await page.getByPlaceholder('请输入手机号码').fill(NORMAL);
  await page.getByRole('button', { name: '获取短信验证码' }).tap();

  // Not ticked yet: the sheet asks, and agreeing sends the code without a second tap.
  await expect(page.getByText('请阅读并同意以下协议')).toBeVisible();
  // Checked while the sheet is still open, so a code sent before the user agrees would show up
  // here as 1.
  expect(await devApi.journal('lmapp/default/send-alicloud-sms')).toHaveLength(0);
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await expect(page.getByRole('heading', { name: '请输入验证码' })).toBeVisible();
  // The number keeps its first three and last four digits: 13812345678 becomes 138****5678. Two
  // no-break spaces part it from the area code.
  await expect(page.getByText('+86\u00a0\u00a0138****5678')).toBeVisible();
  const [sms] = await devApi.journal('lmapp/default/send-alicloud-sms');
  expect(new URLSearchParams(sms.query).get('phoneNumber')).toBe(NORMAL);

  // No button is tapped after this: filling in the six digits is enough to send the sign-in and
  // close both pages.
  await page.getByLabel('验证码').fill('123456');
  await expect(page.getByRole('heading', { name: '请输入验证码' })).toBeHidden();
  await expect(page.getByRole('heading', { name: '手机号登录' })).toBeHidden();
  const [login] = await devApi.journal('user/auth/login-by-verify-code');
  expect(Object.fromEntries(new URLSearchParams(login.query))).toMatchObject({
    account: NORMAL,
    verify_code: '123456',
    area_code: '86',
  });
  expect(await sskAfterSignIn(devApi, 'user/account/user-info')).toBe(SESSION);
});

test('the resend label counts down from 60 and offers a new code at 0', async ({ page, devApi }) => {
  // The clock is replaced before the page loads, so the countdown's timers are created on it and
  // can be driven later.
  await page.clock.install();
  await openLogin(page);
  await page.getByRole('button', { name: '其他手机号登录' }).tap();
  await page.getByPlaceholder('请输入手机号码').fill(NORMAL);
  // Ticking the box first avoids the consent sheet, so the next tap leads straight to the code
  // page.
  await page.getByRole('checkbox', { name: '同意协议' }).first().tap();
  await page.getByRole('button', { name: '获取短信验证码' }).tap();
  await expect(page.getByRole('heading', { name: '请输入验证码' })).toBeVisible();

  const label = page.getByRole('button', { name: /^重新获取/ });
  // From here on the page's time moves only when the test moves it.
  await pauseClock(page, 500);
  // Up to a second or so may pass between sending the code and the pause, so 60 and 59 are both
  // right; ten seconds later that makes 50 or 49.
  await expect(label).toHaveText(/^重新获取\((60|59)s\)$/);
  await page.clock.runFor(10_000);
  await expect(label).toHaveText(/^重新获取\((50|49)s\)$/);
  // A tap while it counts sends nothing (the label says it is disabled, so the tap is forced).
  await label.tap({ force: true });
  // The one entry is the code sent before the countdown began.
  expect(await devApi.journal('lmapp/default/send-alicloud-sms')).toHaveLength(1);

  // 10 s + 51 s = 61 s, just past the full 60, so the countdown is over whichever of the two
  // values it started from.
  await page.clock.runFor(51_000);
  await expect(label).toHaveText('重新获取');
  await label.tap();
  await expect.poll(async () => (await devApi.journal('lmapp/default/send-alicloud-sms')).length).toBe(2);
  await expect(label).toHaveText(/^重新获取\((60|59)s\)$/);
});
