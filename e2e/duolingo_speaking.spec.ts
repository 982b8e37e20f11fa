import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi, JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * A speaking run over dev-api/fixtures/duolingo/exercise.ds.json: two pictures to name (type 8), a
 * question to read and answer (type 12, 5 s before "下一步" unlocks), then types 11, 13 and 14, the
 * result and the review. Chromium's fake microphone records a tone; real time runs, as the recorder
 * works on the audio clock.
 */

const POST = 'testing/exam/duolingo-post-exercise';
const RECORDING = '● 正在录音...';
const nextButton = (page: Page) => page.getByRole('button', { name: '下一步' });
const countdown = (page: Page) => page.getByTestId('duolingo-countdown');
const shownTask = (page: Page) => page.locator('[data-testid="duolingo-task"]:not([aria-hidden="true"])');

async function ossPosts(devApi: DevApi): Promise<JournalEntry[]> {
  return (await devApi.journal()).filter((entry) => entry.host === 'oss' && entry.method === 'POST');
}

/** The MP3 file part of a storage post and its object key. */
function storedFile(entry: JournalEntry) {
  const parts = entry.body as Array<{ name: string; value?: string; filename?: string; size?: number }>;
  return {
    key: parts.find((p) => p.name === 'key')?.value ?? '',
    file: parts.find((p) => p.name === 'file'),
  };
}

test.beforeEach(async ({ page, context, devApi }) => {
  await devApi.reset();
  await context.grantPermissions(['microphone']);
  await devApi.setSwitch('scenario:testing/exam/get-duolingo-exercise', 'ds');
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/DuolingoSpecialMainPage');
  await page.getByRole('button', { name: '继续学习' }).click();
  const row = page.getByRole('listitem', { name: 'Read and Select 第 2 练', exact: true });
  await row.getByRole('button', { name: '去学习' }).click();
  await expect(page.getByRole('heading', { name: 'Speaking 第 1 练' })).toBeVisible();
});

test('a picture pair is named by voice, then a read-and-speak answer records by itself and is stored again after a refusal', async ({
  page,
  request,
  devApi,
}) => {
  test.setTimeout(120_000);
  // First picture: the instruction, a locked button that unlocks after 3 s of the 15 s preparation.
  await expect(page.getByText('在图像出现时，说出描述该图像的英语单词')).toBeVisible();
  await expect(page.getByText('每张图片有 3 秒的时间')).toBeVisible();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(countdown(page)).toHaveText(/^00:1[45]$/);
  await shot(page, 'picture-instruction');
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await nextButton(page).click();

  // The picture, a 3 s countdown and the recording; the button stays grey.
  await expect(shownTask(page).getByTestId('task-picture').locator('img')).toHaveAttribute('src', /photo-11/);
  await expect(countdown(page)).toHaveText(/^00:0[23]$/);
  await expect(shownTask(page).getByText(RECORDING)).toBeVisible();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  await shot(page, 'picture-recording');

  // The second picture follows without instruction and records at once.
  await expect(shownTask(page).getByTestId('task-picture').locator('img')).toHaveAttribute(
    'src',
    /photo-12/,
    {
      timeout: 10_000,
    },
  );
  await expect(shownTask(page).getByText('在图像出现时，说出描述该图像的英语单词')).toHaveCount(0);
  await expect(shownTask(page).getByText(RECORDING)).toBeVisible();

  // Type 12: "开始录音" for the 20 s preparation, then recording starts by itself, grey for 5 s.
  const question = shownTask(page).getByTestId('interview-question');
  await expect(question).toContainText('Describe a place', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: '开始录音' })).toHaveAttribute('aria-disabled', 'false');
  await expect(page.getByText(RECORDING)).toHaveCount(0);
  await shot(page, 'interview-prepare');
  await expect(shownTask(page).getByText(RECORDING)).toBeVisible({ timeout: 23_000 });
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'true');
  await expect(countdown(page)).toHaveText(/^01:(30|29)$/);
  await shot(page, 'interview-recording');
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');

  // The storage refuses the take: nothing is submitted, the question stays and the next press sends
  // the same take again.
  await devApi.setSwitch('scenario:oss', 'expired');
  await nextButton(page).click();
  await expect.poll(async () => (await ossPosts(devApi)).length).toBe(3);
  await expect(page.getByText(RECORDING)).toHaveCount(0);
  await expect(question).toBeVisible();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  expect(await devApi.journal(POST)).toHaveLength(2);
  await devApi.setSwitch('scenario:oss', null);
  await nextButton(page).click();

  // Type 11 is next: the three takes were stored and submitted in order.
  await expect(shownTask(page).getByText('"The library opens at nine o\'clock every morning."')).toBeVisible({
    timeout: 10_000,
  });
  await expect(page.getByRole('button', { name: '开始录音' })).toBeVisible();
  await expect(page.getByTestId('duolingo-task')).toHaveCount(1);
  await shot(page, 'speak');

  const all = (await ossPosts(devApi)).map(storedFile);
  expect(all).toHaveLength(4);
  // The refused post and its retry carry the same recording.
  expect(all[3].file?.size).toBe(all[2].file?.size);
  const stored = [all[0], all[1], all[3]];
  for (const { key, file } of stored) {
    expect(key).toMatch(/homework\/duolingo\/file_\d{16}\.mp3$/);
    expect(file).toMatchObject({ filename: 'record.mp3' });
  }
  const posts = (await devApi.journal(POST)).map((entry) => entry.body as Record<string, unknown>);
  expect(posts.map((p) => [p.qid, p.type, p.submitExam])).toEqual([
    [780101, 8, 0],
    [780102, 8, 0],
    [780103, 12, 0],
  ]);
  const interview = posts[2] as { items: Array<Record<string, unknown>> };
  const key = stored[2].key;
  expect(interview).toMatchObject({ id: 7801, examId: 4402, used: 0 });
  expect(interview.items).toEqual([
    {
      exerciseItemID: 7801030,
      type: 12,
      speaking: [
        {
          answerUrl: {
            absUrl: expect.stringMatching(new RegExp(`/${key.replace(/[.]/g, '\\.')}$`)),
            type: 'mp3',
            size: stored[2].file?.size,
            name: key,
            url: key,
          },
        },
      ],
    },
  ]);
  // The stored take is a real MP3 of some seconds.
  const absUrl = (interview.items[0].speaking as Array<{ answerUrl: { absUrl: string } }>)[0].answerUrl
    .absUrl;
  const bytes = await (await request.get(absUrl)).body();
  expect(bytes[0]).toBe(0xff);
  expect(bytes[1] & 0xe0).toBe(0xe0);
  expect(bytes.length).toBeGreaterThan(3 * 7000);

  // Type 11 records on "开始录音" and stops on "下一步"; type 13 then plays its question by itself.
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(shownTask(page).getByText(RECORDING)).toBeVisible();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await page.waitForTimeout(1500);
  await nextButton(page).click();
  await expect(shownTask(page).getByText('剩余重放次数 1')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByTestId('duolingo-task')).toHaveCount(1);
  await shot(page, 'listen-speak');
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(shownTask(page).getByText(RECORDING)).toBeVisible();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await nextButton(page).click();

  // Type 14 shows the first of its two pictures.
  const pictures = shownTask(page).getByTestId('task-picture').locator('img');
  await expect(pictures).toHaveCount(1, { timeout: 10_000 });
  await expect(pictures).toHaveAttribute('src', /photo-16/);
  await expect(page.getByTestId('duolingo-task')).toHaveCount(1);
  await shot(page, 'speak-image');
  expect((await devApi.journal(POST)).map((entry) => (entry.body as { type: number }).type)).toEqual([
    8, 8, 12, 11, 13,
  ]);

  // The last answer leads to the result; the review of the read-and-speak answer plays the stored take.
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(nextButton(page)).toHaveAttribute('aria-disabled', 'false');
  await nextButton(page).click();
  const cells = page.getByTestId('duolingo-result-cell');
  await expect(cells).toHaveCount(6, { timeout: 10_000 });
  await cells.nth(2).click();
  await expect(page.getByText('3/6')).toBeVisible();
  await expect(page.getByText('Describe a place').filter({ visible: true })).toBeVisible();
  const card = page.getByRole('button', { name: '播放我的录音' }).filter({ visible: true });
  await expect(page.getByText('我的答案：').filter({ visible: true })).toBeVisible();
  await card.click();
  await expect(page.locator('[data-playing]').filter({ visible: true })).toHaveCount(1);
  await shot(page, 'review-interview');
});
