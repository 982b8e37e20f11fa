/*
 * Walks through registering by phone, resetting a password by e-mail and changing the bound phone,
 * all against the development server. Each test works the screens as a user would, then, where
 * requests matter, reads the server's journal to see which endpoints were asked and with which
 * parameters. The server is reset and the storage seeded before each test, so journal counts and
 * first entries belong to that test. The code tokens name the account they were issued for, which
 * lets the assertions tell whose proof was sent in which field.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';

/** The development accounts (dev-api/fixtures/auth/dev-accounts.json). */
const NORMAL = '13812345678';
/**
 * Registered in one test and bound as the new number in another, so it must start out free in
 * both.
 */
const UNREGISTERED = '13700000002';
const EMAIL = 'xiaoyu@lumora.dev';
const CODE = '123456';

/**
 * The entry's key is lowercased but `name` is not, so callers pass it in lower case. The first
 * match wins; a missing header gives undefined.
 */
const header = (entry: { headers: Array<[string, string]> }, name: string) =>
  entry.headers.find(([key]) => key.toLowerCase() === name)?.[1];
/**
 * Values come out as text, hence '86' and '14' in the expectations. A repeated parameter keeps its
 * last value.
 */
const queryOf = (entry: { query: string }) => Object.fromEntries(new URLSearchParams(entry.query));

test.beforeEach(async ({ devApi, page }) => {
  await devApi.reset();
  // Seeding registers a script that runs on page load, so it has to come before the first goto.
  // The seed holds no token: the tests start signed out.
  await seedStorage(page, RETURNING_USER);
});

/**
 * Signed out, the study tab answers with the login dialog, which is the way in for both login
 * tests.
 */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
}

/**
 * Nothing is tapped after the fill: the sixth digit has to submit the code by itself. Waiting for
 * the heading keeps the fill off the page before.
 */
async function typeCode(page: Page) {
  await expect(page.getByRole('heading', { name: '请输入验证码' })).toBeVisible();
  await page.getByLabel('验证码').fill(CODE);
}

test('phone registration ends signed in', async ({ page, devApi }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '其他手机号登录' }).tap();
  await page.getByRole('button', { name: '新用户注册' }).tap();
  await expect(page.getByRole('heading', { name: '手机号注册' })).toBeVisible();
  // The login form lies below with inputs of the same names: the registration's are the last ones.
  const send = page.getByRole('button', { name: '获取短信验证码' }).last();
  // Without a number the button is disabled; filling the field is what lets the tap below through.
  await expect(send).toHaveAttribute('aria-disabled', 'true');
  await page.getByPlaceholder('请输入手机号码').last().fill(UNREGISTERED);
  await send.tap();
  // Consent first; agreeing sends at once.
  await page.getByRole('button', { name: '同意并继续' }).tap();
  await typeCode(page);
  await expect(page.getByText('注册成功')).toBeVisible();
  // Two layers have to go: the registration page and the login dialog it was opened from.
  await expect(page.getByRole('heading', { name: '手机号注册' })).toBeHidden();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeHidden();

  const [sms] = await devApi.journal('lmapp/default/send-alicloud-sms');
  expect(queryOf(sms)).toMatchObject({ phoneNumber: UNREGISTERED, type: 'register', areaCode: '86' });
  const [check] = await devApi.journal('user/auth/check-verify-code');
  expect(queryOf(check)).toMatchObject({ account: UNREGISTERED, type: 'register', verify_code: CODE });
  // A right code alone makes no account: one register request has to follow the check, and not a
  // second.
  expect(await devApi.journal('user/auth/register')).toHaveLength(1);
  // The user info may be asked after the dialog has closed, so it is polled for. The last request
  // is the one whose session header counts.
  await expect.poll(async () => (await devApi.journal('user/account/user-info')).length).toBeGreaterThan(0);
  expect(header((await devApi.journal('user/account/user-info')).at(-1)!, 'ssk')).toBe(
    'dev-session-new-13700000002',
  );
});

test('an e-mail reset goes to "设置新密码" and signs in', async ({ page, devApi }) => {
  await openLogin(page);
  await page.getByRole('button', { name: '账密', exact: true }).tap();
  await page.getByRole('button', { name: '忘记密码？' }).tap();
  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
  await page.getByRole('button', { name: '邮箱验证' }).tap();
  await expect(page.getByRole('button', { name: '邮箱无法使用？' })).toBeVisible();
  await page.getByPlaceholder('请输入邮箱').fill(EMAIL);
  await page.getByRole('button', { name: '下一步' }).tap();
  await typeCode(page);

  await expect(page.getByRole('heading', { name: '设置新密码' })).toBeVisible();
  const done = page.getByRole('button', { name: '完成' });
  // Both fields hold the same text, so the refusal is about the format (letters without a digit)
  // and not about a mismatch.
  await page.getByPlaceholder('请输入密码').last().fill('abcdef');
  await page.getByPlaceholder('再次输入新密码').fill('abcdef');
  await done.tap();
  await expect(page.getByText('密码格式不符合要求')).toBeVisible();
  // Still no request: the format is refused in the app, before the server is asked.
  expect(await devApi.journal('user/auth/update-password')).toHaveLength(0);
  await page.getByPlaceholder('请输入密码').last().fill('abc123');
  await page.getByPlaceholder('再次输入新密码').fill('abc123');
  await done.tap();
  await expect(page.getByRole('heading', { name: '设置新密码' })).toBeHidden();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeHidden();

  const [mail] = await devApi.journal('lmapp/default/send-alicloud-mail');
  expect(queryOf(mail)).toMatchObject({ mail_address: EMAIL, templateID: 'password_reset_verify' });
  const [update] = await devApi.journal('user/auth/update-password');
  expect(update.body).toMatchObject({
    password: 'abc123',
    password_repeat: 'abc123',
    auth_token: `dev-code-token:${EMAIL}`,
  });
  await expect.poll(async () => (await devApi.journal('user/account/user-info')).length).toBeGreaterThan(0);
  expect(header((await devApi.journal('user/account/user-info')).at(-1)!, 'ssk')).toBe(
    'dev-session-after-reset-8e21',
  );
});

/** From the account entries to the new-phone step, through the bound phone's code. */
async function toNewPhoneStep(page: Page) {
  await page.goto('/?route=/__gallery/account');
  await page.getByRole('button', { name: '更换手机号' }).tap();
  // The mask keeps the first three and last four digits: 13812345678 becomes 138****5678. The gap
  // after +86 is three no-break spaces.
  await expect(page.getByText('+86\u00a0\u00a0\u00a0138****5678')).toBeVisible();
  await page.getByRole('button', { name: '更改绑定手机号' }).tap();
  await expect(page.getByRole('heading', { name: '更换绑定手机号' })).toBeVisible();
  await page.getByRole('button', { name: '获取短信验证码' }).tap();
  await typeCode(page);
  await expect(page.getByRole('heading', { name: '请输入新的手机号码' })).toBeVisible();
  await expect(page.getByText('您原手机号码为：138****5678')).toBeVisible();
}

test('changing the phone ends with "绑定成功" back on the account centre', async ({ page, devApi }) => {
  await toNewPhoneStep(page);
  await page.getByPlaceholder('请输入手机号码').fill(UNREGISTERED);
  await page.getByRole('button', { name: '获取短信验证码' }).tap();
  await typeCode(page);
  await expect(page.getByText('绑定成功')).toBeVisible();
  await expect(page.getByLabel('返回结果')).toHaveText('更换手机号：true');

  // The order matters: the bound phone is proved first, then the new one, and each check yields
  // its own token for the bind request.
  const checks = (await devApi.journal('user/auth/check-verify-code')).map(queryOf);
  expect(checks.map((q) => [q.account, q.type])).toEqual([
    [NORMAL, 'bind'],
    [UNREGISTERED, 'bind'],
  ]);
  const [bind] = await devApi.journal('user/auth/my-page-bind-phone-or-mail');
  expect(queryOf(bind)).toMatchObject({
    type: 'phone',
    new_phone_auth_token: `dev-code-token:${UNREGISTERED}`,
    old_phone_auth_token: `dev-code-token:${NORMAL}`,
    appID: '14',
  });
  // The old phone's code proved the user, so no password proof goes along.
  expect(queryOf(bind)).not.toHaveProperty('password_auth_token');
});

test('the old number again is refused', async ({ page, devApi }) => {
  await toNewPhoneStep(page);
  await page.getByPlaceholder('请输入手机号码').fill(NORMAL);
  await page.getByRole('button', { name: '获取短信验证码' }).tap();
  await expect(page.getByText('新手机号不可与原手机号一致，请更换其他手机号')).toBeVisible();
  // Only the bound phone's code went out.
  expect(await devApi.journal('lmapp/default/send-alicloud-sms')).toHaveLength(1);
  expect(await devApi.journal('user/auth/check-before-send-phone-verify-code')).toHaveLength(1);
});
