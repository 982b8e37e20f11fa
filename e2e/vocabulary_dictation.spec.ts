import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { pauseClock } from './clock';
import { expect, test } from './fixtures';
import { openRoute } from './practice_helpers';
import { shot } from './shots';

/** The signed-in student's login, under which the development API keeps his runs. */
const STUDENT = { ssk: 'dev-token' };

const audioButton = (page: Page) => page.locator('button[data-playing]');

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await page.clock.install();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
});

test('an English dictation at 2 s a word: count-in, countdown, a post per word, then the hand-over', async ({
  page,
  devApi,
  request,
}) => {
  await openRoute(page, '/__dev/ListenSetPage', { subjectType: 'toefl', lexicalType: 'listen', id: 9001 });
  await page.getByRole('radio', { name: '极难2秒' }).click();
  await page.getByRole('button', { name: '开始答题' }).click();

  const progress = page.getByLabel('答题进度');
  const timer = page.getByRole('timer');
  const input = page.getByRole('textbox', { name: '答案' });
  await expect(page.getByRole('heading', { name: 'Section 1 生物学基础' })).toBeVisible();
  await expect(progress).toHaveText('正在练习：第1组 1/3');
  // Until the count-in has gone, what it covers is out of reach (inert and hidden from readers).
  await expect(page.getByRole('button', { name: '提前交卷', includeHidden: true })).toHaveAttribute(
    'data-active',
    'false',
  );
  await expect(page.getByRole('textbox', { name: '答案', includeHidden: true })).toHaveAttribute(
    'placeholder',
    '请输入英文',
  );
  // From here the page's timers run only as the test moves the clock.
  await pauseClock(page, 20);
  await page.clock.runFor(320);
  await expect(page.getByText('Ready?')).toBeVisible();
  await shot(page, 'dictation-ready');
  // The focus is on the page's title, above the cover; Tab reaches nothing the cover hides.
  const title = page.getByRole('heading', { name: 'Section 1 生物学基础' });
  await expect(title).toBeFocused();
  const covered = [
    page.getByRole('button', { name: '提前交卷', includeHidden: true }),
    page.getByRole('textbox', { name: '答案', includeHidden: true }),
    audioButton(page),
  ];
  for (let press = 0; press < 3; press++) {
    await page.keyboard.press('Tab');
    for (const control of covered) await expect(control).not.toBeFocused();
  }
  await page.clock.runFor(1500);
  await expect(page.getByText('Go', { exact: true })).toBeVisible();
  // The word plays after the count-in; the full time shows until it has ended.
  await page.clock.runFor(1500);
  await expect(page.getByText('Go', { exact: true })).toBeHidden();
  // The cover gone, Tab from the title reaches the run's controls.
  await title.focus();
  await page.keyboard.press('Tab');
  await expect(page.getByRole('button', { name: '提前交卷' })).toBeFocused();
  await expect(audioButton(page)).toHaveAttribute('data-playing', 'true');
  await expect(timer).toHaveText('00:02');
  await expect(audioButton(page)).toHaveAttribute('data-playing', 'false');
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('00:01');
  await page.clock.runFor(1000);
  await expect(timer).toHaveText('00:00');
  await expect(page.getByTestId('time-out-picture')).toBeVisible();

  // Digits are dropped as they are typed; the answer can still be posted after the time-out.
  await input.pressSequentially('abun1dant');
  await expect(input).toHaveValue('abundant');
  await shot(page, 'dictation-timed-out');
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(progress).toHaveText('正在练习：第1组 2/3');
  await expect(input).toHaveValue('');
  await expect(timer).toHaveText('00:02');
  const posted = () =>
    devApi
      .journal('lmapp/special/post-exercise')
      .then((entries) => entries.map((entry) => (entry.body as { data: Record<string, unknown> }).data));
  expect(await posted()).toEqual([
    {
      examId: 3105,
      aeid: expect.any(Number) as unknown,
      id: 9001,
      qid: 9100,
      used: 2,
      type: '',
      submitExam: 0,
      items: [{ exerciseItemID: 91000, type: 105, answers: [{ subjectiveID: 910000, answer: 'abundant' }] }],
    },
  ]);
  const aeid = (await posted())[0].aeid as number;

  // An empty answer is refused.
  await page.getByRole('button', { name: '下一题' }).click();
  await expect(page.getByText('答案不能为空～')).toBeVisible();
  await expect(page.getByRole('button', { name: '提前交卷' })).toHaveAttribute('data-active', 'true');

  for (const [word, header] of [
    ['cultivate', '第1组 3/3'],
    ['deteriorate', '第2组 1/3'],
    ['hypothesis', '第2组 2/3'],
    ['migrate', '第2组 3/3'],
  ]) {
    await input.fill(word);
    await page.getByRole('button', { name: '下一题' }).click();
    await expect(progress).toHaveText(`正在练习：${header}`);
  }
  await page.clock.runFor(300);
  await expect(audioButton(page)).toHaveAttribute('data-playing', 'true');
  await shot(page, 'dictation-last-word');
  await input.fill('sediment');
  await page.getByRole('button', { name: '提交答卷' }).click();

  // The run page hands over to the dictation result with its grid.
  await expect(progress).toBeHidden();
  // The result loads 200 ms after it opens.
  await page.clock.runFor(300);
  await expect(page.getByTestId('word-mode')).toHaveText('练题类型：英文');
  await expect(page.getByLabel('答题卡')).toBeVisible();
  const sent = await posted();
  expect(sent.map((answer) => [answer.qid, answer.submitExam])).toEqual([
    [9100, 0],
    [9101, 0],
    [9102, 0],
    [9103, 0],
    [9104, 0],
    [9105, 1],
  ]);
  // The server holds every word: the run opens as finished.
  const run = await request.get(`${devApi.origin}/toefl/special/exercise-vocab?aeid=${aeid}&id=9001`, {
    headers: STUDENT,
  });
  expect(((await run.json()) as { data: { _exercise: { curFlag: string } } }).data._exercise.curFlag).toBe(
    '1',
  );
});
