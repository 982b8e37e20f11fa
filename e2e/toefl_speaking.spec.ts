/*
 * Records spoken answers on the speaking page and follows them from the microphone to the result,
 * once as a plain task and once as homework. A finished take goes to storage first, and the
 * submission then refers to it by the same key, so the tests read the key from the upload and look
 * for it in the submission. The attempt id links the later steps: the result must be requested
 * with the id that was submitted. Recording runs in real time, and the countdown on the page tells
 * the tests when to stop.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi, JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/**
 * One field of the upload form as the journal records it: the tests read value from the key field
 * and size from the file field.
 */
type Part = { name: string; value?: string; filename?: string; size?: number };

async function openTask(page: Page, args: Record<string, unknown>): Promise<void> {
  await page.goto('/?route=/__gallery');
  await page.getByLabel('路由名').fill('/SpeakingDetailPage');
  await page.getByLabel('路由参数').fill(JSON.stringify(args));
  await page.getByRole('button', { name: '打开路由' }).click();
}

/**
 * Filters on POST, so other requests to the same path or host are not counted as uploads or
 * submissions.
 */
const posts = async (devApi: DevApi, match: (entry: JournalEntry) => boolean) =>
  (await devApi.journal()).filter((entry) => entry.method === 'POST' && match(entry));
const storagePosts = (devApi: DevApi) => posts(devApi, (entry) => entry.host === 'oss');
const submissions = (devApi: DevApi) =>
  posts(devApi, (entry) => entry.path.endsWith('lmapp/speaking/post-exercise'));

const material = (page: Page) => page.getByRole('group', { name: '听力材料' });
const seconds = (page: Page) => page.getByTestId('recording-seconds');

// The permission is granted before the page opens; otherwise the first recording would depend on a
// browser prompt that the test does not answer.
test.beforeEach(async ({ page, context, devApi }) => {
  await devApi.reset();
  await context.grantPermissions(['microphone']);
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('a short take is refused; a recorded answer is stored, submitted by its key and shown as the result', async ({
  page,
  devApi,
}) => {
  // The takes are recorded in real time and single waits may last 10 s, so the test gets a longer
  // limit.
  test.setTimeout(60_000);
  await openTask(page, { title: 'TPO 75 - Q2', finishStatus: 0, id: 7702, aeid: 0, toeflType: 'TPO' });
  await expect(page.getByRole('heading', { name: 'TPO 75 - Q2' })).toBeVisible();
  await expect(page.getByRole('region', { name: 'Reading' })).toContainText(
    'Library to Extend Weekend Hours',
  );
  await expect(page.getByTestId('speaking-question')).toHaveText(/holding that opinion\?$/);
  await expect(material(page).getByTestId('audio-bar-time')).toHaveText('00:00/00:12');
  await shot(page, 'speaking-answering');

  // Recording pauses the material, and the material refuses to play until the recording ends.
  await material(page).getByRole('button', { name: '播放' }).click();
  await expect(material(page).getByRole('button', { name: '暂停' })).toBeVisible();
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(seconds(page)).toHaveText('45s');
  await expect(page.getByText('Recording time')).toBeVisible();
  await expect(page.getByRole('button', { name: '开始录音' })).toBeHidden();
  await expect(material(page).getByRole('button', { name: '播放' })).toBeVisible();
  await material(page).getByRole('button', { name: '播放' }).click();
  await expect(page.getByText('正在录音，音频暂时无法播放~')).toBeVisible();
  // The countdown starts at 45, so stopping at 43 gives a take of about two seconds, which is
  // refused as too short and never uploaded.
  await expect(seconds(page)).toHaveText('43s');
  await shot(page, 'speaking-recording');
  await page.getByRole('button', { name: '停止录音' }).click();
  await expect(page.getByText('录音时间太短~')).toBeVisible();
  await expect(page.getByRole('button', { name: '开始录音' })).toBeVisible();
  expect(await storagePosts(devApi)).toHaveLength(0);

  // The exact name is needed because 开始录音 and 停止录音 both contain 录音.
  await page.getByRole('button', { name: '录音', exact: true }).click();
  // Stopping at 38 gives about seven seconds of sound. That is longer than Playwright's default
  // wait of five seconds, hence the timeout.
  await expect(seconds(page)).toHaveText('38s', { timeout: 10_000 });
  await page.getByRole('button', { name: '停止录音' }).click();
  // The button belongs to the result, so once it shows, the upload and the submission are already
  // in the journal.
  await expect(page.getByRole('button', { name: '重新答题' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('button', { name: '播放录音' })).toBeVisible();

  const stored = await storagePosts(devApi);
  expect(stored).toHaveLength(1);
  const parts = stored[0].body as Part[];
  const key = parts.find((part) => part.name === 'key')?.value ?? '';
  expect(key).toMatch(/^lumora\/dev\/speaking\/record\/file_\d{16}\.mp3$/);
  const file = parts.find((part) => part.name === 'file');
  // About 8 kB a second at 64 kbps: at least five seconds were recorded.
  expect(file?.size).toBeGreaterThan(5 * 7000);

  const sent = await submissions(devApi);
  expect(sent).toHaveLength(1);
  // The whole body is compared, so an extra or missing field fails. The answer's name and size
  // must equal the key and file size of the upload.
  expect(sent[0].body).toEqual({
    ssk: 'dev-token',
    data: {
      qid: 770201,
      aeid: 90201,
      id: 7702,
      type: 1302,
      submitExam: 1,
      used: 0,
      items: [
        {
          exerciseItemID: 77020101,
          type: 1302,
          answers: [{ subjectiveID: 9770201, answerUrl: { name: key, type: 'audio/mp3', size: file?.size } }],
        },
      ],
      examID: 2207,
    },
  });
  const results = (await devApi.journal()).filter((entry) => entry.path.endsWith('lmapp/speaking/result'));
  // The page was opened with aeid 0, yet the result is requested with the submitted attempt's id,
  // and only once.
  expect(results.map((entry) => new URLSearchParams(entry.query).get('aeid'))).toEqual(['90201']);
  await shot(page, 'speaking-result');

  // The stored take plays back from the storage.
  await page.getByRole('button', { name: '播放录音' }).click();
  await expect(page.getByRole('button', { name: '暂停录音' })).toBeVisible();
  await page.getByRole('button', { name: '暂停录音' }).click();

  // Answering again asks for a new attempt: no attempt id.
  await page.getByRole('button', { name: '重新答题' }).click();
  await expect(page.getByRole('button', { name: '开始录音' })).toBeVisible();
  const loads = (await devApi.journal()).filter((entry) => entry.path.endsWith('toefl/speak/exercise'));
  // The first load passes on the 0 from the route arguments. The second must not repeat 90201, or
  // the finished attempt would be loaded again.
  expect(loads.map((entry) => new URLSearchParams(entry.query).get('aeid'))).toEqual(['0', '']);
});

test('a homework answer ends on the homework result with the recording and the correction', async ({
  page,
  devApi,
}) => {
  test.setTimeout(60_000);
  // Apart from the title and the task id, the mid argument is what sets this opening apart from
  // the one above.
  await openTask(page, {
    title: '作业详情',
    finishStatus: 0,
    id: 7801,
    aeid: 0,
    toeflType: 'TPO',
    mid: '3301',
  });
  await expect(page.getByRole('region', { name: 'Reading' })).toContainText('Dining Hall Changes Its Hours');
  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(seconds(page)).toHaveText('39s', { timeout: 10_000 });
  await page.getByRole('button', { name: '停止录音' }).click();

  await expect(page.getByText('教师批改')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByText('我的录音：')).toBeVisible();
  await expect(page.getByRole('button', { name: '我的录音' })).toBeVisible();
  // Unlike the plain task, a submitted homework answer offers no button for answering again.
  await expect(page.getByRole('button', { name: '重新答题' })).toHaveCount(0);
  const [sent] = await submissions(devApi);
  // The id is read from the submission and not fixed here, then the single result request must
  // carry the same one.
  const aeid = (sent.body as { data: { aeid: number } }).data.aeid;
  const results = (await devApi.journal()).filter((entry) => entry.path.endsWith('lmapp/speaking/result'));
  expect(results.map((entry) => new URLSearchParams(entry.query).get('aeid'))).toEqual([String(aeid)]);
  await shot(page, 'speaking-homework-result');
});
