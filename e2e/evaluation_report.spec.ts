/*
 * Drives the assessment report and the question analysis opened from it, from score ring and
 * charts to the failure and retry paths. A test first registers its page routes, then opens a
 * report through the gallery's route form, because the app may request the sheet as soon as the
 * report opens. Which report appears depends only on the answer exam id typed there. The detail
 * route records the exercise ids it is asked for in an array shared with the test, so fetching
 * ahead can be checked as well as what is drawn.
 */
import type { Page, Route } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * The assessment report over dev-api/routes/evaluation_report.mjs (the report picked by its answer exam
 * id) with its answer sheet of 25 questions and the analysis page's exercise details, which the browser
 * answers here from dev-api/fixtures/evaluation_report/ by the requested ids.
 */

const FIXTURES = new URL('../dev-api/fixtures/evaluation_report/', import.meta.url);
/**
 * The origin is inserted with a trailing slash, so a fixture writes its path straight after the
 * placeholder, without a leading slash of its own. The file is read again on each call.
 */
const fixture = (name: string, api: string) =>
  readFileSync(new URL(name, FIXTURES), 'utf8').replaceAll('{{api}}', `${api}/`);

/**
 * The app and the API have different origins, so a reply made here needs these headers before the
 * page may read it.
 */
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
};

/**
 * A preflight gets an empty 204 and other requests get the JSON. The status is 200 even for the
 * failure fixture, so that failure is told by the body alone.
 */
async function answer(route: Route, body: string): Promise<void> {
  if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
  return route.fulfill({ status: 200, contentType: 'application/json', headers: CORS, body });
}

/** Serves the sheet and the details; `failFirst` ids fail their first detail request. */
async function serveAnalysis(page: Page, api: string, failFirst: number[] = []): Promise<string[]> {
  // Returned while still empty and filled by the route handler later, so a test has to poll it
  // rather than read it once.
  const asked: string[] = [];
  const failed = new Set<number>();
  await page.route('**/assessment/answer-sheet**', (route) =>
    answer(route, fixture('answer-sheet.json', api)),
  );
  await page.route('**/assessment/get-exercise-detail**', (route) => {
    const id = Number(new URL(route.request().url()).searchParams.get('exercise_id'));
    // Preflights are left out, otherwise one fetch could be recorded twice.
    if (route.request().method() !== 'OPTIONS') asked.push(String(id));
    // With `failFirst` [9101], the first real request for 9101 gets the failure body and puts the
    // id in `failed`; the second falls through to exercise-detail.9101.json. A preflight does not
    // use up the failure.
    if (failFirst.includes(id) && !failed.has(id) && route.request().method() !== 'OPTIONS') {
      failed.add(id);
      return answer(route, fixture('exercise-detail.failure.json', api));
    }
    return answer(route, fixture(`exercise-detail.${id}.json`, api));
  });
  return asked;
}

/**
 * Works only while the gallery with its route form is showing, which is where `beforeEach` leaves
 * the page. The parameters are typed as JSON text.
 */
async function openReport(page: Page, answerExamId: string): Promise<void> {
  await page.getByLabel('路由名').fill('/EvalResultPage');
  await page.getByLabel('路由参数').fill(JSON.stringify({ answer_exam_id: answerExamId }));
  await page.getByRole('button', { name: '打开路由' }).click();
}

const grid = (page: Page) => page.getByTestId('eval-question-grid');
const cards = (page: Page) => page.getByTestId('eval-analysis-card');
const counter = (page: Page) => page.getByTestId('eval-analysis-counter');

// Storage is seeded before the page is opened, so the app starts with the token already in place.
test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
});

test('score report: ring, sorted bars, radar, tab drop-down, folded grid, drainage', async ({
  page,
  devApi,
}) => {
  await serveAnalysis(page, devApi.origin);
  await openReport(page, 'ae-report-score');
  await expect(page.getByTestId('eval-score-text')).toHaveText('85.5');
  await expect(page.getByTestId('eval-score-label')).toHaveText('分数');
  // 75 seconds, split into 1 minute and 15 seconds.
  await expect(page.getByTestId('eval-used-time')).toHaveText('1分15秒');
  await expect(page.getByText('测评评定').first()).toBeVisible();

  // Bars smallest first (85.9 cut to 85), the radar in server order, the chart-less tab without chart.
  await expect(cards(page)).toHaveCount(4);
  // An array makes this check the number of bars and their order as well as each text.
  await expect(cards(page).nth(0).getByTestId('eval-bar-value')).toHaveText([
    '10%',
    '20%',
    '30%',
    '60%',
    '85%',
  ]);
  await expect(cards(page).nth(1).getByTestId('eval-radar-chart')).toBeVisible();
  await expect(cards(page).nth(2).getByTestId('eval-bar-chart')).toHaveCount(0);
  await expect(cards(page).nth(2).getByTestId('eval-radar-chart')).toHaveCount(0);
  await cards(page).nth(0).getByTestId('eval-show-values').click();
  await expect(cards(page).nth(0).getByTestId('eval-bar-value').first()).toHaveText('');

  // 25 questions fold to 24 until the arrow bar is tapped.
  await expect(grid(page).locator('[data-status]')).toHaveCount(24);
  await shot(page, 'report-top');
  await grid(page).getByRole('button', { name: '展开' }).click();
  await expect(grid(page).locator('[data-status]')).toHaveCount(25);
  await expect(grid(page).getByRole('button', { name: /^第25题，/ })).toHaveAttribute(
    'data-status',
    'graded',
  );

  // The tab names overflow the row: the drop-down lists every tab and scrolls to the chosen card.
  await page.getByTestId('eval-tab-dropdown-button').click();
  const panel = page.getByTestId('eval-tab-dropdown');
  // The four names match the four cards counted above, so the last name belongs to the card at
  // index 3.
  await expect(panel.getByRole('button')).toHaveText([
    '整体分析',
    '阅读模块',
    '听力模块',
    '写作模块综合能力分析',
  ]);
  await panel.getByRole('button', { name: '写作模块综合能力分析' }).click();
  await expect(panel).toHaveCount(0);
  // Visibility alone would also hold for a card scrolled off the screen; being in the viewport
  // proves the scroll.
  await expect(cards(page).nth(3)).toBeInViewport();
  await shot(page, 'report-tabs');

  await page.getByTestId('eval-drainage-button').click();
  await expect(page.getByTestId('eval-drainage-dialog')).toBeVisible();
  await shot(page, 'report-drainage');
});

test('a grid tap opens the analysis at that question, and Next on the last exercise wraps to the first', async ({
  page,
  devApi,
}) => {
  // The ids are compared as a sorted copy, since the two requests may arrive in either order. The
  // exact comparison also fails on a repeated id.
  const asked = await serveAnalysis(page, devApi.origin);
  await openReport(page, 'ae-report-score');
  await grid(page).getByRole('button', { name: '展开' }).click();
  await grid(page)
    .getByRole('button', { name: /^第13题，/ })
    .click();
  // The counter runs over the whole sheet while the heading restarts in each passage: question 13
  // of 25 is the first of Passage 2, and question 14 is its second.
  await expect(page.getByText('Passage 2 · Question 1: choose the best answer.')).toBeVisible();
  await expect(counter(page)).toHaveText('13/25');
  // The current exercise and the next one are fetched ahead, each once.
  await expect.poll(() => [...asked].sort()).toEqual(['9102', '9103']);
  await shot(page, 'analysis-open');
  await page.getByRole('button', { name: '报告' }).click();
  await expect(counter(page)).toHaveCount(0);

  // Question 25 is reachable without tapping 展开 again, so the grid has to stay unfolded while the
  // analysis is open.
  await grid(page)
    .getByRole('button', { name: /^第25题，/ })
    .click();
  await expect(counter(page)).toHaveText('25/25');
  // Without `exact`, the name would match any button containing "next" in any letter case.
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(page.getByText('Passage 1 · Question 1: choose the best answer.')).toBeVisible();
  await expect(counter(page)).toHaveText('1/25');

  // The answer card marks the one current question and jumps to another exercise's question.
  await page.getByRole('button', { name: '答题卡' }).click();
  const sheet = page.getByTestId('eval-answer-card');
  // The locator has to resolve to a single element, so a second marked question would fail here
  // too.
  await expect(sheet.locator('[data-current="true"]')).toHaveText('1');
  await sheet.getByRole('button', { name: /^第14题，/ }).click();
  await expect(page.getByText('Passage 2 · Question 2: choose the best answer.')).toBeVisible();
  await expect(counter(page)).toHaveText('14/25');
});

test('accuracy report: 59 % grey ring, one radar card, no tabs and no drainage', async ({ page, devApi }) => {
  await serveAnalysis(page, devApi.origin);
  await openReport(page, 'ae-report-accuracy');
  await expect(page.getByTestId('eval-score-text')).toHaveText('59%');
  await expect(page.getByTestId('eval-score-label')).toHaveText('正确率');
  // The attribute is compared as a whole string, so a rounding tail such as 0.5900000001 would
  // fail.
  await expect(page.getByTestId('eval-score-ring')).toHaveAttribute('data-progress', '0.59');
  // Minutes are not carried into hours: 3605 seconds read as 60 minutes and 5 seconds.
  await expect(page.getByTestId('eval-used-time')).toHaveText('60分5秒');
  await expect(cards(page)).toHaveCount(1);
  await expect(cards(page).getByTestId('eval-radar-chart')).toBeVisible();
  // These absences are checked after the card has appeared, so they cannot pass merely because the
  // report is still loading.
  await expect(page.getByTestId('eval-tab-row')).toHaveCount(0);
  await expect(page.getByTestId('eval-drainage-button')).toHaveCount(0);
  await expect(page.getByRole('button', { name: '查看解析' })).toBeVisible();
  await shot(page, 'report-accuracy');
});

test('empty report: 0 of 0 shows an empty ring; a failed report toasts its message', async ({
  page,
  devApi,
}) => {
  await serveAnalysis(page, devApi.origin);
  await openReport(page, 'ae-report-empty');
  await expect(page.getByTestId('eval-score-text')).toHaveText('0');
  await expect(page.getByTestId('eval-score-label')).toHaveText('正确数');
  // With a total of zero the progress has to be a plain 0, not the NaN that 0 divided by 0 gives.
  await expect(page.getByTestId('eval-score-ring')).toHaveAttribute('data-progress', '0');
  await expect(cards(page)).toHaveCount(0);
  // Goes back to the gallery, whose route form the next `openReport` fills in.
  await page.getByRole('banner').getByRole('button', { name: '返回' }).first().click();

  await openReport(page, 'ae-report-failure');
  await expect(page.getByText('报告生成中，请稍后再试')).toBeVisible();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
});

test("an answer sheet that does not come toasts the app's own text, and the retry loads the report", async ({
  page,
  devApi,
}) => {
  // Counts real sheet requests only, so a preflight cannot use up the one failure. The first gets
  // the 502 and later ones get the fixture.
  let sheets = 0;
  await page.route('**/assessment/answer-sheet**', (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    sheets += 1;
    // The CORS headers go on the error too; without them the browser would report a network
    // failure and hide the status from the page.
    if (sheets === 1) return route.fulfill({ status: 502, headers: CORS, body: 'Bad Gateway' });
    return answer(route, fixture('answer-sheet.json', devApi.origin));
  });
  await openReport(page, 'ae-report-score');
  await expect(page.getByText('服务器响应异常！')).toBeVisible();
  // Checked once the app's own message is showing, so a raw error text would have had its chance
  // to appear.
  await expect(page.getByText(/Failed|Bad Gateway/)).toHaveCount(0);
  await expect(page.getByText('网络异常，点击重试')).toBeVisible();
  await shot(page, 'report-sheet-failed');
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('button', { name: '查看解析' })).toBeVisible();
});

test('a failed exercise preload shows an error view whose retry loads it', async ({ page, devApi }) => {
  // 9101 is the exercise holding question 1, where 查看解析 opens the analysis. Its second request
  // succeeds, which is what the retry relies on.
  await serveAnalysis(page, devApi.origin, [9101]);
  await openReport(page, 'ae-report-score');
  await page.getByRole('button', { name: '查看解析' }).click();
  await expect(page.getByRole('button', { name: '重试' })).toBeVisible();
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('Passage 1 · Question 1: choose the best answer.')).toBeVisible();
  await expect(counter(page)).toHaveText('1/25');
});
