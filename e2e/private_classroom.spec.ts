/*
 * Plays a private class with real browser pages standing in for students, while the teacher's part
 * is taken by control requests to the development server. Those requests send class messages,
 * change the shared board state or kick an account, and the pages are then checked for what they
 * show. The first test walks through a whole class, from the waiting cover to the end, with two
 * students side by side. The others start with a class that is already running, set by a scenario
 * switch before the page enters, and cover a second login, the back arrow and a room without
 * video.
 */
import { enterClassroom, expectPlaying, hubControl, remoteVideo, secondPhone } from './classroom_media';
import { expect, test } from './fixtures';
import { shot } from './shots';

const LANDSCAPE = { width: 812, height: 375 };
/**
 * Belongs to the same class as the 'im-room_1020' channel used below: board state goes to this
 * room, chat and start or end messages go to that channel.
 */
const BOARD_ROOM = 'dev-wb-1020';

// Applies only to the built-in page fixture; the second student's page lives in a context of its
// own and is given the size separately.
test.use({ viewport: LANDSCAPE });

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('two students of a running class see each other, follow the teacher and leave at the end', async ({
  page,
  browser,
  servers,
  request,
}) => {
  // Opened before the try block, so the finally block has a context to close. The built-in page is
  // closed by Playwright, this one is not.
  const other = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enterClassroom(page, 1024);
    await enterClassroom(other.page, 1025);
    // Before the teacher starts: the cover, and nobody in the call.
    await expect(page.getByTestId('live-status')).toHaveText('课程尚未开始，请耐心等候');
    // The water mark repeats the student's own id and name nine times, so each page is checked for
    // its own user.
    await expect(page.getByTestId('water-mark').getByText('1024 小明')).toHaveCount(9);
    await expect(other.page.getByTestId('water-mark').getByText('1025 小红')).toHaveCount(9);
    await shot(page, 'before-start');

    await hubControl(request, servers.api, 'messaging/send', {
      channel: 'im-room_1020',
      type: 'startLive',
      text: '上课啦~',
    });
    await expect(page.getByTestId('live-status')).toHaveCount(0);
    // Checked crosswise: student 1024 must see 1025's picture and the other way round, which
    // proves that video flows in both directions.
    await expectPlaying(remoteVideo(page, 1025));
    await expectPlaying(remoteVideo(other.page, 1024));
    await shot(page, 'running');

    // The teacher bans 小明's camera: his own tile gets the cover with the red mark.
    await hubControl(request, servers.api, 'board/state', {
      room: BOARD_ROOM,
      state: { studentsState: { '1024': { isBanVideo: true } } },
    });
    // Picked by uid because the other student has a tile on this page too; only the banned one
    // should carry the mark.
    const ownTile = page.locator('[data-testid="rtc-cell"][data-uid="1024"]');
    await expect(ownTile.getByTestId('camera-off')).toHaveAttribute('data-banned', 'true');
    await expect(ownTile.getByTestId('rtc-cover')).toBeVisible();

    // The pen is handed to 小明.
    await hubControl(request, servers.api, 'board/state', { room: BOARD_ROOM, state: { whiteAuthId: 1024 } });
    await expect(page.getByText('老师已授权你白板画笔等功能~')).toBeVisible();
    // Checked after the message has shown up for 1024, so the new board state has already gone out
    // when its absence on the other page is tested.
    await expect(other.page.getByText('老师已授权你白板画笔等功能~')).toHaveCount(0);
    await shot(page, 'banned-granted');

    await hubControl(request, servers.api, 'messaging/send', {
      channel: 'im-room_1020',
      type: 'leaveLive',
      text: '下课啦~',
    });
    await expect(page.getByTestId('live-status')).toHaveText('课程已结束');
    await expect(other.page.getByTestId('live-status')).toHaveText('课程已结束');
    await expect(page.getByTestId('fast-room-board')).toHaveCount(0);
    await shot(page, 'ended');
  } finally {
    await other.context.close();
  }
});

test('a second login elsewhere asks whether to sign in again', async ({ page, devApi, servers, request }) => {
  // Must be set before entering, as the room details are then answered as running and no startLive
  // message is needed.
  await devApi.setSwitch('scenario:live/live/detail', 'running');
  await enterClassroom(page, 1024);
  await expect(page.getByTestId('live-status')).toHaveCount(0);
  // Waiting for the local picture makes sure that video is up before the kick, so the empty call
  // at the end means leaving and not a call that had yet to begin.
  await expect(page.locator('video[data-rtc-view="local"]')).toHaveCount(1, { timeout: 20_000 });
  await hubControl(request, servers.api, 'messaging/kick', { account: 'stu_1024' });
  await expect(page.getByText('您的账号在其他地方登录，是否重新登录？')).toBeVisible();
  await shot(page, 'kicked');
  // "退出" closes the dialog, then the classroom, and the call is left.
  await page.getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('private-class')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '进入课堂 1020' })).toBeVisible();
  // Leaving reaches the server a little after the page has changed, hence the poll. The list
  // covers every channel on the server, so anyone still in a call would make it fail.
  await expect
    .poll(async () => (await (await request.get(`${servers.api}/__dev/hubs/call`)).json()).channels)
    .toEqual([]);
});

test('the back arrow leaves the class and the call', async ({ page, devApi, servers, request }) => {
  await devApi.setSwitch('scenario:live/live/detail', 'running');
  await enterClassroom(page, 1025);
  await expect(page.locator('video[data-rtc-view="local"]')).toHaveCount(1, { timeout: 20_000 });
  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('private-class')).toHaveCount(0);
  await expect
    .poll(async () => (await (await request.get(`${servers.api}/__dev/hubs/call`)).json()).channels)
    .toEqual([]);
});

test('a room without a video app id has no call, but its chat and board work', async ({
  page,
  devApi,
  servers,
  request,
}) => {
  await devApi.setSwitch('scenario:live/live/detail', 'no-appid');
  await enterClassroom(page, 1024);
  await expect(page.getByTestId('fast-room-board')).toBeVisible({ timeout: 20_000 });
  await hubControl(request, servers.api, 'messaging/send', {
    channel: 'im-room_1020',
    type: 'chat',
    text: '能看到吗',
  });
  // Exactly one row is expected, so a message shown twice fails as well.
  await expect(page.getByTestId('message-row').filter({ hasText: '能看到吗' })).toHaveCount(1);
  await hubControl(request, servers.api, 'board/state', { room: BOARD_ROOM, state: { whiteAuthId: 1024 } });
  await expect(page.getByText('老师已授权你白板画笔等功能~')).toBeVisible();
  await expect(page.getByRole('toolbar', { name: '白板工具' })).toBeVisible();
  // Left until chat and board have worked: by then the room is fully up, and a missing video is
  // not just one that has yet to appear.
  await expect(page.locator('video[data-rtc-view]')).toHaveCount(0);
  await shot(page, 'no-appid');
});
