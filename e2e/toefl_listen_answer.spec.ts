/*
 * Drives the listening answer page in a browser against the development API: a passage answered
 * through to its result, a failed load that is retried, and playback the browser refuses. A hook
 * resets the API and seeds a signed-in student, then each test opens the page through the gallery
 * route. The long test taps through the questions first and reads the API's journal at the end, so
 * the expected posts follow the order of the taps. Failures are forced by switches that must be
 * cleared before the retry can succeed.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a longer label
 * containing "Next" would match too.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** An option row: a radio of a single choice, a toggle button of a multiple one. */
const option = (page: Page, text: string) =>
  page.getByRole('button').or(page.getByRole('radio')).filter({ hasText: text });

async function openMaterial(page: Page) {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/ListenArticlePage');
  await page
    .getByLabel('路由参数')
    .fill(JSON.stringify({ id: 7611, toeflType: 'TPO', title: 'Conversation 1', again: false }));
  await page.getByRole('button', { name: '打开路由' }).click();
}

// The journal checks compare whole lists of posts, so entries left by an earlier test would break
// them.
test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('the passage plays, then every question is posted with its seconds and the last opens the result', async ({
  page,
  devApi,
}) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openMaterial(page);

  // The recording (6.5 s) starts by itself and shows its whole seconds.
  await expect(page.getByText('A student asks a librarian about a research database')).toBeVisible();
  const material = page.getByRole('group', { name: '听力材料' });
  await expect(material.getByRole('button', { name: '暂停' })).toBeVisible();
  // The clip is already playing, so any position from 0 to 6 is accepted. The total is 6.5 s cut
  // down to 06, not rounded up.
  await expect(material.getByTestId('audio-bar-time')).toHaveText(/^00:0[0-6]\/00:06$/);
  await shot(page, 'listen-material');
  await button(page, 'Continue').click();

  // A choice question; its audio starts by itself, the timer runs.
  const count = page.getByTestId('listen-question-count');
  await expect(count).toHaveText('Question 1 of 4');
  await option(page, 'To get help finding articles for a paper').click();
  // Waiting for 00:02 ensures that the first post has at least two seconds to report, which the
  // check on used[0] relies on.
  await expect(page.getByText('00:02')).toBeVisible();
  await shot(page, 'listen-question-choice');
  await button(page, 'Continue').click();

  // The replay clip starts a second after the question audio (2 s, 800 ms after showing) ends.
  await expect(count).toHaveText('Question 2 of 4');
  const replay = page.getByRole('group', { name: '重听音频' });
  // The pause button is due about 3.8 s after the question shows (0.8 + 2 + 1), so this line does
  // the waiting for the whole chain.
  await expect(replay.getByRole('button', { name: '暂停' })).toBeVisible();
  await option(page, 'Narrow her search terms').click();
  await option(page, 'Use the interlibrary loan service').click();
  await shot(page, 'listen-question-replay');

  // A refused post stops the replay and resets its time; the page stays on the question.
  await devApi.setSwitch('scenario:lmapp/listen/submit', 'failure');
  await button(page, 'Continue').click();
  await expect(page.getByText('提交失败，请重新提交')).toBeVisible();
  await expect(replay.getByRole('button', { name: '播放' })).toBeVisible();
  await expect(replay.getByTestId('audio-bar-time')).toHaveText(/^00:00\//);
  await expect(count).toHaveText('Question 2 of 4');
  await devApi.setSwitch('scenario:lmapp/listen/submit', null);
  await button(page, 'Continue').click();

  // A sort question without "favorite": the star is off.
  await expect(count).toHaveText('Question 3 of 4');
  await expect(page.getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');
  await option(page, 'Enter the key words').click();
  await option(page, 'Choose a subject database').click();
  // Slots fill in the order of the taps and show the option letters, so B comes before A. The post
  // keeps that order as answers [42, 41].
  await expect(page.getByTestId('sort-slot')).toHaveText(['B', 'A', '', '']);
  await shot(page, 'listen-question-sort');
  await button(page, 'Continue').click();

  // The table question comes behind its lead-in clip.
  await expect(count).toHaveText('Question 4 of 4');
  await expect(page.getByRole('group', { name: '导入音频' })).toBeVisible();
  await shot(page, 'listen-lead-in');
  await button(page, 'Next').click();
  // The rows share the same choices: first() is the first row's Yes and last() the last row's No.
  // The middle row stays untouched and is posted with an empty answers list, id 62.
  await option(page, 'Yes').first().click();
  await option(page, 'No').last().click();
  await shot(page, 'listen-question-table');
  await button(page, 'Continue').click();

  await expect(
    page.getByRole('heading', { name: 'ListenAnswerResultPage' }).or(page.getByText(/正确率/)),
  ).toBeVisible();
  await expect(button(page, 'Continue')).toHaveCount(0);

  const loads = await devApi.journal('/lmapp/listen/exercise');
  // A new attempt is asked for by leaving aeid out of the query altogether, not by sending 0.
  expect(new URLSearchParams(loads[0].query).has('aeid')).toBe(false);
  const posts = (await devApi.journal('/lmapp/listen/submit')).map(
    (entry) => (entry.body as { data: Record<string, unknown> }).data,
  );
  // 761102 appears twice because the refused post is journaled as well as its retry. Only the last
  // question carries submitExam 1.
  expect(posts.map((post) => [post.qid, post.submitExam])).toEqual([
    [761101, 0],
    [761102, 0],
    [761102, 0],
    [761103, 0],
    [761104, 1],
  ]);
  const used = posts.map((post) => post.used as number);
  expect(used.every((seconds) => Number.isInteger(seconds) && seconds >= 0)).toBe(true);
  expect(used[0]).toBeGreaterThanOrEqual(2);
  // The refused post's seconds are counted again by the retry.
  expect(used[2]).toBeGreaterThanOrEqual(used[1]);
  expect(new Set(posts.map((post) => post.aeid)).size).toBe(1);
  expect(posts[0].aeid).toEqual(expect.any(Number));
  expect(posts[0].items).toEqual([{ exerciseItemID: 76110101, type: 1, option: [2] }]);
  expect(posts[3].items).toEqual([
    { exerciseItemID: 76110301, type: 12, matchs: [{ id: 51, answers: [42, 41] }] },
  ]);
  expect(posts[4].items).toEqual([
    {
      exerciseItemID: 76110401,
      type: 13,
      matchs: [
        { id: 61, answers: [71] },
        { id: 62, answers: [] },
        { id: 63, answers: [76] },
      ],
    },
  ]);
  expect(errors).toEqual([]);
});

test('a failed passage load keeps the bar and loads again on retry', async ({ page, devApi }) => {
  await devApi.setSwitch('status:lmapp/listen/exercise', 500);
  await openMaterial(page);
  // The title was passed in the route arguments, so it can show although the passage did not load.
  await expect(page.getByText('Conversation 1')).toBeVisible();
  await expect(button(page, 'Continue')).toBeDisabled();
  await shot(page, 'listen-material-failed');
  await devApi.setSwitch('status:lmapp/listen/exercise', null);
  await button(page, '重试').click();
  await expect(page.getByText('A student asks a librarian about a research database')).toBeVisible();
  await expect(button(page, 'Continue')).toBeEnabled();
});

test('a play the browser refuses leaves the bar paused with its play button; a later tap plays', async ({
  page,
}) => {
  // The browser's gesture rule, as the page sees it: every play is refused until the test allows it.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts, so even the automatic first play meets
    // the patched method. The original is kept and called with the element as `this` once the flag
    // is set.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if ((window as { __allowPlay?: boolean }).__allowPlay) return play.call(this);
      return Promise.reject(new DOMException('play() needs a user gesture', 'NotAllowedError'));
    };
  });
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await openMaterial(page);
  const material = page.getByRole('group', { name: '听力材料' });
  await expect(material.getByTestId('audio-bar-time')).toHaveText('00:00/00:06');
  // Gives a late change time to show: a check made right after loading could pass before the bar
  // wrongly switched to playing.
  await page.waitForTimeout(1000);
  await expect(material.getByRole('button', { name: '播放' })).toBeVisible();
  await expect(material.getByTestId('audio-bar-time')).toHaveText('00:00/00:06');

  // The flag lives on the window and a reload would lose it, so it is set on the open page just
  // before the tap.
  await page.evaluate(() => ((window as { __allowPlay?: boolean }).__allowPlay = true));
  await material.getByRole('button', { name: '播放' }).click();
  await expect(material.getByRole('button', { name: '暂停' })).toBeVisible();
  // Starting at 1 rules out 00:00, so the clip must really advance and not just change its button.
  await expect(material.getByTestId('audio-bar-time')).toHaveText(/^00:0[1-6]\/00:06$/);
  expect(errors).toEqual([]);
});
