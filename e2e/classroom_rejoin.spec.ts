import type { APIRequestContext, Page } from '@playwright/test';
import {
  BOARD_ROOM,
  boardStrokes,
  enterRunningTeacherClassroom,
  resetToRunningClass,
} from './classroom_helpers';
import { drawStroke, enterClassroom, hubControl, secondPhone } from './classroom_media';
import { expect, test } from './fixtures';
import { shot } from './shots';

// A ban or the pen the teacher gave holds for a student who leaves the classroom and enters again,
// and for a classmate who enters after it was given.
const LANDSCAPE = { width: 812, height: 375 };

test.use({ viewport: LANDSCAPE });

test.beforeEach(({ devApi }) => resetToRunningClass(devApi));

/** What the call hub knows of a member: whether he sends his sound and his picture. */
async function callMember(request: APIRequestContext, api: string, uid: number) {
  const listing = (await (await request.get(`${api}/__dev/hubs/call`)).json()) as {
    channels: Array<{ members: Array<{ uid: number; audioMuted: boolean; videoMuted: boolean }> }>;
  };
  const member = listing.channels.flatMap((channel) => channel.members).find((m) => m.uid === uid);
  return member ? { audioMuted: member.audioMuted, videoMuted: member.videoMuted } : null;
}

/** Whether each sound track that the page plays aloud (in an element not muted) is enabled. */
function playedSoundTracks(page: Page): Promise<boolean[]> {
  return page.evaluate(() =>
    [...((window as { __playedMedia?: Set<HTMLMediaElement> }).__playedMedia ?? [])].flatMap((element) =>
      element.srcObject instanceof MediaStream && !element.muted
        ? element.srcObject.getAudioTracks().map((track) => track.enabled)
        : [],
    ),
  );
}

const tile = (page: Page, uid: number) => page.locator(`[data-testid="rtc-cell"][data-uid="${uid}"]`);

test('a silenced student is still silent after he enters again, and a classmate entering later hears nothing of him', async ({
  page,
  browser,
  servers,
  request,
}) => {
  test.setTimeout(120_000);
  const student = await secondPhone(browser, servers, LANDSCAPE);
  const late = await secondPhone(browser, servers, LANDSCAPE);
  try {
    // The late classmate's page notes every element it plays, to look at what it receives.
    await late.context.addInitScript(() => {
      const played = new Set<HTMLMediaElement>();
      (window as { __playedMedia?: Set<HTMLMediaElement> }).__playedMedia = played;
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        played.add(this);
        return play.call(this);
      };
    });

    await enterClassroom(student.page, 1024);
    await enterRunningTeacherClassroom(page);
    await expect(page.locator('[data-testid="rtc-tile"][data-uid="1024"]')).toBeVisible({ timeout: 20_000 });
    await expect
      .poll(() => callMember(request, servers.api, 1024))
      .toEqual({
        audioMuted: false,
        videoMuted: false,
      });

    // The teacher silences 小明 and turns his camera off.
    await page.getByRole('button', { name: '在线用户' }).click();
    const row = page.getByRole('dialog', { name: '在线学生' }).getByRole('row', { name: '小明' });
    await row.getByRole('button', { name: /^静音 / }).click();
    await expect(row.getByRole('button', { name: '解除静音' })).toBeVisible();
    await row.getByRole('button', { name: '关闭摄像头' }).click();
    await expect(row.getByRole('button', { name: '打开摄像头' })).toBeVisible();
    await expect(tile(student.page, 1024).getByTestId('microphone-off')).toHaveAttribute(
      'data-banned',
      'true',
    );
    await expect
      .poll(() => callMember(request, servers.api, 1024))
      .toEqual({
        audioMuted: true,
        videoMuted: true,
      });

    // He leaves with "返回" and enters again: the bans hold.
    await student.page.getByRole('button', { name: '返回' }).click();
    await expect(student.page.getByTestId('private-class')).toHaveCount(0);
    await expect.poll(() => callMember(request, servers.api, 1024)).toBeNull();
    await student.page.getByRole('button', { name: '进入课堂 1020' }).click();
    await expect(student.page.getByTestId('private-class')).toBeVisible({ timeout: 20_000 });
    const own = tile(student.page, 1024);
    await expect(own.getByTestId('microphone-off')).toHaveAttribute('data-banned', 'true');
    await expect(own.getByTestId('camera-off')).toHaveAttribute('data-banned', 'true');
    await expect
      .poll(() => callMember(request, servers.api, 1024))
      .toEqual({
        audioMuted: true,
        videoMuted: true,
      });
    await shot(student.page, 'banned-again');

    // 李雷 enters afterwards: of the two sound tracks he receives, the teacher's plays and 小明's is off.
    await enterClassroom(late.page, 1026);
    const banned = tile(late.page, 1024);
    await expect(banned.getByTestId('microphone-off')).toHaveAttribute('data-banned', 'true', {
      timeout: 20_000,
    });
    await expect(banned.getByTestId('camera-off')).toHaveAttribute('data-banned', 'true');
    await expect
      .poll(async () => (await playedSoundTracks(late.page)).sort(), { timeout: 20_000 })
      .toEqual([false, true]);
    // His picture is covered, and what arrives of it is not shown.
    await expect(banned.getByTestId('rtc-cover')).toBeVisible();
    const picture = late.page.locator('video[data-rtc-view="remote"][data-rtc-uid="1024"]');
    await expect
      .poll(() =>
        picture.evaluateAll((videos: HTMLVideoElement[]) =>
          videos.flatMap((video) =>
            video.srcObject instanceof MediaStream
              ? video.srcObject.getVideoTracks().map((track) => track.enabled)
              : [],
          ),
        ),
      )
      .not.toContain(true);
    await shot(late.page, 'late-classmate');
  } finally {
    await late.context.close();
    await student.context.close();
  }
});

test('a student holding the pen has his tool bar after he enters again, and draws', async ({
  page,
  request,
  servers,
}) => {
  await enterClassroom(page, 1024);
  await hubControl(request, servers.api, 'board/state', { room: BOARD_ROOM, state: { whiteAuthId: 1024 } });
  const tools = page.getByRole('toolbar', { name: '白板工具' });
  await expect(tools).toBeVisible();

  await page.getByRole('button', { name: '返回' }).click();
  await expect(page.getByTestId('private-class')).toHaveCount(0);
  await page.getByRole('button', { name: '进入课堂 1020' }).click();
  await expect(page.getByTestId('private-class')).toBeVisible({ timeout: 20_000 });
  await expect(tools).toBeVisible({ timeout: 20_000 });
  await shot(page, 'pen-again');

  await drawStroke(page, page.getByTestId('whiteboard-box'));
  await expect.poll(async () => (await boardStrokes(request, servers.api)).length).toBe(1);
});
