/*
 * Checks what the app does from its first load up to the main screen: consent, subject choice,
 * lost connections, compulsory updates, guest login and leaving the app. Each test resets the
 * development API, then sets up storage, switches, connectivity and the clock before it loads the
 * page, because start-up reads them straight away. Tests seeded with RETURNING_USER go past
 * consent and subject choice. Results are read both from the screen and from the API's journal of
 * requests.
 */
import { expect, test } from './fixtures';
import { RETURNING_USER, controllableOnline, seedStorage, setOnline } from './app_state';

// The tests compare whole journals or exact counts, so requests left from an earlier test would
// break them.
test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('a fresh start asks for consent before anything else, then picks subjects, then remembers', async ({
  page,
  devApi,
}) => {
  // The fake clock has to be in place before the page loads, so that timers set during start-up
  // are ones runFor can move.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('img', { name: '露墨在线' })).toBeVisible();
  const prompt = page.getByText('温馨提示', { exact: true });
  // The splash waits 2 s before the prompt (timed exactly by the splash's unit tests; here the load
  // itself takes a varying part of that wait).
  await expect(prompt).toBeHidden();
  await page.clock.runFor(2200);
  await expect(prompt).toBeVisible();
  // Ten more seconds of page time give any delayed or repeated request the chance to go out before
  // the journal is found empty.
  await page.clock.runFor(10_000);
  // Nothing has reached the servers before the user agreed.
  expect(await devApi.journal()).toEqual([]);
  // From here on the page's timers run by themselves again, and the steps below need no runFor.
  await page.clock.resume();

  // An exact match is needed because a plain one would also take longer texts that contain this
  // word.
  await page.getByText('同意', { exact: true }).click();
  await expect(page.getByText('选择你感兴趣的科目')).toBeVisible();
  // The count is read once, without polling: the version check must already have been made when
  // the subject choice appears.
  expect((await devApi.journal('user/version/check')).length).toBe(1);

  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();

  // A reload keeps the browser's storage, so reaching the main screen directly shows that both the
  // consent and the subject choice were saved.
  await page.reload();
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();
  await expect(page.getByText('温馨提示', { exact: true })).toBeHidden();
});

test('the first screen that takes a tap marks the app interactive: the prompt, else the main screen', async ({
  page,
}) => {
  // Performance entries belong to one document and start empty after a reload. The second count of
  // 1 is therefore the main screen's own mark, not the prompt's carried over.
  const marks = () => page.evaluate(() => performance.getEntriesByName('app:interactive').length);
  await page.goto('/');
  await expect(page.getByText('温馨提示', { exact: true })).toBeVisible();
  await expect.poll(marks).toBe(1);

  await seedStorage(page, RETURNING_USER);
  await page.reload();
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();
  await expect.poll(marks).toBe(1);
});

test('offline for 7 s shows the network hint once, and the main screen follows the connection', async ({
  page,
}) => {
  await seedStorage(page, RETURNING_USER);
  await controllableOnline(page, false);
  // The observer is installed before the page's own scripts run and counts each insertion, so a
  // hint that has already gone, or a second one replacing the first, is still counted. Only an
  // added node whose entire text is the hint counts.
  await page.addInitScript(() => {
    const w = window as unknown as { __hints: number };
    w.__hints = 0;
    new MutationObserver((records) => {
      for (const record of records)
        for (const node of record.addedNodes) if (node.textContent === '网络异常') w.__hints++;
    }).observe(document, { childList: true, subtree: true });
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('img', { name: '露墨在线' })).toBeVisible();
  await page.clock.runFor(7000);
  await expect(page.getByText('网络异常', { exact: true })).toBeVisible();
  // Seeing the hint on screen cannot tell one showing from two; the counter can.
  expect(await page.evaluate(() => (window as unknown as { __hints: number }).__hints)).toBe(1);

  await setOnline(page, true);
  // The page's time is moved on by hand so that it gets to act on the restored connection. The
  // counter read afterwards shows that coming back online raised no second hint.
  await page.clock.runFor(3500);
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __hints: number }).__hints)).toBe(1);
});

test('offline before the first connectivity check: the hint shows, no failed load surfaces, the bottom bar draws offline', async ({
  page,
  devApi,
  baseURL,
}) => {
  // While "offline", no file of the app and no server but the error robot can be reached.
  const state = { offline: false, blocked: [] as string[] };
  // Matches the app's own origin and the development API, except its /robot/ paths. Those stay
  // reachable so that an error report sent while offline would still arrive and fail the test.
  await page.route(
    (url) => url.origin === baseURL || (url.origin === devApi.origin && !url.pathname.startsWith('/robot/')),
    async (route) => {
      // The flag is read at each request, so one route serves the online and offline stretches
      // alike.
      if (!state.offline) return route.continue();
      state.blocked.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    },
  );
  // Blocking requests and telling the page about its connection are two separate things, and both
  // must change together. The flag goes first, so whatever the page requests on hearing of the
  // change already meets the new state.
  const goOffline = async (offline: boolean) => {
    state.offline = offline;
    await setOnline(page, !offline);
  };
  const uncaught: string[] = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
  // Only robot messages containing this word count as reports here; others are ignored.
  const reports = async () =>
    (await devApi.robotInbox())
      .map((entry) => entry.body.markdown.text)
      .filter((text) => text.includes('runZonedGuarded'));

  await controllableOnline(page, true);
  await page.clock.install();
  await page.goto('/');
  await page.clock.runFor(2200);
  await expect(page.getByText('温馨提示', { exact: true })).toBeVisible();
  // The entry and the splash screen are in; the connection drops before the user agrees.
  await goOffline(true);
  await page.getByText('同意', { exact: true }).click();
  await page.clock.runFor(7000);
  await expect(page.getByText('网络异常', { exact: true })).toBeVisible();
  // Start-up did ask for code it could not load (WeChat's), and took the failure in its stride.
  expect(state.blocked.filter((file) => file.endsWith('.js'))).not.toEqual([]);
  // These empty lists mean something only because the line above proved that at least one script
  // really was blocked.
  expect(uncaught).toEqual([]);
  expect(await reports()).toEqual([]);

  // Back online the next page follows; offline again, the main screen's bottom bar draws every icon.
  await goOffline(false);
  await page.clock.resume();
  await page.getByRole('button', { name: '选好了' }).click();
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();
  // The connection drops before the tab is tapped, so the icon for its selected state must also
  // show without a request getting through.
  await goOffline(true);
  await page.getByRole('button', { name: '我的' }).click();
  await expect(page.getByRole('button', { name: '我的' })).toHaveAttribute('aria-current', 'page');
  const icons = page.getByRole('navigation', { name: '底部导航' }).locator('button img');
  // An image that failed to load has a natural width of 0. The list must hold exactly three true
  // values, so a missing or an extra icon fails too.
  await expect
    .poll(() => icons.evaluateAll((images: HTMLImageElement[]) => images.map((img) => img.naturalWidth > 0)))
    .toEqual([true, true, true]);
  expect(uncaught).toEqual([]);
  expect(await reports()).toEqual([]);
});

test('a new compulsory version shows the update prompt and downloads with progress', async ({
  page,
  devApi,
}) => {
  // The scenario must be set before the page loads, since the version check is part of start-up.
  await devApi.setSwitch('scenario:user/version/check', 'compulsory');
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await expect(page.getByText('发现新版本')).toBeVisible();
  await expect(page.getByText('1. 新增托福听力练习', { exact: false })).toBeVisible();
  await page.getByText('立即更新', { exact: true }).click();
  // A quick download may be complete before the first look, so the finished text is accepted as
  // well as a running percentage.
  await expect(page.getByText(/正在下载 \d+%|下载完成 100%/)).toBeVisible();
  await expect(page.getByText(/正在下载|下载完成/)).toBeHidden();
  // The whole package arrived by its own length (the answer's "size" is in megabytes): no retry prompt.
  await expect(page.getByText('发现新版本')).toBeHidden();
  expect(await devApi.journal('downloads/lumora_online.apk')).toHaveLength(1);
});

test('a failed download of a compulsory update keeps the prompt up, and its retry downloads', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('scenario:user/version/check', 'compulsory');
  // Forces the package request to answer 503, while the version check still succeeds and brings up
  // the prompt.
  await devApi.setSwitch('status:downloads/lumora_online.apk', 503);
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await page.getByText('立即更新', { exact: true }).click();
  await expect(page.getByText('下载失败，请重试')).toBeVisible();
  await expect(page.getByText('发现新版本')).toBeVisible();

  // The forced status is lifted before the retry, which then gets the real package.
  await devApi.setSwitch('status:downloads/lumora_online.apk', null);
  await page.getByText('重新下载', { exact: true }).click();
  await expect(page.getByText(/正在下载 \d+%|下载完成 100%/)).toBeVisible();
  await expect(page.getByText(/正在下载|下载完成/)).toBeHidden();
  await expect(page.getByText('发现新版本')).toBeHidden();
  // The refused request is in the journal as well: one failure and one retry make two.
  expect(await devApi.journal('downloads/lumora_online.apk')).toHaveLength(2);
});

test('"以后再说" on a compulsory update closes the app', async ({ page, devApi }) => {
  await devApi.setSwitch('scenario:user/version/check', 'compulsory');
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await page.getByText('以后再说', { exact: true }).click();
  await expect(page.getByText('应用已退出')).toBeVisible();
});

test('the main screen logs in as a guest at once and exits on a second back within 2 s', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await expect(page.getByRole('button', { name: '学习', exact: true })).toBeVisible();
  // The login is sent without any tap and may come after the main screen is visible, so the
  // journal is polled.
  await expect.poll(async () => (await devApi.journal('user/account/guest-login')).length).toBe(1);
  const [login] = await devApi.journal('user/account/guest-login');
  expect(login.body).toMatchObject({ appID: 14, appType: 1, appName: 'lumoraOnlineAPP' });
  // toMatchObject lets additional fields pass, so the absence of this one needs its own check.
  expect(login.body).not.toHaveProperty('ssk');

  await page.goBack();
  // Waiting for the hint makes sure the first back has been handled before the second is sent. The
  // clock is real here, so both must fall within the 2 s.
  await expect(page.getByText('再点击一次退出')).toBeVisible();
  await page.goBack();
  await expect(page.getByText('应用已退出')).toBeVisible();
});

test('a guest tapping the study tab gets the login page, and the badge shows a live class', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('scenario:live/live/living-tag', 'soon');
  await seedStorage(page, RETURNING_USER);
  await page.goto('/');
  await expect(page.getByText('即将直播')).toBeVisible();
  await page.getByRole('button', { name: '学习', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  await expect(page.getByText('即将直播')).toBeHidden();
});

test('a route name with a query wins over the arguments', async ({ page, devApi }) => {
  await page.goto('/?route=/__gallery');
  // The two sources disagree on purpose: the query says 7 and the arguments say 5. A practice_id
  // of 7 in the request shows which one won.
  await page.getByLabel('路由名').fill('/PracticeExerciseAnswerPage?exerciseId=7');
  await page.getByLabel('路由参数').fill('{"exerciseId": 5}');
  await page.getByRole('button', { name: '打开路由' }).click();
  await expect
    .poll(async () => (await devApi.journal('/newapi/api/user-activity/practice/start')).map((e) => e.body))
    .toEqual([expect.objectContaining({ practice_id: 7 })]);

  // Goes back to the gallery, whose form is needed again for the unknown route.
  await page.goBack();
  await page.getByLabel('路由名').fill('/HkSchoolListPage');
  await page.getByRole('button', { name: '打开路由' }).click();
  await expect(page.getByTestId('request-output')).toHaveText('未知路由 /HkSchoolListPage');
});
