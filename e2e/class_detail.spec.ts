import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { centre, touchDrag } from './touch';
import { shot } from './shots';

/** The development account's session (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';
/** The switch that fixes "now" for the course times of the development API. */
const CLASS_CLOCK = 'class-clock';

const queryOf = (entry: { query: string }) => Object.fromEntries(new URLSearchParams(entry.query));

/** Signs in, opens 学习 and there, under 我的班级, the class of that name. */
async function openClass(page: Page, name: string) {
  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  await page.getByRole('region', { name: '我的班级' }).getByRole('button', { name }).tap();
}

const courseList = (page: Page) => page.getByLabel('班级课表列表');
const section = (page: Page, name: string) =>
  page.locator('[data-panel]').filter({ has: page.getByRole('button', { name, exact: true }) });
const cards = (locator: Locator) => locator.getByTestId('course-card');

async function scrollListTo(page: Page, top: number | 'end') {
  await courseList(page).evaluate((list, to) => {
    list.scrollTop = to === 'end' ? list.scrollHeight : to;
  }, top);
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('a class whose course plan the learner has not joined shows only the notice', async ({
  page,
  devApi,
}) => {
  await openClass(page, '托福阅读冲刺班');
  await expect(page.getByText('暂未加入班级课程计划，请联系班主任～')).toBeVisible();
  await expect(page.getByRole('tablist')).toHaveCount(0);
  const [join] = await devApi.journal('courseplan/plan/get-join-status');
  expect(queryOf(join)).toEqual({ coursePlanID: '3302' });
  expect(await devApi.journal('teaching/class/detail')).toHaveLength(0);
  await shot(page, 'not-joined');
});

test('a class without a course table offers only its homework, with no error', async ({ page }) => {
  await openClass(page, '托福写作批改班');
  await expect(page.getByRole('tab', { name: '班级任务' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab')).toHaveCount(1);
  await expect(page.getByText('数据出错了～')).toHaveCount(0);
  await shot(page, 'homework-only');
});

test('the course tab pins and folds its groups, pages a group with 查看更多 and the last by pulling up', async ({
  page,
  devApi,
}) => {
  await openClass(page, '2024秋季托福强化班');
  await expect(page.getByRole('button', { name: '2024秋季托福强化班 详情' })).toContainText('托福');
  await expect(page.getByText(/^开课时间：\d{4}\.\d{2}\.\d{2}-\d{4}\.\d{2}\.\d{2}$/)).toBeVisible();
  await expect(page.getByRole('tab', { name: '班级课表' })).toHaveAttribute('aria-selected', 'true');
  const first = section(page, '第一阶段：基础夯实');
  const last = section(page, '第三阶段：冲刺模考');
  await expect(cards(first)).toHaveCount(20);
  // The empty second group has no section.
  await expect(page.locator('[data-panel]')).toHaveCount(2);
  await shot(page, 'course-tab');

  // The name row opens the course plan's detail; back again, the tab is as it was.
  await page.getByRole('button', { name: '2024秋季托福强化班 详情' }).tap();
  await expect
    .poll(async () => (await devApi.journal('courseplan/plan/view')).map(queryOf))
    .toEqual([{ id: '3301' }]);
  await page.getByRole('button', { name: '返回' }).last().tap();
  await expect(cards(first)).toHaveCount(20);

  // Scrolled into the first group, its header stays at the top of the list.
  await scrollListTo(page, 900);
  const header = first.getByRole('button', { name: '第一阶段：基础夯实' });
  const listTop = (await courseList(page).boundingBox())!.y;
  await expect.poll(async () => Math.round((await header.boundingBox())!.y - listTop)).toBe(0);
  await shot(page, 'pinned');

  // Folding it there goes back to where the group starts; the next group follows right under it.
  await header.tap();
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  await expect(cards(first)).toHaveCount(0);
  await expect.poll(() => courseList(page).evaluate((list) => list.scrollTop)).toBeLessThan(5);
  const headerBox = (await header.boundingBox())!;
  const nextBox = (await last.getByRole('button', { name: '第三阶段：冲刺模考' }).boundingBox())!;
  expect(nextBox.y - (headerBox.y + headerBox.height)).toBeLessThan(20);
  await shot(page, 'folded');
  await header.tap();
  await expect(cards(first)).toHaveCount(20);

  // 查看更多 brings the group's other five courses, and goes.
  const more = first.getByRole('button', { name: '查看更多' });
  await more.scrollIntoViewIfNeeded();
  await more.tap();
  await expect(cards(first)).toHaveCount(25);
  await expect(more).toHaveCount(0);
  const [further] = await devApi.journal('course/course/get-course-list-page');
  expect(queryOf(further)).toEqual({ classID: '1201', page: '2', size: '20', groupID: '31' });

  // The last group has no 查看更多: pulling up at the end of the list brings its next page.
  await expect(last.getByRole('button', { name: '查看更多' })).toHaveCount(0);
  await scrollListTo(page, 'end');
  await expect(cards(last)).toHaveCount(25);
  await scrollListTo(page, 'end');
  const footer = page.getByText('- 没有更多了 -');
  await expect(footer).toBeVisible();
  await shot(page, 'no-more');

  // Pulling down reloads every group from its first page and brings the footer back.
  await scrollListTo(page, 0);
  await touchDrag(page, await centre(first.getByRole('button', { name: '第一阶段：基础夯实' })), 0, 320, {
    steps: 16,
  });
  await expect(cards(first)).toHaveCount(20);
  await expect(footer).toHaveCount(0);
  expect((await devApi.journal('course/course/get-course-list')).map((e) => queryOf(e).size)).toEqual([
    '1',
    '20',
    '20',
  ]);
});

test('a live class ten minutes ahead reads 今日开课 and counts down from 00:10:00', async ({
  page,
  devApi,
}) => {
  // The class detail comes up with its course table held back; the clock stops at a whole second
  // meanwhile, the same second the development API takes as now for the course times.
  const start = Date.UTC(2025, 2, 10, 1, 59, 0); // 2025-03-10 09:59:00 in Shanghai
  const now = start + 60_000;
  await devApi.setSwitch(CLASS_CLOCK, now);
  await devApi.setSwitch('delay:course/course/get-course-list', 3000);
  await page.clock.install({ time: start });
  await openClass(page, '2024秋季托福强化班');
  await expect(page.getByRole('button', { name: '2024秋季托福强化班 详情' })).toBeVisible();
  await page.clock.pauseAt(now);

  const card = cards(section(page, '第一阶段：基础夯实')).first();
  await expect(card).toContainText('阅读：长难句拆解');
  await expect(card).toContainText('今日开课');
  await expect(card).toContainText('距开课还剩:00:10:00');
  await shot(page, 'countdown');
  await page.clock.runFor(1000);
  await expect(card).toContainText('距开课还剩:00:09:59');
  await page.clock.runFor(59_000);
  await expect(card).toContainText('距开课还剩:00:09:00');
});

test('a video watched to its end opens from its beginning and plays again', async ({ page, devApi }) => {
  await openClass(page, '2024秋季托福强化班');
  // Its saved position (2700 s) lies past the end of the 12-second video.
  const card = cards(courseList(page)).filter({ hasText: '词汇：学科词汇串讲' });
  await card.scrollIntoViewIfNeeded();
  await expect(card).toContainText('已完成');
  await card.getByRole('button', { name: '看视频' }).tap();
  const player = page.getByTestId('player-page');
  await expect(player).toHaveAttribute('data-layout', 'full');

  // A position is saved every 5 s while the video plays, and once at its end: two before the end of
  // the 12-second video show it played from its beginning (at the end, it would save 12 at once).
  const saved = async () =>
    (await devApi.journal('/teaching/course/save-video-log')).map(
      (entry) => (entry.body as { duration: number }).duration,
    );
  await expect.poll(async () => (await saved()).length, { timeout: 20_000 }).toBeGreaterThanOrEqual(2);
  const [first, second] = await saved();
  expect(first).toBeLessThan(second);
  expect(second).toBeLessThan(12);
  await shot(page, 'finished-video-replays');
});
