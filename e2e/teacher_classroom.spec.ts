/*
 * Runs a live class from the teacher's side in one browser page while a second phone takes part as
 * the student. Each action of the teacher is checked on the teacher's screen and, where it should
 * carry over, on the student's screen or in the server's state. The main test is one continuous
 * class, from before the start through camera, pen and screen share to the end, so its steps
 * depend on their order. A second test opens a class that is already over and checks that nothing
 * is joined.
 */
import type { Locator, Page } from '@playwright/test';
import { BOARD_ROOM, boardState } from './classroom_helpers';
import {
  drawStroke,
  enterClassroom,
  enterTeacherClassroom,
  expectPlaying,
  remoteVideo,
  secondPhone,
} from './classroom_media';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/**
 * Shared by the teacher's page and the student's phone, so both lay out the classroom in
 * landscape.
 */
const LANDSCAPE = { width: 812, height: 375 };
const ROOM = '1020';
/**
 * The lesson's own id, which the start and end requests carry. The room number is a separate
 * value.
 */
const LIVE_ID = '3220';
const TEACHER_UID = 2001;
const STUDENT_UID = 1024;
/**
 * The screen share arrives at the student as a remote video under this uid, beside the teacher's
 * camera under 2001, so each can be checked separately.
 */
const SHARE_UID = 777777777;

// The configuration's fake media UI also answers getDisplayMedia, with a captured screen and no picker.
test.use({ viewport: LANDSCAPE });

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

/** The bodies the app posted to a path, oldest first. */
async function posted(devApi: DevApi, path: string): Promise<unknown[]> {
  // Requests with other methods to the same path are left out, so the length of the result is the
  // number of updates sent.
  return (await devApi.journal(path)).filter((entry) => entry.method === 'POST').map((entry) => entry.body);
}

const toast = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

/** A tap at the middle of the element, on whatever lies over it. */
async function tapOver(page: Page, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so the target has to be on screen.
  // The mouse is then clicked at bare coordinates, because a locator's click would wait for the
  // covering layer to go away.
  const box = (await target.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

test('the teacher starts on time, teaches with camera, pen and screen, and ends the class', async ({
  page,
  browser,
  servers,
  request,
  devApi,
}) => {
  // The whole class runs in one test with two pages and real media, so it gets 150 seconds.
  test.setTimeout(150_000);
  // The schedule stays put at this clock: the class begins exactly 10 minutes later, and the server's
  // clock stands 900 s before that.
  const clock = Math.floor(Date.now() / 1000) * 1000;
  await devApi.setSwitch('class-clock', clock);
  // The class begins 600 s after the clock. With the server 300 s behind that clock, the start is
  // 900 s away; an offset of -299 makes it 899.
  await devApi.setSwitch('clock-offset', -300);

  const student = await secondPhone(browser, servers, LANDSCAPE);
  // From here the second phone is open, and the finally block closes it even when a step fails.
  try {
    // The student enters first, so the waiting text and later the start are seen by someone
    // already in the room.
    await enterClassroom(student.page, STUDENT_UID, ROOM);
    await expect(student.page.getByTestId('live-status')).toHaveText('课程尚未开始，请耐心等候');

    await enterTeacherClassroom(page);
    const startButton = page.getByText('开始上课');
    await expect(startButton).toBeVisible({ timeout: 20_000 });
    const classStatus = page.getByTestId('class-status');
    // Found by uid, so the check stays on this student's tile however the tiles are arranged.
    const studentTile = page.locator(`[data-testid="rtc-tile"][data-uid="${STUDENT_UID}"]`);
    await expect(classStatus).toHaveText('未开始');
    await shot(page, 'before-start');

    await test.step('900 s before the start is too early; 899 s starts the class', async () => {
      await startButton.click();
      await expect(toast(page, '直播最多只能提前十五分钟开始')).toBeVisible();
      await shot(page, 'too-early');
      // The refusal happens before anything is sent: no update has reached the server.
      expect(await posted(devApi, 'live/live/update')).toEqual([]);

      // One second less is enough, so the limit of fifteen minutes is itself still too early.
      await devApi.setSwitch('clock-offset', -299);
      await startButton.click();
      // The clock counts from the start just recorded; a slow poll may see it a second or two on.
      await expect(classStatus).toHaveText(/^已开课 00:0[1-5]$/);
      // Exactly one update in total, so the refused tap was not sent late.
      expect(await posted(devApi, 'live/live/update')).toEqual([{ id: LIVE_ID, realStart: 1, realEnd: 0 }]);
      await expect(startButton).toHaveCount(0);
      await expect(student.page.getByText('上课啦~').first()).toBeVisible();
      await expect(student.page.getByTestId('live-status')).toHaveCount(0);
    });

    await test.step('the teacher and the student see each other', async () => {
      // Both directions are checked, since one side's video can play while the other's does not
      // arrive.
      await expectPlaying(remoteVideo(student.page, TEACHER_UID));
      await expectPlaying(remoteVideo(page, STUDENT_UID));
      await expect(studentTile.getByTestId('camera-off')).toHaveCount(0);
      await shot(page, 'running');
      await shot(student.page, 'student-running');
    });

    await test.step('a stroke of the teacher reaches the student’s board', async () => {
      await drawStroke(page, page.getByTestId('board'));
      const stroke = student.page.getByTestId('whiteboard-box').locator('[data-stroke-id]');
      // One stroke drawn must arrive as one, neither split nor doubled.
      await expect(stroke).toHaveCount(1);
      await shot(student.page, 'student-stroke');
    });

    await test.step('the camera switched off reaches the class state and the student', async () => {
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('switch', { name: '摄像头' }).click();
      // The state is asked from the server, so the switch is shown to have left the teacher's
      // device. The student's cover below then shows that it was received.
      await expect
        .poll(async () => (await boardState(request, servers.api)).teacherState)
        .toMatchObject({ videoDisable: true });
      const teacherTile = student.page.locator(`[data-testid="rtc-cell"][data-uid="${TEACHER_UID}"]`);
      await expect(teacherTile.getByTestId('rtc-cover')).toBeVisible();
      await shot(page, 'camera-off');
      await shot(student.page, 'student-camera-off');
      // The open menu's clear layer lies over the bar: a tap on the item lands there and closes it.
      await tapOver(page, page.getByRole('button', { name: '设置' }));
      await expect(page.getByRole('switch', { name: '摄像头' })).toHaveCount(0);
    });

    await test.step('the screen share reaches the student until it is stopped', async () => {
      await page.getByRole('button', { name: '屏幕共享' }).click();
      const shareLayer = page.getByTestId('share-entry');
      await expect(shareLayer).toBeVisible({ timeout: 20_000 });
      // Checked on the student's side: the share layer alone would show just that the teacher's
      // app believes it is sharing.
      await expectPlaying(remoteVideo(student.page, SHARE_UID));
      await shot(page, 'sharing');
      await shot(student.page, 'student-share');
      await shareLayer.getByRole('button', { name: '结束共享' }).click();
      await expect(shareLayer).toHaveCount(0, { timeout: 20_000 });
      // The share's video has to leave the student's page too, not stand there with its last
      // picture.
      await expect(remoteVideo(student.page, SHARE_UID)).toHaveCount(0, { timeout: 20_000 });
      // Back in the classroom, the student's picture is there again, uncovered.
      await expectPlaying(remoteVideo(page, STUDENT_UID));
      await expect(studentTile.getByTestId('camera-off')).toHaveCount(0);
    });

    await test.step('下课, confirmed, ends the class for everyone', async () => {
      await page.getByRole('button', { name: '设置' }).click();
      await page.getByRole('button', { name: '下课' }).click();
      await expect(page.getByText('下课后直播课正式结束，且无法重新开课，是否确定下课？')).toBeVisible();
      await shot(page, 'end-confirm');
      await page.getByRole('button', { name: '确定下课' }).click();
      // The start was the first update and the end is the second. Polling waits for the confirmed
      // tap to be sent.
      await expect.poll(() => posted(devApi, 'live/live/update')).toHaveLength(2);
      // The end sends realEnd without realStart, and the exact match would fail if the start were
      // sent again.
      expect((await posted(devApi, 'live/live/update'))[1]).toEqual({ id: LIVE_ID, realEnd: 1 });
      await expect(classStatus).toHaveText('已结束');
      await expect(student.page.getByText('下课啦~').first()).toBeVisible();
      await expect(student.page.getByTestId('live-status')).toHaveText('课程已结束');
      await shot(page, 'ended');
      await shot(student.page, 'student-ended');
    });
  } finally {
    await student.context.close();
  }
});

test('a class that has ended opens dark, with only the way out', async ({
  page,
  devApi,
  servers,
  request,
}) => {
  // Set before entering, so the classroom finds the class already over in its first details.
  await devApi.setSwitch('scenario:live/live/detail', 'ended');
  await enterTeacherClassroom(page);
  await expect(page.getByTestId('class-status')).toHaveText('已结束', { timeout: 20_000 });
  await expect(page.getByText('课程已经结束')).toBeVisible();
  await expect(page.getByTestId('board-off')).toBeVisible();
  // A list with one entry also fixes the count: the bar has no other button.
  await expect(page.getByTestId('exit-bar').getByRole('button')).toHaveText(['退出']);
  await shot(page, 'opened-ended');
  // Neither the board room nor the call is joined.
  expect(
    (await (await request.get(`${servers.api}/__dev/hubs/board?room=${BOARD_ROOM}`)).json()).members,
  ).toEqual([]);
  // No channel exists at all, so neither camera nor sound was connected for a class that is over.
  expect((await (await request.get(`${servers.api}/__dev/hubs/call`)).json()).channels).toEqual([]);

  await page.getByTestId('exit-bar').getByRole('button', { name: '退出' }).click();
  await expect(page.getByTestId('teacher-classroom')).toHaveCount(0);
  // Leaving returns to the page that offers the room, from which it could be entered again.
  await expect(page.getByRole('button', { name: `进入教室 ${ROOM}` })).toBeVisible();
});
