/*
 * Runs a teacher's classroom and a student's second phone side by side in one class and checks
 * that what happens on one page reaches the other. Each test puts the student into the call first,
 * then the teacher, because the teacher's entry waits for the student's tile. The steps then go
 * through the visible controls, while the results are read from both pages and from the
 * development server's request journal, board state or channel log. The student's browser context
 * is closed in a finally block, so a failed expectation does not leave it open for the next test.
 */
import type { Locator, Page } from '@playwright/test';
import {
  boardState,
  channelLog,
  enterRunningTeacherClassroom,
  resetToRunningClass,
} from './classroom_helpers';
import { drawStroke, enterClassroom, secondPhone } from './classroom_media';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/**
 * Shared by the teacher's page and the student's phone, so both boards are laid out in a window of
 * the same size.
 */
const LANDSCAPE = { width: 812, height: 375 };
/**
 * Finds the student's tile on either page and is also the key of the student's entry in the class
 * state.
 */
const STUDENT_UID = 1024;

/** A one-page PDF, as small as a reader still opens. */
const PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n' +
    '2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 200 200]>>endobj\n' +
    'trailer<</Root 1 0 R>>\n%%EOF\n',
);

test.use({ viewport: LANDSCAPE });

// The arrow returns the promise, so the runner waits for the reset before a test enters the class.
test.beforeEach(({ devApi }) => resetToRunningClass(devApi));

/**
 * The match is exact, so a longer text that merely contains the message does not count as the
 * toast.
 */
const toast = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

/** The teacher's classroom of the running class, once the student is in its call. */
async function enterRunningClass(page: Page): Promise<void> {
  await enterRunningTeacherClassroom(page);
  // Fails after 20 s if the student has not entered before this is called.
  await expect(page.locator(`[data-testid="rtc-tile"][data-uid="${STUDENT_UID}"]`)).toBeVisible({
    timeout: 20_000,
  });
}

/** The bodies the app posted to a path, oldest first. */
async function posted(devApi: DevApi, path: string): Promise<unknown[]> {
  // Requests with other methods to the same path are dropped. Without any POST the result is an
  // empty list, so comparing the whole list also checks how many were sent.
  return (await devApi.journal(path)).filter((entry) => entry.method === 'POST').map((entry) => entry.body);
}

/** The slide window a board shows. */
const slideWindow = (board: Locator): Locator => board.locator('.telebox-box[data-kind="Slide"]');

test('a PDF uploaded to my courseware converts and opens as slides on both boards', async ({
  page,
  browser,
  servers,
  devApi,
}) => {
  // Single waits below may take 15, 20 or 30 s, so the test as a whole needs a budget well above
  // any one of them.
  test.setTimeout(120_000);
  const student = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enterClassroom(student.page, STUDENT_UID);
    await enterRunningClass(page);

    await page.getByRole('button', { name: '课件' }).click();
    const panel = page.getByRole('dialog', { name: '我的课件' });
    await expect(panel.getByText('我的课件', { exact: true })).toBeVisible();

    // The row asks for its conversion at once; a slow answer keeps the waiting state in view.
    await devApi.setSwitch('delay:live/courseware/detail', 2000);
    // Listening starts before the click; a chooser that opened before the wait began would be
    // missed.
    const chooser = page.waitForEvent('filechooser');
    await panel.getByRole('button', { name: '上传文件' }).click();
    await (await chooser).setFiles({ name: 'lesson.pdf', mimeType: 'application/pdf', buffer: PDF });

    const row = panel.getByRole('row').filter({ hasText: 'lesson.pdf' });
    await expect(row.getByText('等待转码')).toBeVisible();
    // The new row is brought into view below the folders.
    await expect(row).toBeInViewport({ ratio: 1 });
    await shot(page, 'deck-waiting');
    // The list must hold exactly one body, so a second create request fails here too. The stored
    // name is not the chosen one: it is "file_", sixteen digits and the extension, while "name"
    // keeps lesson.pdf. The size is the byte length of the buffer.
    expect(await posted(devApi, 'live/courseware/create')).toEqual([
      expect.objectContaining({
        type: 1,
        duration: 0,
        name: 'lesson.pdf',
        path: '/',
        relativeURL: expect.stringMatching(/^\/file_\d{16}\.pdf$/),
        size: PDF.length,
      }),
    ]);

    // The row polls every 5 s: the bar while converting, then the day it was made.
    await expect(row.getByRole('progressbar', { name: '转码进度' })).toBeVisible({ timeout: 15_000 });
    await shot(page, 'deck-converting');
    // The anchored pattern takes a bare month and day such as 03-07 and nothing around it, so the
    // row has to have left its converting state.
    await expect(row.getByText(/^\d{2}-\d{2}$/)).toBeVisible({ timeout: 30_000 });
    await expect(row.getByText('等待转码')).toHaveCount(0);
    await shot(page, 'deck-done');

    await row.getByRole('button', { name: 'lesson.pdf' }).click();
    // The two pages mark their boards with different test ids, so each page is paired with its own
    // locator. "as const" keeps the pairs as tuples; without it both names would have the type
    // Page or Locator.
    for (const [phone, board] of [
      [page, page.getByTestId('board')],
      [student.page, student.page.getByTestId('whiteboard-box')],
    ] as const) {
      const slides = slideWindow(board);
      await expect(slides).toBeVisible({ timeout: 20_000 });
      await expect(slides.locator('.telebox-titlebar')).toHaveText('pdf');
      // The first page must be showing; the total is left open, so "1 / 1" passes as well as "1 /
      // 12".
      await expect(slides.getByText(/^1 \/ \d+$/)).toBeVisible();
      const firstPage = slides.locator('img');
      await expect(firstPage).toHaveAttribute('src', /\/photo-1\.svg\?/);
      // An image element can be visible while its picture is still loading or has failed. Its
      // natural width stays 0 until the picture has arrived, hence the poll.
      await expect
        .poll(() => firstPage.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
      await shot(phone, `deck-open-${phone === page ? 'teacher' : 'student'}`);
    }
  } finally {
    await student.context.close();
  }
});

test('the teacher mutes the student’s microphone, grants the board and withdraws it', async ({
  page,
  browser,
  servers,
  request,
}) => {
  test.setTimeout(120_000);
  const student = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enterClassroom(student.page, STUDENT_UID);
    await enterRunningClass(page);

    await page.getByRole('button', { name: '在线用户' }).click();
    const panel = page.getByRole('dialog', { name: '在线学生' });
    await expect(panel.getByText('在线学生（1）')).toBeVisible();
    const row = panel.getByRole('row', { name: '小明' });

    await test.step('a microphone ban turns red and reaches the class state and the student', async () => {
      // The pattern is tied to the start of the name because the button for lifting the ban, 解除静音
      // 小明, contains the same word further in.
      await row.getByRole('button', { name: /^静音 / }).click();
      const banned = row.getByRole('button', { name: '解除静音 小明', exact: true });
      // The button tells its state by its changed name, so it must not carry a pressed state as
      // well.
      await expect(banned).not.toHaveAttribute('aria-pressed');
      await expect(banned.locator('rect')).toHaveCSS('fill', 'rgb(237, 0, 25)');
      // The ban reaches the server some time after the click, so the state is polled. Only the
      // listed fields are compared; the computed key becomes "1024", and other fields of the state
      // may hold anything.
      await expect
        .poll(async () => boardState(request, servers.api))
        .toMatchObject({ studentsState: { [STUDENT_UID]: { isBanAudio: true } }, operator: STUDENT_UID });
      // The student's page marks its tiles as rtc-cell, the teacher's as rtc-tile, so the locator
      // used on entering would find nothing here.
      const ownTile = student.page.locator(`[data-testid="rtc-cell"][data-uid="${STUDENT_UID}"]`);
      await expect(ownTile.getByTestId('microphone-off')).toBeVisible();
      await shot(page, 'ban-teacher');
      await shot(student.page, 'ban-student');
    });

    await test.step('the granted student draws on the teacher’s board', async () => {
      await row.getByRole('button', { name: '白板授权' }).click();
      await expect(toast(page, '已授权小明学生')).toBeVisible();
      await expect(row.getByRole('button', { name: '取消授权' })).toBeVisible();
      // The toolbar is looked for on the student's page: the grant is given on one phone and has
      // to show on the other.
      const bar = student.page.getByRole('toolbar', { name: '白板工具' });
      await expect(bar).toBeVisible();
      await bar.getByRole('button', { name: '画笔' }).click();
      await drawStroke(student.page, student.page.getByTestId('whiteboard-box'));
      // The stroke was drawn on the student's page but is counted on the teacher's, so it must
      // have crossed over, and exactly once.
      await expect(page.getByTestId('board').locator('[data-stroke-id]')).toHaveCount(1);
      await shot(page, 'granted-stroke');
    });

    await test.step('the grant withdrawn', async () => {
      // Needs the step before it: the withdraw button takes the place of the grant button only
      // once the board has been granted.
      await row.getByRole('button', { name: '取消授权' }).click();
      await expect(toast(page, '已取消授权')).toBeVisible();
      await expect(row.getByRole('button', { name: '白板授权' })).toBeVisible();
      await expect(student.page.getByRole('toolbar', { name: '白板工具' })).toHaveCount(0);
    });
  } finally {
    await student.context.close();
  }
});

test('a student’s question counts on the chat button, is answered in the dialog and closed for both', async ({
  page,
  browser,
  servers,
  request,
}) => {
  test.setTimeout(120_000);
  const student = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enterClassroom(student.page, STUDENT_UID);
    await enterRunningClass(page);
    const chatButton = page.getByRole('button', { name: '聊天', exact: true });
    await expect(chatButton).toBeVisible({ timeout: 20_000 });

    // Only the start of the tab's name is matched, since a count can follow it, as in 提问(1) on the
    // teacher's page.
    await student.page.getByRole('tab', { name: /^提问/ }).click();
    await student.page.getByRole('textbox', { name: '聊天输入' }).click();
    // Typed keys go to whatever has the focus, so the real input field must have it before the
    // typing starts.
    await expect(student.page.getByTestId('chat-input-field')).toBeFocused();
    await student.page.keyboard.type('第三题为什么选C？');
    await student.page.getByRole('button', { name: '发送', exact: true }).click();
    await expect(chatButton.getByTestId('unread-badge')).toHaveText('1');
    await shot(page, 'question-badge');

    await chatButton.click();
    const chatPage = page.getByTestId('chat-page');
    // Opening the chat is enough to clear the badge; the question tab has not been chosen yet and
    // still shows its count of 1.
    await expect(chatButton.getByTestId('unread-badge')).toHaveCount(0);
    await chatPage.getByRole('tab', { name: '提问(1)' }).click();
    // The pages slide; a tap on a row still moving would scroll the clipped track aside.
    const questionPage = chatPage.locator('[data-page="question"]');
    const panelLeft = (await chatPage.boundingBox())!.x;
    // The question page has arrived when its left edge meets the left edge of the panel.
    await expect.poll(async () => (await questionPage.boundingBox())?.x).toBe(panelLeft);
    const item = chatPage.getByTestId('question-item').filter({ hasText: '第三题为什么选C？' });
    await item.getByRole('button', { name: '解答' }).click();
    const dialog = page.getByTestId('question-dialog');
    await expect(dialog.getByTestId('question-dialog-title')).toHaveText('小明的提问 同提问：0');
    await expect(dialog.getByText('第三题为什么选C？')).toBeVisible();
    await expect(student.page.getByTestId('question-dialog-header')).toHaveText('小明 同提问：0');
    await shot(page, 'question-answering');
    await shot(student.page, 'question-answering-student');

    // The chat page lies over the board; once it is closed the dialog's close icon can be reached.
    await chatPage.getByRole('button', { name: '关闭' }).click();
    await expect(chatPage).toHaveCount(0);
    await dialog.getByRole('button', { name: '关闭' }).click();
    await expect(dialog).toHaveCount(0);
    // The question's timestamp is its identity: the finish message carries it as its text, which
    // ties the two log entries together.
    const question = (await channelLog(request, servers.api)).find((m) => m.type === 'question')!;
    // Polled because closing the dialog sends the message asynchronously. The list must hold one
    // entry, so closing twice over would fail.
    await expect
      .poll(async () =>
        (await channelLog(request, servers.api)).filter((m) => m.type === 'questionAnswerFinish'),
      )
      .toEqual([expect.objectContaining({ text: question.timestamp })]);
    // The student closes nothing; the dialog there has to go away because of the teacher's action.
    await expect(student.page.getByTestId('question-dialog')).toHaveCount(0);
    await shot(student.page, 'question-closed-student');
  } finally {
    await student.context.close();
  }
});
