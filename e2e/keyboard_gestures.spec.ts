import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { enterClassroom } from './classroom_media';
import { expect, test } from './fixtures';
import { moveTo } from './keys';
import { shot } from './shots';

/*
 * Roads that a drag or a long press takes, walked with the keyboard alone: the video's progress
 * slider, the report's radar chart, the classroom chat's report menu, and the order of the chosen
 * subjects.
 */

async function openRoute(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill(route);
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

/** The development cloud's 45-second course video. */
const COURSE_VIDEO = {
  vid: '7f3a1c2e9b8d4f60a1b2c3d4e5f60718_7',
  duration: 30,
  courseId: 7,
  sourceId: 9,
  videoTitle: '第3讲 长难句拆分',
};

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('the video seeks from its progress slider by keys, as a drag there would, and the bar stays meanwhile', async ({
  page,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await openRoute(page, '/CourseVideoPage', COURSE_VIDEO);
  const player = page.getByTestId('player-page');
  await expect(player).toHaveAttribute('data-layout', 'full');
  const video = page.locator('video').first();
  const playedTo = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  // It resumes at 30 s of the 45.
  await expect.poll(playedTo, { timeout: 15_000 }).toBeGreaterThan(30);

  // The video itself takes the first stops; Enter on it shows the bars, and Tab reaches the slider.
  const slider = page.getByRole('slider', { name: '播放进度' });
  const layer = page.getByRole('button', { name: '控制栏' });
  await moveTo(page, layer);
  if (!(await slider.isVisible())) await page.keyboard.press('Enter');
  await moveTo(page, slider);
  await expect(slider).toHaveAttribute('aria-valuemax', /^450\d\d$/);
  await expect(slider).toHaveAttribute('aria-valuetext', /^00:00:3\d \/ 00:00:45$/);

  await page.keyboard.press('Home');
  await expect(slider).toHaveAttribute('aria-valuetext', /^00:00:0[0-2] \/ 00:00:45$/);
  await expect.poll(playedTo).toBeLessThan(3);
  await page.keyboard.press('PageUp');
  await expect(slider).toHaveAttribute('aria-valuetext', /^00:00:3[0-2] \/ 00:00:45$/);
  await expect.poll(playedTo).toBeGreaterThanOrEqual(30);
  const before = Number(await slider.getAttribute('aria-valuenow'));
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowDown');
  const back = Number(await slider.getAttribute('aria-valuenow'));
  expect(back).toBeGreaterThanOrEqual(before - 10_000);
  expect(back).toBeLessThan(before - 8_000);
  await expect.poll(playedTo).toBeLessThan(before / 1000 - 7);
  await page.keyboard.press('ArrowRight');
  // 5 s on, and the video plays on from there.
  const valueNow = async () => Number(await slider.getAttribute('aria-valuenow'));
  await expect.poll(valueNow).toBeGreaterThanOrEqual(back + 5_000);
  expect(await valueNow()).toBeLessThan(back + 7_000);
  await expect(page.getByTestId('player-bottom-bar')).toContainText(
    (await slider.getAttribute('aria-valuetext'))!.split(' / ')[0],
  );
  await shot(page, 'slider-keys');

  // The bars hide 5 s after they show, but not while the keyboard is on the slider: it plays on
  // for more than that with the bar and the focus where they were.
  const at = await playedTo();
  await expect.poll(playedTo, { timeout: 15_000 }).toBeGreaterThan(at + 7);
  await expect(slider).toBeVisible();
  await expect(slider).toBeFocused();
});

test('before the video knows its length, the bars offer no slider and no key seeks', async ({ page }) => {
  // The cloud's entry without a length, and a picture whose length the browser cannot tell: the
  // length stays 0 while the video plays.
  await page.route(/\/lmapp\/dev\/polyv\/video\?/, async (route) => {
    const response = await route.fetch();
    const entry = (await response.json()) as Record<string, unknown>;
    delete entry.duration;
    await route.fulfill({ response, json: entry });
  });
  await page.addInitScript(() => {
    Object.defineProperty(HTMLMediaElement.prototype, 'duration', { get: () => Number.NaN });
  });
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  // From the start, with no time learnt yet.
  await openRoute(page, '/CourseVideoPage', { ...COURSE_VIDEO, duration: 0 });
  await expect(page.getByTestId('player-page')).toHaveAttribute('data-layout', 'full');
  const video = page.locator('video').first();
  const playedTo = () => video.evaluate((element: HTMLVideoElement) => element.currentTime);
  await expect.poll(playedTo, { timeout: 15_000 }).toBeGreaterThan(3);

  const layer = page.getByRole('button', { name: '控制栏' });
  const bar = page.getByTestId('player-bottom-bar');
  await moveTo(page, layer);
  if (!(await bar.isVisible())) await page.keyboard.press('Enter');
  await expect(bar).toBeVisible();
  await expect(page.getByRole('slider')).toHaveCount(0);
  // The keys of a slider, on each stop of the bars, take the video nowhere: it plays on.
  const before = await playedTo();
  for (let stop = 0; stop < 3; stop++) {
    await page.keyboard.press('Tab');
    for (const key of ['Home', 'PageDown', 'ArrowLeft', 'End']) await page.keyboard.press(key);
  }
  await expect.poll(playedTo).toBeGreaterThan(before + 1);
  expect(await playedTo()).toBeLessThan(before + 6);
});

test('the report radar chart: one Tab stop among its names, the arrows move, Enter records a name as a tap does', async ({
  page,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await openRoute(page, '/EvalResultPage', { answer_exam_id: 'ae-report-accuracy' });
  const chart = page.getByRole('listbox', { name: '能力雷达图' });
  await expect(chart).toBeVisible();
  const names = chart.getByRole('option');
  // Each name with its value, in the server's order.
  await expect(names).toHaveCount(5);
  await expect(names.first()).toHaveAccessibleName('词汇理解 30%');
  await expect(names.last()).toHaveAccessibleName('句子简化 60%');
  await moveTo(page, names.first());
  await page.keyboard.press('ArrowRight');
  await expect(names.nth(1)).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(names.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(chart.getByRole('option', { selected: true })).toHaveCount(1);
  await page.keyboard.press('End');
  await page.keyboard.press(' ');
  await expect(names.last()).toHaveAttribute('aria-selected', 'true');
  await expect(names.nth(1)).toHaveAttribute('aria-selected', 'false');
  await shot(page, 'radar-keys');
  // The chart is one stop: Tab leaves it, Shift+Tab comes back to the name last on.
  await page.keyboard.press('Tab');
  await expect(chart.locator(':focus')).toHaveCount(0);
  await page.keyboard.press('Shift+Tab');
  await expect(names.last()).toBeFocused();
  // A tap on a name records that one, as the keys did.
  await names.first().tap();
  await expect(names.first()).toHaveAttribute('aria-selected', 'true');
  await expect(chart.getByRole('option', { selected: true })).toHaveCount(1);
});

test.describe('the classroom chat', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('a chat line opens its report menu from the keyboard; Escape closes it onto the line', async ({
    page,
  }) => {
    await enterClassroom(page, 1024);
    const list = page.getByTestId('chat-message-list');
    await expect(list.getByTestId('message-row').first()).toBeVisible();
    const line = list.getByRole('button', { name: '陈子轩：老师，Part 2 可以先列提纲吗？' });
    await expect(line).toHaveAttribute('aria-haspopup', 'menu');
    await moveTo(page, line);
    const menu = page.getByRole('menu');
    const report = menu.getByRole('menuitem', { name: '举报' });
    for (const key of ['Enter', 'ContextMenu', 'Shift+F10']) {
      await page.keyboard.press(key);
      await expect(report).toBeFocused();
      await expect(line).toHaveAttribute('aria-expanded', 'true');
      if (key === 'Enter') await shot(page, 'chat-menu');
      await page.keyboard.press('ArrowDown');
      await expect(report).toBeFocused();
      await page.keyboard.press('Escape');
      await expect(menu).toHaveCount(0);
      await expect(line).toBeFocused();
      await expect(line).toHaveAttribute('aria-expanded', 'false');
    }
    // Space opens it too, and Enter on its entry opens the report of that user.
    await page.keyboard.press(' ');
    await expect(report).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(page.getByText('用户举报')).toBeVisible();
  });
});

test('the chosen subjects move by Alt and the arrows as a drag moves them, and the order is saved', async ({
  page,
  devApi,
}) => {
  // The user's subjects on the server: 托福 and 雅思.
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/');
  const opener = page.getByRole('button', { name: '选择科目' });
  await moveTo(page, opener, 'Tab', 60);
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog', { name: '选择你感兴趣的科目' });
  const list = sheet.getByRole('list', { name: '已选科目' });
  const tiles = list.getByRole('listitem');
  await expect(tiles).toHaveCount(2);
  const names = () => tiles.evaluateAll((all) => all.map((tile) => tile.getAttribute('aria-label')));
  // A subject chosen from the list comes first.
  await moveTo(page, sheet.getByRole('button', { name: '多邻国' }));
  await page.keyboard.press('Enter');
  await expect(tiles).toHaveCount(3);
  expect(await names()).toEqual(['多邻国，第1位', '托福，第2位', '雅思，第3位']);
  // Each delete mark says which subject it takes off.
  await expect(list.getByRole('button', { name: '删除 雅思' })).toBeVisible();

  await moveTo(page, list.getByRole('listitem', { name: /^多邻国/ }), 'Shift+Tab');
  await page.keyboard.press('Alt+ArrowRight');
  await expect(list.getByRole('listitem', { name: '多邻国，第2位' })).toBeFocused();
  await expect(sheet.getByRole('status').filter({ hasText: '多邻国 已移到第2位' })).toBeAttached();
  await page.keyboard.press('Alt+ArrowDown');
  await expect(list.getByRole('listitem', { name: '多邻国，第3位' })).toBeFocused();
  // At the end it stays; back one place with Alt+Up.
  await page.keyboard.press('Alt+ArrowRight');
  await page.keyboard.press('Alt+ArrowUp');
  await expect(list.getByRole('listitem', { name: '多邻国，第2位' })).toBeFocused();
  expect(await names()).toEqual(['托福，第1位', '多邻国，第2位', '雅思，第3位']);
  // Plain arrows move nothing.
  await page.keyboard.press('ArrowLeft');
  expect(await names()).toEqual(['托福，第1位', '多邻国，第2位', '雅思，第3位']);
  await shot(page, 'subjects-moved');

  // The tiles stand where the order says: the second right of the first, the third on the next row.
  const places = () =>
    tiles.evaluateAll((all) =>
      (all as HTMLElement[]).map(
        (tile) => [Math.round(tile.offsetLeft), Math.round(tile.offsetTop)] as const,
      ),
    );
  await expect
    .poll(async () => {
      const [first, second, third] = await places();
      return second[0] > first[0] && second[1] === first[1] && third[1] > first[1];
    })
    .toBe(true);

  // A subject taken off by its delete mark hands the focus to its neighbour.
  await moveTo(page, list.getByRole('button', { name: '删除 雅思' }));
  await page.keyboard.press('Enter');
  await expect(tiles).toHaveCount(2);
  await expect(list.getByRole('listitem', { name: '多邻国，第2位' })).toBeFocused();
  const save = sheet.getByRole('button', { name: '选好了' });
  await moveTo(page, save);
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();
  await expect.poll(async () => (await devApi.journal('lmapp/my/save-fav-subject')).length).toBe(1);
  const [saved] = await devApi.journal('lmapp/my/save-fav-subject');
  expect(saved.body).toEqual({ favSubjectIds: ['3', '9'] });
});

/** The theme colour, as the browser writes it. */
const THEME = 'rgb(247, 39, 30)';

/** What shows a text field's focus, as drawn: the shadow and the border colour of `target`. */
const indicator = (target: Locator) =>
  target.evaluate((element) => {
    const style = getComputedStyle(element);
    return `${style.boxShadow} | ${style.borderTopColor}`;
  });

const FIELDS: Array<{
  name: string;
  open: (page: Page) => Promise<Locator>;
  /** What draws the indicator, when not the field itself. */
  box?: (field: Locator) => Locator;
}> = [
  {
    name: 'the login page',
    open: async (page) => {
      await page.goto(`/?route=${encodeURIComponent('/login')}`);
      await page.getByRole('button', { name: '账密', exact: true }).tap();
      return page.getByPlaceholder('请输入手机号/邮箱/学号');
    },
  },
  {
    name: 'the school search',
    open: async (page) => {
      await page.goto(`/?route=${encodeURIComponent('/search')}`);
      return page.getByPlaceholder('搜索学校');
    },
  },
  {
    name: 'the feedback page',
    open: async (page) => {
      await seedStorage(page, { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' });
      await page.goto('/');
      await page.getByRole('button', { name: '我的', exact: true }).tap();
      await page.getByTestId('common-row').filter({ hasText: '意见反馈' }).tap();
      return page.getByRole('textbox', { name: '请详细描述' });
    },
    // Its box has a border of its own, which takes the theme colour.
    box: (field) => field.locator('..'),
  },
];

for (const { name, open, box } of FIELDS) {
  test(`${name}: a text field reached by Tab shows its indicator in the theme colour, a tapped one none`, async ({
    page,
  }) => {
    const field = await open(page);
    const target = box ? box(field) : field;
    await field.tap();
    await expect(field).toBeFocused();
    expect(await indicator(target)).not.toContain(THEME);
    await page.keyboard.press('Shift+Tab');
    await moveTo(page, field);
    await expect.poll(() => indicator(target)).toContain(THEME);
    await shot(page, 'keyed');
  });
}

test.describe('the classroom chat input', () => {
  test.use({ viewport: { width: 812, height: 375 } });

  test('its entry and the sheet it opens show the indicator after keys, and none after a tap', async ({
    page,
  }) => {
    await enterClassroom(page, 1024);
    const entry = page.getByRole('textbox', { name: '聊天输入' });
    const sheetField = page.getByTestId('chat-input-field');
    // The entry (no text field itself: it opens the sheet) draws the classroom's own blue ring.
    await moveTo(page, entry);
    await expect.poll(() => indicator(entry)).toContain('rgb(51, 129, 255)');
    await page.keyboard.press('Enter');
    await expect(sheetField).toBeFocused();
    // Underlined in the colour of the dark panel's "发送".
    await expect.poll(() => indicator(sheetField)).toContain('rgb(47, 123, 255)');
    await shot(page, 'chat-sheet-keyed');

    // In a classroom opened anew, a tap on the entry opens the sheet on a field without it.
    await enterClassroom(page, 1024);
    await entry.tap();
    await expect(sheetField).toBeFocused();
    expect(await indicator(sheetField)).not.toContain('rgb(47, 123, 255)');
  });
});
