/*
 * Drives the app's web view page from outside and inside its iframe, checking what the embedded
 * page gets through the bridge and what it can change in the app around it. Nearly every check
 * starts with `openThroughJump`, which signs in first, so a foreign page is refused while a login
 * does exist. The returned frame locator works the buttons and reads the results inside the
 * fixture page, while `page` looks at the app's own bars and pages. Where both origins must behave
 * alike, a loop declares the same test once per origin.
 */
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
  // The sign-in has to finish before the address opens, or a token request from the page could run
  // without a login.
  await expect(page.getByTestId('request-output')).toHaveText('已登录');
  await page.getByLabel('路由名').fill(url);
  await page.getByRole('button', { name: '按跳转地址打开' }).click();
  // A frame locator holds no fixed frame: it looks the iframe up again at each use, so it also
  // serves after the frame has moved to another document.
  const frame = page.frameLocator('iframe');
  // Waits for the document inside the frame, not just for the iframe element. The origin drops the
  // path, so `/index.html` plays no part in the comparison.
  await expect(frame.locator('#origin')).toHaveText(new URL(url).origin);
  return frame;
}

test('an H5 page of the app asks for the token and gets it', async ({ page, servers }) => {
  const frame = await openThroughJump(page, servers.h5 + PAGE);
  await frame.locator('#call-getToken').click();
  await expect(frame.locator('#result-getToken')).toContainText('dev-token');
  await frame.locator('#call-getDeviceInfo').click();
  await expect(frame.locator('#result-getDeviceInfo')).toContainText('appName');
  // The two negative checks must follow the wait for `appName`: on a result that is still empty
  // they would pass at once and prove nothing.
  await expect(frame.locator('#result-getDeviceInfo')).not.toContainText('ssk');
  await expect(frame.locator('#result-getDeviceInfo')).not.toContainText('Authorization');
});

test('a page of another origin gets nothing of the login', async ({ page, servers }) => {
  const frame = await openThroughJump(page, servers.foreignH5 + PAGE);
  await frame.locator('#call-getToken').click();
  await expect(frame.locator('#result-getToken')).toHaveText('无应答');
  await frame.locator('#call-getUserInfo').click();
  await expect(frame.locator('#result-getUserInfo')).toHaveText('无应答');
});

test('the page restyles and hides the app bar', async ({ page, servers }) => {
  const frame = await openThroughJump(page, servers.h5 + PAGE);
  await frame.locator('#call-setNavigationBar').click();
  // `exact` matters here: the page reports the title 桥接测试页 when it loads, which contains 桥接测试, so
  // a loose match would pass before the call had any effect.
  await expect(page.getByRole('heading', { name: '桥接测试', exact: true })).toBeVisible();
  await frame.locator('#hide-nav').click();
  await expect(page.getByRole('heading', { name: '桥接测试', exact: true })).toBeHidden();
  await frame.locator('#show-nav').click();
  await expect(page.getByRole('heading', { name: '桥接测试', exact: true })).toBeVisible();
});

test('a page-key link opens the app page while the web page stays beneath', async ({ page, servers }) => {
  const frame = await openThroughJump(page, servers.h5 + PAGE);
  await frame.locator('#jump-app').click();
  await expect(page.getByText('What is the talk mainly about?')).toBeVisible();
  // The web page stays beneath with a 返回 of its own, so the banner is picked by its 练习 text to
  // press the upper page's button.
  await page.getByRole('banner').filter({ hasText: '练习' }).getByLabel('返回').click();
  await expect(page.getByText('What is the talk mainly about?')).toBeHidden();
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

test.describe('back walks the in-page entries before it closes the page', () => {
  for (const [name, origin] of [
    ["the app's H5 site", 'h5'],
    ['another origin', 'foreignH5'],
  ] as const) {
    test(`on ${name}`, async ({ page, servers }) => {
      const frame = await openThroughJump(page, servers[origin] + PAGE);
      const where = frame.locator('#where');
      // Two entries are stacked on the first one: `/`, then `?step=1`, then `?step=1#more`. The
      // first two presses of 返回 undo them in reverse, and the third finds none left and closes the
      // page.
      await frame.locator('#push-state').click();
      await expect(where).toHaveText('?step=1');
      await frame.locator('#to-hash').click();
      await expect(where).toHaveText('?step=1#more');
      const back = page.getByTestId('webview-page').getByLabel('返回');
      await back.click();
      // Each step is awaited before the next press, so that a press never lands while the frame is
      // still going back.
      await expect(where).toHaveText('?step=1');
      await back.click();
      await expect(where).toHaveText('/');
      await back.click();
      await expect(page.getByTestId('webview-page')).toHaveCount(0);
    });
  }
});

test('a tapped app link opens the app page from an H5 page, and nothing from a foreign one', async ({
  page,
  servers,
}) => {
  const frame = await openThroughJump(page, servers.h5 + PAGE);
  await frame.locator('#app-link').click();
  await expect(page.getByText('The word "abundant" is closest in meaning to')).toBeVisible();
  await page.getByRole('banner').filter({ hasText: '练习' }).getByLabel('返回').click();
  await expect(frame.locator('#origin')).toHaveText(servers.h5);

  // Both locators look up the same `iframe` selector, so from here on `frame` would read the
  // foreign page too; the home checks have to be done before this.
  const foreign = await openThroughJump(page, servers.foreignH5 + PAGE);
  await foreign.locator('#app-link').click();
  // A bridge round trip after the tap: the tap's report has been handled by then.
  await foreign.locator('#call-dataTransmission').click();
  await expect(foreign.locator('#result-dataTransmission')).toContainText('received');
  await expect(page.getByText('The word "abundant" is closest in meaning to')).toHaveCount(0);
  await expect(foreign.locator('#origin')).toHaveText(servers.foreignH5);
});

test.describe('no page in the frame can navigate the app away, and the bridge keeps working', () => {
  for (const [name, origin] of [
    ["the app's H5 site", 'h5'],
    ['another origin', 'foreignH5'],
  ] as const) {
    test(`on ${name}`, async ({ page, servers }) => {
      const frame = await openThroughJump(page, servers[origin] + PAGE);
      const appUrl = page.url();
      const topNavigations: string[] = [];
      // The listener goes on before the clicks so that no navigation they cause is missed. Frames
      // other than the main one are left out, since the embedded page may move within its own
      // frame.
      page.on('framenavigated', (navigated) => {
        if (navigated === page.mainFrame()) topNavigations.push(navigated.url());
      });
      await frame.locator('#top-link').click();
      await frame.locator('#top-script').click();
      // The script's attempt writes its outcome here; waiting for it keeps the checks below from
      // running before the attempt was made.
      await expect(frame.locator('#top-result')).not.toBeEmpty();
      await frame.locator('#call-dataTransmission').click();
      await expect(frame.locator('#result-dataTransmission')).toContainText('received');
      await frame.locator('#call-getToken').click();
      // The same bridge answers `dataTransmission` for both origins, but the token only for the
      // app's own, so the expected text turns on `origin`.
      await expect(frame.locator('#result-getToken')).toContainText(
        origin === 'h5' ? 'dev-token' : '无应答',
        { timeout: 8000 },
      );
      // Only the part before `#` is compared, so a main frame change that touches just the hash is
      // accepted, while a move to another address stays in the list and fails the test.
      expect(topNavigations.filter((url) => !url.startsWith(appUrl.split('#')[0]!))).toEqual([]);
      expect(new URL(page.url()).origin).toBe(new URL(appUrl).origin);
      await expect(page.getByTestId('webview-page')).toBeVisible();
    });
  }
});

test('the page hears the lifecycle states the app passes', async ({ page, servers }) => {
  const frame = await openThroughJump(page, servers.h5 + PAGE);
  const lifecycle = frame.locator('.event[data-name="onAppLifecycleChanged"]');
  // The event is dispatched by hand on the app's document, not the frame's, so what the frame
  // lists has come through the app.
  await page.evaluate(() => document.dispatchEvent(new Event('freeze')));
  await expect(lifecycle.last()).toContainText('"state":"paused","isForeground":false');
  // `paused` is the last entry and one `hidden` is listed besides it, so the app passes through
  // `hidden` on the way down.
  await expect(lifecycle.filter({ hasText: '"state":"hidden"' })).toHaveCount(1);
  await page.evaluate(() => document.dispatchEvent(new Event('resume')));
  // The list keeps earlier entries, so the count is a running total: one `hidden` from the freeze
  // and one more from the resume make 2.
  await expect(lifecycle.filter({ hasText: '"state":"hidden"' })).toHaveCount(2);
});
