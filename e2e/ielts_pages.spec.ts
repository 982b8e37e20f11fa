/*
 * Takes the answer pages from opening through answering and hand-in to the review, and compares
 * what they post with the answers given. A test opens its page with `openRoute`, answers inside a
 * `block`, closes with `handIn` and reads the posts back through `bodies`. Saves and the closing
 * post go to the same path and differ in `submitExam`, so a count of the journal covers both.
 * Those counts hold because the journal is reset before each test.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * The IELTS reading and listening answer pages over the development sets of
 * dev-api/fixtures/ielts: passage 5011 (question types 30 to 37) and section 6011 (types 22 to 29,
 * with an eight-second recording).
 */

const READ_POST = 'testing/read/post-ielts-exercise';
const LISTEN_POST = 'testing/listen/post-ielts-exercise';

async function openRoute(page: Page, name: string, args: Record<string, unknown>): Promise<void> {
  // Going through the gallery lets a test choose the route's arguments freely. It also puts the
  // gallery beneath the page in the history, which is where the tests expect Back to lead.
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill(name);
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

/**
 * The order of the journal is kept, so index 0 is the first post and `at(-1)` the latest.
 */
const bodies = (entries: JournalEntry[]) => entries.map((entry) => entry.body as Record<string, unknown>);
/**
 * Playwright matches a name given as a string by any part of it. A range must therefore not begin
 * another one: '1' would fit both "Question 1-2" and "Question 10", and an action on two matches
 * fails.
 */
const block = (page: Page, range: string) => page.getByRole('region', { name: `Question ${range}` });

async function handIn(page: Page): Promise<void> {
  // Two buttons bear the same name: the one on the page opens the dialog and the one inside it
  // confirms, hence the search within `dialog`. The function returns without waiting for the post,
  // so the caller waits for a sign of the review.
  await page.getByRole('button', { name: '交卷', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '确认交卷' });
  await expect(dialog).toContainText('已经检查完毕，确认交卷了吗？');
  await dialog.getByRole('button', { name: '交卷', exact: true }).click();
}

/** Picks an option for a matching slot from its sheet. */
async function match(page: Page, slot: string, option: string): Promise<void> {
  // The slot is matched exactly, as 'Q1' would otherwise fit 'Q11' too. The option is matched by a
  // part of its name, which must fit a single entry of the sheet. Waiting for the sheet to go
  // keeps the next click from landing on it.
  await page.getByRole('button', { name: slot, exact: true }).click();
  await page.getByRole('dialog').getByRole('option', { name: option }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('reading: the passage with its answer places, every kind of question saved as given, the hand-in and the review', async ({
  page,
  devApi,
}) => {
  await openRoute(page, '/IPOReadDetailPage', { examItemID: '5011', aeid: '0', isResult: false });
  await expect(page.getByRole('heading', { name: '剑桥雅思18 Test 1 Passage 1' })).toBeVisible();
  const passage = page.getByRole('region', { name: '原文' });
  // The passage marks the places of questions 11 and 12 by number only; the text itself is typed
  // among the questions.
  await expect(passage.locator('[data-qn]')).toHaveText(['11', '12']);
  await expect(passage.locator('input')).toHaveCount(0);
  await shot(page, 'ielts-read-passage');

  await page.getByRole('button', { name: '开始答题' }).click();
  await expect(page.getByRole('button', { name: '开始答题' })).toHaveCount(0);
  const detail = (await devApi.journal('testing/read/get-ielts-exercise-details'))[0]!;
  expect(new URLSearchParams(detail.query).get('aeid')).toBe('0');

  // Single choice (33, 34), matching (30, 31, 32), fill-in (36), multiple choice (37); each answer
  // is saved before the next is given (a save holds the loading overlay).
  let count = 0;
  // `count` is the number of saves expected so far, and each call waits until the journal has
  // reached it. The journal only grows here, so an answer that saved twice would push it past the
  // next expected number and fail that wait.
  const saved = async (answer: () => Promise<void>) => {
    await answer();
    count += 1;
    await expect.poll(async () => (await devApi.journal(READ_POST)).length).toBe(count);
  };
  await saved(() => block(page, '1-2').getByRole('radio', { name: 'A. It uses no soil.' }).click());
  await saved(() => block(page, '3').getByRole('radio', { name: 'B. FALSE' }).click());
  await saved(() => match(page, 'Q4', 'C'));
  await saved(() => match(page, 'Q6', 'Shorter journeys for food'));
  await saved(() => match(page, 'Q8', 'critics'));
  await expect(block(page, '10')).toContainText('Label the diagram below.');
  // Filling stays outside `saved` because typing alone posts nothing. The save comes with the loss
  // of focus, so a wait around `fill` would never end well.
  await page.getByRole('textbox', { name: 'Q11' }).fill('underground');
  await saved(() => page.getByRole('textbox', { name: 'Q11' }).blur());
  // Questions 13 and 14 share one group of boxes. Each tick posts both items: the first tick gives
  // 52 and an empty list, the second 52 and 54.
  await saved(() =>
    block(page, '13-14')
      .getByRole('checkbox', { name: /building costs/ })
      .click(),
  );
  await saved(() =>
    block(page, '13-14')
      .getByRole('checkbox', { name: /small yields/ })
      .click(),
  );
  await shot(page, 'ielts-read-questions');

  const saves = bodies(await devApi.journal(READ_POST));
  // The page was opened with aeid '0', yet the first save already bears a positive number. Every
  // later post has to repeat that same number as a string.
  const attempt = String(saves[0]!.aeid);
  expect(Number(attempt)).toBeGreaterThan(0);
  for (const save of saves) {
    expect(save).toMatchObject({ aeid: attempt, id: 5011, type: 1540, submitExam: 0, used: 0 });
  }
  // The whole list is compared, so the order of the saves counts as well. Choices travel as ids in
  // string form, for example 'C' for Q4 as '23', while typed text goes as it was entered.
  expect(saves.map((save) => save.items)).toEqual([
    [{ exerciseItemID: 50110101, type: 33, option: ['1'] }],
    [{ exerciseItemID: 50110201, type: 34, option: ['10'] }],
    [{ exerciseItemID: 50110301, type: 30, matchs: ['23'] }],
    [{ exerciseItemID: 50110401, type: 31, matchs: ['32'] }],
    [{ exerciseItemID: 50110501, type: 32, matchs: ['42'] }],
    [{ exerciseItemID: 50110701, type: 36, answers: [{ subjectiveID: 95011, answer: 'underground' }] }],
    [
      { exerciseItemID: 50110801, type: 37, option: ['52'] },
      { exerciseItemID: 50110802, type: 37, option: [] },
    ],
    [
      { exerciseItemID: 50110801, type: 37, option: ['52'] },
      { exerciseItemID: 50110802, type: 37, option: ['54'] },
    ],
  ]);

  await handIn(page);
  await expect(page.getByRole('button', { name: '再次答题' })).toBeVisible();
  const posts = bodies(await devApi.journal(READ_POST));
  // Eight saves and one closing post make nine.
  expect(posts).toHaveLength(count + 1);
  const closing = posts.at(-1)!;
  // The closing post carries no items, since each answer was stored when it was given.
  expect(closing).toMatchObject({ aeid: attempt, id: 5011, type: 1540, qid: 0, submitExam: 1, items: [] });
  // The value depends on how long the run took, so only its type is checked.
  expect(closing.used).toEqual(expect.any(Number));
  // The result must be asked for under the number the saves used, or the review would show another
  // attempt.
  const result = (await devApi.journal('testing/read/get-ielts-answer-result'))[0]!;
  expect(new URLSearchParams(result.query).get('aeid')).toBe(attempt);

  // The review opens on the questions with the saved answers marked, and without a timer (the answer
  // page it replaced is gone once its exit has played).
  await expect(page.getByRole('radio', { name: 'A. It uses no soil.' })).toHaveCount(1);
  await expect(block(page, '1-2').getByRole('radio', { name: 'A. It uses no soil.' })).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await expect(page.getByRole('textbox', { name: 'Q11' })).toHaveValue('underground');
  await expect(page.getByTestId('ipo-bar-timer')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '交卷', exact: true })).toHaveCount(0);
  await shot(page, 'ielts-read-review');

  // In the review the passage opens in a sheet over the questions, with the same numbered places.
  // Its own Back button closes the sheet and leaves the review standing.
  await page.getByRole('button', { name: '查看原文' }).click();
  const sheet = page.getByRole('dialog');
  await expect(sheet.locator('[data-qn]')).toHaveText(['11', '12']);
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toHaveCount(0);

  // The review replaced the answer page: back leads to where the page was opened from.
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByLabel('路由名')).toBeVisible();
});

test('reading: a failed load keeps the app bar with a retry; one hand-in while it is on its way', async ({
  page,
  devApi,
}) => {
  // Set before the page opens, so the very first load meets the failure. Passing null further down
  // lifts it again, and the retry then succeeds.
  await devApi.setSwitch('scenario:testing/read/get-ielts-exercise-details', 'failure');
  // Unlike '0', the number 77 is kept as it is: the closing post at the end of the test must still
  // carry it.
  await openRoute(page, '/IPOReadDetailPage', { examItemID: '5011', aeid: '77', isResult: false });
  await expect(page.getByText('题目加载失败')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible();
  await devApi.setSwitch('scenario:testing/read/get-ielts-exercise-details', null);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('button', { name: '开始答题' })).toBeVisible();

  // A slow closing post: a second "交卷" meanwhile sends nothing.
  await page.route('**/testing/read/post-ielts-exercise', async (route) => {
    // The post is held in the browser for 1.5 s and then let through. That leaves time to find the
    // button disabled while the hand-in is under way.
    await new Promise((resolve) => setTimeout(resolve, 1500));
    await route.continue();
  });
  await page.getByRole('button', { name: '开始答题' }).click();
  await handIn(page);
  await expect(page.getByRole('button', { name: '交卷', exact: true })).toBeDisabled();
  await expect(page.getByRole('button', { name: '再次答题' })).toBeVisible();
  const closing = bodies(await devApi.journal(READ_POST));
  // Nothing was answered, so the closing post is the only one; a second hand-in would show up here
  // as another entry.
  expect(closing).toEqual([
    { aeid: '77', id: 5011, type: 1540, qid: 0, submitExam: 1, used: expect.any(Number), items: [] },
  ]);
});

test('reading: Back with the hand-in card open closes the card and keeps the page; nothing is handed in', async ({
  page,
  devApi,
}) => {
  await openRoute(page, '/IPOReadDetailPage', { examItemID: '5011', aeid: '0', isResult: false });
  await page.getByRole('button', { name: '开始答题' }).click();
  await page.getByRole('button', { name: '交卷', exact: true }).click();
  const dialog = page.getByRole('dialog', { name: '确认交卷' });
  await expect(dialog).toBeVisible();
  // This step back in the history must be used up by the card. If the page took it, the heading
  // checked next would be gone.
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  const heading = page.getByRole('heading', { name: '剑桥雅思18 Test 1 Passage 1' });
  await expect(heading).toBeVisible();
  await expect(page.getByRole('button', { name: '交卷', exact: true })).toBeEnabled();
  // A second Back leaves the page for the gallery.
  await page.goBack();
  await expect(page.getByRole('button', { name: '打开路由' })).toBeVisible();
  await expect(heading).toHaveCount(0);
  // Only closing posts are counted, so an ordinary save would not disturb this check.
  expect(bodies(await devApi.journal(READ_POST)).filter((body) => body.submitExam === 1)).toEqual([]);
});

test('listening: the recording starts by itself at about 3 s, the slider moves it, the hand-in and "重新答题"', async ({
  page,
  devApi,
}) => {
  await openRoute(page, '/IPOListenDetailPage', { examItemID: '6011', aeid: '0', isResult: false });
  await expect(page.getByRole('heading', { name: '剑桥雅思18 Test 1 Section 1' })).toBeVisible();
  const time = page.getByTestId('listen-time');
  const bar = page.getByRole('group', { name: '音频' });
  await expect(time).toHaveText('00:00/00:08');
  await expect(bar.getByRole('button', { name: '播放' })).toBeVisible();
  // The clock starts once the idle bar has been seen, a little after the page itself began to
  // wait. The measured time can therefore fall short of the 3 s, and the bounds of 1.5 s and 5.5 s
  // leave room for that and for a slow machine.
  const opened = Date.now();
  await expect(bar.getByRole('button', { name: '暂停' })).toBeVisible();
  const started = Date.now() - opened;
  expect(started).toBeGreaterThan(1500);
  expect(started).toBeLessThan(5500);
  // The label has to move on as well, which shows that the recording plays and not merely that the
  // button has changed.
  await expect(time).not.toHaveText('00:00/00:08');

  // Dragging by keys: the label follows, the recording goes on from there.
  await bar.getByRole('button', { name: '暂停' }).click();
  // The recording was paused just before, so the times below change by the keys alone and can be
  // compared exactly.
  const slider = bar.getByRole('slider', { name: '进度' });
  await slider.focus();
  await slider.press('End');
  await expect(time).toHaveText('00:08/00:08');
  await expect(slider).toHaveAttribute('aria-valuetext', '00:08 / 00:08');
  await slider.press('Home');
  await expect(time).toHaveText('00:00/00:08');
  // The arrows move it a whole second each, and it reads its time as the bar shows it.
  await slider.press('ArrowRight');
  await slider.press('ArrowUp');
  await expect(time).toHaveText('00:02/00:08');
  await expect(slider).toHaveAttribute('aria-valuetext', '00:02 / 00:08');
  // From 2 s the left arrow leads to 1 s, and PageUp then adds one second, the same step as an
  // arrow.
  await slider.press('ArrowLeft');
  await expect(time).toHaveText('00:01/00:08');
  await slider.press('PageUp');
  await expect(time).toHaveText('00:02/00:08');
  await slider.press('Home');
  await expect(time).toHaveText('00:00/00:08');
  await shot(page, 'ielts-listen');

  await block(page, '4').getByRole('radio', { name: 'B. to go shopping' }).click();
  // Waiting for this save first makes sure that the last entry after the hand-in is the closing
  // post.
  await expect.poll(async () => (await devApi.journal(LISTEN_POST)).length).toBe(1);
  await handIn(page);
  await expect(page.getByRole('button', { name: '重新答题' })).toBeVisible();
  // A single audio bar means that the answer page has gone, so `bar` again points at one element,
  // the review's.
  await expect(page.getByRole('group', { name: '音频' })).toHaveCount(1);
  const closing = bodies(await devApi.journal(LISTEN_POST)).at(-1)!;
  const attempt = String(closing.aeid);
  // A listening hand-in reports `used` as 0, where the reading one sends a number that varies.
  expect(closing).toEqual({ aeid: attempt, id: 6011, type: 1540, qid: 0, submitExam: 1, used: 0, items: [] });
  await expect(page.getByTestId('ipo-bar-timer')).toHaveCount(0);
  // Review mode never starts the recording by itself.
  await page.waitForTimeout(3500);
  // The 3.5 s wait outlasts the start at about 3 s seen on the answer page, and the button still
  // offers to play.
  await expect(bar.getByRole('button', { name: '播放' })).toBeVisible();
  await shot(page, 'ielts-listen-review');

  await page.getByRole('button', { name: '重新答题' }).click();
  await expect(page.getByRole('button', { name: '交卷', exact: true })).toBeVisible();
  const loads = await devApi.journal('testing/listen/get-ielts-exercise-details');
  // Answering again loads the exercise with aeid '0', as the first opening did, and not with the
  // number of the attempt just handed in. The review in between adds no request to this path.
  expect(loads.map((entry) => new URLSearchParams(entry.query).get('aeid'))).toEqual(['0', '0']);
});
