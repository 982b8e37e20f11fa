import { expect, test } from './fixtures';
import { openGallery, openRoute } from './practice_helpers';
import { shot } from './shots';

/** The signed-in student's login, under which the development API keeps his runs. */
const STUDENT = { ssk: 'dev-token' };

test.beforeEach(({ page, devApi }) => openGallery(page, devApi));

test('a Chinese-mode self-check, word by word, to its result; "只看错题" shows the words judged wrong', async ({
  page,
  devApi,
  request,
}) => {
  // A run dictated in Chinese mode, its words all answered.
  const created = await request.get(
    `${devApi.origin}/toefl/special/get-vocab?id=9001&order=1&mode=1&speed=1&timeLevel=1`,
    { headers: STUDENT },
  );
  const { aeid } = ((await created.json()) as { data: { aeid: number } }).data;
  await openRoute(page, '/__dev/ListenCheckPage', {
    subjectType: 'toefl',
    lexicalType: 'listen',
    aeid,
    id: 9001,
    name: 'Section 1',
  });

  const header = page.getByText(/^正在自检：/);
  await expect(header).toHaveText('正在自检：第1组 1/3');
  await expect(page.getByText('1.abundant')).toBeVisible();
  await expect(page.getByText('正确答案：adj. 丰富的，大量的')).toBeVisible();
  await expect(page.getByText('我的答案：丰富的')).toBeVisible();
  // The word plays by itself shortly after the load.
  await expect(page.locator('[data-playing="true"]')).toBeVisible();
  await shot(page, 'self-check');

  // A verdict the server does not take is toasted, and the word stays to be judged again.
  await devApi.setSwitch('scenario:toefl-host/lmapp/special/self', 'failure');
  await page.getByRole('button', { name: '正确', exact: true }).click();
  await expect(page.getByText('自检结果保存失败，请稍后再试')).toBeVisible();
  await expect(header).toHaveText('正在自检：第1组 1/3');
  await devApi.setSwitch('scenario:toefl-host/lmapp/special/self', null);

  const verdicts: Array<['正确' | '错误', string]> = [
    ['正确', '正在自检：第1组 2/3'],
    ['错误', '正在自检：第1组 3/3'],
    ['错误', '正在自检：第2组 1/3'],
    ['正确', '正在自检：第2组 2/3'],
    ['错误', '正在自检：第2组 3/3'],
  ];
  for (const [verdict, next] of verdicts) {
    await page.getByRole('button', { name: verdict, exact: true }).click();
    await expect(header).toHaveText(next);
  }
  await expect(page.getByText('3.sediment')).toBeVisible();
  await page.getByRole('button', { name: '正确', exact: true }).click();

  // The run is closed once, after every verdict, and the result takes the page's place.
  await expect(page.getByTestId('word-mode')).toHaveText('练题类型：中文');
  await expect(page.getByTestId('word-rate')).toHaveText('正确率：50%');
  const sent = (await devApi.journal('/lmapp/special/self')).map((entry) => {
    const query = new URLSearchParams(entry.query);
    return `${query.get('aqid')}:${query.get('right')}`;
  });
  expect(sent).toEqual(['52000:1', '52000:1', '52001:0', '52002:0', '52003:1', '52004:0', '52005:1']);
  expect(await devApi.journal('/lmapp/special/set-total')).toHaveLength(1);

  const grid = page.getByRole('list', { name: '答题卡' });
  const cards = grid.getByRole('button');
  await expect(cards).toHaveCount(6);
  await expect(grid.getByRole('button', { name: '第2题 错误' })).toBeVisible();
  await shot(page, 'result');

  await page.getByRole('button', { name: '只看错题' }).click();
  await expect(cards).toHaveCount(3);
  await expect(cards).toHaveText(['2', '3', '5']);

  // The sheet opens on the tapped word; its total counts every word.
  await cards.nth(1).click();
  const sheet = page.getByLabel('答题解析').last();
  await expect(sheet.getByText('3.deteriorate')).toBeVisible();
  await expect(sheet.getByText('3/6')).toBeVisible();
  await expect(sheet.getByText('参考译文：v. 恶化，变坏')).toBeVisible();
  await expect(
    sheet.getByText('参考例句：The manuscript began to deteriorate in the damp air.'),
  ).toBeVisible();
  await expect(sheet.getByRole('button', { name: '下一题' })).toBeInViewport();
  await shot(page, 'answer-sheet');
  await sheet.getByRole('button', { name: '下一题' }).click();
  await expect(sheet.getByText('5/6')).toBeVisible();
  await expect(sheet.getByText('5.migrate')).toBeVisible();
  // Paging marks the shown word in the grid behind.
  await expect(grid.getByRole('button', { name: '第5题 错误' })).toHaveAttribute('aria-current', 'true');
  await page.keyboard.press('Escape');
  await page.mouse.click(187, 60);
  await expect(page.getByLabel('答题解析')).toHaveCount(0);

  await page.getByRole('button', { name: '只看错题' }).click();
  await expect(cards).toHaveCount(6);
});
