/*
 * Checks the two vocabulary homes, from the tabs and tags through a tag's section list to the tap
 * on a section, together with the requests behind them. Each test seeds its own storage, because
 * one of them needs a user without a token. Texts and colours of the rows are compared with the
 * development lists, and the journal shows which pages, tags and sections were asked for. The
 * tests look at how an exercise is opened and what the list does on return; answering is not part
 * of them.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * The vocabulary homes over the development lists of dev-api/handlers/vocabulary_lists.mjs: every tag
 * has 20 sections and then a few more, "新增词表" has none.
 */

const row = (page: Page, title: string) => page.getByRole('button').filter({ hasText: title });
/**
 * toHaveCSS compares computed styles, which browsers give in rgb form, so the colours are written
 * that way. This one marks a finished row's progress.
 */
const GREEN = 'rgb(65, 207, 181)';
/**
 * The colour of the progress text in a row begun but not finished, such as 4/10.
 */
const RED = 'rgb(245, 68, 75)';

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('TOEFL home → tag → the list to its end; back from an exercise reloads it', async ({ page, devApi }) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/WordMainPage');

  await expect(page.getByRole('heading', { name: '词汇' })).toBeVisible();
  const reading = page.getByRole('tab', { name: '阅读词汇' });
  await expect(reading).toHaveAttribute('aria-selected', 'true');
  await expect(reading.locator('span').first()).toHaveCSS('color', 'rgb(255, 118, 115)');
  await expect(page.getByRole('button', { name: '生物学' })).toBeVisible();
  // A picture that failed to load has a natural width of 0, so this proves that the banner
  // arrived, not merely that its element exists.
  await expect(page.locator('img[src$="static/images/vocab-banner.png"]')).toHaveJSProperty(
    'naturalWidth',
    750,
  );
  await shot(page, 'word-home');
  const lists = await devApi.journal('lmapp/special/list');
  // Opening the home asks for four lists. The ids are sorted because the order in which the
  // requests reach the server is not what is checked here.
  expect(lists.map((entry) => new URLSearchParams(entry.query).get('id')).sort()).toEqual([
    '150',
    '413',
    '804',
    '805',
  ]);

  await page.getByRole('tab', { name: '口语词汇' }).click();
  await expect(page.getByRole('tab', { name: '口语词汇' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: '校园场景' })).toBeVisible();
  await page.getByRole('tab', { name: '阅读词汇' }).click();

  // The tag's name is also the heading and the label of the list it opens; both are used below to
  // find them.
  await page.getByRole('button', { name: '生物学' }).click();
  await expect(page.getByRole('heading', { name: '生物学' })).toBeVisible();
  await expect(row(page, 'Section 4 气候变迁')).toContainText('已完成3/10');
  // The colour is read from the element that holds the progress text, since the row around it may
  // have a colour of its own.
  await expect(row(page, 'Section 4 气候变迁').getByText('已完成3/10')).toHaveCSS('color', GREEN);
  await expect(row(page, 'Section 6 天文观测').getByText('未完成4/10')).toHaveCSS('color', RED);
  await expect(row(page, 'Section 3 进化论').getByText('VIP专用', { exact: true })).toBeVisible();
  await expect(row(page, 'Section 5 海洋生物')).toContainText('删除记录');
  await shot(page, 'word-list');

  const list = page.getByLabel('生物学');
  // Reaching the end of the first page brings the second. The list has grown by then, so the same
  // scroll is repeated below to reach the real end.
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(row(page, 'Section 25 综合练习')).toBeVisible();
  await list.evaluate((el) => (el.scrollTop = el.scrollHeight));
  await expect(page.getByText('没有更多数据了')).toBeVisible();
  await shot(page, 'word-list-end');
  // A function rather than a value, because it is read once here and polled again after the
  // return.
  const pages = async () =>
    (await devApi.journal('lmapp/special/data')).map((entry) => new URLSearchParams(entry.query).get('page'));
  // The second scroll to the end asked for no third page.
  expect(await pages()).toEqual(['1', '2']);

  // An unfinished reading section opens its answer page; the list reloads from page 1 on return.
  await list.evaluate((el) => (el.scrollTop = 0));
  await row(page, 'Section 6 天文观测').click();
  await expect(page.getByRole('heading', { name: '生物学' })).toBeHidden();
  await page.goBack();
  await expect(page.getByRole('heading', { name: '生物学' })).toBeVisible();
  // The return adds one request for page 1 and does not fetch page 2 again.
  await expect.poll(pages).toEqual(['1', '2', '1']);
  // Section 25 came with page 2, so its absence shows that the reload replaced the rows instead of
  // adding to the old ones.
  await expect(row(page, 'Section 25 综合练习')).toHaveCount(0);

  await page.goBack();
  await page.getByRole('button', { name: '新增词表' }).click();
  await expect(page.getByText('老师们正在快马加鞭地录题中...')).toBeVisible();
  // An empty list shows its own message, and the end-of-list text must not appear beside it.
  await expect(page.getByText('没有更多数据了')).toHaveCount(0);
  await shot(page, 'word-list-empty');
});

test('without a stored token a tag opens the login page', async ({ page }) => {
  // No token is added here, unlike in the other tests of the file; that alone turns the tap on a
  // tag into a login.
  await seedStorage(page, RETURNING_USER);
  await page.goto('/?route=/WordMainPage');
  await page.getByRole('button', { name: '生物学' }).click();
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  // The list must not have been opened behind the login page.
  await expect(page.getByRole('heading', { name: '生物学' })).toHaveCount(0);
});

test('the all-subject home of a subject: module names, learning tags, and a section tap', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/AllSubjectWordMainPage');
  await page.getByLabel('路由参数').fill(JSON.stringify({ subjectID: 1444 }));
  await page.getByRole('button', { name: '打开路由' }).click();

  await expect(page.getByRole('tab', { name: '阅读词汇' })).toHaveAttribute('aria-selected', 'true');
  const [modules] = await devApi.journal('testing/vocab/module-list');
  // The subject's number from the route arguments goes out as "tagID"; query values are text,
  // hence the quotes.
  expect(new URLSearchParams(modules.query).get('tagID')).toBe('1444');
  await shot(page, 'all-subject-home');
  await page.getByRole('tab', { name: '写作词汇' }).click();
  await expect(page.getByRole('tab', { name: '写作词汇' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: '阅读词汇' })).toHaveAttribute('aria-selected', 'false');
  await page.getByRole('button', { name: '学术写作' }).click();

  await expect(page.getByRole('heading', { name: '学术写作' })).toBeVisible();
  await expect(row(page, 'Unit 5 Technology').getByText('已完成3/10')).toHaveCSS('color', GREEN);
  await expect(row(page, 'Unit 6 Travel')).toContainText('删除记录');
  await expect(row(page, 'Unit 4 Health')).toContainText('VIP专用');
  await expect(row(page, 'Unit 1 Environment')).toContainText('未完成0/3');
  await shot(page, 'all-subject-list');
  const [sections] = await devApi.journal('testing/vocab/section-list');
  // The number of the tapped tag, not that of the subject, selects the sections.
  expect(new URLSearchParams(sections.query).get('learnTagID')).toBe('6204');

  // A listening section recited first and never started asks whether to learn.
  await row(page, 'Unit 2 Campus Life').click();
  await expect(page.getByRole('dialog', { name: '是否学习' })).toBeVisible();
  await shot(page, 'all-subject-recite');
  // A tap beside the dialog closes it without an action.
  await page.mouse.click(5, 400);
  await expect(page.getByRole('dialog', { name: '是否学习' })).toBeHidden();

  // A reading section starts its exercise ("examTypeID" 101) and opens the answer page.
  await row(page, 'Unit 1 Environment').click();
  // The count is exactly one, so the dialog closed just before started no exercise. It is polled
  // because the request follows the tap in its own time.
  await expect.poll(async () => (await devApi.journal('testing/learn/start-exercise')).length).toBe(1);
  const [start] = await devApi.journal('testing/learn/start-exercise');
  // The whole query is compared, so an added or missing parameter fails the test too.
  expect(Object.fromEntries(new URLSearchParams(start.query))).toEqual({ contentID: '7101', type: '0' });
  await expect(page.getByRole('heading', { name: '学术写作' })).toBeHidden();
});
