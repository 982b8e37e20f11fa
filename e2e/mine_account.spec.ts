/*
 * Walks through the pages behind the mine tab's rows: feedback with screenshots, account
 * management up to deletion, a password reset and the about page. The tests mostly start from
 * `openMineTab`, which signs in through storage and waits for the user's name; the reset test uses
 * another account and therefore does these steps itself. After the screens have been checked, the
 * journal confirms what was sent, and localStorage whether the login ended or survived.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The development account's session (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';

/**
 * The image lives in memory, so no file is needed on disk. Both screenshots share these bytes,
 * which leaves the file names as the only way to tell the uploads apart.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Parsing also undoes the percent-encoding, so Chinese text can be compared exactly as it was
 * typed.
 */
const queryOf = (entry: { query: string }) => Object.fromEntries(new URLSearchParams(entry.query));

async function openMineTab(page: Page) {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  // The name appears only once the user has loaded. Waiting for it keeps callers from looking for
  // member rows while the tab is still filling.
  await expect(page.getByText('晓雨同学')).toBeVisible();
}

/**
 * `hasText` matches part of a row's text, its value included. A title that also occurs in another
 * row would match both, and a tap would then fail instead of choosing one.
 */
const row = (page: Page, title: string) => page.getByTestId('common-row').filter({ hasText: title });

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('feedback with two screenshots: the checks, the uploads one by one, one post', async ({
  page,
  devApi,
}) => {
  await openMineTab(page);
  await row(page, '意见反馈').tap();
  await expect(page.getByRole('heading', { name: '意见反馈' })).toBeVisible();
  await expect(page.getByRole('radio', { name: '课程问题' })).toBeVisible();
  await expect(page.getByText('1. 问题出现的操作步骤')).toBeVisible();
  await shot(page, 'feedback-empty');

  const submit = page.getByRole('button', { name: '提交', exact: true });
  // Submitting is tried at successive stages: with nothing it asks for the type, with a type for a
  // screenshot, with both for the text. One condition is met at a time, which fixes the order of
  // the checks.
  await submit.tap();
  await expect(page.getByText('请选择反馈类型')).toBeVisible();
  await page.getByRole('radio', { name: '课程问题' }).tap();
  await expect(page.getByRole('radio', { name: '课程问题' })).toHaveAttribute('aria-checked', 'true');
  await submit.tap();
  await expect(page.getByText('请上传截图')).toBeVisible();

  // The wait starts before the tap and isn't awaited yet: the event could otherwise fire before
  // anyone listens, and awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加截图' }).tap();
  await (
    await chooser
  ).setFiles([
    { name: 'shot-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'shot-2.png', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByRole('button', { name: '查看截图2' })).toBeVisible();
  // Two of at most three screenshots are in place.
  await expect(page.getByText('2/3')).toBeVisible();
  await submit.tap();
  await expect(page.getByText('反馈内容不能空')).toBeVisible();

  await page.getByRole('textbox', { name: '请详细描述' }).fill('课程视频播放到一半没有声音');
  // The hints stand in for an empty text and must go as soon as something is typed.
  await expect(page.getByText('1. 问题出现的操作步骤')).toHaveCount(0);
  await shot(page, 'feedback-filled');
  await submit.tap();
  await expect(page.getByText('感谢您的反馈！')).toBeVisible();
  await expect(page.getByRole('heading', { name: '意见反馈' })).toHaveCount(0);

  const uploads = await devApi.journal('user/feedback/upload');
  expect(uploads).toHaveLength(2);
  const posts = await devApi.journal('user/feedback/post');
  // The three refused attempts above must not have reached the server, so there is a single post
  // for the whole test.
  expect(posts).toHaveLength(1);
  const sent = queryOf(posts[0]);
  expect(sent).toMatchObject({ cate: '2', type: '241', appId: '5', text: '课程视频播放到一半没有声音' });
  // The uploaded addresses travel as one comma-separated value; splitting it gives one entry per
  // screenshot.
  const files = sent.fileUrl.split(',');
  expect(files).toHaveLength(2);
  // The stored name is a run of digits, an underscore and the original name. The digits vary, so
  // only their form is checked; shot-1 before shot-2 shows that the chosen order is kept.
  expect(files[0]).toMatch(/\/oss\/feedback\/\d+_shot-1\.png$/);
  expect(files[1]).toMatch(/\/oss\/feedback\/\d+_shot-2\.png$/);
});

test('account management: masked bindings, Apple unbinding, then deletion to a signed-out main screen', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('scenario:user/auth/get-user-bind-info', 'apple');
  await openMineTab(page);
  await row(page, '账号管理').tap();
  await expect(page.getByText('138****5678')).toBeVisible();
  // `toHaveCSS` compares the computed style, which browsers give in rgb form: 247, 39, 30 is
  // #f7271e.
  await expect(page.getByText('未绑定邮箱')).toHaveCSS('color', 'rgb(247, 39, 30)');
  await expect(row(page, 'Apple 绑定')).toContainText('已绑定');
  await shot(page, 'account');

  // Without an e-mail, the e-mail is bound after a check of the bound phone.
  await row(page, '更换邮箱').tap();
  await expect(page.getByRole('heading', { level: 1, name: '更换邮箱' })).toBeVisible();
  // `\s+` accepts whatever white space stands between area code and number, no-break spaces
  // included; the plus and the asterisks are escaped because they are literal here.
  await expect(page.getByText(/^\+86\s+138\*{4}5678$/)).toBeVisible();
  await shot(page, 'account-bind-email');
  // The binding is left unfinished on purpose of the flow: going back must return to the account
  // page, where the next steps continue.
  await page.goBack();
  await expect(page.getByRole('heading', { level: 1, name: '账号管理' })).toBeVisible();

  await row(page, 'Apple 绑定').tap();
  const unbind = page.getByRole('dialog', { name: '解绑Apple ID' });
  await expect(unbind).toBeVisible();
  await shot(page, 'account-unbind-apple');
  await unbind.getByRole('button', { name: '确认' }).tap();
  await expect(page.getByText('解绑成功')).toBeVisible();
  // After unbinding, the row disappears altogether instead of changing to an unbound state.
  await expect(row(page, 'Apple 绑定')).toHaveCount(0);
  expect(await devApi.journal('user/auth/unbind-apple')).toHaveLength(1);

  await page.getByRole('button', { name: '注销账号' }).tap();
  const confirm = page.getByRole('dialog', { name: '注销账号' });
  await expect(confirm).toContainText('注销账号后全部数据将清空');
  await shot(page, 'account-delete');
  await confirm.getByRole('button', { name: '确定注销' }).tap();

  // A fresh main screen is the only page left.
  await expect(page.getByRole('button', { name: '我的' })).toHaveCount(1);
  await expect(page.getByRole('heading', { name: '账号管理' })).toHaveCount(0);
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByRole('button', { name: '立即登录' })).toBeVisible();
  await expect(page.getByText('晓雨同学')).toHaveCount(0);
  expect(await devApi.journal('user/account/user-delete')).toHaveLength(1);
  // Deleting the account must also remove the stored token, or the next start would sign in with
  // an account that no longer exists.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBeNull();
  await shot(page, 'after-delete');
});

test('the password reset of a +852 phone sends its code with 852 and ends back on the account page', async ({
  page,
  devApi,
}) => {
  // The overseas development account: its phone 91234567 is bound with the area code 852.
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-session-hk-4001' });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await expect(page.getByText('嘉欣')).toBeVisible();
  await row(page, '账号管理').tap();
  // This eight-digit number keeps two digits at either end, 91234567 as 91****67, while the
  // mainland number above keeps three and four.
  await expect(row(page, '更换手机号')).toContainText('91****67');
  await row(page, '设置/修改密码').tap();
  await expect(page.getByRole('heading', { name: '重置密码' })).toBeVisible();
  await expect(page.getByLabel('重置密码的账号')).toHaveText('91****67');
  await shot(page, 'reset-852');
  await page.getByRole('button', { name: '下一步' }).tap();
  // A check meant only for eleven-digit mainland numbers would stop here with this message. The
  // code page opening next confirms that the number was accepted.
  await expect(page.getByText('请输入正确的手机号码')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: '请输入验证码' })).toBeVisible();
  await page.getByLabel('验证码').fill('123456');
  await expect(page.getByRole('heading', { name: '设置新密码' })).toBeVisible();
  await page.getByPlaceholder('请输入密码').last().fill('abc123');
  await page.getByPlaceholder('再次输入新密码').fill('abc123');
  await page.getByRole('button', { name: '完成' }).tap();
  await expect(page.getByRole('heading', { name: '设置新密码' })).toBeHidden();
  // Both pages of the reset must be gone, not only the last one, so that the user lands on the
  // account page where it began.
  await expect(page.getByRole('heading', { name: '重置密码' })).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: '账号管理' })).toBeVisible();

  const [check] = await devApi.journal('user/auth/check-before-send-phone-verify-code');
  // The two requests name the same facts differently: `account` and `area_code` here,
  // `phoneNumber` and `areaCode` for the message. The 852 has to arrive in both.
  expect(queryOf(check)).toMatchObject({ account: '91234567', area_code: '852' });
  const [sms] = await devApi.journal('lmapp/default/send-alicloud-sms');
  expect(queryOf(sms)).toMatchObject({ phoneNumber: '91234567', type: 'forget_password', areaCode: '852' });
  const [update] = await devApi.journal('user/auth/update-password');
  // The token sent with the new password contains the phone number, which ties the change to the
  // number whose code was entered.
  expect(update.body).toMatchObject({ auth_token: 'dev-code-token:91234567' });
  // Resetting the password doesn't end the login: the token is unchanged. It is stored as JSON, so
  // the expected text needs the quotes that `JSON.stringify` adds.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.token'))).toBe(
    JSON.stringify('dev-session-hk-4001'),
  );
});

test('about: the version and the agreements', async ({ page }) => {
  await openMineTab(page);
  await row(page, '关于我们').tap();
  await expect(page.getByRole('heading', { name: '关于我们' })).toBeVisible();
  await expect(page.getByText('露墨在线', { exact: true })).toBeVisible();
  await shot(page, 'about');
  await page.getByText('《隐私政策》').tap();
  await expect(page.getByRole('heading', { level: 1, name: '隐私政策' })).toBeVisible();
  // Back has to lead to the about page again, because the second agreement is opened from there.
  await page.goBack();
  await page.getByText('《用户协议》').tap();
  await expect(page.getByRole('heading', { level: 1, name: '用户协议' })).toBeVisible();
});
