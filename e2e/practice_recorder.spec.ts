/*
 * Records through the browser's microphone and follows the take from the recorder panel or the
 * speaking question to the storage host and back into the result shown on the page. The first two
 * tests cover the panel, with a working and a failing upload; the last covers the speaking
 * question and its minimum length. Uploads are counted in the journal of the development API,
 * which each test starts with empty by a reset. The tests run in real time, so their waits follow
 * the recorders' clocks.
 */
import type { Page } from '@playwright/test';
import type { DevApi, JournalEntry } from './dev_api';
import { expect, test } from './fixtures';

/**
 * One part of a multipart form as the journal lists it. The fields are optional because the file
 * part is described by its filename and size. The journal body is cast to this type, with no check
 * at run time.
 */
type Part = { name: string; value?: string; filename?: string; contentType?: string; size?: number };

test.beforeEach(async ({ page, context, devApi }) => {
  await devApi.reset();
  // Granted before the page loads, so that no permission prompt can hold up a recording.
  await context.grantPermissions(['microphone']);
  await page.goto('/?route=/__gallery/recorder');
  await expect(page.getByRole('heading', { name: '口语答题录音' })).toBeVisible();
});

const recorder = (page: Page) => page.getByLabel('作答录音').getByTestId('practice-audio-recorder');

/** The form posts the storage host received. */
async function ossPosts(devApi: DevApi): Promise<JournalEntry[]> {
  return (await devApi.journal()).filter((entry) => entry.host === 'oss' && entry.method === 'POST');
}

/** Whether the bytes start with an MPEG audio layer III frame header. */
function startsWithMp3Frame(bytes: Buffer): boolean {
  // A frame starts with eleven set bits: 0xff and the top three bits of the second byte. The two
  // layer bits follow after the version, and 01 means layer III. For 0xfb, the mask 0xe0 leaves
  // 0xe0, and shifting right by one and keeping two bits gives 1. A file that opens with an ID3
  // tag would fail, since it starts with the letter I.
  return bytes.length > 4 && bytes[0] === 0xff && (bytes[1] & 0xe0) === 0xe0 && ((bytes[1] >> 1) & 3) === 1;
}

test('the recorder thinks, records the microphone, stores an MP3 and plays the take back', async ({
  page,
  request,
  devApi,
}) => {
  const panel = recorder(page);
  await expect(panel.getByTestId('recorder-status')).toHaveText('思考时间');
  await expect(panel.getByTestId('recorder-seconds')).toHaveText('00:00');

  await page.getByRole('button', { name: '开始作答' }).tap();
  // The panel passes through these states on its own clock, so the expectations must stay in this
  // order: 00:01 is gone once 00:03 shows.
  await expect(panel.getByTestId('recorder-seconds')).toHaveText('00:01');
  await expect(panel.getByTestId('recorder-status')).toHaveText('正在录音');
  await expect(panel.getByTestId('recorder-seconds')).toHaveText('00:03');
  await expect(panel.getByTestId('recorder-status')).toHaveText('录音完成');

  const output = page.getByLabel('录音结果');
  await expect(output).toContainText('user_result');
  // Parsed after user_result has appeared, because before a take is stored the field holds a
  // placeholder that isn't JSON.
  const result = JSON.parse((await output.textContent()) ?? '') as Record<string, unknown>;
  const url = String(result.user_result);
  expect(url.slice(devApi.origin.length)).toMatch(/^\/oss\/lumora\/dev\/speaking\/record\/file_\d{16}\.mp3$/);
  // Three seconds of recording plus the tick on which the stop is asked for.
  expect(result.duration).toBeGreaterThanOrEqual(3);
  expect(result.duration).toBeLessThanOrEqual(5);
  // Besides the stored address, the result keeps a local copy as a blob URL of this page.
  expect(String(result.local_path)).toMatch(/^blob:/);

  const posts = await ossPosts(devApi);
  expect(posts).toHaveLength(1);
  const parts = posts[0].body as Part[];
  // toEqual also fixes the order. The file has to come last, because form uploads to object
  // storage ignore fields that follow it.
  expect(parts.map((p) => p.name)).toEqual([
    'key',
    'ossAccessKeyId',
    'policy',
    'signature',
    'success_action_status',
    'file',
  ]);
  // The same size must appear in the reported result, in the posted part and, further down, in the
  // bytes fetched back.
  expect(parts[5]).toMatchObject({ filename: 'record.mp3', size: result.file_size });

  const stored = await request.get(url);
  expect(stored.status()).toBe(200);
  const bytes = await stored.body();
  expect(bytes.length).toBe(result.file_size);
  expect(startsWithMp3Frame(bytes), `first bytes ${bytes.subarray(0, 4).toString('hex')}`).toBe(true);
  // 64 kbps: about 8 kB a second.
  expect(bytes.length).toBeGreaterThan(3 * 7000);

  await panel.getByRole('button', { name: '播放' }).tap();
  await expect(panel).toHaveAttribute('data-playing', 'true');
  await expect(panel.getByRole('button', { name: '暂停' })).toBeVisible();
  await expect(panel.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow', '0');
  // Nothing taps pause, so this waits for the take to run out. The count below then shows that
  // playing it back reports no second result.
  await expect(panel).toHaveAttribute('data-playing', 'false');
  await expect(page.getByLabel('结果次数')).toHaveText('1');
});

test('a failed upload keeps the take playable, offers it again and reports it only once stored', async ({
  page,
  devApi,
}) => {
  // Set before the recording starts, because the upload follows by itself when it ends.
  await devApi.setSwitch('scenario:oss', 'expired');
  const panel = recorder(page);
  await page.getByRole('button', { name: '开始作答' }).tap();
  // This one wait spans the whole run from the tap to the finished take, hence the longer timeout.
  await expect(panel.getByTestId('recorder-status')).toHaveText('录音完成', { timeout: 12_000 });
  await expect(page.getByText('上传音频失败')).toBeVisible();
  const reUpload = panel.getByRole('button', { name: '重新上传' });
  await expect(reUpload).toBeVisible();
  await expect(page.getByLabel('录音结果')).toHaveText('（无）');

  await panel.getByRole('button', { name: '播放' }).tap();
  await expect(panel).toHaveAttribute('data-playing', 'true');
  await panel.getByRole('button', { name: '暂停' }).tap();
  await expect(panel).toHaveAttribute('data-playing', 'false');

  // Clears the failure before the retry, which would otherwise be turned down again.
  await devApi.setSwitch('scenario:oss', null);
  await reUpload.tap();
  await expect(page.getByLabel('录音结果')).toContainText('/speaking/record/file_');
  await expect(reUpload).toBeHidden();
  await expect(page.getByLabel('结果次数')).toHaveText('1');
  const posts = await ossPosts(devApi);
  // The refused upload reached the storage host as well, so the journal holds two posts although
  // one result was reported.
  expect(posts).toHaveLength(2);
});

test('the speaking question refuses a take under 3 s and uploads a longer one', async ({ page, devApi }) => {
  const question = page.getByTestId('practice-speaking-question');
  await question.scrollIntoViewIfNeeded();
  const status = question.getByTestId('speaking-status');
  await expect(status).toHaveText('点击麦克风开始录音');
  await expect(question.getByText('已录音: answer_1766800000.mp3')).toBeVisible();

  await question.getByRole('button', { name: '开始录音' }).tap();
  await expect(status).toHaveText('录音中 10 s');
  await expect(question.getByText('已录音:')).toBeHidden();
  // The display counts down from 10, so 9 means roughly one second recorded, well under the
  // minimum of three.
  await expect(status).toHaveText('录音中 9 s');
  await question.getByRole('button', { name: '停止录音' }).tap();
  await expect(page.getByText('录音时间太短~')).toBeVisible();
  await expect(status).toHaveText('点击麦克风开始录音');
  await expect(page.getByLabel('口语题答案')).toHaveText('（无）');
  // A take that is too short is dropped before any upload, not stored and then rejected.
  expect(await ossPosts(devApi)).toHaveLength(0);

  await question.getByRole('button', { name: '开始录音' }).tap();
  // Six seconds left means about 10 - 6 = 4 seconds recorded, enough to be accepted. The timeout
  // leaves room for those four seconds.
  await expect(status).toHaveText('录音中 6 s', { timeout: 6000 });
  await question.getByRole('button', { name: '停止录音' }).tap();
  const answer = page.getByLabel('口语题答案');
  await expect(answer).toContainText('user_result');
  const parsed = JSON.parse((await answer.textContent()) ?? '') as Record<string, unknown>;
  expect(String(parsed.user_result)).toMatch(/\/oss\/lumora\/dev\/speaking\/record\/file_\d{16}\.mp3$/);
  expect(parsed.duration).toBeGreaterThanOrEqual(3);
});
