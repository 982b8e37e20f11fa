import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { channelLog, enterRunningTeacherClassroom, resetToRunningClass } from './classroom_helpers';
import { enterClassroom, enterPublicClassroom, hubControl, secondPhone } from './classroom_media';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

const LANDSCAPE = { width: 812, height: 375 };
const CHANNEL = 'im-room_1020';
const BOARD_ROOM = 'dev-wb-1020';

test.use({ viewport: LANDSCAPE });

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

/** Opens a classroom as the member with this id, once its chat panel shows. */
async function enter(page: Page, id: number, room = '1020') {
  await enterClassroom(page, id, room);
  await expect(page.getByTestId('right-chat')).toBeVisible();
}

/** The chat input sheet's text field. */
const sheetField = (page: Page): Locator => page.getByTestId('chat-input-field');

async function openSheet(page: Page) {
  // A sheet closed just before may still be on its way out.
  await expect(sheetField(page)).toHaveCount(0);
  await page.getByRole('textbox', { name: '聊天输入' }).click();
  await expect(sheetField(page)).toBeFocused();
}

const rows = (page: Page): Locator => page.getByTestId('chat-message-list').getByTestId('message-row');

/** The numbered messages of the long history, "（1）" the oldest to "（110）" the newest. */
const LONG_HISTORY = 110;
const numbered = (list: Locator): Locator => list.getByText(/（\d+）$/);

/**
 * Pulls the chat list past its oldest message, page after page, until the oldest message of the long
 * history shows. Each pull waits for its page to be shown: a pull while a page is still on its way is
 * none, and one made just after it arrived would already ask for the next.
 */
async function pullToOldest(phone: Page, list: Locator, devApi: DevApi) {
  const oldest = list.getByText('好的（1）');
  const historyRequests = async () => (await devApi.journal('live/live/query-rtm-history')).length;
  const pull = async () => {
    await list.evaluate((element) => (element.scrollTop = -element.scrollHeight));
    await list.hover();
    await phone.mouse.wheel(0, -120);
    // The wheel is handled by the frames after it: the next look at the list sees what it did.
    await list.evaluate(
      () =>
        new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
    );
  };
  // Pulls again only while nothing is on its way: no load showing, no rows come since, and nothing
  // asked since (a wheel over a list still moving asks for nothing). A pull while a page is arriving
  // would ask for the next one.
  const loading = list.getByRole('status', { name: '加载中' });
  const pullUntilAsked = async (asked: number) => {
    const rows = await numbered(list).count();
    return async () => {
      if ((await loading.count()) > 0 || (await numbered(list).count()) !== rows) return;
      if ((await historyRequests()) === asked) await pull();
    };
  };
  for (let pulls = 0; pulls < 6; pulls++) {
    const shown = await numbered(list).count();
    if ((await oldest.count()) > 0) break;
    const again = await pullUntilAsked(await historyRequests());
    await expect
      .poll(async () => {
        await again();
        return numbered(list).count();
      })
      .toBeGreaterThan(shown);
  }
  await expect(oldest).toBeVisible();
  return { historyRequests, pull, pullUntilAsked };
}

/** Every numbered message of the long history shows, each once. */
async function expectEachOnce(list: Locator) {
  const texts = await numbered(list).allTextContents();
  const numbers = texts.map((text) => Number(/（(\d+)）$/.exec(text)![1])).sort((a, b) => a - b);
  expect(numbers).toEqual(Array.from({ length: LONG_HISTORY }, (_, n) => n + 1));
}

/** Two questions on the channel, between the history's first page and the next. */
async function twoQuestions(request: APIRequestContext, api: string, channel: string) {
  for (const text of ['第一题怎么做？', '第二题呢？'])
    await hubControl(request, api, 'messaging/send', { channel, type: 'question', text });
}
const toast = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

test('two students chat with an emoji, the quick replies and a sticker, and page back through the history', async ({
  page,
  browser,
  servers,
  request,
  devApi,
}) => {
  await devApi.setSwitch('scenario:live/live/query-rtm-history', 'long');
  const other = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enter(page, 1024);
    await enter(other.page, 1025);

    // "你好" and the emoji "强", typed in the sheet.
    await openSheet(page);
    await page.keyboard.type('你好');
    await page.getByRole('button', { name: '表情', exact: true }).click();
    await page.getByRole('button', { name: '强', exact: true }).click();
    await shot(page, 'sheet-emoji');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    for (const phone of [page, other.page]) {
      const row = rows(phone).filter({ hasText: '你好' });
      await expect(row.locator('img[alt="强"]')).toBeVisible();
    }

    // The quick replies go out at once.
    await page.getByRole('button', { name: '发送“1”', exact: true }).click();
    await page.getByRole('button', { name: '点赞' }).click();
    await expect(rows(other.page).filter({ hasText: /^\s*小明\s*1$/ })).toHaveCount(1);
    await expect(rows(other.page).locator('img[alt="强"]')).toHaveCount(2);

    // The first sticker: sent as a picture message and drawn 70 x 70.
    await openSheet(page);
    await page.getByRole('button', { name: '表情', exact: true }).click();
    await page.getByRole('tab', { name: 'GIF' }).click();
    await page.getByRole('button', { name: '+1', exact: true }).click();
    await expect(sheetField(page)).toHaveCount(0);
    const sticker = rows(other.page).locator('img[src*="assets/images/gif/j1"]');
    await expect(sticker).toBeVisible();
    await expect
      .poll(async () => {
        const box = await sticker.boundingBox();
        return [Math.round(box?.width ?? 0), Math.round(box?.height ?? 0)];
      })
      .toEqual([70, 70]);
    const sent = (await channelLog(request, servers.api)).filter((m) => m.type === 'IMAGE_URL');
    expect(sent).toMatchObject([{ src: '/live/emoji/lumora/j1.gif', width: '110', height: '110' }]);
    await shot(other.page, 'chat');

    // Two questions reach the channel after the first page; they are not chat, yet the history
    // holds them. Pulls past the oldest message then load older pages until one comes back empty.
    await twoQuestions(request, servers.api, CHANNEL);
    await expect(other.page.getByRole('tab', { name: '提问（2）' })).toBeVisible();
    const list = other.page.getByTestId('chat-message-list');
    const { historyRequests, pull, pullUntilAsked } = await pullToOldest(other.page, list, devApi);
    await expectEachOnce(list);
    // One more pull finds the empty page; after it nothing is asked for again.
    const withOldest = await historyRequests();
    const again = await pullUntilAsked(withOldest);
    await expect
      .poll(async () => {
        await again();
        return historyRequests();
      })
      .toBe(withOldest + 1);
    await other.page.waitForTimeout(300);
    await pull();
    await other.page.waitForTimeout(800);
    expect(await historyRequests()).toBe(withOldest + 1);
    await shot(other.page, 'history');
  } finally {
    await other.context.close();
  }
});

test('the public classroom and the teacher page back through the history past questions, each message once', async ({
  page,
  browser,
  servers,
  devApi,
}) => {
  test.setTimeout(120_000);
  await resetToRunningClass(devApi);
  await devApi.setSwitch('scenario:live/live/query-rtm-history', 'long');
  const student = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enterRunningTeacherClassroom(page, '1040');
    const chatButton = page.getByRole('button', { name: '聊天', exact: true });
    await chatButton.click();
    const teacherList = page.getByTestId('chat-page').getByTestId('chat-message-list');
    await expect(teacherList.getByText('老师，这题的第二步我没看懂（110）')).toBeVisible();
    await enterPublicClassroom(student.page, 1024, '1040');
    const studentList = student.page.getByTestId('public-chat').getByTestId('chat-message-list');
    await expect(studentList.getByText('老师，这题的第二步我没看懂（110）')).toBeVisible();

    // The student asks two questions, which reach the teacher too.
    await student.page.getByRole('tab', { name: /^提问/ }).click();
    for (const question of ['第一题怎么做？', '第二题呢？']) {
      await student.page.getByRole('textbox', { name: '聊天输入' }).click();
      await expect(sheetField(student.page)).toBeFocused();
      await student.page.keyboard.type(question);
      await student.page.getByRole('dialog').getByRole('button', { name: '发送', exact: true }).click();
      await expect(sheetField(student.page)).toHaveCount(0);
    }
    await expect(page.getByTestId('chat-page').getByRole('tab', { name: '提问(2)' })).toBeVisible();
    await student.page.getByRole('tab', { name: /^聊天/ }).click();

    await pullToOldest(student.page, studentList, devApi);
    await expectEachOnce(studentList);
    await shot(student.page, 'public-history');
    await pullToOldest(page, teacherList, devApi);
    await expectEachOnce(teacherList);
    await shot(page, 'teacher-history');
  } finally {
    await student.context.close();
  }
});

test('questions, votes and the teacher answering; hands raised before, during and after the class', async ({
  page,
  browser,
  servers,
  request,
}) => {
  const other = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enter(page, 1024);
    await enter(other.page, 1025);

    await page.getByRole('button', { name: '举手' }).click();
    await expect(toast(page, '课程还未开始！')).toBeVisible();
    await page.getByRole('tab', { name: /^提问/ }).click();
    await page.getByRole('textbox', { name: '聊天输入' }).click();
    await expect(toast(page, '课程还未开始！').first()).toBeVisible();
    await expect(sheetField(page)).toHaveCount(0);

    await hubControl(request, servers.api, 'messaging/send', {
      channel: CHANNEL,
      type: 'startLive',
      text: '上课啦~',
    });
    await expect(page.getByTestId('live-status')).toHaveCount(0);

    // 小明 asks; both tabs count it.
    await openSheet(page);
    await page.keyboard.type('第三题为什么选C？');
    await page.getByRole('button', { name: '发送', exact: true }).click();
    for (const phone of [page, other.page]) {
      await expect(phone.getByRole('tab', { name: '提问（1）' })).toBeVisible();
    }

    // 小红 agrees, then takes it back.
    await other.page.getByRole('tab', { name: /^提问/ }).click();
    const item = (phone: Page) => phone.getByTestId('question-item').filter({ hasText: '第三题为什么选C？' });
    await item(other.page).getByRole('button', { name: '同提问' }).click();
    for (const phone of [page, other.page])
      await expect(item(phone).getByTestId('agree-count')).toHaveText('1');
    await item(other.page).getByRole('button', { name: '同提问' }).click();
    for (const phone of [page, other.page])
      await expect(item(phone).getByTestId('agree-count')).toHaveText('0');

    // A search that matches nothing.
    await other.page.getByRole('textbox', { name: '搜索提问' }).click();
    await expect(sheetField(other.page)).toBeFocused();
    await other.page.keyboard.type('听力');
    await other.page.getByRole('button', { name: '确认' }).click();
    await expect(other.page.getByText('暂无相关提问')).toBeVisible();
    await other.page.getByRole('button', { name: '清除' }).click();
    await expect(item(other.page)).toBeVisible();

    // The teacher answers the question, then finishes it.
    const question = (await channelLog(request, servers.api)).find((m) => m.type === 'question')!;
    await hubControl(request, servers.api, 'messaging/send', {
      channel: CHANNEL,
      type: 'questionAnswer',
      text: question.timestamp,
    });
    for (const phone of [page, other.page]) {
      await expect(phone.getByTestId('question-dialog-header')).toHaveText('小明 同提问：0');
    }
    await shot(other.page, 'question-dialog');
    await hubControl(request, servers.api, 'messaging/send', {
      channel: CHANNEL,
      type: 'questionAnswerFinish',
      text: question.timestamp,
    });
    for (const phone of [page, other.page]) {
      await expect(phone.getByTestId('question-dialog')).toHaveCount(0);
      await expect(phone.getByRole('tab', { name: '提问', exact: true })).toBeVisible();
      await expect(item(phone)).toHaveCount(0);
    }

    // During the class a raised hand pulses on the classmate's tile.
    await page.getByRole('button', { name: '举手' }).click();
    const badge = other.page
      .locator('[data-testid="rtc-cell"][data-uid="1024"]')
      .getByTestId('hand-up-badge');
    await expect(badge).toBeVisible({ timeout: 20_000 });
    await shot(other.page, 'hand-up');

    await hubControl(request, servers.api, 'messaging/send', {
      channel: CHANNEL,
      type: 'leaveLive',
      text: '下课啦~',
    });
    await expect(page.getByTestId('live-status')).toHaveText('课程已结束');
    await page.getByRole('button', { name: '举手' }).click();
    await expect(toast(page, '课程已结束！')).toBeVisible();
  } finally {
    await other.context.close();
  }
});

test('a one-to-one room has no hand-up button', async ({ page }) => {
  await enter(page, 1024, '1010');
  await expect(page.getByRole('tab', { name: '聊天' })).toBeVisible();
  await expect(page.getByRole('button', { name: '举手' })).toHaveCount(0);
});

test('the drawer under an audio ban, the help panel, and a granted stroke on the classmate’s board', async ({
  page,
  browser,
  servers,
  request,
  devApi,
}) => {
  await devApi.setSwitch('scenario:live/live/detail', 'running');
  const other = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enter(page, 1024);
    await enter(other.page, 1025);
    await expect(page.locator('[data-testid="rtc-cell"][data-uid="1024"]')).toBeVisible({ timeout: 20_000 });

    await hubControl(request, servers.api, 'board/state', {
      room: BOARD_ROOM,
      state: { studentsState: { '1024': { isBanAudio: true } } },
    });
    const ownTile = page.locator('[data-testid="rtc-cell"][data-uid="1024"]');
    await expect(ownTile.getByTestId('microphone-off')).toBeVisible();

    // The left tools, then the settings drawer.
    await page.getByTestId('video-strip').click();
    await page.getByRole('button', { name: '设置' }).click();
    await expect(page.getByRole('dialog', { name: '设置' })).toBeVisible();
    const microphone = page.getByRole('switch', { name: '麦克风' });
    await expect(microphone).toHaveAttribute('aria-checked', 'false');
    await microphone.click();
    await expect(toast(page, '音频被老师禁用了~~')).toBeVisible();
    await expect(microphone).toHaveAttribute('aria-checked', 'false');
    await shot(page, 'settings');
    // The report icon opens the class report over the classroom; back returns to the open drawer.
    await page.getByTestId('setting-panel').getByRole('button', { name: '举报' }).click();
    const report = page.getByTestId('common-report-page');
    await expect(report.getByText('举报本场课程')).toBeVisible();
    await report.getByRole('button', { name: '返回' }).click();
    await expect(report).toHaveCount(0);
    await expect(page.getByTestId('setting-panel')).toBeVisible();
    await page.getByRole('button', { name: '遇到问题' }).click();
    await expect(page.getByTestId('setting-panel')).toHaveCount(0);
    await expect(page.getByText('我要求助')).toBeVisible();
    await expect(page.getByRole('dialog', { name: '我要求助' })).toBeVisible();
    await shot(page, 'help');
    await page.getByTestId('end-drawer-scrim').click();
    await expect(page.getByText('我要求助')).toHaveCount(0);

    // The pen for 小明: the bar shows; the brush's menu opens on the second tap and closes on the third.
    await hubControl(request, servers.api, 'board/state', { room: BOARD_ROOM, state: { whiteAuthId: 1024 } });
    const bar = page.getByRole('toolbar', { name: '白板工具' });
    await expect(bar).toBeVisible();
    const brush = bar.getByRole('button', { name: '画笔' });
    await brush.click();
    await brush.click();
    const menuWidth = page.getByRole('radio', { name: '线宽 5' });
    await expect(menuWidth).toBeVisible();
    await shot(page, 'brush-menu');
    // The open menu's clear layer lies over the bar: the third tap lands there and closes it.
    const brushBox = (await brush.boundingBox())!;
    await page.mouse.click(brushBox.x + brushBox.width / 2, brushBox.y + brushBox.height / 2);
    await expect(menuWidth).toHaveCount(0);

    // A stroke in the middle of the board reaches the classmate in red, 5 wide.
    const board = page.getByTestId('whiteboard-box');
    const area = (await board.boundingBox())!;
    const x = area.x + area.width / 2;
    const y = area.y + area.height / 2;
    await page.mouse.move(x - 60, y);
    await page.mouse.down();
    for (let step = 1; step <= 8; step++) await page.mouse.move(x - 60 + step * 15, y + (step % 2) * 10);
    await page.mouse.up();
    const stroke = other.page.getByTestId('whiteboard-box').locator('[data-stroke-id]');
    await expect(stroke).toHaveCount(1);
    await expect(stroke).toHaveAttribute('stroke', 'rgb(251, 40, 31)');
    await expect(stroke).toHaveAttribute('stroke-width', '5');
    await shot(other.page, 'stroke');
  } finally {
    await other.context.close();
  }
});

const classrooms: Array<[string, (page: Page) => Promise<void>]> = [
  ['the one-to-one classroom', (page) => enter(page, 1024)],
  ['the public classroom', (page) => enterPublicClassroom(page, 1024, '1040')],
];
for (const [name, open] of classrooms) {
  test(`${name}: the chat sheet is named, and Tab comes round to its field again`, async ({ page }) => {
    test.setTimeout(90_000);
    await open(page);
    const entry = page.getByRole('textbox', { name: '聊天输入' });
    await expect(entry).toBeVisible();
    await entry.focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: '聊天输入' });
    const field = sheet.getByTestId('chat-input-field');
    await expect(field).toBeFocused();

    const stops: string[] = [];
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press('Tab');
      expect(await sheet.evaluate((element) => element.contains(document.activeElement))).toBe(true);
      if (await field.evaluate((element) => element === document.activeElement)) break;
      stops.push(
        await page.evaluate(
          () =>
            document.activeElement?.getAttribute('aria-label') ??
            document.activeElement?.textContent?.trim() ??
            '',
        ),
      );
    }
    await expect(field).toBeFocused();
    expect(stops).toContain('发送');
    await page.keyboard.type('你好');
    await expect(field).toHaveText('你好');
    await shot(page, 'chat-sheet-field-by-tab');
  });
}
