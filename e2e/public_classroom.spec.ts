/*
 * Runs a public class with a teacher on the built-in page and a student on a second one, and
 * follows the student from entering to leaving. In between come the shared screen, an invitation
 * to the microphone and its end. What the pages show is compared with the server's own view: the
 * call members, the channel log and the board state. To prove that the student is really heard,
 * the teacher's peer connections are recorded from page load and their decoded audio is counted
 * before and after the invitation. The steps of the long test build on one another and cannot run
 * alone. A second test covers the waiting time before a class, with a shifted server clock.
 */
import type { Page } from '@playwright/test';
import {
  boardState,
  channelLog,
  enterRunningTeacherClassroom,
  resetToRunningClass,
} from './classroom_helpers';
import {
  enterPublicClassroom as enterPublicClassroomOf,
  expectPlaying,
  remoteVideo,
  secondPhone,
} from './classroom_media';
import { expect, test } from './fixtures';
import { shot } from './shots';

const LANDSCAPE = { width: 812, height: 375 };
/**
 * The board room, the message channel and the call channel room_1040 are all named after this
 * number, so they have to change together.
 */
const ROOM = '1040';
const CHANNEL = `im-room_${ROOM}`;
const BOARD_ROOM = `dev-wb-${ROOM}`;
const STUDENT_ID = 1024;
const TEACHER_UID = 2001;
/**
 * The shared screen arrives as a video with a uid of its own, apart from the teacher's camera, so
 * the two can be told apart on the student's page.
 */
const SHARE_UID = 777777777;

test.use({ viewport: LANDSCAPE });

test.beforeEach(({ devApi }) => resetToRunningClass(devApi));

/** Opens the public classroom of the room, signed in as the student with this id. */
const enterPublicClassroom = (page: Page, id: number) => enterPublicClassroomOf(page, id, ROOM);

/**
 * Keeps every peer connection the page makes, so a test can read what its call decodes. Runs before
 * the app loads.
 */
async function watchPeerConnections(page: Page): Promise<void> {
  // An init script runs only on later page loads, so this must be called before the first
  // navigation. It is set on the context and so reaches each page opened in it.
  await page.context().addInitScript(() => {
    const Original = window.RTCPeerConnection;
    const peers: RTCPeerConnection[] = [];
    (window as unknown as { __peers: RTCPeerConnection[] }).__peers = peers;
    // The subclass behaves like the original and only adds itself to the list, so the app's call
    // works unchanged.
    window.RTCPeerConnection = class extends Original {
      constructor(config?: RTCConfiguration) {
        super(config);
        peers.push(this);
      }
    } as typeof RTCPeerConnection;
  });
}

/** The audio samples the page's call has decoded so far, over all its connections. */
function decodedAudioSamples(page: Page): Promise<number> {
  // Runs inside the page and needs the list set up by watchPeerConnections; on a page without it
  // the loop throws. With no connections yet the result is 0.
  return page.evaluate(async () => {
    let total = 0;
    for (const peer of (window as unknown as { __peers: RTCPeerConnection[] }).__peers) {
      // Closed connections stay in the list but are left out, so the total can drop when one
      // closes.
      if (peer.connectionState === 'closed') continue;
      const report = await peer.getStats();
      report.forEach((entry: { type: string; kind?: string; totalSamplesReceived?: number }) => {
        // Only incoming audio counts; video and outgoing streams are skipped, and an entry without
        // the figure adds 0.
        if (entry.type === 'inbound-rtp' && entry.kind === 'audio') total += entry.totalSamplesReceived ?? 0;
      });
    }
    return total;
  });
}

test('a public-class student takes the teacher’s invitation to the microphone, is heard, leaves it and the class', async ({
  page,
  browser,
  servers,
  request,
}) => {
  test.setTimeout(150_000);
  // Only the teacher's page is watched, since the question is whether the teacher hears the
  // student. It has to come before the teacher enters the classroom.
  await watchPeerConnections(page);
  const student = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enterRunningTeacherClassroom(page, ROOM);
    await enterPublicClassroom(student.page, STUDENT_ID);

    await test.step('the running class: the white board and the teacher’s picture in the panel', async () => {
      const board = student.page.getByTestId('whiteboard-box');
      await expect(board).toBeVisible();
      // Polls until the layout settles at 16:9, about 1.778, give or take 0.02. A box of 640 by
      // 360 passes; 640 by 370, about 1.730, does not. The non-null assertion relies on the board
      // having been found visible just before.
      await expect
        .poll(async () => {
          const box = (await board.boundingBox())!;
          return Math.abs(box.width / box.height - 16 / 9);
        })
        .toBeLessThan(0.02);
      await expect(student.page.getByTestId('public-chat')).toHaveCSS('width', '210px');
      await expectPlaying(remoteVideo(student.page, TEACHER_UID));
      await expect(student.page.getByTestId('public-live-status')).toHaveCount(0);
      await shot(student.page, 'running');
    });

    await test.step('the teacher’s shared screen lies over the board until it is stopped', async () => {
      await page.getByRole('button', { name: '屏幕共享' }).click();
      const shareLayer = page.getByTestId('share-entry');
      await expect(shareLayer).toBeVisible({ timeout: 20_000 });
      const share = student.page.getByTestId('stage').getByTestId('screen-share');
      await expectPlaying(share.locator(`video[data-rtc-uid="${SHARE_UID}"]`));
      // The teacher's camera rests while the screen is shared: the panel shows the grey monitor.
      await expect(student.page.getByTestId('teacher-video-off')).toBeVisible({ timeout: 20_000 });
      await shot(student.page, 'screen-share');
      // Stopping is done on the teacher's side. The student's share layer must then go away and
      // the camera picture play again, which also puts the panel back in order for the steps that
      // follow.
      await shareLayer.getByRole('button', { name: '结束共享' }).click();
      await expect(share).toHaveCount(0, { timeout: 20_000 });
      await expectPlaying(remoteVideo(student.page, TEACHER_UID));
    });

    // Taken before the invitation and outside the steps, because the comparison comes two steps
    // later.
    const before = await decodedAudioSamples(page);
    await test.step('the teacher invites, the student accepts', async () => {
      await page.getByRole('button', { name: '在线用户' }).click();
      const panel = page.getByRole('dialog', { name: '在线学生' });
      // The locator is resolved at each use, so the same row can be checked again after the
      // student has accepted, when its button reads 下麦 instead of 上麦.
      const row = panel.getByRole('row', { name: '小明' });
      await row.getByRole('button', { name: '上麦' }).click();

      const prompt = student.page.getByTestId('link-mic-prompt');
      await expect(prompt.getByText('老师邀请你加入连麦，是否接受？')).toBeVisible();
      // The button counts down from 30 seconds; 29 is accepted too, as a second may pass before it
      // is read.
      await expect(prompt.getByRole('button', { name: /^暂不方便\((30|29)s\)$/ })).toBeVisible();
      await shot(student.page, 'invitation');
      await prompt.getByRole('button', { name: '接受' }).click();
      await expect(prompt).toHaveCount(0);

      await expect(student.page.getByTestId('public-chat').getByText("'小明'上麦了~")).toBeVisible();
      const bar = student.page.getByRole('toolbar', { name: '连麦' });
      await expect(bar).toBeVisible();
      // The fake microphone's beep lights the bar's sound sign (for a moment each beep); with the
      // whole suite running beside it a beep can take a while to be caught by a volume report.
      await student.page.waitForFunction(
        () => document.querySelector('[data-testid="mic-activity"][data-shown="true"]') !== null,
        undefined,
        { polling: 20, timeout: 45_000 },
      );
      await expect(row.getByRole('button', { name: '下麦' })).toBeVisible({ timeout: 10_000 });
      await shot(page, 'teacher-on-mic');
      await shot(student.page, 'on-mic');
      // The dialog is looked up again on the teacher's page; the student's page has no part in
      // this panel.
      await page.getByRole('dialog', { name: '在线学生' }).getByRole('button', { name: '关闭' }).click();
    });

    await test.step('the teacher’s call decodes the student’s microphone', async () => {
      // The total must grow by more than 48,000 samples: from 10,000 before the invitation, 58,000
      // is not enough but 58,001 is. Polling gives the audio time to arrive.
      await expect
        .poll(() => decodedAudioSamples(page), { timeout: 20_000 })
        .toBeGreaterThan(before + 48_000);
      const listing = await (await request.get(`${servers.api}/__dev/hubs/call`)).json();
      const channel = listing.channels.find((c: { channel: string }) => c.channel === `room_${ROOM}`);
      // arrayContaining lets the teacher and others be in the channel; only the student's own
      // entry is pinned down, as a host whose audio is not muted.
      expect(channel.members).toEqual(
        expect.arrayContaining([
          expect.objectContaining({ uid: STUDENT_ID, role: 'host', audioMuted: false }),
        ]),
      );
    });

    await test.step('"下麦" tells the class; the teacher takes him off the microphone list', async () => {
      await student.page.getByRole('toolbar', { name: '连麦' }).getByRole('button', { name: '下麦' }).click();
      await expect(student.page.getByTestId('public-chat').getByText("'小明'下麦了~")).toBeVisible();
      await expect(student.page.getByRole('toolbar', { name: '连麦' })).toHaveCount(0);
      // Both messages must be in the channel log, but their order and any messages around them are
      // not checked.
      await expect
        .poll(async () => (await channelLog(request, servers.api, CHANNEL)).map((m) => [m.type, m.text]))
        .toEqual(
          expect.arrayContaining([
            ['onMicLive', "'小明'上麦了~"],
            ['outMicLive', "'小明'下麦了~"],
          ]),
        );
      // The student's entry stays in the list and is marked instead of removed: isAccept goes to 0
      // and linkMic to false.
      await expect
        .poll(async () => (await boardState(request, servers.api, BOARD_ROOM)).micList)
        .toEqual(
          expect.arrayContaining([expect.objectContaining({ id: STUDENT_ID, isAccept: 0, linkMic: false })]),
        );
      await shot(student.page, 'off-mic');
    });

    await test.step('"退出" asks first, then leaves the class and the call', async () => {
      // The exact match keeps out other buttons whose names merely contain 退出.
      await student.page.getByRole('button', { name: '退出', exact: true }).click();
      const dialog = student.page.getByRole('dialog', { name: '真的要退出直播间吗？' });
      await expect(dialog).toBeVisible();
      await student.page.waitForTimeout(500);
      await shot(student.page, 'leave-dialog');
      await dialog.getByRole('button', { name: '坚持离开' }).click();
      await expect(student.page.getByRole('button', { name: `进入直播间 ${ROOM}` })).toBeVisible();
      await expect
        .poll(async () => {
          // Looks only for the student's uid, because the teacher is still in the call and the
          // channel need not be empty. A channel that is gone altogether counts as having no
          // members.
          const listing = await (await request.get(`${servers.api}/__dev/hubs/call`)).json();
          const channel = listing.channels.find((c: { channel: string }) => c.channel === `room_${ROOM}`);
          return (channel?.members ?? []).map((m: { uid: number }) => m.uid);
        })
        .not.toContain(STUDENT_ID);
    });
  } finally {
    await student.context.close();
  }
});

test('before the start the class counts down on the server’s clock; it leaves without asking', async ({
  page,
  devApi,
}) => {
  // Undoes the running class that the beforeEach has set up, so that this one has yet to start.
  await devApi.reset();
  // The class begins 10 minutes after the class clock; the server's clock stands 1:55:09 before it.
  await devApi.setSwitch('class-clock', Math.floor(Date.now() / 1000) * 1000);
  // The offset is in seconds: 3600 + 3300 + 9 = 6909, or 1:55:09, negative to put the server
  // behind. With the 10 minutes to the start, the countdown begins at 2:05:09.
  await devApi.setSwitch('clock-offset', -(3600 + 55 * 60 + 9));
  await enterPublicClassroom(page, STUDENT_ID);
  const cover = page.getByTestId('public-live-status');
  // The start lies over two hours ahead of the server's clock and may fall past midnight, so both
  // today and tomorrow are accepted.
  await expect(cover.getByTestId('live-title')).toHaveText(/^直播将于 (今天|明天) \d{2}:\d{2} 开始$/);
  // The first second may have passed by the time it is read.
  await expect(cover.getByTestId('live-countdown')).toHaveText(/^倒计时 02:05:0[89]$/);
  await shot(page, 'countdown');
  await page.getByRole('button', { name: '退出', exact: true }).click();
  await expect(page.getByRole('dialog', { name: '真的要退出直播间吗？' })).toHaveCount(0);
  // Being back at the entry button confirms that the class was really left, and that no dialog
  // held it up.
  await expect(page.getByRole('button', { name: `进入直播间 ${ROOM}` })).toBeVisible();
});
