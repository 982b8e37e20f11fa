/*
 * Takes the reading answer page through a passage of four questions, then through a failed load, a
 * double tap and a reopened attempt. Lookups of options go through the section that is not inert,
 * while the bar buttons and the counter are found on the whole page. What the student taps is
 * compared at the end with the posts in the development API's journal, which show both the answers
 * and that no question was sent twice. The reopened attempt depends on the attempt id taken from
 * the first post.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

const TITLE = 'TPO 75 阅读 Passage 1';
/**
 * The exact name keeps a bar button apart from others whose labels merely contain it.
 */
const bar = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const counter = (page: Page) => page.getByTestId('read-counter');
/**
 * Inert sections stay in the document but cannot be used. Leaving them out keeps a lookup from
 * matching the text or options of a question that is not the current one.
 */
const onScreen = (page: Page) => page.locator('section:not([inert])');
/** An option row: a radio of a single choice, a toggle button of a multiple one. */
const option = (page: Page, text: string) =>
  onScreen(page)
    .getByRole('button', { name: text })
    .or(onScreen(page).getByRole('radio', { name: text }));

/**
 * Each call is a full page load, so a second call within a test drops what the page held in
 * memory. The reopened attempt can then only come from the API.
 */
async function openPassage(page: Page, args: Record<string, unknown>) {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/ReadDetailPage');
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

/**
 * Just the fields the tests compare; the journal body is cast to this shape without being checked.
 */
interface Posted {
  qid: number;
  aeid: number;
  submitExam: number;
  items: unknown[];
}

/**
 * Keeps the journal's order, so the result can be compared with the order in which questions were
 * answered. Matching the end of the path accepts any prefix before it.
 */
async function posts(journal: () => Promise<Array<{ path: string; body: unknown }>>): Promise<Posted[]> {
  return (await journal())
    .filter((entry) => entry.path.endsWith('lmapp/read/submit'))
    .map((entry) => (entry.body as { data: Posted }).data);
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('a passage answered to its end: checks before each post, the review sheet, then the result', async ({
  page,
  devApi,
}) => {
  await openPassage(page, { id: 7501, toeflType: 'TPO' });
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'The Origins of Agriculture' })).toBeVisible();
  await expect(counter(page)).toHaveText('');
  await shot(page, 'read-passage');

  await bar(page, 'Next').click();
  await expect(counter(page)).toHaveText('Question 1 of 4');
  await expect(onScreen(page).getByText('Paragraph')).toBeVisible();
  // Next without an answer shows the hint and posts nothing: the final list has a single entry for
  // 750101.
  await bar(page, 'Next').click();
  await expect(page.getByText('请先答题~')).toBeVisible();
  await bar(page, 'View Text').click();
  const sheet = page.getByRole('dialog', { name: '查看原文' });
  await expect(sheet).toContainText('In the Fertile Crescent, wild wheat');
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toBeHidden();
  await option(page, 'grow').click();
  await shot(page, 'read-question-1');
  await bar(page, 'Next').click();

  await expect(counter(page)).toHaveText('Question 2 of 4');
  await option(page, 'Wild grains grew in dense stands.').click();
  await option(page, 'Seeds that did not shatter were replanted.').click();
  // Two of the three required choices are refused in the same way, and the question stays open for
  // the third.
  await bar(page, 'Next').click();
  await expect(page.getByText('请选择三个选项~')).toBeVisible();
  await option(page, 'Selection continued over many generations.').click();
  // The star of a question without "favorite" starts empty.
  await expect(onScreen(page).getByRole('button', { name: '收藏' })).toHaveAttribute('aria-pressed', 'false');

  await bar(page, 'Review').click();
  const review = page.getByRole('dialog', { name: 'Review' });
  const circles = review.getByRole('button', { name: /^第\d题，/ });
  await expect(circles).toHaveText(['1', '2', '3', '4']);
  // Question 2 has its three choices but has not been posted yet, and it still counts as done. The
  // circles follow the answers on the page, not the posts.
  await expect(circles.nth(1)).toHaveCSS('background-color', 'rgb(65, 207, 181)');
  await expect(circles.nth(2)).toHaveCSS('background-color', 'rgb(153, 153, 153)');
  await expect(circles.nth(1)).toHaveAccessibleName('第2题，已做');
  await expect(circles.nth(2)).toHaveAccessibleName('第3题，未做');
  await shot(page, 'read-review');
  // force skips Playwright's wait for the button to become actionable, so the tap is sent even if
  // the circle is disabled. The sheet staying open shows that an unanswered question cannot be
  // jumped to.
  await circles.nth(2).click({ force: true });
  await expect(review).toBeVisible();
  // Jumping to an answered question closes the sheet and posts nothing, since each question id
  // occurs just once in the journal at the end.
  await circles.nth(0).click();
  await expect(review).toBeHidden();
  await expect(counter(page)).toHaveText('Question 1 of 4');
  await bar(page, 'Review').click();
  await page
    .getByRole('dialog', { name: 'Review' })
    .getByRole('button', { name: /^第2题，/ })
    .click();
  await expect(counter(page)).toHaveText('Question 2 of 4');
  await bar(page, 'Next').click();

  await expect(counter(page)).toHaveText('Question 3 of 4');
  await expect(
    onScreen(page).getByText('InsertText: This process, however, took thousands of years.'),
  ).toBeVisible();
  // The letter and the label are separate pieces of text with no space between them, hence
  // "APosition 1".
  await expect(onScreen(page).getByRole('radio', { name: /Position \d/ })).toHaveText([
    'APosition 1',
    'BPosition 2',
    'CPosition 3',
    'DPosition 4',
  ]);
  await option(page, 'Position 2').click();
  await bar(page, 'Next').click();

  await expect(counter(page)).toHaveText('Question 4 of 4');
  const tabs = onScreen(page).getByRole('tab');
  await expect(tabs).toHaveText(['Early cultivation Click 2 Answer', 'Settled farming Click 3 Answer']);
  await option(page, 'Foragers harvested wild stands').click();
  await option(page, 'Seeds were replanted deliberately').click();
  // The first category is full: a third choice stays free.
  await option(page, 'Villages became permanent').click();
  await expect(option(page, 'Villages became permanent')).toHaveAttribute('aria-pressed', 'false');
  await tabs.nth(1).click();
  // An option used by the first category is tinted under the second, and tapping it there changes
  // nothing. The post still has both picks under id 31 and only the third option, 24, under id 32.
  await expect(option(page, 'Foragers harvested wild stands')).toHaveCSS(
    'background-color',
    'rgb(251, 226, 220)',
  );
  await option(page, 'Foragers harvested wild stands').click();
  await option(page, 'Villages became permanent').click();
  await shot(page, 'read-five-of-seven');
  // The second category asks for three answers but has one, and Next still goes through, unlike on
  // question 2.
  await bar(page, 'Next').click();

  // The result page takes the answer page's place (its heading is the passage title once loaded).
  await expect(
    page.getByRole('heading', { name: /ReadAnswerResultPage|TPO 75 阅读 Passage 1/ }),
  ).toBeVisible();
  await expect(bar(page, 'Review')).toHaveCount(0);

  const sent = await posts(() => devApi.journal());
  expect(sent.map((answer) => [answer.qid, answer.submitExam])).toEqual([
    [750101, 0],
    [750102, 0],
    [750103, 0],
    [750104, 1],
  ]);
  expect(new Set(sent.map((answer) => answer.aeid)).size).toBe(1);
  expect(sent[0].aeid).toBeGreaterThan(0);
  expect(sent.map((answer) => answer.items)).toEqual([
    [{ exerciseItemID: 75010101, type: 1, option: [1] }],
    [{ exerciseItemID: 75010201, type: 3, option: [5, 6, 9] }],
    [{ exerciseItemID: 75010301, type: 11, option: [11] }],
    [
      {
        exerciseItemID: 75010401,
        type: 4,
        matchs: [
          { id: 31, answers: [21, 27] },
          { id: 32, answers: [24] },
        ],
      },
    ],
  ]);
});

test('a failed load offers a retry; a double tap posts once; a reopened attempt resumes', async ({
  page,
  devApi,
}) => {
  // Only the first load is aborted. The flag is cleared before the abort, so the retry passes on
  // to the development API through fallback().
  let failNext = true;
  await page.route(
    (url) => url.pathname.endsWith('/lmapp/read/exercise'),
    async (route) => {
      if (!failNext) return route.fallback();
      failNext = false;
      await route.abort('failed');
    },
  );
  await openPassage(page, { id: 7501, toeflType: 'NewTPO' });
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await expect(page.getByRole('button', { name: '返回' }).first()).toBeVisible();
  await shot(page, 'read-load-failed');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();

  await bar(page, 'Next').click();
  await option(page, 'grow').click();
  // Holding the reply back for 600 ms keeps the first post in flight while the second click of the
  // double click arrives.
  await devApi.setSwitch('delay:lmapp/read/submit', 600);
  await bar(page, 'Next').dblclick();
  await expect(counter(page)).toHaveText('Question 2 of 4');
  await devApi.setSwitch('delay:lmapp/read/submit', 0);
  // One post and a counter at question 2 show together that the second click neither sent the
  // answer again nor skipped a question.
  expect(await posts(() => devApi.journal())).toHaveLength(1);
  const [{ aeid }] = await posts(() => devApi.journal());

  for (const text of [
    'Wild grains grew in dense stands.',
    'Seeds that did not shatter were replanted.',
    'Foragers learned which seeds to keep.',
  ]) {
    await option(page, text).click();
  }
  await bar(page, 'Next').click();
  await expect(counter(page)).toHaveText('Question 3 of 4');

  await openPassage(page, { id: 7501, aeid, toeflType: 'NewTPO' });
  await expect(page.getByRole('heading', { name: TITLE })).toBeVisible();
  await bar(page, 'Next').click();
  // Questions 1 and 2 were posted before the reload, and the attempt resumes on question 2, the
  // last one posted, not on the open question 3.
  await expect(counter(page)).toHaveText('Question 2 of 4');
});
