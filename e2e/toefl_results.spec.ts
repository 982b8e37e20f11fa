/*
 * Checks the result pages of reading and listening with attempts that are answered through the
 * development API instead of by tapping. finishAttempt loads a passage, posts one answer for each
 * question and returns the attempt id, with which the result page is then opened through the
 * gallery. Expected figures are mostly worked out from the loaded passage, so they follow its
 * content. The helper and the seeded page must use the same token, or the page would not be
 * looking at the same student's attempt. A last test covers a result that fails to load.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

type Json = Record<string, unknown>;
type Section = 'read' | 'listen';

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Matches a circle by its spoken name, which includes the verdict, so only circles that have been
 * marked right or wrong are found.
 */
const circles = (page: Page) => page.getByRole('button', { name: /^第\d+题，(正确|错误)$/ });
/**
 * toHaveCSS compares computed values, which browsers give in rgb() form, so the colours are
 * written that way.
 */
const GREEN = 'rgb(65, 207, 181)';
const RED = 'rgb(245, 68, 75)';
const WHITE = 'rgb(255, 255, 255)';
/** The signed-in student's login: the development API keeps his answers under it. */
const TOKEN = 'dev-token';

/**
 * The passage is untyped JSON, so these helpers cast as they go. They look only at a question's
 * first item, which is also the only one finishAttempt answers.
 */
const items = (entry: Json) => entry.item as Json[];
const questionOf = (entry: Json) => items(entry)[0].question as Json;
/**
 * Compares "is right" with the flag passed in: true gives the ids of the right options, false
 * those of the others.
 */
const optionIds = (entry: Json, right: boolean) =>
  (questionOf(entry).options as Json[]).filter((o) => (o.isRight === 1) === right).map((o) => o.id);

/**
 * Answers the passage through the development API, as the answer page would, and gives the finished
 * attempt's id with the passage as it was loaded. `answer` gives each question's item answer.
 */
async function finishAttempt(
  request: APIRequestContext,
  api: string,
  section: Section,
  id: number,
  answer: (entry: Json, index: number) => Json,
): Promise<{ aeid: number; passage: Json }> {
  // The request names no attempt, and the reply brings the attempt id that every post below must
  // carry.
  const passage = (
    (await (
      await request.get(`${api}/lmapp/${section}/exercise?id=${id}`, { headers: { ssk: TOKEN } })
    ).json()) as Json
  ).data as Json;
  const aeid = passage.aeid as number;
  const questions = passage.exercise as Json[];
  // Each post is awaited before the next, so the answers arrive in passage order and the one that
  // finishes the attempt comes last.
  for (const [index, entry] of questions.entries()) {
    const item = items(entry)[0];
    // submitExam is 1 only for the last index, for example 3 of 0 to 3. The fixed 30 seconds are
    // what the reading test adds up to check the time shown.
    const data = {
      qid: entry.id,
      aeid,
      id,
      type: entry.type,
      submitExam: index === questions.length - 1 ? 1 : 0,
      used: 30,
      items: [{ exerciseItemID: item.id, type: item.type, ...answer(entry, index) }],
    };
    // The outer data is Playwright's option for the request body; the inner one is the field the
    // API reads the answer from.
    const reply = await request.post(`${api}/lmapp/${section}/submit`, {
      data: { data },
      headers: { ssk: TOKEN },
    });
    // Stops at the first refused post, so a problem in the preparation does not surface later as a
    // wrong result page.
    expect(reply.ok()).toBe(true);
  }
  return { aeid, passage };
}

async function openRoute(page: Page, route: string, args: Json) {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill(route);
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

/** Records every browser dialog (an alert from server HTML would be one). */
function recordDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  // Once a listener is attached, Playwright leaves dialogs to it. Without the dismiss an alert
  // would block the page and the test would hang instead of reporting it. The returned array goes
  // on filling after the function returns.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  return dialogs;
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: TOKEN });
});

test('reading result: accuracy, navigator colours, marked answers, inert analysis, star, redo', async ({
  page,
  request,
  devApi,
}) => {
  // Both listeners are attached before the page opens, so dialogs and errors during loading are
  // recorded too.
  const dialogs = recordDialogs(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  // The first question right, every other one left without an answer.
  const { aeid, passage } = await finishAttempt(request, devApi.origin, 'read', 7501, (entry, index) =>
    index === 0 ? { option: optionIds(entry, true) } : { option: [] },
  );
  const questions = passage.exercise as Json[];
  await openRoute(page, '/ReadAnswerResultPage', { id: 7501, aeid, toeflType: 'TPO', mode: 'detail' });

  await expect(page.getByRole('heading', { name: String(passage.title) })).toBeVisible();
  await expect(page.getByTestId('result-accuracy')).toHaveText(`正确率: 1/${questions.length}`);
  // 30 s a post, added up: 4 questions read 02:00.
  const used = 30 * questions.length;
  const pad = (value: number) => String(value).padStart(2, '0');
  await expect(page.getByTestId('result-used')).toHaveText(`${pad(Math.floor(used / 60))}:${pad(used % 60)}`);
  const first = circles(page).first();
  // Question 1 is selected on opening. A selected circle is filled with its verdict's colour,
  // while the others are white with the verdict as text colour, so the two circles are checked the
  // other way round.
  await expect(first).toHaveCSS('background-color', GREEN);
  await expect(first).toHaveCSS('color', WHITE);
  await expect(circles(page).nth(1)).toHaveCSS('background-color', WHITE);
  await expect(circles(page).nth(1)).toHaveCSS('color', RED);
  // The names say what the colours show.
  await expect(first).toHaveAccessibleName('第1题，正确');
  await expect(circles(page).nth(1)).toHaveAccessibleName('第2题，错误');
  await expect(page.getByText('Paragraph', { exact: true })).toBeVisible();
  await expect(page.getByText('答案解析：')).toBeVisible();
  await shot(page, 'read-result');

  // Selecting a wrong question fills its circle red.
  await circles(page).nth(1).click();
  await expect(circles(page).nth(1)).toHaveCSS('background-color', RED);
  await expect(first).toHaveCSS('background-color', WHITE);

  // Every analysis of the passage stays inert, however it is written.
  for (let index = 0; index < questions.length; index++) {
    // Visiting each question gives every analysis a chance to render. Waiting for aria-current
    // makes sure one switch has finished before the next tap.
    await circles(page).nth(index).click();
    await expect(circles(page).nth(index)).toHaveAttribute('aria-current', 'true');
  }
  const analyses = page.getByTestId('result-analysis');
  await expect(analyses.first()).toBeVisible();
  // Searches the raw data from the API, not the page. With no such analysis the index is -1 and
  // only the picture checks are skipped.
  const hostile = questions.findIndex((entry) =>
    /onerror|<script/i.test(String(items(entry)[0].analysis ?? '')),
  );
  if (hostile >= 0) {
    await circles(page).nth(hostile).click();
    // The picture whose "onerror" would run shows its alt text; nothing of the markup runs.
    await expect(analyses.getByText('broken')).toBeVisible();
    await expect(analyses.locator('img').first()).toBeVisible();
    await shot(page, 'read-result-hostile');
  }
  // An image's error event fires some time after the markup is inserted, so the flag is read only
  // after a short wait.
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as { __readAnalysisRan?: boolean }).__readAnalysisRan),
  ).toBeUndefined();
  expect(
    await page
      .locator('[data-testid="result-analysis"] script, [data-testid="result-analysis"] iframe')
      .count(),
  ).toBe(0);
  // Goes over each attribute of each element inside the analyses. An event handler such as
  // onerror, or a value containing a javascript: address, makes the check fail even if nothing has
  // run.
  expect(
    await page.evaluate(() =>
      [...document.querySelectorAll('[data-testid="result-analysis"] *')].some((element) =>
        [...element.attributes].some(
          (attribute) => /^on/i.test(attribute.name) || /javascript:/i.test(attribute.value),
        ),
      ),
    ),
  ).toBe(false);

  // The star: added, then removed.
  await circles(page).first().click();
  // The name must be exact here, because 收藏 is also part of 取消收藏, the button's name once the star
  // is set.
  await page.getByRole('button', { name: '收藏', exact: true }).click();
  await expect(page.getByText('已收藏')).toBeVisible();
  await page.getByRole('button', { name: '取消收藏', exact: true }).click();
  await expect(page.getByText('已取消收藏')).toBeVisible();

  // View Text shows the whole passage.
  await button(page, 'View Text').click();
  const sheet = page.getByRole('dialog', { name: '查看原文' });
  await expect(sheet).toContainText('In the Fertile Crescent');
  await sheet.getByRole('button', { name: 'Back' }).click();
  await expect(sheet).toBeHidden();

  // Redo: two seconds under the loading overlay, then the answer page of a new attempt.
  const redoAt = Date.now();
  await button(page, '重新做题').click();
  const loading = page.getByRole('progressbar', { name: '加载中' });
  await expect(loading).toBeVisible();
  // The result has to remain under the overlay first and disappear afterwards. The second check
  // does the waiting, so the elapsed time is taken only once the page has been replaced.
  await expect(page.getByTestId('result-accuracy')).toBeVisible();
  await expect(page.getByTestId('result-accuracy')).toHaveCount(0);
  expect(Date.now() - redoAt).toBeGreaterThanOrEqual(2000);
  // The reading answer page (or its stand-in) in place of the result; a page that loads asks for
  // no finished attempt.
  await expect(
    page.getByRole('heading', { name: new RegExp(`ReadDetailPage|${String(passage.title)}`) }),
  ).toBeVisible();
  if ((await page.getByRole('heading', { name: 'ReadDetailPage' }).count()) === 0) {
    const loads = (await devApi.journal()).filter((entry) => entry.path.endsWith('lmapp/read/exercise'));
    // The last load is the one made by the redo; the result page made its own before it. A missing
    // aeid passes as well, since only the finished attempt's id is ruled out.
    expect(new URLSearchParams(loads.at(-1)!.query).get('aeid') ?? '').not.toBe(String(aeid));
  }
  expect(dialogs).toEqual([]);
  expect(errors).toEqual([]);
});

test('listening result: letters joined with "、", sort and table views, intensive listening, redo', async ({
  page,
  request,
  devApi,
}) => {
  const dialogs = recordDialogs(page);
  // Questions with rows, such as sort and table, get an empty answer for each row. The others get
  // their second and fourth options, so a choice question must have at least four.
  const { aeid, passage } = await finishAttempt(request, devApi.origin, 'listen', 7611, (entry) => {
    const question = questionOf(entry);
    const rows = ((question.matchs as Json | undefined)?.matchItem as Json[] | undefined) ?? [];
    if (rows.length > 0) return { matchs: rows.map((row) => ({ id: row.id, answers: [] })) };
    // A wrong pick: the second and the fourth option.
    const options = question.options as Json[];
    return { option: [options[1].id, options[3].id] };
  });
  const questions = passage.exercise as Json[];
  await openRoute(page, '/ListenAnswerResultPage', {
    id: 7611,
    aeid,
    toeflType: 'TPO',
    title: 'Conversation 1',
    mode: 'detail',
  });
  await expect(page.getByRole('heading', { name: 'Conversation 1' })).toBeVisible();
  // Only a question whose right options are exactly B and D would be right.
  const rightCount = questions.filter((entry) => {
    const options = (questionOf(entry).options as Json[] | undefined) ?? [];
    const right = optionIds(entry, true);
    // With exactly two right options that include both picks, the sets are equal. If only B is
    // right, the length check already rules the question out.
    return (
      options.length > 3 &&
      right.length === 2 &&
      right.includes(options[1].id) &&
      right.includes(options[3].id)
    );
  }).length;
  await expect(page.getByTestId('result-accuracy')).toHaveText(`正确率: ${rightCount}/${questions.length}`);
  // Indexes 1 and 3 of the options are shown as the letters B and D.
  await expect(page.getByText('我的答案: B、D')).toBeVisible();
  await expect(page.getByText('Paragraph', { exact: true })).toHaveCount(0);
  await shot(page, 'listen-result');

  // Type 12 is the sort question and type 13 below the table; either block is skipped if the
  // passage has none.
  const sortIndex = questions.findIndex((entry) => items(entry)[0].type === 12);
  if (sortIndex >= 0) {
    await circles(page).nth(sortIndex).click();
    await expect(page.getByText('我的答案：')).toBeVisible();
    await expect(page.getByText('正确答案：')).toBeVisible();
    await expect(page.getByTestId('sort-chip').first()).toBeVisible();
    await shot(page, 'listen-result-sort');
  }
  const tableIndex = questions.findIndex((entry) => items(entry)[0].type === 13);
  if (tableIndex >= 0) {
    await circles(page).nth(tableIndex).click();
    const slot = ((questionOf(questions[tableIndex]).matchs as Json).matchItem as Json[])[0];
    await expect(page.getByText(String(slot.text))).toBeVisible();
    // Accepts one letter or several joined by "、", such as A、C, with nothing before or after them.
    await expect(page.getByText(/^正确答案: [A-T](、[A-T])*$/)).toBeVisible();
    await shot(page, 'listen-result-table');
  }

  // Intensive listening opens on top and comes back to the result.
  await button(page, '精听练习').click();
  // The journal is fetched from the API and is not part of the page, so the check has to be polled
  // until the request turns up.
  await expect
    .poll(async () => (await devApi.journal()).some((entry) => entry.path.endsWith('lmapp/listen/play')))
    .toBe(true);
  await expect(page.getByTestId('result-accuracy')).toBeHidden();
  // The result may keep its own back button in the document, so the last match is taken as that of
  // the page on top.
  await page.getByRole('button', { name: '返回' }).last().click();
  await expect(page.getByTestId('result-accuracy')).toBeVisible();

  await button(page, '重新做题').click();
  await expect(page.getByRole('progressbar', { name: '加载中' })).toBeVisible();
  await expect(page.getByTestId('result-accuracy')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: /ListenArticlePage|Conversation 1/ })).toBeVisible();
  expect(dialogs).toEqual([]);
});

test('a failed load keeps the app bar and the bottom bar, and a retry loads the result', async ({
  page,
  devApi,
}) => {
  // Set before opening, because the result asks for the passage as soon as it opens.
  await devApi.setSwitch('status:lmapp/read/exercise', 500);
  await openRoute(page, '/ReadAnswerResultPage', { id: 7501, aeid: 1, toeflType: 'TPO' });
  await expect(button(page, '重试')).toBeVisible();
  await expect(button(page, 'View Text')).toBeVisible();
  await expect(button(page, '重新做题')).toBeVisible();
  await shot(page, 'read-result-failed');
  await devApi.setSwitch('status:lmapp/read/exercise', null);
  await button(page, '重试').click();
  // No attempt was answered in this test, so only the presence of the accuracy is checked, not its
  // figure.
  await expect(page.getByTestId('result-accuracy')).toBeVisible();
});
