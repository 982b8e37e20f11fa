import { RETURNING_USER, seedStorage } from './app_state';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * The study tab and the month view over a day whose homework sends its state and ids in the other
 * form (numbers for texts and texts for numbers): the "mixed" variant of teaching/schedule/single-list,
 * whose first task is a homework not open yet.
 */

/** The development account's session (dev-api/fixtures/auth/dev-accounts.json). */
const SESSION = 'dev-session-5f8c2a91d4e7';

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
  await devApi.setSwitch('scenario:teaching/schedule/single-list', 'mixed');
});

test('a day in either form shows its first task, whose not-open notice opens, and every card of the day', async ({
  page,
  devApi,
  request,
}) => {
  // Today in the app's zone, the day the study tab and the month view open on.
  const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' })
    .format(new Date())
    .replaceAll('-', '');
  const answer = await request.get(`${devApi.origin}/teaching/schedule/single-list?dateTime=${today}`);
  const { data } = (await answer.json()) as { data: { list: Array<{ title: string }> } };
  const titles = data.list.map((task) => task.title);
  expect(titles).toContain('托福阅读 TPO 55 Passage 2');

  await seedStorage(page, { ...RETURNING_USER, token: SESSION });
  await page.goto('/');
  await page.getByRole('button', { name: '学习', exact: true }).tap();
  const card = page.getByRole('region', { name: '当天任务' });
  await expect(card.getByText('托福阅读 TPO 55 Passage 2')).toBeVisible();
  await expect(page.getByText('请求异常！')).toHaveCount(0);

  // "status", "stint" and "canDo" are 0 and "0": the homework is not open yet.
  await card.getByRole('button', { name: /2024秋季托福强化班\s*做作业/ }).tap();
  const notice = page.getByText('作业未开始，请耐心等候');
  await expect(notice).toBeVisible();
  await expect(page.getByText('开始时间：18:00')).toBeVisible();
  await shot(page, 'not-open');
  await page.getByRole('button', { name: '确认', exact: true }).tap();
  await expect(notice).toBeHidden();

  await card
    .getByRole('button', { name: /全部安排/ })
    .first()
    .tap();
  const day = page.getByRole('list', { name: '当天安排' });
  await expect(day.getByTestId('course-live-card')).toHaveCount(titles.length);
  for (const title of titles) await expect(day.getByText(title, { exact: true })).toBeVisible();
  await shot(page, 'month-day');

  // The reading homework's exam id and homework id came as texts: it opens its exam all the same.
  await day.getByRole('button', { name: /托福阅读 TPO 54 Passage 1/ }).tap();
  await expect.poll(async () => (await devApi.journal('lmapp/read/exercise')).length).toBe(1);
  const [fetch] = await devApi.journal('lmapp/read/exercise');
  const query = new URLSearchParams(fetch!.query);
  expect([query.get('id'), query.get('mid')]).toEqual(['6201', '5402']);
});
