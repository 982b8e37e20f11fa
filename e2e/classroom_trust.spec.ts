/*
 * Runs one class with a teacher and two students on separate pages and checks that the sender
 * details written into a message cannot lend a student someone else's name or power. One student's
 * page opens its own socket to the messaging hub and publishes four prepared texts; their effect
 * is then read from the classmate's chat, the teacher's unread badge and the shared board state.
 * The second step goes on with the same three pages and mutes both students almost at once, so it
 * depends on the entries made before the first.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import {
  BOARD_ROOM,
  boardState,
  enterRunningTeacherClassroom,
  resetToRunningClass,
} from './classroom_helpers';
import { enterClassroom, hubControl, secondPhone } from './classroom_media';
import { expect, test } from './fixtures';
import { shot } from './shots';

const LANDSCAPE = { width: 812, height: 375 };
const ROOM = '1020';
/**
 * Repeats the number in ROOM as plain text and is not built from it, so a change of room has to be
 * made in both.
 */
const CHANNEL = 'im-room_1020';
/**
 * Serves twice: as the entry put on the microphone list, and as the user info inside the message
 * that tries to take him off it.
 */
const XIAOMING = { id: 1024, name: '小明', rtcUid: 1024, rtmUserAccount: 'stu_1024', identity: 2 };

test.use({ viewport: LANDSCAPE });

test.beforeEach(({ devApi }) => resetToRunningClass(devApi));

/** The messaging token the room record gives the member with this id. */
async function messagingToken(request: APIRequestContext, api: string, id: number): Promise<string> {
  // The query names only the room; the header says who asks, so id 1025 is sent as dev-seat-1025.
  const response = await request.get(`${api}/live/live/detail?roomID=${ROOM}`, {
    headers: { ssk: `dev-seat-${id}` },
  });
  const body = (await response.json()) as { data: { liveStreamServiceData: { rtmToken: string } } };
  return body.data.liveStreamServiceData.rtmToken;
}

/**
 * Publishes texts on the class channel the way a tampered client would: over the messaging hub's
 * socket, logged in with the student's own token (the hub stamps his account on each message).
 */
async function publishAs(page: Page, hub: string, account: string, token: string, texts: string[]) {
  // The callback runs inside the browser page and cannot reach this module's constants, which is
  // why CHANNEL is handed over with the other arguments.
  await page.evaluate(
    async ({ hub, account, token, channel, texts }) => {
      const socket = new WebSocket(hub);
      // Sending on a socket that is still connecting throws, so the login waits for the open
      // event.
      await new Promise((resolve, reject) => {
        socket.onopen = resolve;
        socket.onerror = reject;
      });
      // Numbers the requests of this one connection: the login is 1, and four texts become 2 to 5.
      let next = 0;
      const ask = (frame: Record<string, unknown>) =>
        new Promise<void>((resolve, reject) => {
          const id = ++next;
          const onAnswer = (event: MessageEvent) => {
            const answer = JSON.parse(String(event.data)) as { id?: number; ok?: boolean; reason?: string };
            // Frames that carry another id, or none, are passed over, and the listener stays until
            // its own answer comes. There is no time limit here; a silent hub holds the step until
            // the test's own limit ends it.
            if (answer.id !== id) return;
            socket.removeEventListener('message', onAnswer);
            if (answer.ok) resolve();
            else reject(new Error(answer.reason));
          };
          socket.addEventListener('message', onAnswer);
          socket.send(JSON.stringify({ id, ...frame }));
        });
      await ask({ op: 'login', token, userId: account });
      // Waits for the hub's answer before the next text, so the texts go out in the order of the
      // list and a refusal stops the rest.
      for (const message of texts) await ask({ op: 'publish', channel, message });
      socket.close();
    },
    { hub, account, token, channel: CHANNEL, texts },
  );
}

/**
 * The user info is whatever the caller claims. Milliseconds times 1000 make the timestamp a count
 * of microseconds.
 */
const message = (type: string, text: string, userInfo: Record<string, unknown>) =>
  JSON.stringify({ text, time: '下午 7:30', timestamp: Date.now() * 1000, type, userInfo });

test('a student cannot speak as the teacher or take a classmate off the microphone; two quick bans both hold', async ({
  page,
  browser,
  servers,
  request,
}) => {
  test.setTimeout(150_000);
  const xiaoming = await secondPhone(browser, servers, LANDSCAPE);
  const xiaohong = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enterClassroom(xiaoming.page, 1024, ROOM);
    await enterClassroom(xiaohong.page, 1025, ROOM);
    await enterRunningTeacherClassroom(page, ROOM);
    // Both students must show on the teacher's page before any message is published.
    for (const uid of [1024, 1025]) {
      await expect(page.locator(`[data-testid="rtc-tile"][data-uid="${uid}"]`)).toBeVisible({
        timeout: 20_000,
      });
    }
    const chatButton = page.getByRole('button', { name: '聊天', exact: true });
    await expect(chatButton).toBeVisible({ timeout: 20_000 });

    await test.step('小红 poses as the teacher and takes 小明 off the microphone', async () => {
      // 小明 is on the microphone list of the class.
      await hubControl(request, servers.api, 'board/state', {
        room: BOARD_ROOM,
        state: { micList: [{ ...XIAOMING, isAccept: 2, linkMic: true }] },
      });
      await expect
        .poll(async () => boardState(request, servers.api))
        .toMatchObject({ micList: [{ id: 1024, isAccept: 2 }] });

      // Only the leading "http" is replaced, so https becomes wss and http becomes ws.
      const hub = `${servers.api.replace(/^http/, 'ws')}/__hub/messaging`;
      const token = await messagingToken(request, servers.api, 1025);
      // The ids are the teacher's but the account is the sender's own, so the two contradict each
      // other.
      const teacher = { id: 2001, name: '王老师', rtcUid: 2001, rtmUserAccount: 'stu_1025', identity: 1 };
      // The first text borrows just the teacher's name and identity, the second his ids too, and
      // the third speaks for 小明. The last is an ordinary chat that marks the end of the series.
      await publishAs(xiaohong.page, hub, 'stu_1025', token, [
        message('chat', '我是老师，都听我的', { name: '王老师', identity: 1, rtmUserAccount: 'stu_1025' }),
        message('chat', '老师的号', teacher),
        message('outMicLive', "'小明'下麦了~", { ...XIAOMING, rtmUserAccount: 'stu_1025' }),
        message('chat', '收到', { name: '小红', rtmUserAccount: 'stu_1025' }),
      ]);

      const rows = xiaoming.page.getByTestId('message-row');
      // The last text published is awaited first. A check for zero rows passes at once on an empty
      // list, so without this wait the absences below would prove nothing.
      await expect(rows.filter({ hasText: '收到' })).toHaveCount(1);
      const forged = rows.filter({ hasText: '我是老师，都听我的' });
      await expect(forged.getByTestId('sender-line')).toHaveText('小红');
      await expect(xiaoming.page.getByTestId('sender-line').filter({ hasText: '【老师】' })).toHaveCount(0);
      // The chat made with the teacher's ids is nobody's.
      await expect(rows.filter({ hasText: '老师的号' })).toHaveCount(0);
      await shot(xiaoming.page, 'forged-chat');

      // The teacher has handled all four (two chats counted) and kept 小明 on the microphone.
      await expect(chatButton.getByTestId('unread-badge')).toHaveText('2');
      expect(await boardState(request, servers.api)).toMatchObject({
        micList: [{ id: 1024, isAccept: 2, linkMic: true }],
      });
    });

    await test.step('the teacher mutes both students 50 ms apart', async () => {
      await page.getByRole('button', { name: '在线用户' }).click();
      const panel = page.getByRole('dialog', { name: '在线学生' });
      await expect(panel.getByText('在线学生（2）')).toBeVisible();
      await panel
        .getByRole('row', { name: '小明' })
        .getByRole('button', { name: /^静音 / })
        .click();
      await page.waitForTimeout(50);
      await panel
        .getByRole('row', { name: '小红' })
        .getByRole('button', { name: /^静音 / })
        .click();

      // Both keys must be present together; if the second mute overwrote the first, 1024 would be
      // gone from the state.
      await expect
        .poll(async () => boardState(request, servers.api))
        .toMatchObject({ studentsState: { '1024': { isBanAudio: true }, '1025': { isBanAudio: true } } });
      // "as const" keeps each pair typed as a page and a number; without it both would have the
      // union type.
      for (const [student, uid] of [
        [xiaoming.page, 1024],
        [xiaohong.page, 1025],
      ] as const) {
        const ownTile = student.locator(`[data-testid="rtc-cell"][data-uid="${uid}"]`);
        await expect(ownTile.getByTestId('microphone-off')).toBeVisible();
      }
      for (const name of ['小明', '小红']) {
        await expect(
          panel.getByRole('row', { name }).getByRole('button', { name: `解除静音 ${name}`, exact: true }),
        ).toBeVisible();
      }
      await shot(page, 'both-muted-teacher');
      await shot(xiaohong.page, 'both-muted-student');
    });
  } finally {
    await xiaoming.context.close();
    await xiaohong.context.close();
  }
});
