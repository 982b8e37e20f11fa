/*
 * Follows a learner from the catalogue through a subject into a run and back, checking at each
 * step which lists are fetched again. Storage is seeded before navigation so that the app starts
 * signed in. The subject-list journal is kept as one growing sequence, and later checks slice off
 * the part already asserted, so adding a step that loads a list shifts the offsets after it. The
 * second test covers a failed list and a refused start.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * The Duolingo catalogue over dev-api/handlers/duolingo_catalogue.mjs: the top level learns "阅读专项"
 * (8802), whose sections hold a content in every state; a started content becomes the last learned.
 */

const ORANGE = 'rgb(255, 165, 57)';

/** The back arrow of the top page, once a page sliding out has gone. */
async function back(page: Page) {
  // Two pages are in the DOM during a slide, each with an arrow, and a click on two matches is an
  // error. Waiting for exactly one also ensures that the arrow belongs to the page that stays.
  const arrows = page.getByRole('button', { name: '返回' });
  await expect(arrows).toHaveCount(1);
  await arrows.click();
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('catalogue → level and subject → a content started → back reloads the subject and the catalogue', async ({
  page,
  devApi,
}) => {
  // Shortens each request to "tag/category", with "-" for an absent parameter: category=1 alone
  // gives "-/1", and learningTagId=8802 alone gives "8802/-".
  const lists = async () =>
    (await devApi.journal('testing/learn/subject-list')).map((entry) => {
      const query = new URLSearchParams(entry.query);
      return `${query.get('learningTagId') ?? '-'}/${query.get('category') ?? '-'}`;
    });
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/DuolingoSpecialMainPage');

  await expect(page.getByRole('heading', { name: '题库' })).toBeVisible();
  const current = page.getByRole('region', { name: '当前在学' });
  await expect(current).toContainText('阅读专项');
  await expect(current).toContainText("上次学到'Read and Select 第 1 练'");
  // The card of the current module has a button too; leaving out its "继续学习" keeps only the module
  // entries.
  const modules = page.getByRole('main').getByRole('button').filter({ hasNotText: '继续学习' });
  await expect(modules).toHaveText([/词汇专项共2章，4课节/, /口语与写作共2个专题/, /听力专项共1章，2课节/]);
  // The module learned last shows only as the "当前在学" card.
  await expect(page.getByText('阅读专项', { exact: true })).toHaveCount(1);
  await shot(page, 'catalogue');
  expect(await lists()).toEqual(['-/1']);

  await modules.filter({ hasText: '口语与写作' }).click();
  await expect(page.getByRole('button').filter({ hasText: '口语专项' })).toContainText(
    "学到'Read Aloud 第 1 练'",
  );
  await expect(page.getByRole('region', { name: '当前在学' })).toHaveCount(0);
  // The nested level asks with its own tag, 8803, and keeps the category.
  expect(await lists()).toEqual(['-/1', '8803/1']);
  await back(page);

  await current.getByRole('button', { name: '继续学习' }).click();
  await expect(page.getByRole('heading', { name: '阅读专项' })).toBeVisible();
  await expect(page.getByText('共3章，9课节')).toBeVisible();
  // The exact title matters because these names differ only by a number, and a substring match
  // would let "第 1 练" style titles overlap with longer ones.
  const row = (title: string) => page.getByRole('listitem', { name: title, exact: true });
  // Only the first section opens expanded; the content learned last is marked.
  await expect(page.getByRole('button', { name: 'Read and Select', exact: true })).toHaveAttribute(
    'aria-expanded',
    'true',
  );
  await expect(page.getByRole('button', { name: 'Fill in the Blanks' })).toHaveAttribute(
    'aria-expanded',
    'false',
  );
  await expect(row('Read and Select 第 1 练')).toHaveAttribute('aria-current', 'true');
  await expect(row('Read and Select 第 1 练').getByText('Read and Select 第 1 练')).toHaveCSS(
    'color',
    ORANGE,
  );
  await expect(row('Read and Select 第 1 练').getByRole('button')).toHaveText(['重新练习', '查看结果']);
  await expect(row('Read and Select 第 2 练').getByRole('button')).toHaveText(['去学习']);
  // A locked row has no pills; its title is the control its tap stands for.
  await expect(row('Read and Select 第 3 练').getByRole('button')).toHaveText(['Read and Select 第 3 练']);
  await shot(page, 'subject');

  await row('Read and Select 第 3 练').click();
  const vip = page.getByRole('dialog', { name: 'VIP 专用' });
  await expect(vip).toContainText('VIP专用题库，需要进班的同学请咨询客服~');
  await vip.getByRole('button', { name: '取消' }).click();
  await expect(vip).toHaveCount(0);
  // Dismissing the dialog must not start the locked content, so no start request may exist yet.
  expect(await devApi.journal('testing/learn/start-exercise')).toHaveLength(0);

  await row('Read and Select 第 2 练').getByRole('button', { name: '去学习' }).click();
  // The click returns before the request is recorded, so the count is polled first; the entry read
  // next is then sure to exist.
  await expect.poll(async () => (await devApi.journal('testing/learn/start-exercise')).length).toBe(1);
  const [start] = await devApi.journal('testing/learn/start-exercise');
  expect(new URLSearchParams(start.query).get('contentID')).toBe('88022');
  // The run covers the subject page, whatever it shows of its own.
  await expect(page.getByRole('heading', { name: '阅读专项' })).toBeHidden();
  await shot(page, 'run');
  // Leaves through browser history rather than the arrow, so the run has to be a history entry of
  // its own.
  await page.goBack();

  await expect(page.getByRole('heading', { name: '阅读专项' })).toBeVisible();
  await expect(row('Read and Select 第 2 练')).toHaveAttribute('aria-current', 'true');
  await expect(row('Read and Select 第 1 练')).not.toHaveAttribute('aria-current', 'true');
  // The first two entries, "-/1" and "8803/1", were checked above. The next two are the subject
  // being opened and then reloaded after the run. Coming back from 8803 added nothing, since no
  // entry stands between them.
  expect((await lists()).slice(2)).toEqual(['8802/-', '8802/-']);

  await back(page);
  await expect(current).toContainText("上次学到'Read and Select 第 2 练'");
  // One more "-/1" is the catalogue reloading on return, which is how the card learns that "第 2 练"
  // is now the last content.
  expect((await lists()).slice(4)).toEqual(['-/1']);
});

test('a failed load keeps the bar and retries; a refused start shows its toast and opens nothing', async ({
  page,
  devApi,
}) => {
  // Set before navigation, because the catalogue loads its list as soon as it opens.
  await devApi.setSwitch('scenario:testing/learn/subject-list', 'failure');
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/DuolingoSpecialMainPage');
  await expect(page.getByText('课程目录加载失败')).toBeVisible();
  await expect(page.getByRole('heading', { name: '题库' })).toBeVisible();
  await devApi.setSwitch('scenario:testing/learn/subject-list', null);
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByRole('region', { name: '当前在学' })).toBeVisible();

  await devApi.setSwitch('scenario:testing/learn/start-exercise', 'failure');
  await page.getByRole('button', { name: '继续学习' }).click();
  const row = page.getByRole('listitem', { name: 'Read and Select 第 2 练', exact: true });
  await row.getByRole('button', { name: '去学习' }).click();
  await expect(page.getByText('练习开启失败，请稍后再试')).toBeVisible();
  await expect(page.getByRole('heading', { name: '阅读专项' })).toBeVisible();
  // The three requests are the failed load, its retry and the subject page. A refused start adds
  // no fourth, as no run was opened to return from.
  expect(await devApi.journal('testing/learn/subject-list')).toHaveLength(3);
});
