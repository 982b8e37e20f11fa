import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** The H5 fixture page; each worker serves it on the app's H5 origin and on a foreign one. */
const PAGE = '/index.html';

test.beforeEach(async ({ devApi, request, servers }) => {
  await devApi.reset();
  // The H5 fixtures are served beside the development API.
  await expect.poll(async () => (await request.get(servers.h5 + PAGE)).status()).toBe(200);
});

/** Signs in from the gallery, then opens the address through the jump handler. */
async function openThroughJump(page: Page, url: string) {
  await page.goto('/?route=/__gallery');
  await page.getByRole('button', { name: '写入令牌' }).click();
  await expect(page.getByTestId('request-output')).toHaveText('已登录');
  await page.getByLabel('路由名').fill(url);
  await page.getByRole('button', { name: '按跳转地址打开' }).click();
  const frame = page.frameLocator('iframe');
  await expect(frame.locator('#origin')).toHaveText(new URL(url).origin);
  return frame;
}

test('an H5 page of the app asks for the token and gets it', async ({ page, servers }) => {
  const frame = await openThroughJump(page, servers.h5 + PAGE);
  await frame.locator('#call-getToken').click();
  await expect(frame.locator('#result-getToken')).toContainText('dev-token');
  await frame.locator('#call-getDeviceInfo').click();
  await expect(frame.locator('#result-getDeviceInfo')).toContainText('appName');
  await expect(frame.locator('#result-getDeviceInfo')).not.toContainText('ssk');
  await expect(frame.locator('#result-getDeviceInfo')).not.toContainText('Authorization');
});

test('a page of another origin gets nothing of the login', async ({ page, servers }) => {
  const frame = await openThroughJump(page, servers.foreignH5 + PAGE);
  await frame.locator('#call-getToken').click();
  await expect(frame.locator('#result-getToken')).toHaveText('无应答', { timeout: 8000 });
  await frame.locator('#call-getUserInfo').click();
  await expect(frame.locator('#result-getUserInfo')).toHaveText('无应答', { timeout: 8000 });
});

test('the page restyles and hides the app bar', async ({ page, servers }) => {
  const frame = await openThroughJump(page, servers.h5 + PAGE);
  await frame.locator('#call-setNavigationBar').click();
  await expect(page.getByRole('heading', { name: '桥接测试', exact: true })).toBeVisible();
  await frame.locator('#hide-nav').click();
  await expect(page.getByRole('heading', { name: '桥接测试', exact: true })).toBeHidden();
  await frame.locator('#show-nav').click();
  await expect(page.getByRole('heading', { name: '桥接测试', exact: true })).toBeVisible();
});

test('a page-key link opens the app page while the web page stays beneath', async ({ page, servers }) => {
  const frame = await openThroughJump(page, servers.h5 + PAGE);
  await frame.locator('#jump-app').click();
  await expect(page.getByText('exerciseId: 12')).toBeVisible();
  await page.getByRole('banner').filter({ hasText: '练习' }).getByLabel('返回').click();
  await expect(page.getByText('exerciseId: 12')).toBeHidden();
  await expect(frame.locator('#origin')).toHaveText(servers.h5);
});

test.describe('the bar takes the title the page reports', () => {
  for (const [name, origin] of [
    ["the app's H5 site", 'h5'],
    ['another origin', 'foreignH5'],
  ] as const) {
    test(`on ${name}`, async ({ page, servers }) => {
      const frame = await openThroughJump(page, servers[origin] + PAGE);
      // The og:title wins over the title element.
      await expect(page.getByRole('heading', { name: '桥接测试页', exact: true })).toBeVisible();
      await frame.locator('#to-second').click();
      await expect(page.getByRole('heading', { name: '第二页', exact: true })).toBeVisible();
    });
  }
});
