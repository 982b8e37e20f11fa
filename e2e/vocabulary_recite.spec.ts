/*
 * Walks a recitation of six words, from the choice of mode to the test that follows it, with the
 * page's clock under the test's control. The first test moves the clock in steps to see when a
 * word plays and when the page turns, then skips to the answer settings and starts a dictation.
 * The second puts the saved position on the last word through the API and makes the finish report
 * fail. What the app saved is read from the API's journal by path.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import { pauseClock } from './clock';
import { expect, test } from './fixtures';
import { openRoute } from './practice_helpers';
import { shot } from './shots';

/** The signed-in student's login, under which the development API keeps his runs. */
const STUDENT = { ssk: 'dev-token' };

/** The page of the word on show (the other pages are inert) and its play button. */
const currentWord = (page: Page) => page.locator('[data-current="true"]');
/**
 * Scoped to the word on show, so after the page turns the same locator finds the next word's
 * button.
 */
const playButton = (page: Page) => currentWord(page).locator('[data-playing]');

/** The request bodies (or queries) the app sent to a path, oldest first. */
async function sent(
  devApi: { journal(path?: string): Promise<Array<{ body: unknown; query: string }>> },
  path: string,
) {
  // A request with a body yields its JSON, one without yields its query as an object. Numbers
  // therefore stay numbers in the first case and are text in the second, as in id 9001 against
  // '9001' below.
  return (await devApi.journal(path)).map(
    (entry) => entry.body ?? Object.fromEntries(new URLSearchParams(entry.query)),
  );
}

// The clock is installed before the first navigation so that the page's timers are set on it from
// the start. It runs on normally until a test pauses it.
test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await page.clock.install();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
});

test('start learning: the mode is saved, each word plays twice and turns by itself; skip leads to the settings', async ({
  page,
  devApi,
}) => {
  await openRoute(page, '/__dev/ReciteStart', { subjectType: 'toefl', lexicalType: 'listen', id: 9001 });
  await page.getByRole('button', { name: '单词 9001' }).click();
  const question = page.getByRole('dialog', { name: '是否学习' });
  await expect(question).toContainText('是否学习?');
  await question.getByRole('button', { name: '开始学习' }).click();

  await expect(page.getByRole('heading', { name: '请选择学习模式' })).toBeVisible();
  await expect(page.getByRole('radio', { name: '自动模式' })).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: '2次' })).toHaveAttribute('aria-checked', 'true');
  await shot(page, 'recite-mode');
  await page.getByRole('button', { name: '开始学习' }).click();

  const progress = page.getByLabel('学习进度');
  await expect(progress).toHaveText('学习进度 1/6');
  // No radio was touched, so this is what the preselected mode and number of plays save.
  expect(await sent(devApi, '/toefl/special/save-recite')).toEqual([
    { examItemID: 9001, playMode: 1, playRate: 1, playTime: 2 },
  ]);
  // From here the page's timers run only as the test moves the clock.
  await pauseClock(page, 20);
  await expect(currentWord(page)).toContainText('abundant');
  await expect(currentWord(page)).toContainText('adj. 丰富的，大量的');
  await shot(page, 'recite-word');

  // First play 1 s after the load; the second 500 ms after the first has ended.
  await page.clock.runFor(1000);
  await expect(playButton(page)).toHaveAttribute('data-playing', 'true');
  // The clock is not moved here: the sound ends in real time, and the expectation waits for it.
  await expect(playButton(page)).toHaveAttribute('data-playing', 'false');
  // The first play alone must not turn the page.
  await expect(progress).toHaveText('学习进度 1/6');
  await page.clock.runFor(500);
  await expect(playButton(page)).toHaveAttribute('data-playing', 'true');
  await expect(playButton(page)).toHaveAttribute('data-playing', 'false');
  // After the second play the page turns by itself and reports the position.
  await expect(progress).toHaveText('学习进度 2/6');
  await expect(currentWord(page)).toContainText('cultivate');
  // "key" counts from 0 while the display counts from 1: the page showing 2/6 reports key 1.
  await expect
    .poll(() => sent(devApi, '/toefl/special/update-recite'))
    .toEqual([{ examItemID: 9001, isFinish: 0, key: 1 }]);
  // After a turn the word starts within 200 ms, sooner than the full second the first word took.
  await page.clock.runFor(200);
  await expect(playButton(page)).toHaveAttribute('data-playing', 'true');

  // "跳过学习" stops the sound before it asks.
  await page.clock.resume();
  // With the clock resumed, timers run by themselves again and the rest of the test needs no more
  // steps.
  await page.getByRole('button', { name: '跳过学习' }).click();
  await expect(playButton(page)).toHaveAttribute('data-playing', 'false');
  const skip = page.getByRole('dialog').filter({ hasText: '是否跳过学习，开始测试' });
  await expect(skip).toBeVisible();
  await shot(page, 'recite-skip');
  await skip.getByRole('button', { name: '开始测试' }).click();

  await expect(page.getByRole('heading', { name: '答题设置' })).toBeVisible();
  // Skipping reports the position reached, key 1, and marks the recitation as finished.
  expect((await sent(devApi, '/toefl/special/update-recite')).at(-1)).toEqual({
    examItemID: 9001,
    isFinish: 1,
    key: 1,
  });
  await page.getByRole('radio', { name: '乱序' }).click();
  await page.getByRole('radio', { name: '极难2秒' }).click();
  await shot(page, 'listen-set');
  await page.getByRole('button', { name: '开始答题' }).click();

  await expect(page.getByRole('heading', { name: 'Section 1 生物学基础' })).toBeVisible();
  // The two radios tapped above go out as order 0 and timeLevel 4; mode and speed were left as the
  // page set them.
  expect(await sent(devApi, '/toefl/special/get-vocab')).toEqual([
    { id: '9001', order: '0', mode: '0', speed: '1', timeLevel: '4', mid: '' },
  ]);
  await expect(page.getByLabel('答题进度')).toHaveText('正在练习：第1组 1/3');
});

test('on the last word a failed finish report toasts and the recitation stays', async ({
  page,
  devApi,
  request,
}) => {
  // A recitation left on the sixth and last word.
  const saved = await request.post(`${devApi.origin}/toefl/special/update-recite`, {
    data: { examItemID: 9001, isFinish: 0, key: 5 },
    headers: STUDENT,
  });
  // Without this check a failed setup would surface later as a wrong word on the page.
  expect(saved.ok()).toBe(true);
  // Set after the position was saved: the switch acts on the same path and would have made that
  // request fail as well.
  await devApi.setSwitch('scenario:toefl/special/update-recite', 'failure');
  await openRoute(page, '/__dev/ReciteDoPage', { subjectType: 'toefl', lexicalType: 'listen', id: 9001 });
  await expect(page.getByLabel('学习进度')).toHaveText('学习进度 6/6');
  await expect(currentWord(page)).toContainText('sediment');
  await expect(page.getByRole('button', { name: '上一个' })).toHaveCount(0);
  await shot(page, 'recite-last');
  await page.getByRole('button', { name: '开始测试' }).click();
  await expect(page.getByText('保存学习进度失败')).toBeVisible();
  await expect(page.getByLabel('学习进度')).toHaveText('学习进度 6/6');
  // The way on to the settings opens after a successful report, so here their heading must be
  // missing.
  await expect(page.getByRole('heading', { name: '答题设置' })).toHaveCount(0);
});
