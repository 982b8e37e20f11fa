import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { type Box, boardStrokes, boxOf, overlap, resetToRunningClass } from './classroom_helpers';
import { drawStroke, enterClassroom, enterTeacherClassroom, hubControl } from './classroom_media';
import { expect, test } from './fixtures';
import { shot } from './shots';

// A phone held upright: the classrooms run in landscape, so they draw themselves turned.
const UPRIGHT = { width: 375, height: 812 };
const TOOLS = [
  '移动',
  '选择',
  '激光笔',
  '画笔',
  '文字',
  '橡皮擦',
  '撤销',
  '重做',
  '清屏',
  '白板',
  '课件',
  '屏幕共享',
  '在线用户',
  '设置',
];

test.use({ viewport: UPRIGHT });

test.beforeEach(({ devApi }) => resetToRunningClass(devApi));

/** The box lies wholly inside the upright window. */
function expectOnScreen(box: Box): void {
  expect(box.x).toBeGreaterThanOrEqual(-0.5);
  expect(box.y).toBeGreaterThanOrEqual(-0.5);
  expect(box.x + box.width).toBeLessThanOrEqual(UPRIGHT.width + 0.5);
  expect(box.y + box.height).toBeLessThanOrEqual(UPRIGHT.height + 0.5);
}

/** The page is turned a quarter clockwise: its landscape width runs down the upright window. */
async function expectTurned(page: Page): Promise<void> {
  await expect(page.getByTestId('landscape-frame')).toHaveAttribute('data-turned', 'true');
}

/** The student's board: on screen, clear of the chat, and most of the turned page's width. */
async function expectBoardBesideChat(board: Locator, chat: Locator): Promise<void> {
  const boardBox = await boxOf(board);
  const chatBox = await boxOf(chat);
  expectOnScreen(boardBox);
  expect(overlap(boardBox, chatBox)).toBe(false);
  // Turned, the page's width is the window's height: the board takes more of it than the chat.
  expect(boardBox.height).toBeGreaterThan(chatBox.height);
  expect(boardBox.width).toBeGreaterThan(200);
}

test('the teacher reaches every tool of the bar with the phone upright', async ({ page }) => {
  await enterTeacherClassroom(page);
  await expect(page.getByTestId('teacher-classroom')).toBeVisible({ timeout: 20_000 });
  await expectTurned(page);
  const bar = page.getByRole('toolbar', { name: '教师工具栏' });
  for (const label of TOOLS) {
    const tool = bar.getByRole('button', { name: label, exact: true });
    await expect(tool).toBeVisible();
    expectOnScreen(await boxOf(tool));
  }
  await shot(page, 'teacher');

  // The clear dialog is turned with the page (its wide box stands upright on the screen), and a tap on
  // its question, outside its two buttons, closes it.
  await bar.getByRole('button', { name: '清屏', exact: true }).click();
  const question = page.getByText('清屏后无法恢复，是否继续清屏？');
  await expect(question).toBeVisible();
  const dialog = await boxOf(question.locator('..'));
  expectOnScreen(dialog);
  expect(dialog.height).toBeGreaterThan(dialog.width);
  await shot(page, 'teacher-clear-dialog');
  await question.click();
  await expect(question).toHaveCount(0);

  // The menus open turned too, by their items: the online users over the board, the settings by their item.
  await bar.getByRole('button', { name: '在线用户', exact: true }).click();
  const users = page.getByRole('dialog', { name: '在线学生' });
  await expect(users).toBeVisible();
  expectOnScreen(await boxOf(users));
  await shot(page, 'teacher-users');
  await users.getByRole('button', { name: '关闭' }).click();
  await expect(users).toHaveCount(0);
  await bar.getByRole('button', { name: '设置', exact: true }).click();
  const settings = page.getByRole('group', { name: '设置' });
  await expect(settings).toBeVisible();
  const settingsBox = await boxOf(settings);
  expectOnScreen(settingsBox);
  // Beside its item on the screen: the item lies at the bottom of the turned page, the screen's left.
  const item = await boxOf(bar.getByRole('button', { name: '设置', exact: true }));
  expect(settingsBox.x).toBeGreaterThanOrEqual(item.x + item.width - 1);
  expect(settingsBox.y).toBeLessThan(item.y + item.height);
  await shot(page, 'teacher-settings');
});

test('the private classroom shows the board beside the chat, and a stroke lands where it is drawn', async ({
  page,
  request,
  servers,
}) => {
  await enterClassroom(page, 1024);
  await expectTurned(page);
  const board = page.getByTestId('whiteboard-box');
  await expect(board).toBeVisible();
  await expectBoardBesideChat(board, page.getByTestId('right-chat'));
  await shot(page, 'private');

  // With the pen, a stroke across the screen runs down the turned board: along the board's height.
  await hubControl(request, servers.api, 'board/state', {
    room: 'dev-wb-1020',
    state: { whiteAuthId: 1024 },
  });
  await expect(page.getByText('老师已授权你白板画笔等功能~')).toBeVisible();
  await drawStroke(page, board);
  await expect.poll(async () => (await boardStrokes(request, servers.api, 'dev-wb-1020')).length).toBe(1);
  const [stroke] = await boardStrokes(request, servers.api, 'dev-wb-1020');
  const points = stroke.points ?? [];
  const xs = points.filter((_, i) => i % 2 === 0);
  const ys = points.filter((_, i) => i % 2 === 1);
  const span = (values: number[]) => Math.max(...values) - Math.min(...values);
  expect(span(ys)).toBeGreaterThan(span(xs) * 3);
  // Drawn around the middle of the board, it stays around the middle of the world.
  expect(Math.abs((Math.max(...ys) + Math.min(...ys)) / 2)).toBeLessThan(40);
  await shot(page, 'private-stroke');
});

test('the public classroom shows the board beside the chat', async ({ page }) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-seat-1024' });
  await page.goto(`/?route=${encodeURIComponent('/DevPublicClassLive?sourceID=1040')}`);
  await page.getByRole('button', { name: '进入直播间 1040' }).click();
  await expect(page.getByTestId('public-class')).toBeVisible({ timeout: 20_000 });
  await expectTurned(page);
  const board = page.getByTestId('whiteboard-box');
  await expect(board).toBeVisible();
  await expectBoardBesideChat(board, page.getByTestId('public-chat'));
  await shot(page, 'public');

  // The light input sheet, turned with the page: its own tabs, the sticker button and the red "发送".
  await page.getByTestId('public-chat').getByRole('textbox', { name: '聊天输入' }).click();
  const field = page.getByRole('textbox', { name: '发条内容分享你现在的想法吧～' });
  await expect(field).toBeFocused();
  await expect(page.getByRole('tab', { name: '聊天', exact: true })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'GIF' })).toBeVisible();
  const send = await boxOf(page.getByRole('button', { name: '发送', exact: true }).last());
  expectOnScreen(send);
  await field.pressSequentially('老师好');
  await shot(page, 'public-sheet');
  await page.getByRole('tab', { name: '提问', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '请输入内容' })).toHaveText('');
  await expect(page.getByRole('button', { name: 'GIF' })).toHaveCount(0);
  await page.getByRole('tab', { name: '聊天', exact: true }).click();
  await expect(page.getByRole('textbox', { name: '发条内容分享你现在的想法吧～' })).toHaveText('老师好');
  await page.getByRole('button', { name: '发送', exact: true }).last().click();
  await expect(page.getByTestId('public-chat').getByText('老师好')).toBeVisible();
  await shot(page, 'public-sent');
});
