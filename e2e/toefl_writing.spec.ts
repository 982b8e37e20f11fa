/*
 * Drives the TOEFL writing pages in a browser against the development API, from reading the task
 * to the submitted essay and its corrected homework form. Each test enters a page through the
 * route gallery with JSON arguments, then follows what the student sees and, in the integrated and
 * corrected homework tests, compares it with the requests the API journalled. The journal and the
 * signed-in storage are set up afresh before each test, so the exact request counts hold only for
 * that test's own traffic.
 */
import type { Locator, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/**
 * Exact matching keeps a short label such as "Next" from also finding a longer one that contains
 * it. Passing a locator instead of the page limits the search to one dialog.
 */
const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true });

async function open(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill(route);
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

test.beforeEach(async ({ page, devApi }) => {
  // The counts below, such as one post and two exercise loads, start from this reset.
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('an integrated task: passage, lecture, question, then the essay goes without Chinese to the result', async ({
  page,
  devApi,
}) => {
  await open(page, '/WriteDetailPage', { id: 7801, title: 'TPO 75', toeflType: 'TPO' });
  await expect(page.getByRole('heading', { name: '综合写作 TPO 75' })).toBeVisible();
  await expect(page.getByText('Many scientists believe')).toBeVisible();
  await shot(page, 'write-passage');

  await button(page, 'Continue').click();
  // The lecture starts by itself once its length is known.
  const lecture = page.getByRole('group', { name: 'Listening' });
  await expect(lecture.getByRole('button', { name: '暂停' })).toBeVisible();
  // Accepts 00:00 to 00:09 of 00:12, because playback moves on while the assertion polls.
  await expect(lecture.getByTestId('audio-bar-time')).toHaveText(/^00:0\d\/00:12$/);
  await shot(page, 'write-listening');

  await button(page, 'Continue').click();
  await expect(page.getByText('You have 20 minutes to plan')).toBeVisible();
  await button(page, 'Continue').click();

  await expect(page.getByText('Word Count:0')).toBeVisible();
  const footer = page.locator('footer');
  // A list given to toHaveText fixes the number and the order of the buttons as well as their
  // labels.
  await expect(footer.getByRole('button')).toHaveText(['Passage', 'Question', 'Next']);
  await button(page, 'Next').click();
  await expect(page.getByText('请先答题～')).toBeVisible();
  // Checked after the toast is seen, since a count of 0 would also pass before the press had been
  // handled.
  await expect(page.getByRole('dialog', { name: '是否提交答卷' })).toHaveCount(0);

  const editor = page.getByRole('textbox', { name: 'Answer' });
  await editor.pressSequentially('Bees 蜜蜂 decline, it is clear.');
  // Only the two Chinese characters are dropped. The spaces on both sides of them stay, which
  // leaves two in a row, and the five words left give the count below.
  await expect(editor).toHaveValue('Bees  decline, it is clear.');
  await expect(page.getByText('Word Count:5')).toBeVisible();
  // Pinyin being composed stays until the input method finishes.
  await editor.dispatchEvent('compositionstart');
  // With a composition open, the filter must leave the field alone, or it would break the input
  // method's half-typed text. The Chinese character put in next is removed only at compositionend,
  // leaving the space before it.
  await editor.fill('Bees  decline, it is clear. ni');
  await expect(editor).toHaveValue('Bees  decline, it is clear. ni');
  await editor.fill('Bees  decline, it is clear. 你');
  await editor.dispatchEvent('compositionend');
  await expect(editor).toHaveValue('Bees  decline, it is clear. ');
  await shot(page, 'write-answer');

  await button(page, 'Passage').click();
  await expect(page.getByText('Third, bees exposed in the laboratory')).toBeVisible();
  await button(page, 'Back').click();

  await button(page, 'Next').click();
  const confirm = page.getByRole('dialog', { name: '是否提交答卷' });
  // The first dialog is declined to show that this sends nothing. The locator is looked up anew on
  // each use, so it also serves the second dialog.
  await button(confirm, '我再想想').click();
  await expect(confirm).toHaveCount(0);
  await button(page, 'Next').click();
  await button(confirm, '确认').click();

  // The result replaces the answer page, which stays mounted (inert) under it while it slides in:
  // look inside the result's route, or the answer page's own editor and word count would answer.
  const result = page.locator('[data-route="WriteResultPage"]');
  await expect(result.getByRole('heading', { name: '综合写作 TPO 75' })).toBeVisible();
  const essay = result.getByRole('textbox', { name: 'Answer' });
  await expect(essay).toHaveValue('Bees  decline, it is clear. ');
  await expect(essay).toHaveAttribute('readonly', '');
  await expect(result.getByText('Word Count:5')).toBeVisible();
  await expect(result.locator('footer').getByRole('button')).toHaveText(['Passage', 'Question', '重新答题']);
  await shot(page, 'write-result');

  const posts = await devApi.journal('/toefl/write/post-exercise');
  // Next was pressed three times: with an empty answer, then declined, then confirmed. Only the
  // last may post.
  expect(posts).toHaveLength(1);
  const body = posts[0].body as Record<string, unknown>;
  expect(body).toMatchObject({
    qid: 780101,
    id: 7801,
    type: 1402,
    examID: 2208,
    submitExam: 1,
    items: [
      {
        exerciseItemID: 78010101,
        type: 1402,
        answers: [{ subjectiveID: 9780101, answer: 'Bees  decline, it is clear. ' }],
      },
    ],
  });
  // Both values differ between runs, so only their type is checked here; the aeid is then matched
  // against the one the result page asked for.
  expect(body.aeid).toEqual(expect.any(Number));
  expect(body.used).toEqual(expect.any(Number));
  const results = await devApi.journal('/toefl/write/result');
  expect(new URLSearchParams(results[0].query).get('aeid')).toBe(String(body.aeid));

  // A fresh attempt replaces the result.
  await button(page, '重新答题').click();
  await expect(page.getByText('Many scientists believe')).toBeVisible();
  // One load for the first attempt and one for the fresh attempt, so the task is fetched again.
  expect(await devApi.journal('/toefl/write/exercise')).toHaveLength(2);
});

test('an academic discussion shows its question as inert HTML and the two posts', async ({ page }) => {
  // Runs before the page's own scripts on every load, so the counter is 0 before the question's
  // HTML is rendered.
  await page.addInitScript(() => {
    (window as { __writeHostile?: number }).__writeHostile = 0;
  });
  await open(page, '/WriteDetailPage', { id: 7802, title: 'TPO 75', toeflType: 'NewTPO' });
  await expect(page.getByText('urban planning')).toBeVisible();
  await expect(page.getByRole('img', { name: 'campus map' })).toBeVisible();
  await expect(page.locator('iframe, [onerror]')).toHaveCount(0);
  const link = page.getByText('more reading');
  // The link may be rendered or left out; when it is there, clicking it must not raise the counter
  // either.
  if (await link.count()) await link.click();
  await shot(page, 'write-discussion-question');
  await button(page, 'Continue').click();
  await expect(page.getByText('Kelly: Closing the centre')).toBeVisible();
  await expect(page.getByText('Andrew: Many people')).toBeVisible();
  await shot(page, 'write-discussion-posts');
  await button(page, 'Continue').click();
  await expect(page.locator('footer').getByRole('button')).toHaveText(['Question', 'Discussion', 'Next']);
  await button(page, 'Question').click();
  await expect(page.getByRole('dialog').getByText('Should cities close their centres')).toBeVisible();
  // Still 0 after the question was shown on the page and again in the dialog, so no markup in it
  // has touched the counter.
  expect(await page.evaluate(() => (window as { __writeHostile?: number }).__writeHostile)).toBe(0);
});

test('a homework result shows the correction once the teacher has corrected it', async ({ page, devApi }) => {
  await open(page, '/WriteResultPage', {
    id: 7801,
    aeid: 90311,
    title: 'TPO 75',
    toeflType: 'TPO',
    mid: 'hw-31',
  });
  const correction = page.getByRole('region', { name: '教师批改' });
  await expect(correction).toContainText('评分：26');
  await expect(correction).toContainText('批注：结构清晰，注意第三段的时态。');
  await expect(correction.getByRole('button', { name: /^批改图片/ })).toHaveCount(2);
  await expect(correction.getByText('批语1：')).toBeVisible();
  // With a homework id (mid) there is no "重新答题" button, unlike the result of the integrated task.
  await expect(page.locator('footer').getByRole('button')).toHaveText(['Passage', 'Question']);
  const corrections = await devApi.journal('/lmapp/homework/submit-homework');
  expect(new URLSearchParams(corrections[0].query).get('aeid')).toBe('90311');
  await shot(page, 'write-homework-corrected');

  await correction.getByRole('button', { name: '批语1' }).click();
  await expect(correction.getByRole('button', { name: '批语1' })).toHaveAttribute('aria-pressed', 'true');
  await correction.getByRole('button', { name: '批改图片2' }).click();
  const viewer = page.getByTestId('large-image-view');
  await expect(viewer).toBeVisible();
  // The viewer opens on the image that was pressed, the second of two, not on the first.
  await expect(viewer).toContainText('2 / 2');
});

test('a homework not yet corrected shows the essay alone', async ({ page, devApi }) => {
  // Set before the page opens, because the scenario has to be in place when the page asks for the
  // correction.
  await devApi.setSwitch('scenario:lmapp/homework/submit-homework', 'uncorrected');
  await open(page, '/WriteResultPage', { id: 7803, aeid: 90312, toeflType: 'TPO', mid: 'hw-32' });
  await expect(page.locator('footer').getByRole('button')).toHaveText(['Passage', 'Question']);
  await expect(page.getByRole('region', { name: '教师批改' })).toHaveCount(0);
});
