/*
 * Checks the pages that explain the app's terms and permissions: the two documents behind the
 * consent prompt, the error and retry state when one cannot be loaded, and the permission page.
 * The development server's journal shows which requests the app made, and its switches make a
 * document fail on demand. The server is reset before each test, so journal counts start from
 * nothing. The first two tests open the app as a new user, while the last one seeds a returning
 * user to get past the prompt.
 */
import { expect, test } from './fixtures';
import { RETURNING_USER, seedStorage } from './app_state';

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('the consent prompt opens both documents from the object-storage host, and comes back after each', async ({
  page,
  devApi,
}) => {
  await page.goto('/');
  const prompt = page.getByText('温馨提示', { exact: true });
  await expect(prompt).toBeVisible();

  // Each row gives the link text, the page title, the file requested and a line found only inside
  // the document, so seeing that line proves the body was rendered.
  for (const [link, title, file, line] of [
    ['《用户协议》', '用户协议', 'agreement.html', '2.2 您的账号仅限本人使用'],
    ['《隐私政策》', '隐私政策', 'privacy.html', '2.2 麦克风：'],
  ]) {
    await page.getByRole('link', { name: link }).click();
    // Level 1 is the page's own title, level 3 the heading inside the loaded document. The failure
    // test below finds the first without the second.
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
    await expect(page.getByRole('heading', { level: 3, name: `露墨在线${title}` })).toBeVisible();
    await expect(page.getByText(line)).toBeVisible();
    await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
    // Exactly one request per document, so loading it twice on opening would fail here.
    const requests = await devApi.journal(`privacy/lumoraOnline/app/${file}`);
    expect(requests).toHaveLength(1);
    // A plain request: none of the app's own headers go with it.
    expect(requests[0].headers.map(([name]) => name.toLowerCase())).not.toContain('ssk');

    await page.getByRole('banner').filter({ hasText: title }).getByRole('button', { name: '返回' }).click();
    await expect(prompt).toBeVisible();
    await expect(page.getByRole('heading', { level: 1, name: title })).toBeHidden();
  }
  // Nothing but the two documents has been asked for before the user agreed.
  expect((await devApi.journal()).map((entry) => entry.host)).toEqual(['oss', 'oss']);
});

test('a document that cannot be loaded says so without the overlay, and loads on retry', async ({
  page,
  devApi,
}) => {
  // Has to be set before the link is clicked, since the document is requested when its page opens.
  await devApi.setSwitch('status:oss/privacy/lumoraOnline/app/privacy.html', 503);
  await page.goto('/');
  await page.getByRole('link', { name: '《隐私政策》' }).click();
  await expect(page.getByText('隐私政策加载失败，请检查网络后重试')).toBeVisible();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeHidden();
  await expect(page.getByRole('heading', { level: 1, name: '隐私政策' })).toBeVisible();

  // Null lifts the forced 503, so the retry gets the real document.
  await devApi.setSwitch('status:oss/privacy/lumoraOnline/app/privacy.html', null);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('heading', { level: 3, name: '露墨在线隐私政策' })).toBeVisible();
});

test('the mine tab opens the permission page; in a browser its settings button says where to go', async ({
  page,
}) => {
  // Storage is seeded before the first visit, so the app finds the returning user as it starts.
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).click();
  await page.getByText('权限管理', { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: '权限管理' })).toBeVisible();
  // With an array, toHaveText wants the same number of items in the same order: exactly these
  // three.
  await expect(page.getByRole('listitem')).toHaveText([/媒体和文件/, /相机/, /麦克风/]);
  await page.getByRole('button', { name: '前往系统设置' }).click();
  await expect(page.getByText(/请前往设置 - 应用管理/)).toBeVisible();
});
