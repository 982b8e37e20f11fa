/*
 * Exercises the app's foundations in a real browser against the development API: start-up, toasts,
 * request headers, the loading overlay, server errors and results handed back by a popped page.
 * Before a test, the API is reset and an init script wraps `XMLHttpRequest`, so header names are
 * collected in call order inside the page while the API's journal gives the values that arrived.
 * The wrapper has to be registered before `goto`, because it takes effect on documents loaded
 * afterwards. Tests on the gallery route press its buttons and mostly read the outcome from
 * `request-output`.
 */
import { expect, test } from './fixtures';

/**
 * Spelled exactly as the app passes the names to `setRequestHeader`; the order check compares case
 * too, while the journal lookup lowers both sides.
 */
const HEADER_ORDER = [
  'ssk',
  'Authorization',
  'appVersion',
  'appVersionCode',
  'Accept-Language',
  'accept',
  'GUID',
  'appID',
  'appType',
  'appName',
  'dvcBrand',
  'dvcVersion',
  'dvcModel',
  'dvcPlatform',
];

test.beforeEach(async ({ devApi, page }) => {
  await devApi.reset();
  // Records the order in which the app hands its headers to the browser (the browser itself may
  // reorder them on the wire, so the journal is read for the values).
  await page.addInitScript(() => {
    const calls: string[][] = [];
    (window as unknown as { __headerCalls: string[][] }).__headerCalls = calls;
    const open = XMLHttpRequest.prototype.open;
    const set = XMLHttpRequest.prototype.setRequestHeader;
    XMLHttpRequest.prototype.open = function (
      this: XMLHttpRequest & { __names?: string[] },
      ...args: unknown[]
    ) {
      // A fresh list per `open`, so an `XMLHttpRequest` object used twice does not mix the names
      // of two requests.
      this.__names = [];
      calls.push(this.__names);
      // Hands on the arguments exactly as given. Filling in a missing third argument with
      // `undefined` would turn an asynchronous request into a synchronous one.
      return (open as (...a: unknown[]) => void).apply(this, args);
    };
    XMLHttpRequest.prototype.setRequestHeader = function (
      this: XMLHttpRequest & { __names?: string[] },
      name,
      value,
    ) {
      // Before `open` there is no list; the native call below then throws as it would without the
      // wrapper.
      this.__names?.push(name);
      return set.call(this, name, value);
    };
  });
});

test('the app boots to the splash page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('img', { name: '露墨在线' })).toBeVisible();
});

test("start-up asks for nothing that is missing; the page icon is the app's own", async ({
  page,
  baseURL,
}) => {
  const failures: string[] = [];
  page.on('response', (response) => {
    if (response.status() >= 400) failures.push(`${response.status()} ${response.url()}`);
  });
  // An HTTP error still counts as a finished request, so refused or aborted ones need this second
  // listener.
  page.on('requestfailed', (request) => failures.push(`${request.failure()?.errorText} ${request.url()}`));
  await page.goto('/');
  await expect(page.getByRole('img', { name: '露墨在线' })).toBeVisible();
  // Lets late start-up requests finish, so their failures are in the list before it is compared.
  await page.waitForLoadState('networkidle');
  await expect(page.locator('link[rel="icon"]')).toHaveAttribute('href', '/favicon.svg');
  const served = await page.request.get(`${baseURL}/favicon.svg`);
  // Status 200 alone proves little, since a server may answer an unknown path with the app's HTML;
  // hence the type and body checks.
  expect(served.status()).toBe(200);
  expect(served.headers()['content-type']).toContain('image/svg+xml');
  expect(await served.text()).toContain('<svg');
  // What a browser asks for when a page names no icon is not asked for.
  expect(failures).toEqual([]);
});

test('a toast appears and is gone after 2 s', async ({ page }) => {
  await page.goto('/?route=/__gallery');
  await page.getByRole('button', { name: '普通提示' }).click();
  const toast = page.getByText('保存成功', { exact: true });
  await expect(toast).toBeVisible();
  // The clock starts only once the toast has been noticed. Noticed 200 ms late, a 2000 ms toast
  // measures about 1800, so the bound sits at 1500.
  const shownAt = Date.now();
  await expect(toast).toBeHidden();
  expect(Date.now() - shownAt).toBeGreaterThan(1500);
});

test('a request carries the fourteen headers in order, with appID 14', async ({ page, devApi }) => {
  await page.goto('/?route=/__gallery');
  await page.getByRole('button', { name: '填充设备信息' }).click();
  await expect(page.getByTestId('request-output')).toHaveText('设备信息已填充');
  await page.getByRole('button', { name: '写入令牌' }).click();
  await expect(page.getByTestId('request-output')).toHaveText('已登录');
  await page.getByRole('button', { name: '发送请求' }).click();
  await expect(page.getByTestId('request-output')).toContainText('"ok":true');

  const [entry] = (await devApi.journal('lmapp/dev/echo')).slice(-1);
  const received = new Map(entry.headers.map(([name, value]) => [name.toLowerCase(), value]));
  expect(received.get('ssk')).toBe('dev-token');
  expect(received.get('authorization')).toBe('null');
  expect(received.get('appid')).toBe('14');
  expect(received.get('apptype')).toBe('1');
  expect(received.get('appname')).toBe('lumoraOnlineAPP');
  expect(received.get('dvcplatform')).toBe('android');
  expect(received.get('accept-language')).toBe('zh-cn');
  for (const name of HEADER_ORDER) expect(received.has(name.toLowerCase()), name).toBe(true);
  // Compared as raw text, because a parsed query would not tell `empty` from `empty=`.
  expect(entry.query).toBe('word=a+b&empty');

  const calls = await page.evaluate(() => (window as unknown as { __headerCalls: string[][] }).__headerCalls);
  // Other requests may come first, so the call is found by `appID`. Names outside the list are
  // dropped, but a header set twice stays and fails the comparison.
  const sent = calls.find((names) => names.includes('appID'))!.filter((name) => HEADER_ORDER.includes(name));
  expect(sent).toEqual(HEADER_ORDER);
});

test('the loading overlay blocks taps while a slow request runs', async ({ page, devApi }) => {
  await page.goto('/?route=/__gallery');
  await devApi.setSwitch('delay:lmapp/dev/echo', 2500);
  await page.getByRole('button', { name: '发送请求' }).click();
  await expect(page.getByTestId('request-output')).toHaveText('请求中…');
  // The tap lands on the overlay, not on the button below it.
  await page.getByRole('button', { name: '点我计数' }).click({ force: true });
  await expect(page.getByTestId('tap-count')).toHaveText('计数 0');
  await expect(page.getByTestId('request-output')).toContainText('"ok":true');
  // Without `force`, Playwright waits until the button itself receives the tap, so this also shows
  // the overlay has gone.
  await page.getByRole('button', { name: '点我计数' }).click();
  await expect(page.getByTestId('tap-count')).toHaveText('计数 1');
});

test('a failed request shows the server message', async ({ page }) => {
  await page.goto('/?route=/__gallery');
  await page.getByRole('button', { name: '失败请求' }).click();
  await expect(page.getByText('操作失败', { exact: true })).toBeVisible();
});

test('a pushed page returns its result when popped', async ({ page }) => {
  await page.goto('/?route=/__gallery');
  await page.getByRole('button', { name: '打开结果页' }).click();
  await page.getByRole('button', { name: '返回结果' }).click();
  await expect(page.getByTestId('request-output')).toHaveText('页面结果 来自结果页');
});
