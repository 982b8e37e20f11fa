/*
 * Drives the vocabulary answer page in a browser against the development API and checks both what
 * the page shows and what it sent. The API is reset before each test, and the requests are then
 * read back from its journal. The first two tests open the page with typed arguments through the
 * gallery's route opener, answer a three-question sheet and read the result; the third arrives by
 * taps from the TOEFL hub and goes back. Reading answers travel in GET queries and writing answers
 * in POST bodies, so the two are read from the journal differently.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/**
 * The arguments go through the gallery's form as JSON, so a number such as id 150 reaches the page
 * as a number; in a plain query string it would be text.
 */
async function openRoute(page: Page, route: string, args: Record<string, unknown>): Promise<void> {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill(route);
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

/** The answer maps the reading submissions carried, from their "data" query texts. */
async function readingSubmissions(devApi: DevApi): Promise<Array<Record<string, unknown>>> {
  // The checks on method and login sit inside the mapping, so a caller that reads the answers also
  // verifies that each submission was a GET under the seeded token. The host filter leaves out a
  // request to another host whose path ends the same way.
  return (await devApi.journal())
    .filter((entry) => entry.host === 'toefl' && entry.path.endsWith('lmapp/special/submit'))
    .map((entry) => {
      const query = new URLSearchParams(entry.query);
      expect(entry.method).toBe('GET');
      expect(query.get('ssk')).toBe('dev-token');
      return JSON.parse(query.get('data') ?? 'null') as Record<string, unknown>;
    });
}

const progress = (page: Page) => page.getByTestId('word-progress');
/**
 * The trailing space ends the question number, and whatever follows it in the button's name is
 * left open, so the same locator finds a card whether it was answered rightly or wrongly.
 */
const card = (page: Page, keyNum: number) =>
  page.getByRole('button', { name: new RegExp(`^第${keyNum}题 `) });

// Storage is seeded before the first navigation, which each test makes itself. The token must stay
// equal to the "ssk" that readingSubmissions expects.
test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('a reading sheet: one post per tap, early hand-in from the second question, result grid and review', async ({
  page,
  devApi,
}) => {
  // Later steps rest on this size: the column count of the result grid, and the tap at the fixed
  // point 180, 100 that comes before the review is gone.
  await page.setViewportSize({ width: 375, height: 812 });
  await openRoute(page, '/WordReadDoPage', { lexicalType: 'read', id: 150, aeid: 0 });
  await expect(page.getByRole('heading', { name: '阅读词汇 Section 1' })).toBeVisible();
  await expect(progress(page)).toHaveText('正在练习：第1/3题');
  await expect(page.getByText('请选择与题干意思最接近的选项')).toBeVisible();

  // On the first question "提前交卷" is grey and inert.
  await expect(page.getByRole('button', { name: '提前交卷' })).toHaveAttribute('aria-disabled', 'true');
  // Playwright waits for an aria-disabled button to become enabled before it clicks; "force" skips
  // that wait, so the tap really lands on the grey button.
  await page.getByRole('button', { name: '提前交卷' }).click({ force: true });
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await shot(page, 'word-read-first');

  // A slow answer: a double tap on the choice posts once and moves on one question.
  await devApi.setSwitch('delay:toefl-host/lmapp/special/submit', 600);
  // With the answer held back for 600 ms, the second tap of the pair falls while the first post is
  // still open.
  await page.getByRole('button', { name: 'plentiful' }).dblclick();
  await expect(progress(page)).toHaveText('正在练习：第2/3题');
  await expect(page.getByText('deteriorate')).toBeVisible();
  await devApi.setSwitch('delay:toefl-host/lmapp/special/submit', null);
  // A single entry shows that the second tap neither posted again nor answered question two.
  expect((await readingSubmissions(devApi)).map((answer) => answer.qid)).toEqual([93001]);

  await page.getByRole('button', { name: '提前交卷' }).click();
  const dialog = page.getByRole('dialog', { name: '提交答卷' });
  await expect(dialog).toContainText('是否提交答卷');
  await dialog.getByRole('button', { name: '继续做题' }).click();
  await expect(dialog).toBeHidden();

  // The one wrong choice of the run. It leaves 2 of 3 right, hence 67%, and makes question 2 the
  // single card under the wrong-answers filter.
  await page.getByRole('button', { name: 'improve' }).click();
  await expect(progress(page)).toHaveText('正在练习：第3/3题');
  await page.getByRole('button', { name: 'relocate' }).click();

  // The last answer completes the sheet and the result takes the page's place.
  await expect(page.getByTestId('word-rate')).toHaveText('正确率：67%');
  await expect(page.getByText('练题类型：阅读词汇')).toBeVisible();
  const submitted = await readingSubmissions(devApi);
  // The last answer carries submitExam 1 and the earlier ones 0. Exactly three entries also show
  // that opening and leaving the hand-in dialog sent nothing.
  expect(submitted.map(({ qid, submitExam, items }) => [qid, submitExam, items])).toEqual([
    [93001, 0, [{ exerciseItemID: 930010, type: 101, option: [9300100] }]],
    [93002, 0, [{ exerciseItemID: 930020, type: 101, option: [9300200] }]],
    [93003, 1, [{ exerciseItemID: 930030, type: 101, option: [9300302] }]],
  ]);
  // The page was opened with aeid 0, yet the answers carry 53001: the run's number does not come
  // from the route arguments.
  expect(submitted[0]).toMatchObject({ aeid: 53001, id: 150, type: 101 });
  // toMatchObject lets extra fields pass, so the key list is compared too. JSON.parse keeps the
  // order of these names, which makes this a check of the field order in the sent text as well.
  expect(Object.keys(submitted[0])).toEqual(['qid', 'aeid', 'id', 'type', 'submitExam', 'used', 'items']);

  const grid = page.getByRole('list', { name: '答题卡' });
  await expect(grid.getByRole('listitem')).toHaveCount(3);
  // The computed value of a laid-out grid lists one width per column, so the pieces between spaces
  // count columns, not cards: three cards still give six.
  const tracks = await grid.evaluate(
    (element) => getComputedStyle(element).gridTemplateColumns.split(' ').length,
  );
  expect(tracks).toBe(6);
  await shot(page, 'word-read-result');

  await page.getByRole('button', { name: '只看错题' }).click();
  await expect(grid.getByRole('listitem')).toHaveCount(1);
  // Cards keep their question number under the filter, and the review counts over the whole sheet:
  // it opens at 2/3 although one card is listed.
  await card(page, 2).click();
  // The locator is resolved anew at each use, so it also serves the second opening of the review
  // further down.
  const review = page.getByLabel('答题解析').last();
  await expect(review).toContainText('2.deteriorate');
  await expect(review).toContainText('我的答案：improve');
  await expect(review).toContainText('2/3');
  await expect(card(page, 2)).toHaveAttribute('aria-current', 'true');
  await shot(page, 'word-read-review');
  await page.keyboard.press('Escape');
  await page.mouse.click(180, 100);
  await expect(review).toBeHidden();

  // A second tap on the filter turns it off, and the full sheet is back.
  await page.getByRole('button', { name: '只看错题' }).click();
  await expect(grid.getByRole('listitem')).toHaveCount(3);
  await card(page, 1).click();
  await expect(review).toContainText('1/3');
  await review.getByRole('button', { name: '下一题' }).click();
  await expect(review).toContainText('2/3');
  // Paging in the review moves the mark in the grid behind it.
  await expect(card(page, 2)).toHaveAttribute('aria-current', 'true');
  await expect(card(page, 1)).not.toHaveAttribute('aria-current');
});

test('a writing sheet: the typed word goes out as typed, and an early hand-in completes the sheet', async ({
  page,
  devApi,
}) => {
  await openRoute(page, '/WordReadDoPage', { lexicalType: 'write', id: 805001, aeid: 0 });
  await expect(page.getByText('n. 假说，假设')).toBeVisible();
  await expect(page.getByText('请根据中文释义填写英文单词或词组')).toBeVisible();
  // Nothing has been typed yet: the page asks for a word and stays on the first question. The list
  // of posts below confirms that this tap sent nothing.
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByText('请输入英文单词或词组')).toBeVisible();

  // The capital letter is deliberate input: it must arrive unchanged in the post, and the answer
  // still counts as right.
  await page.getByLabel('答案').fill('Hypothesis');
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(progress(page)).toHaveText('正在练习：第2/3题');
  await expect(page.getByLabel('答案')).toHaveValue('');
  await page.getByLabel('答案').fill('sediments');
  // The hand-in takes the word in the field with it: question 2 goes out with submitExam 1, and no
  // post follows for question 3.
  await page.getByRole('button', { name: '提前交卷' }).click();
  await page.getByRole('dialog', { name: '提交答卷' }).getByRole('button', { name: '确认提交' }).click();

  // One right of three: "sediments" misses "sediment", and the unanswered third question counts
  // against the rate.
  await expect(page.getByTestId('word-rate')).toHaveText('正确率：33%');
  const posts = (await devApi.journal()).filter(
    (entry) => entry.host === 'toefl' && entry.path.endsWith('lmapp/special/submit'),
  );
  // objectContaining leaves the other fields of an answer open, while the outer list is exact: two
  // posts, in this order.
  expect(posts.map((entry) => [entry.method, entry.body])).toEqual([
    [
      'POST',
      {
        data: expect.objectContaining({
          qid: 94001,
          submitExam: 0,
          items: [
            { exerciseItemID: 940010, type: 106, answers: [{ answer: 'Hypothesis', subjectiveID: 9400100 }] },
          ],
        }),
      },
    ],
    [
      'POST',
      {
        data: expect.objectContaining({
          qid: 94002,
          submitExam: 1,
          items: [
            { exerciseItemID: 940020, type: 106, answers: [{ answer: 'sediments', subjectiveID: 9400200 }] },
          ],
        }),
      },
    ],
  ]);
  await card(page, 2).click();
  const review = page.getByLabel('答题解析').last();
  await expect(review).toContainText('正确答案：sediment');
  await expect(review).toContainText('我的答案：sediments');
  await shot(page, 'word-write-review');
});

test('from the TOEFL hub: a reading section opens the answer page, and back reloads the word list', async ({
  page,
  devApi,
}) => {
  // Kept as a function so that expect.poll can count afresh until the reload has arrived.
  const listLoads = async () =>
    (await devApi.journal()).filter((entry) => entry.path.endsWith('lmapp/special/data')).length;
  await page.goto('/?route=/ToeflAnswerMainPage');
  await page.getByRole('button', { name: '托福词汇' }).click();
  await page.getByRole('button', { name: '生物学' }).click();
  await page.getByText('Section 2 生态系统').click();
  await expect(progress(page)).toHaveText('正在练习：第1/3题');
  await page.getByRole('button', { name: 'plentiful' }).click();
  await expect(progress(page)).toHaveText('正在练习：第2/3题');
  // Counted while the answer page is still open, so that loads made on the way in cannot pass for
  // the reload after going back.
  const before = await listLoads();
  await page.getByRole('button', { name: '返回' }).first().click();
  await expect(page.getByText('Section 2 生态系统')).toBeVisible();
  await expect.poll(listLoads).toBeGreaterThan(before);
  const opened = (await devApi.journal()).filter((entry) => entry.path.endsWith('toefl/special/exercise'));
  expect(new URLSearchParams(opened[0].query).get('id')).toBe('15012');
});
