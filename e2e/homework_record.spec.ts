/*
 * Follows class homework from opening to submission, including correction, refusal by the server
 * and a failed upload. Files go to the storage first, and the submit then posts only their entries
 * (URL, name, type, size), so the tests compare what was posted with what was uploaded. A
 * recording is also posted to `add-resource` as soon as it is uploaded, ahead of the submit.
 * Scenario switches choose which homework the API returns and must be set before the page opens;
 * the `oss` switches slow down or break the storage alone.
 */
import type { Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi, JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { shot } from './shots';

/*
 * The class homework page over dev-api/fixtures/class/homework-detail*.json: an answer homework (8101)
 * with text, two pictures and a recording of Chromium's fake microphone; the confirm-only homework;
 * a corrected one with the teacher's audio.
 */

/** A 1 x 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

const SUBMIT = '/lmapp/homework/submit-homework';

/**
 * What the app posts for one uploaded file, picture or recording alike.
 */
type Entry = { absUrl: string; url: string; size: number; name: string; type: string };

async function posts(devApi: DevApi, path: string): Promise<JournalEntry[]> {
  // Counts POSTs only, so a request of another method to the same path, such as a preflight, does
  // not disturb the counts.
  return (await devApi.journal(path)).filter((entry) => entry.method === 'POST');
}

async function openHomework(page: Page, mid: string): Promise<void> {
  // The inner route is encoded as a whole, so its `?mId=` stays part of the `route` value.
  await page.goto(`/?route=${encodeURIComponent(`/DevHomeworkRecord?mId=${mid}`)}`);
  await expect(page.getByRole('heading', { name: /【2024秋季托福强化班】$/ })).toBeVisible();
}

test.beforeEach(async ({ page, context, devApi }) => {
  await devApi.reset();
  // Granted up front, as a permission prompt would leave the recording waiting.
  await context.grantPermissions(['microphone']);
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
});

test('an answer of text, two pictures and a recording is submitted, shown again and edited', async ({
  page,
  devApi,
}) => {
  test.setTimeout(90_000);
  await openHomework(page, '8101');
  await expect(page.getByText('【音频1】第二段范读.mp3')).toBeVisible();
  await expect(page.getByRole('button', { name: '观看视频' })).toBeVisible();
  await expect(page.getByRole('button', { name: '提交作业' })).toBeVisible();
  await shot(page, 'homework-open');

  await page.getByRole('textbox', { name: '作业内容' }).fill('第二段讲城市化对河流的影响。');
  // Listening starts before the click, since the chooser event may fire at once.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加图片' }).click();
  await (
    await chooser
  ).setFiles([
    { name: 'note-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'NOTE-2.PNG', mimeType: 'image/png', buffer: PNG },
  ]);
  await expect(page.getByRole('button', { name: '作业图片2' })).toBeVisible();

  await page.getByRole('button', { name: '开始录音' }).click();
  await expect(page.getByRole('button', { name: '停止录音' })).toBeVisible();
  await shot(page, 'homework-recording');
  // Gives the take about a second and a half of sound before it is stopped.
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: '停止录音' }).click();
  await expect(page.getByRole('button', { name: '我的录音1' })).toBeVisible({ timeout: 15_000 });
  // The recording is attached on its own while "提交作业" has not been tapped yet.
  await expect.poll(async () => (await posts(devApi, '/lmapp/homework/add-resource')).length).toBe(1);
  const [attach] = await posts(devApi, '/lmapp/homework/add-resource');
  const attached = attach.body as { mid: string; appID: number; audios: Entry[] };
  expect([attached.mid, attached.appID, attached.audios.length]).toEqual(['8101', 2, 1]);

  await page.getByRole('button', { name: '提交作业' }).click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  await expect(page.getByRole('button', { name: '编辑作业' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: '作业内容' })).not.toBeEditable();
  await expect(page.getByRole('button', { name: '添加图片' })).toHaveCount(0);
  await shot(page, 'homework-submitted');

  const [submit] = await posts(devApi, SUBMIT);
  const body = submit.body as { mid: string; appID: number; text: string; images: Entry[]; audios: Entry[] };
  // An array comparison, so the order of the body's keys is checked as well as their names.
  expect(Object.keys(body)).toEqual(['mid', 'appID', 'images', 'text', 'audios']);
  expect([body.mid, body.appID, body.text]).toEqual(['8101', 2, '第二段讲城市化对河流的影响。']);
  // The pictures keep the order they were picked in and their original names; `size` is the byte
  // count of the decoded PNG.
  expect(body.images.map((image) => [image.name, image.type, image.size])).toEqual([
    ['note-1.png', 'image', PNG.length],
    ['NOTE-2.PNG', 'image', PNG.length],
  ]);
  // The stored name is generated and does not reuse the picked one. The extension is in lower case
  // for both pictures, although the second was picked as `NOTE-2.PNG`.
  for (const image of body.images) {
    expect(image.absUrl).toMatch(/\/oss\/lumora\/dev\/homework\/file_\d{16}\.png$/);
    expect(image.url).toBe(image.absUrl);
  }
  // The submit carries the very entry attached earlier, so the recording is not uploaded a second
  // time.
  expect(body.audios).toEqual(attached.audios);
  expect(body.audios[0]).toMatchObject({ name: 'record.mp3', type: 'mp3' });
  expect(body.audios[0].absUrl).toMatch(/\/oss\/lumora\/dev\/homework\/file_\d{16}\.mp3$/);
  // The policy was asked for once and served all three uploads.
  expect((await devApi.journal('/lmapp/upload/alioss')).length).toBe(1);

  // Opened again, the page shows the stored answer.
  await openHomework(page, '8101');
  // `openHomework` loads the page anew, so the text can only come from what the API stored.
  await expect(page.getByRole('textbox', { name: '作业内容' })).toHaveValue('第二段讲城市化对河流的影响。');
  await expect(page.getByRole('button', { name: '作业图片2' })).toBeVisible();
  await expect(page.getByRole('button', { name: '我的录音1' })).toBeVisible();

  await page.getByRole('button', { name: '编辑作业' }).click();
  await expect(page.getByRole('button', { name: '提交作业' })).toBeVisible();
  // Removes the first picture, which leaves `NOTE-2.PNG` as the only one in the edited answer.
  await page.getByRole('button', { name: '删除图片1' }).click();
  await page.getByRole('textbox', { name: '作业内容' }).fill('改过的答案');
  await shot(page, 'homework-editing');
  await page.getByRole('button', { name: '提交作业' }).click();
  // Back in the read-only state, the second submit has been answered, so the last journal entry is
  // the edited one.
  await expect(page.getByRole('button', { name: '编辑作业' })).toBeVisible();
  const edited = (await posts(devApi, SUBMIT)).at(-1)!.body as { text: string; images: Entry[] };
  expect(edited.text).toBe('改过的答案');
  expect(edited.images.map((image) => image.name)).toEqual(['NOTE-2.PNG']);
});

test('a confirm-only homework posts the confirmation alone and then reads a grey "已完成"', async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('scenario:teaching/homework/api-detail', 'confirm');
  await openHomework(page, '8105');
  await expect(page.getByRole('region', { name: '我的作业' })).toHaveCount(0);
  await page.getByRole('button', { name: '确认完成' }).click();
  await expect(page.getByText('提交成功！')).toBeVisible();
  const done = page.getByText('已完成', { exact: true });
  await expect(done).toBeVisible();
  await expect(done).toHaveCSS('background-color', 'rgb(153, 153, 153)');
  await shot(page, 'homework-confirmed');
  const sent = await posts(devApi, SUBMIT);
  // Exactly these two keys: no empty `text`, `images` or `audios` goes along.
  expect(sent.map((entry) => entry.body)).toEqual([{ mid: '8105', appID: 2 }]);
  // The label is no longer a button, and clicking it must not post again.
  await done.click();
  expect(await posts(devApi, SUBMIT)).toHaveLength(1);
});

test("a corrected homework shows the teacher's correction, and starting one audio item stops the other", async ({
  page,
  devApi,
}) => {
  await devApi.setSwitch('scenario:teaching/homework/api-detail', 'corrected');
  await openHomework(page, '8101');
  const correction = page.getByRole('region', { name: '教师批改' });
  await expect(correction).toContainText('评分：A-');
  await expect(correction).toContainText('朗读流畅，注意第三句的连读。');
  // Looks through the whole document for `onclick` attributes and inline scripts, so the teacher's
  // text, once drawn, must not bring any with it.
  expect(await page.evaluate(() => document.querySelectorAll('[onclick], script:not([src])').length)).toBe(0);
  await expect(page.getByRole('button', { name: /^(提交作业|编辑作业)$/ })).toHaveCount(0);

  const teacher = page.getByRole('button', { name: '音频1' });
  const comment = correction.getByRole('button', { name: '批语1' });
  await teacher.click();
  await expect(teacher).toHaveAttribute('aria-pressed', 'true');
  await comment.scrollIntoViewIfNeeded();
  await comment.click();
  await expect(comment).toHaveAttribute('aria-pressed', 'true');
  // Nobody tapped the first item again; it was released because the second one started.
  await expect(teacher).toHaveAttribute('aria-pressed', 'false');
  await shot(page, 'homework-corrected');
  // A second tap on the playing item stops it.
  await comment.click();
  await expect(comment).toHaveAttribute('aria-pressed', 'false');
});

test('a homework of another student shows why instead of a blank page', async ({ page, devApi }) => {
  await devApi.setSwitch('scenario:teaching/homework/api-detail', 'failure');
  // Goes to the route directly, because `openHomework` waits for a heading that a refused homework
  // does not show.
  await page.goto(`/?route=${encodeURIComponent('/DevHomeworkRecord?mId=8101')}`);
  await expect(page.getByText('该作业不属于你')).toBeVisible();
  await devApi.setSwitch('scenario:teaching/homework/api-detail', 'deleted');
  // The detail is read when the page opens, so the new scenario shows only after a reload.
  await page.reload();
  await expect(page.getByText('作业已被老师删除')).toBeVisible();
});

test('a recording whose upload fails while the submit waits stops the submit; redone, it goes with the answer', async ({
  page,
  devApi,
}) => {
  test.setTimeout(90_000);
  await openHomework(page, '8101');
  await page.getByRole('textbox', { name: '作业内容' }).fill('第二段的答案');
  // The storage answers slowly, and with a failure.
  await devApi.setSwitch('delay:oss', 3000);
  // The two switches work together: the delay keeps the upload pending while the submit is tapped,
  // and the status makes it fail afterwards.
  await devApi.setSwitch('status:oss', 503);

  // "提交作业" right after "停止录音": the submit waits for the take and its upload, which fails.
  await page.getByRole('button', { name: '开始录音' }).tap();
  await expect(page.getByRole('button', { name: '停止录音' })).toBeVisible();
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: '停止录音' }).tap();
  await page.getByRole('button', { name: '提交作业' }).tap();
  // Shows that the submit is really waiting for the upload; without this the test could pass on a
  // tap that did nothing.
  await expect(page.getByRole('button', { name: '提交作业' })).toHaveAttribute('aria-busy', 'true');
  await expect(page.getByText('上传失败！')).toBeVisible({ timeout: 15_000 });
  await shot(page, 'homework-upload-failed');
  // Leaves time for a submit that wrongly goes ahead to show up before its absence is checked.
  await page.waitForTimeout(1500);
  await expect(page.getByText('提交成功！')).toHaveCount(0);
  await expect(page.getByText('请先停止录音！')).toHaveCount(0);
  expect(await posts(devApi, SUBMIT)).toHaveLength(0);
  // The button is offered again, so the user can retry without reopening the page.
  await expect(page.getByRole('button', { name: '提交作业' })).toBeVisible();

  // Recorded again with the storage back, the answer goes with it.
  await devApi.setSwitch('status:oss', null);
  // `null` takes the switch off, so uploads are quick again from here on.
  await devApi.setSwitch('delay:oss', null);
  await page.getByRole('button', { name: '开始录音' }).tap();
  await expect(page.getByRole('button', { name: '停止录音' })).toBeVisible();
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: '停止录音' }).tap();
  // This time the submit comes once the recording has stopped (the take may still be uploading).
  await expect(page.getByRole('button', { name: '开始录音' })).toBeVisible();
  await page.getByRole('button', { name: '提交作业' }).tap();
  await expect(page.getByText('提交成功！')).toBeVisible({ timeout: 15_000 });
  const sent = await posts(devApi, SUBMIT);
  // One submit in the whole test: the failed attempt never reached the API.
  expect(sent).toHaveLength(1);
  const body = sent[0].body as { text: string; audios: Entry[] };
  expect(body.text).toBe('第二段的答案');
  // Exactly one recording: the take whose upload failed is not part of the answer, and the typed
  // text outlived the failure.
  expect(body.audios).toEqual([expect.objectContaining({ name: 'record.mp3', type: 'mp3' })]);
});
