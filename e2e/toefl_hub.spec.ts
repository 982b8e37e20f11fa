import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/** The "key" of every reading group request, in order. */
async function readListKeys(
  journal: () => Promise<Array<{ path: string; query: string }>>,
): Promise<string[]> {
  return (await journal())
    .filter((entry) => entry.path.endsWith('lmapp/read/list'))
    .map((entry) => new URLSearchParams(entry.query).get('key') ?? '');
}

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('hub → reading list of TPO: a paper pick reloads with its index, cards read progress and VIP', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('scenario:lmapp/read/order', 'tpo54');
  await devApi.setSwitch('scenario:lmapp/read/list', 'object');
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/ToeflAnswerMainPage');

  await expect(page.getByRole('heading', { name: '选择答题题型' })).toBeVisible();
  const tpo = page.getByRole('region', { name: '托福 TPO' });
  await expect(tpo.getByRole('heading', { name: '托福 TPO' })).toBeVisible();
  await shot(page, 'toefl-hub');
  await tpo.getByRole('button', { name: '阅读' }).click();

  await expect(page.getByRole('heading', { name: '阅读' })).toBeVisible();
  const papers = page.getByRole('navigation', { name: '试卷' }).getByRole('button');
  // Only new papers carry the "新" mark; a blank becomes a line break.
  await expect(papers).toHaveText(['TPO\n55', 'TPO\n54', 'TPO\n53'], { useInnerText: true });
  await expect.poll(() => readListKeys(() => devApi.journal())).toEqual(['0']);

  await papers.nth(1).click();
  await expect.poll(() => readListKeys(() => devApi.journal())).toEqual(['0', '1']);
  await expect(papers.nth(1)).toHaveAttribute('aria-current', 'true');
  // The highlighted paper again: no request.
  await papers.nth(1).click();

  // The groups come as an object of groups, in key order.
  await expect(page.getByText('Section 1')).toBeVisible();
  await expect(page.getByText('Section 2')).toBeVisible();
  const card = (name: string) => page.getByRole('button').filter({ hasText: name });
  await expect(card('Plate Tectonics')).toContainText('已完成1/2');
  await expect(card('Desert Locust')).toContainText('未完成');
  await expect(card('Domestication of the Horse')).toContainText('VIP 专用');
  await shot(page, 'toefl-read-list');
  expect(await readListKeys(() => devApi.journal())).toEqual(['0', '1']);

  await card('Domestication of the Horse').click();
  const vip = page.getByRole('dialog', { name: 'VIP 专用' });
  await expect(vip).toContainText('VIP专用题库，需要进班的同学请咨询客服~');
  await shot(page, 'toefl-vip');
  await vip.getByRole('button', { name: '取消' }).click();
  await expect(vip).toBeHidden();

  // An open passage not yet finished opens the reading answer page of that passage.
  await card('Desert Locust').click();
  await expect(page.getByRole('heading', { name: 'TPO 75 阅读 Passage 3' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Desert Locust Swarms' })).toBeVisible();
  const loads = (await devApi.journal()).filter((entry) => entry.path.endsWith('lmapp/read/exercise'));
  expect(new URLSearchParams(loads[0].query).get('id')).toBe('5403');
});

test('without a stored token a tile opens the login page', async ({ page }) => {
  await seedStorage(page, RETURNING_USER);
  await page.goto('/?route=/ToeflAnswerMainPage');
  await page.getByRole('region', { name: '新托福' }).getByRole('button', { name: '听力' }).click();
  // The login page opens with its one-tap sign-in.
  await expect(page.getByRole('dialog', { name: '一键登录' })).toBeVisible();
  await expect(page.getByRole('navigation', { name: '试卷' })).toHaveCount(0);
});

test('listening tabs change what the cards show; a speaking question opens after the microphone check', async ({
  page,
  devApi,
}) => {
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/ToeflAnswerMainPage');
  await page.getByRole('region', { name: 'Z托福' }).getByRole('button', { name: '听力' }).click();
  const card = (name: string) => page.getByRole('button').filter({ hasText: name });
  await expect(card('Lecture 1')).toContainText('未完成');
  await page.getByRole('tab', { name: '精听练习' }).click();
  await expect(page.getByRole('tab', { name: '精听练习' })).toHaveAttribute('aria-selected', 'true');
  await expect(card('Lecture 1')).not.toContainText('未完成');
  await expect(card('Lecture 1').getByRole('img', { name: '精听' })).toBeVisible();
  await expect(card('Lecture 2')).toContainText('VIP 专用');
  await shot(page, 'toefl-listen-practice-tab');
  const orders = (await devApi.journal()).filter((entry) => entry.path.endsWith('lmapp/listen/z-order'));
  expect(orders).toHaveLength(1);

  await page.getByRole('button', { name: '返回' }).first().click();
  await page.getByRole('region', { name: 'Z托福' }).getByRole('button', { name: '口语' }).click();
  await card('Campus Announcement').click();
  await expect(page.getByRole('heading', { name: 'TPO 75 - Q2' })).toBeVisible();
  await expect(page.getByRole('button', { name: '开始录音' })).toBeVisible();
  const lists = (await devApi.journal()).filter((entry) => entry.path.endsWith('lmapp/speaking/list'));
  expect(new URLSearchParams(lists[0].query).get('type')).toBe('165');
  expect(new URLSearchParams(lists[0].query).get('ssk')).toBe('dev-token');
});
