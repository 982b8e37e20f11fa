/*
 * Follows a visitor who is in the room but not on its class list and checks that the teacher and a
 * classmate treat him like any other member. He first sends a chat, which is looked up on both
 * other pages, and then adds his vote to the classmate's question, which the teacher opens to
 * answer. The steps share the three pages, and the first has to close the teacher's chat page so
 * that the second can open it again.
 */
import type { Locator, Page } from '@playwright/test';
import { enterRunningTeacherClassroom, resetToRunningClass } from './classroom_helpers';
import { enterClassroom, secondPhone } from './classroom_media';
import { expect, test } from './fixtures';
import { shot } from './shots';

const LANDSCAPE = { width: 812, height: 375 };
const ROOM = '1020';
/** The room record's visitor: in the room, not on its class list. */
const VISITOR_ID = 3001;
const VISITOR_NAME = '旁听同学';

test.use({ viewport: LANDSCAPE });

test.beforeEach(({ devApi }) => resetToRunningClass(devApi));

const studentRows = (page: Page): Locator => page.getByTestId('chat-message-list').getByTestId('message-row');

/**
 * Sends from whichever tab is open, so the same steps post a chat or, after a tap on the question
 * tab, a question.
 */
async function send(page: Page, text: string): Promise<void> {
  await page.getByRole('textbox', { name: '聊天输入' }).click();
  // Typing goes to whatever holds the focus, and the tap hands it to a different field. Without
  // this wait the first letters could be lost.
  await expect(page.getByTestId('chat-input-field')).toBeFocused();
  await page.keyboard.type(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

test('a visitor off the class list is heard by the teacher and a classmate, and his vote counts for both', async ({
  page,
  browser,
  servers,
}) => {
  test.setTimeout(150_000);
  const xiaohong = await secondPhone(browser, servers, LANDSCAPE);
  const visitor = await secondPhone(browser, servers, LANDSCAPE);
  try {
    await enterRunningTeacherClassroom(page, ROOM);
    await enterClassroom(xiaohong.page, 1025, ROOM);
    await enterClassroom(visitor.page, VISITOR_ID, ROOM);
    const chatButton = page.getByRole('button', { name: '聊天', exact: true });
    await expect(chatButton).toBeVisible({ timeout: 20_000 });

    await test.step('the visitor chats', async () => {
      await send(visitor.page, '老师好，我来旁听');
      const row = studentRows(xiaohong.page).filter({ hasText: '老师好，我来旁听' });
      await expect(row.getByTestId('sender-line')).toHaveText(VISITOR_NAME);
      // Read while the chat page is still closed; the visitor's single message makes it 1.
      await expect(chatButton.getByTestId('unread-badge')).toHaveText('1');
      await chatButton.click();
      const chatPage = page.getByTestId('chat-page');
      const item = chatPage.getByTestId('chat-item').filter({ hasText: '老师好，我来旁听' });
      await expect(item.getByTestId('sender-line')).toHaveText(VISITOR_NAME);
      // His picture, as the room names him.
      await expect(item.locator('img[src*="photo-301.svg"]')).toBeVisible();
      await shot(page, 'teacher-chat');
      await shot(xiaohong.page, 'classmate-chat');
      await chatPage.getByRole('button', { name: '关闭' }).click();
      await expect(chatPage).toHaveCount(0);
    });

    await test.step('小红 asks, the visitor asks the same, the teacher answers', async () => {
      // Matched by its beginning, since the label can carry a count, as in "提问(1)" on the
      // teacher's page.
      await xiaohong.page.getByRole('tab', { name: /^提问/ }).click();
      await send(xiaohong.page, '第二段是什么意思？');
      await visitor.page.getByRole('tab', { name: /^提问/ }).click();
      // Takes a page or a locator, because the same question is looked up on the phones and inside
      // the teacher's chat page.
      const question = (phone: Page | Locator) =>
        phone.getByTestId('question-item').filter({ hasText: '第二段是什么意思？' });
      // One vote gives a count of 1: 小红, who asked, is not counted herself.
      await question(visitor.page).getByRole('button', { name: '同提问' }).click();
      for (const phone of [xiaohong.page, visitor.page]) {
        await expect(question(phone).getByTestId('agree-count')).toHaveText('1');
      }

      await chatButton.click();
      const chatPage = page.getByTestId('chat-page');
      await chatPage.getByRole('tab', { name: '提问(1)' }).click();
      // The pages slide; a tap on a row still moving would scroll the clipped track aside.
      const questionPage = chatPage.locator('[data-page="question"]');
      const panelLeft = (await chatPage.boundingBox())!.x;
      // The slide is over when the question page's left edge equals the panel's. While the page
      // has no box the value is undefined, and the poll simply tries again.
      await expect.poll(async () => (await questionPage.boundingBox())?.x).toBe(panelLeft);
      await question(chatPage).getByRole('button', { name: '解答' }).click();
      // The teacher's title and the student's header are worded differently, but both must carry
      // the visitor's vote.
      await expect(page.getByTestId('question-dialog-title')).toHaveText('小红的提问 同提问：1');
      await expect(xiaohong.page.getByTestId('question-dialog-header')).toHaveText('小红 同提问：1');
      await shot(page, 'teacher-answers');
    });
  } finally {
    await xiaohong.context.close();
    await visitor.context.close();
  }
});
