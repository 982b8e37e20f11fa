/*
 * Drives the staff learning-management screens in a browser: the home with its tool tiles, the
 * adviser and teacher month lists, and the editors opened from their cards. Every test enters
 * through openHome, then looks things up through top(), so a covered route is not matched by
 * mistake. Server behaviour is changed with devApi switches, and the request journal shows what
 * the page sent. The status recorder has to be installed before the first navigation, because
 * toast() asks what has been shown since the page loaded.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { expectStatusShown, recordShownStatuses } from './shown_statuses';
import { shot } from './shots';

/*
 * The learning-management home and the monthly summaries over dev-api/handlers/dashboard.mjs in
 * March 2025: 25 adviser summaries (three pages of 10) and 13 teacher summaries; February is empty;
 * summary 602 is a student's first (no earlier summary to copy).
 */

/** The route on top: pages below it (and below a dialog) are inert. */
const top = (page: Page) => page.locator('[data-route]:not([inert])').last();

/** The toast has been shown since the page loaded (it may have gone while a slow tap finished). */
const toast = (page: Page, text: string) => expectStatusShown(page, text);

/**
 * Every value comes out as a string, so page 1 is compared as '1'. A parameter that is repeated
 * keeps its last value only.
 */
const queryOf = (entry: JournalEntry) => Object.fromEntries(new URLSearchParams(entry.query));

/**
 * Clock and login are set before goto so that the app starts with both. Each step then goes
 * through the visible controls, as a user would, and the last line waits for the home to be on top
 * before a test uses its tiles.
 */
async function openHome(page: Page) {
  // Only the date is fixed: timers go on running, so delays still pass. The month lists open on
  // March 2025 because of this value. The instant is 02:00 UTC on 5 March, which falls in March in
  // any time zone.
  await page.clock.setFixedTime(new Date('2025-03-05T10:00:00+08:00'));
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/');
  await page.getByRole('button', { name: '我的' }).tap();
  await page.getByText('学情管理').tap();
  await expect(top(page).getByRole('heading', { name: '学情管理' })).toBeVisible();
}

/** Back from the home to the mine tab, and in again. */
async function reopenHome(page: Page) {
  // Entering the home again makes it ask for the role's tools again, so a switch set between two
  // visits shows its effect only after this round trip.
  await top(page).getByRole('button', { name: '返回' }).tap();
  // Counted over the whole page and not just the top route: the old home must be gone, not merely
  // covered, before the entry is tapped again.
  await expect(page.getByRole('heading', { name: '学情管理' })).toHaveCount(0);
  await top(page).getByText('学情管理').tap();
  await expect(top(page).getByRole('heading', { name: '学情管理' })).toBeVisible();
}

/**
 * The locator is resolved anew at each use, so it finds the tiles again after a tool was opened
 * and closed. It matches nothing while another route covers the home.
 */
const tiles = (page: Page) => top(page).getByRole('list', { name: '学情工具' }).getByRole('button');

test.beforeEach(async ({ page, devApi }) => {
  await recordShownStatuses(page);
  await devApi.reset();
});

test('the home: live first, then the granted tools; a failed role leaves live alone', async ({
  page,
  devApi,
}) => {
  await openHome(page);
  // Given an array, toHaveText checks the number of tiles and their order as well as each text, so
  // an extra or moved tile fails here.
  await expect(tiles(page)).toHaveText([
    '直播',
    '管家计划',
    '我的课表',
    '学习计划',
    '月度总结(SA)',
    '教师月度总结',
  ]);
  await shot(page, 'home');
  const config = await devApi.journal('api/admin/plan/get-plan-config');
  // The journal is filtered by host so that the same path asked of another host does not count.
  // One entry means that opening the home asked the dashboard just once.
  expect(config.filter((entry) => entry.host === 'dashboard')).toHaveLength(1);

  await tiles(page).filter({ hasText: '直播' }).tap();
  await expect(top(page).getByRole('heading', { name: '直播' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: '设备检测' })).toBeVisible();
  await shot(page, 'live');
  await top(page).getByRole('button', { name: '返回' }).tap();

  for (const tool of ['学习计划', '管家计划', '我的课表']) {
    await tiles(page).filter({ hasText: tool }).tap();
    await expect(top(page).getByRole('heading', { name: tool })).toBeVisible();
    await top(page).getByRole('button', { name: '返回' }).tap();
    // The home must be on top again before the next round, since the tiles are looked up on the
    // uncovered route.
    await expect(top(page).getByRole('heading', { name: '学情管理' })).toBeVisible();
  }

  await devApi.setSwitch('scenario:dashboard-host/api/admin/user/role-menu-perm-list', 'repeated');
  await reopenHome(page);
  // The answer names one tool twice and lists the tools in another order. The tiles follow it as
  // it stands, with no merging and no sorting, and the live tile stays in front.
  await expect(tiles(page)).toHaveText(['直播', '我的课表', '我的课表', '月度总结(SA)', '管家计划']);

  await devApi.setSwitch('scenario:dashboard-host/api/admin/user/role-menu-perm-list', 'failure');
  await reopenHome(page);
  await toast(page, '权限服务繁忙，请稍后再试');
  // The live tile does not depend on the role's answer, so it is the one that remains when that
  // request fails.
  await expect(tiles(page)).toHaveText(['直播']);
});

test('the adviser list pages, an empty month, the editor saves and the list reloads', async ({
  page,
  devApi,
}) => {
  await openHome(page);
  await tiles(page).filter({ hasText: '月度总结(SA)' }).tap();
  // A locator holds a query, not an element. `list` therefore means whichever route is on top at
  // the moment of use, and it finds the list only while no editor covers it.
  const list = top(page);
  await expect(list.getByRole('heading', { name: '月度总结' })).toBeVisible();
  await expect(list.getByTestId('calendar-header')).toContainText('三月  2025');
  // 16 open and 9 finished make the 25 summaries of the month, although only 10 cards are loaded:
  // the counters describe the month, not the loaded pages.
  await expect(list.getByTestId('summary-counters')).toHaveText('未完成总结：16已完成：9');
  await expect(list.getByTestId('summary-card')).toHaveCount(10);
  await expect(list.getByTestId('summary-card').nth(8)).toContainText('所属SA：--');
  await shot(page, 'adviser-list');

  // Pull-up: pages 2 and 3 of the same month.
  const scroller = list.getByRole('list', { name: '月度总结' });
  // The counts are running totals: 10 cards are there already, page 2 brings them to 20, and page
  // 3 adds the last 5.
  for (const count of [20, 25]) {
    await scroller.evaluate((el) => {
      const box = el.closest('[aria-label="总结列表"]') ?? el.parentElement;
      // The element that really scrolls may be the labelled box or something inside it, so the
      // first one whose content is taller than itself is taken. The extra pixel keeps a rounding
      // difference from passing as overflow.
      const scrolling = [box, ...box!.querySelectorAll('*')].find(
        (node) => node instanceof HTMLElement && node.scrollHeight > node.clientHeight + 1,
      ) as HTMLElement;
      scrolling.scrollTop = scrolling.scrollHeight;
      // The browser sends its own scroll event some time after scrollTop changes; this one reaches
      // the element's listeners at once.
      scrolling.dispatchEvent(new Event('scroll'));
    });
    // Waiting for the new cards before the next round matters, because scrollHeight has to be read
    // from the grown list.
    await expect(list.getByTestId('summary-card')).toHaveCount(count);
  }
  await expect(list.getByText('没有更多数据了')).toBeVisible();
  const pages = (await devApi.journal('api/admin/summary/list')).map((entry) => queryOf(entry));
  // The exact list also proves that no page was asked for twice while scrolling.
  expect(pages.map((query) => `${query.page}:${query.date}`)).toEqual([
    '1:2025-03',
    '2:2025-03',
    '3:2025-03',
  ]);

  await list.getByRole('button', { name: '上一页' }).tap();
  await expect(list.getByTestId('calendar-header')).toContainText('二月  2025');
  await expect(list.getByText('2月没有总结要填喔，看看其他月份吧~')).toBeVisible();
  await shot(page, 'adviser-empty-month');
  await list.getByRole('button', { name: '下一页' }).tap();
  // Ten and not 25: coming back to March starts again at page 1 instead of restoring the pages
  // loaded before.
  await expect(list.getByTestId('summary-card')).toHaveCount(10);

  // A first summary: nothing to copy.
  await list.getByTestId('summary-card').nth(1).tap();
  let editor = top(page);
  await expect(editor.getByRole('heading', { name: '月度总结【陈子轩】' })).toBeVisible();
  await expect(editor.getByRole('button', { name: '保存' })).toBeEnabled();
  await editor.getByRole('button', { name: '复制上次总结' }).tap();
  await toast(page, '该学生此前未有总结!');
  // Leaving with cancel sends no save, so the first save in the journal further down belongs to
  // the next editor.
  await editor.getByRole('button', { name: '取消' }).tap();

  await list.getByTestId('summary-card').first().tap();
  editor = top(page);
  await expect(editor.getByRole('heading', { name: '月度总结【林晓雨】' })).toBeVisible();
  await expect(editor.getByText('2025 年 03 月')).toBeVisible();
  await expect(editor.getByPlaceholder('请输入后续规划')).toHaveValue('3 月重点提升阅读速度');
  await expect(editor.getByTestId('summary-teacher')).toHaveCount(3);
  await shot(page, 'adviser-editor');
  await editor.getByTestId('summary-teacher').last().scrollIntoViewIfNeeded();
  await shot(page, 'adviser-editor-teachers');
  await editor.getByRole('button', { name: '复制上次总结' }).tap();
  const dialog = page.getByRole('dialog').filter({ hasText: '是否复制上次总结？' });
  await dialog.getByRole('button', { name: '确认' }).tap();
  // The copy overwrites the March plan that was checked above with February's. The saved body must
  // then carry the copied text while its month stays 2025-03.
  await expect(editor.getByPlaceholder('请输入后续规划')).toHaveValue('2 月重点突破口语');
  // Clearing a field tests that an empty text is really stored: the reopened editor at the end
  // must show it empty.
  await editor.getByPlaceholder('请输入学习周期').fill('');
  await editor.getByRole('textbox', { name: '吴老师的授课科目' }).fill('托福阅读');
  // Paging and changing months have already filled the journal, so the reload after the save is
  // measured against this count.
  const listsBefore = (await devApi.journal('api/admin/summary/list')).length;
  await editor.getByRole('button', { name: '保存' }).tap();
  await toast(page, '保存成功');
  await expect(top(page).getByRole('heading', { name: '月度总结' })).toBeVisible();

  const [save] = await devApi.journal('api/admin/summary/save');
  const body = save.body as Record<string, unknown>;
  expect(body).toMatchObject({
    id: 601,
    month: '2025-03',
    date: '2025-03',
    status: 0,
    plan: '2 月重点突破口语',
  });
  // The whole list is compared, in order. The third teacher has no ids and no status, which are
  // sent as null rather than left out, and its subject is the one typed above.
  expect(body.summaryList).toEqual([
    { teacherSummaryId: 701, teacherId: 2001, subject: '托福口语', isDel: 0, status: 1 },
    { teacherSummaryId: 702, teacherId: 2002, subject: '托福写作', isDel: 0, status: 0 },
    { teacherSummaryId: null, teacherId: null, subject: '托福阅读', isDel: 0, status: null },
  ]);
  // The list takes page 1 of its month again, without the overlay.
  await expect
    .poll(async () => (await devApi.journal('api/admin/summary/list')).length)
    .toBe(listsBefore + 1);
  const lists = await devApi.journal('api/admin/summary/list');
  expect(queryOf(lists.at(-1)!)).toMatchObject({ page: '1', date: '2025-03' });
  await expect(list.getByTestId('summary-card')).toHaveCount(10);

  // Reopened, the editor shows what was saved.
  await list.getByTestId('summary-card').first().tap();
  await expect(top(page).getByPlaceholder('请输入后续规划')).toHaveValue('2 月重点突破口语');
  await expect(top(page).getByPlaceholder('请输入学习周期')).toHaveValue('');
});

test('the teacher editor asks for a subject and saves {"data": [entry]}', async ({ page, devApi }) => {
  await openHome(page);
  await tiles(page).filter({ hasText: '教师月度总结' }).tap();
  const list = top(page);
  await expect(list.getByRole('heading', { name: '月度课程总结' })).toBeVisible();
  await expect(list.getByTestId('summary-card').first()).toContainText('授课老师：周老师');
  await list.getByTestId('summary-card').first().tap();
  const editor = top(page);
  await expect(editor.getByRole('heading', { name: '月度课程总结【林晓雨】' })).toBeVisible();
  await expect(editor.getByRole('textbox', { name: '授课科目' })).toHaveValue('托福口语');
  await shot(page, 'teacher-editor');
  await editor.getByRole('textbox', { name: '授课科目' }).fill('');
  await editor.getByRole('button', { name: '保存' }).tap();
  await toast(page, '请填写授课科目～');
  // Read after the toast, when the tap has been dealt with: an empty subject is stopped in the
  // page and no request goes out.
  expect(await devApi.journal('api/admin/summary/course')).toHaveLength(0);

  await editor.getByRole('textbox', { name: '授课科目' }).fill('托福写作');
  await editor.getByPlaceholder('请输入欠缺之处').fill('审题不够仔细');
  await editor.getByRole('button', { name: '保存' }).tap();
  await toast(page, '保存成功');
  const [save] = await devApi.journal('api/admin/summary/course');
  // The outer shape is exact, one key with one entry, while objectContaining lets the entry carry
  // further fields. The text typed as the weak points travels as `short`.
  expect(save.body).toEqual({
    data: [
      expect.objectContaining({
        id: 701,
        teacherId: 2001,
        subject: '托福写作',
        saId: 31,
        studentId: 10086,
        status: 1,
        date: '2025-03',
        isDisplay: 1,
        month: '2025-03',
        short: '审题不够仔细',
      }),
    ],
  });
  await top(page).getByTestId('summary-card').first().tap();
  await expect(top(page).getByPlaceholder('请输入欠缺之处')).toHaveValue('审题不够仔细');
});

test('a month claims neither counts nor an empty month before its answer, and a failed month retries', async ({
  page,
  devApi,
}) => {
  const LIST = 'dashboard-host/api/admin/summary/list';
  await openHome(page);
  await tiles(page).filter({ hasText: '月度总结(SA)' }).tap();
  const list = top(page);
  const counters = list.getByTestId('summary-counters');
  // March has to be answered before the delay is switched on, or the delay could hit this request
  // instead of February's.
  await expect(counters).toHaveText('未完成总结：16已完成：9');

  // A slow month: its counts unknown, no empty text, until its answer.
  await devApi.setSwitch(`delay:${LIST}`, 2000);
  await list.getByRole('button', { name: '上一页' }).tap();
  await expect(list.getByTestId('calendar-header')).toContainText('二月  2025');
  // This check and the two after it have to run inside the two seconds of the delay. The dashes
  // come first because they prove the month is still loading; the missing empty text means
  // something only then.
  await expect(counters).toHaveText('未完成总结：--已完成：--');
  await expect(list.getByText('2月没有总结要填喔，看看其他月份吧~')).toHaveCount(0);
  await shot(page, 'summary-month-loading');
  await expect(list.getByText('2月没有总结要填喔，看看其他月份吧~')).toBeVisible();
  await expect(counters).not.toContainText('--');

  // A failed month: its failure with the retry, no counts of another month.
  await devApi.setSwitch(`delay:${LIST}`, null);
  await devApi.setSwitch(`status:${LIST}`, 500);
  await list.getByRole('button', { name: '下一页' }).tap();
  const retry = list.getByRole('button', { name: '重试' });
  await expect(retry).toBeVisible();
  // March was loaded earlier in this test, yet its old counts do not come back, and neither do
  // February's.
  await expect(counters).toHaveText('未完成总结：--已完成：--');
  await expect(list.getByText('3月没有总结要填喔，看看其他月份吧~')).toHaveCount(0);
  await shot(page, 'summary-month-failed');
  await devApi.setSwitch(`status:${LIST}`, null);
  await retry.tap();
  await expect(list.getByTestId('summary-card')).toHaveCount(10);
  await expect(counters).toHaveText('未完成总结：16已完成：9');
});

// Both month lists go through the same failure. `path` selects the request to break, and `counts`
// are the March totals expected after the retry: 16 + 9 = 25 adviser and 6 + 7 = 13 teacher
// summaries.
for (const { tile, title, path, counts } of [
  { tile: '月度总结(SA)', title: '月度总结', path: 'summary/list', counts: '未完成总结：16已完成：9' },
  {
    tile: '教师月度总结',
    title: '月度课程总结',
    path: 'summary/user-list',
    counts: '未完成总结：6已完成：7',
  },
]) {
  test(`${title}: a page whose "data" is no list fails with its retry, claiming neither counts nor an empty month`, async ({
    page,
    devApi,
  }) => {
    const SCENARIO = `scenario:dashboard-host/api/admin/${path}`;
    // Set before the home is opened, so the very first page of the list is already the broken one.
    await devApi.setSwitch(SCENARIO, 'broken');
    await openHome(page);
    await tiles(page).filter({ hasText: tile }).tap();
    const list = top(page);
    await expect(list.getByRole('heading', { name: title })).toBeVisible();
    await expect(list.getByText('加载失败，点击重试')).toBeVisible();
    const retry = list.getByRole('button', { name: '重试' });
    await expect(retry).toBeVisible();
    await expect(list.getByTestId('summary-counters')).toHaveText('未完成总结：--已完成：--');
    await expect(list.getByText('3月没有总结要填喔，看看其他月份吧~')).toHaveCount(0);
    await expect(list.getByTestId('summary-card')).toHaveCount(0);
    // A slash in the path would not fit the flat shot name. Replacing the first one is enough, as
    // each path has just one: summary/list gives summary-misfit-summary-list.
    await shot(page, `summary-misfit-${path.replace('/', '-')}`);

    await devApi.setSwitch(SCENARIO, null);
    await retry.tap();
    await expect(list.getByTestId('summary-card').first()).toBeVisible();
    await expect(list.getByTestId('summary-counters')).toHaveText(counts);
    await expect(list.getByText('加载失败，点击重试')).toHaveCount(0);
  });
}
