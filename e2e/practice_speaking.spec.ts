import type { Page } from '@playwright/test';
import type { JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { RECORD, bar, openPracticeSet, type PracticeMode } from './practice_helpers';

const openSpeakingSet = (page: Page, mode: PracticeMode) => openPracticeSet(page, 604, '托福口语精练', mode);

const layout = (page: Page) => page.locator('[data-testid="practice-speaking-layout"]').first();
const recorder = (page: Page) => page.getByTestId('practice-audio-recorder');
const currentPage = (page: Page) => page.locator('[data-testid="practice-question-page"][data-current]');
const replayButton = (page: Page) => page.getByRole('button', { name: '重听题目要求' });

/** The spoken answers the app posted to the development storage. */
async function uploadedTakes(page: Page, api: string): Promise<JournalEntry[]> {
  const response = await page.request.get(`${api}/__dev/journal?host=oss`);
  const entries = ((await response.json()) as { entries: JournalEntry[] }).entries;
  return entries.filter((entry) => {
    if (entry.method !== 'POST') return false;
    const key = (entry.body as Array<{ name: string; value?: string }>).find((p) => p.name === 'key');
    return /speaking\/record\/file_\d+\.mp3$/.test(key?.value ?? '');
  });
}

/** Waits out the passage audio (8 s) and the prompt (2 s) until the recorder is up. */
async function untilRecorder(page: Page): Promise<void> {
  await expect(layout(page)).toHaveAttribute('data-stage', 'interaction', { timeout: 20_000 });
  await expect(recorder(page)).toBeVisible();
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await page.goto('/?route=/__gallery');
});

test('passage audio, question audio, think time, recording, upload, replay and hand-in', async ({
  page,
  devApi,
}) => {
  test.setTimeout(120_000);
  await openSpeakingSet(page, 'full_set');

  // The passage's audio plays first; the question panel and the replay button wait for it.
  const article = page.getByTestId('speaking-article-media');
  await expect(article).toHaveAttribute('data-enabled', 'true');
  await expect(article.getByTestId('practice-audio-player')).toHaveAttribute('data-playing', 'true');
  await expect(page.getByTestId('speaking-question-panel')).toBeHidden();
  await expect(replayButton(page)).toHaveCount(0);
  // Nothing answered yet: the bar's buttons wait.
  await expect(bar(page).getByRole('button', { name: 'Next' })).toBeDisabled();

  // Then the question's prompt plays, with the passage player dimmed.
  await expect(layout(page)).toHaveAttribute('data-stage', 'questionAudio', { timeout: 15_000 });
  const panel = page.getByTestId('speaking-question-panel');
  await expect(panel).toBeVisible();
  await expect(page.getByTestId('practice-sheet-counter')).toHaveText('1/3');
  await expect(article).toHaveAttribute('data-enabled', 'false');
  const prompt = currentPage(page).getByTestId('speaking-question-media');
  await expect(prompt.getByTestId('practice-audio-player')).toHaveAttribute('data-playing', 'true');
  await expect(replayButton(page)).toBeVisible();

  // Think time counts down from 00:03, then the recording runs for its 8 s.
  await untilRecorder(page);
  const status = recorder(page).getByTestId('recorder-status');
  const seconds = recorder(page).getByTestId('recorder-seconds');
  await expect(status).toHaveText('思考时间');
  for (const shown of ['00:03', '00:02', '00:01', '00:00']) await expect(seconds).toHaveText(shown);
  await expect(status).toHaveText('正在录音', { timeout: 10_000 });
  await expect(seconds).toHaveText('00:08');
  await expect(status).toHaveText('录音完成', { timeout: 15_000 });

  // The take went to the storage; the bar is usable now.
  await expect.poll(async () => (await uploadedTakes(page, devApi.origin)).length).toBe(1);
  await expect(bar(page).getByRole('button', { name: 'Next' })).toBeEnabled();

  // Playback of the take.
  await recorder(page).getByRole('button', { name: '播放' }).click();
  await expect(recorder(page)).toHaveAttribute('data-playing', 'true');
  await recorder(page).getByRole('button', { name: '暂停' }).click();
  await expect(recorder(page)).toHaveAttribute('data-playing', 'false');

  // The next question starts at its own prompt: the passage is not played again.
  await bar(page).getByRole('button', { name: 'Next' }).click();
  await expect(page.getByTestId('practice-sheet-counter')).toHaveText('2/3');
  await expect(layout(page)).toHaveAttribute('data-stage', 'questionAudio');
  const [sent] = (await devApi.journal(`/${RECORD}`)).filter(
    (r) => (r.body as { exercise_item_id: number }).exercise_item_id === 88701,
  );
  expect(sent.body).toMatchObject({
    subjective: {
      user_result: expect.stringMatching(/speaking\/record\/file_\d+\.mp3$/),
      duration: expect.any(Number),
      file_size: expect.any(Number),
    },
  });

  // Back on the first question its take is there, without a new recording.
  await bar(page).getByRole('button', { name: 'Back' }).click();
  await expect(page.getByTestId('practice-sheet-counter')).toHaveText('1/3');
  await expect(status).toHaveText('录音完成');
  await expect(seconds).not.toHaveText('00:00');

  // Hand-in from the answer card.
  await bar(page).getByRole('button', { name: '答题卡' }).click();
  await page.getByTestId('answer-card').getByRole('button', { name: 'Submit' }).click();
  await page.getByRole('button', { name: '确认提交' }).click();
  await expect(page.getByText('练习报告')).toBeVisible();
});

test('replay goes back to the passage audio; a submitted question shows its result sheet', async ({
  page,
  devApi,
}) => {
  test.setTimeout(120_000);
  await openSpeakingSet(page, 'sequential');
  await untilRecorder(page);

  // Replaying before an answer: the passage plays again from the start and the panel steps aside.
  await replayButton(page).click();
  await expect(layout(page)).toHaveAttribute('data-stage', 'articleAudio');
  const article = page.getByTestId('speaking-article-media');
  await expect(article.getByTestId('practice-audio-player')).toHaveAttribute('data-playing', 'true');
  await expect(page.getByTestId('speaking-question-panel')).toBeHidden();
  // The prompt has played to its end once, so it waits for a tap this time.
  await expect(layout(page)).toHaveAttribute('data-stage', 'questionAudio', { timeout: 15_000 });
  const prompt = currentPage(page).getByTestId('speaking-question-media');
  await expect(prompt.getByTestId('practice-audio-player')).toHaveAttribute('data-playing', 'false');
  await prompt.getByRole('button', { name: '播放' }).click();
  await untilRecorder(page);
  const status = recorder(page).getByTestId('recorder-status');
  await expect(status).toHaveText('录音完成', { timeout: 30_000 });

  // Submitted per question: the result sheet with the reference answer and the own take.
  await bar(page).getByRole('button', { name: 'Next' }).click();
  const result = currentPage(page).getByTestId('practice-speaking-result');
  await expect(result).toBeVisible();
  await expect(page.getByTestId('lm-draggable-sheet')).toBeVisible();
  await expect(result.getByTestId('speaking-reference-answer')).toContainText('The woman disagrees');
  await result.getByRole('tab', { name: '我的答案' }).click();
  const own = result.getByTestId('speaking-own-answer').getByTestId('practice-audio-player');
  await own.getByRole('button', { name: '播放' }).click();
  await expect(own).toHaveAttribute('data-playing', 'true');
  await expect(result.getByText('题目解析')).toBeVisible();

  // Redo takes the answer back: the recorder returns and thinks again, the server gets an empty record.
  await bar(page).getByRole('button', { name: 'Redo' }).click();
  await expect(result).toHaveCount(0);
  await expect(page.getByTestId('speaking-question-panel')).toBeVisible();
  await expect(status).toHaveText('思考时间');
  await expect
    .poll(async () => (await devApi.journal(`/${RECORD}`)).at(-1)?.body)
    .toMatchObject({ exercise_item_id: 88701, subjective: [] });
});
