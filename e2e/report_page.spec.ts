/*
 * Fills in the report form for a class and for a user, submits it and compares what the server
 * received with what was entered. Screenshots are handed to the browser's file chooser from
 * memory. On submit they go to the object storage, and their addresses then travel in the report's
 * urls, so the storage journal tells which addresses to expect. The last test has the server
 * refuse the report and checks that the form keeps its contents.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { RETURNING_USER, seedStorage } from './app_state';
import type { DevApi, JournalEntry } from './dev_api';
import { expect, test } from './fixtures';
import { settledShot } from './shots';

/*
 * The report page over dev-api/fixtures/common/report-cate*.json and save-report*.json, opened by its
 * route name as the classroom opens it; the screenshots go to the development object storage.
 */

/** A 1 x 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);
const SAVE = '/user/complaint/alioss';

type Report = { type: string; reasonType: string; description: string; urls: string[]; objectID: string };

const reportPage = (page: Page) => page.getByTestId('common-report-page');
/**
 * The type in the route differs from the one filed: 1 opens a class report that is sent as "0",
 * and 2 a user report that is sent as "1".
 */
async function openReport(page: Page, type: number, objectID: string): Promise<void> {
  await page.getByLabel('路由名').fill('/CommonReportPage');
  await page.getByLabel('路由参数').fill(JSON.stringify({ type, objectID }));
  await page.getByRole('button', { name: '打开路由' }).click();
  await expect(reportPage(page)).toBeVisible();
}

async function pick(page: Page, names: string[]): Promise<void> {
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // chooser's event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '添加截图' }).click();
  await (await chooser).setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })));
  // Thumbnails are numbered from 1, so for two files the wait is for "举报截图2". This holds as long
  // as no picture was added before.
  await expect(page.getByRole('button', { name: `举报截图${names.length}` })).toBeVisible();
}

async function saved(devApi: DevApi): Promise<Report[]> {
  return (await devApi.journal(SAVE))
    .filter((entry) => entry.method === 'POST')
    .map((entry) => entry.body as Report);
}

async function storagePosts(request: APIRequestContext, api: string): Promise<JournalEntry[]> {
  // Uploads go to a host of their own, so the journal is asked directly with a host and method
  // filter.
  const response = await request.get(`${api}/__dev/journal?host=oss&method=POST`);
  return ((await response.json()) as { entries: JournalEntry[] }).entries;
}

test.beforeEach(async ({ page, devApi }) => {
  await devApi.reset();
  await seedStorage(page, { ...RETURNING_USER, token: 'dev-token' });
  await page.goto('/?route=/__gallery');
});

test('a class report checks its fields, uploads two screenshots and files them, then closes', async ({
  page,
  request,
  devApi,
}) => {
  const api = devApi.origin;
  await openReport(page, 1, '1020');
  await expect(page.getByText('举报本场课程')).toBeVisible();
  const first = page.getByRole('radio', { name: '课程内容与介绍不符' });
  await expect(first).toHaveAttribute('aria-checked', 'true');
  await expect(page.getByRole('radio', { name: '其他问题' })).toHaveAttribute('aria-checked', 'false');
  // The reasons are fetched once, already with the type that the report will carry.
  expect((await devApi.journal('/user/complaint/cate-list')).map((entry) => entry.query)).toEqual(['type=0']);
  await settledShot(page, 'report-open');

  // Description and screenshots are both missing here, yet the message is about the description.
  // The screenshots are asked for once the text is filled in.
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请添加举报描述内容！')).toBeVisible();
  await page.getByRole('textbox', { name: '举报描述' }).fill('老师上课迟到了二十分钟，也没有说明原因。');
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('请上传截图！')).toBeVisible();

  await pick(page, ['late-1.png', 'late-2.png']);
  await expect(page.getByText('2/3')).toBeVisible();
  await settledShot(page, 'report-filled');

  // A thumbnail opens the large view over both pictures, at that picture.
  await page.getByRole('button', { name: '举报截图2' }).click();
  await expect(page.getByText('2 / 2')).toBeVisible();
  await settledShot(page, 'report-large-image');
  // A click at a fixed point of the viewport closes the large view. The report page behind it must
  // stay open.
  await page.mouse.click(187, 400);
  await expect(page.getByText('2 / 2')).toHaveCount(0);
  await expect(reportPage(page)).toBeVisible();

  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('举报成功！')).toBeVisible();
  await expect(reportPage(page)).toHaveCount(0);
  await expect(page.getByLabel('路由名')).toBeVisible();

  const uploads = await storagePosts(request, api);
  // The first form field of an upload holds its storage key. A missing value becomes an empty
  // text, which then fails the pattern below.
  const keys = uploads.map((entry) => (entry.body as Array<{ name: string; value?: string }>)[0].value ?? '');
  expect(keys).toHaveLength(2);
  for (const key of keys) expect(key).toMatch(/^lumora\/dev\/file_\d{16}\.png$/);

  const [report] = await saved(devApi);
  // Reason "1" is the one preselected on opening, as this test never picks another. The urls must
  // also come in the order in which the pictures were uploaded.
  expect(report).toEqual({
    type: '0',
    reasonType: '1',
    description: '老师上课迟到了二十分钟，也没有说明原因。',
    urls: keys.map((key) => `${api}/oss/${key}`),
    objectID: '1020',
  });
  for (const url of report.urls) {
    const stored = await request.get(url);
    // Buffer.compare gives 0 for identical bytes, so the picture was stored unchanged.
    expect(Buffer.compare(await stored.body(), PNG)).toBe(0);
  }
});

test('a user report takes the user reasons and files type "1" with the reason picked', async ({
  page,
  devApi,
}) => {
  await openReport(page, 2, '1025');
  await expect(page.getByText('用户举报')).toBeVisible();
  await page.getByRole('radio', { name: '辱骂攻击' }).click();
  await page.getByRole('textbox', { name: '举报描述' }).fill('他在聊天里骂人。');
  await pick(page, ['chat.png']);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('举报成功！')).toBeVisible();
  await expect(reportPage(page)).toHaveCount(0);

  expect((await devApi.journal('/user/complaint/cate-list')).map((entry) => entry.query)).toEqual(['type=1']);
  const [report] = await saved(devApi);
  expect([report.type, report.reasonType, report.objectID, report.urls.length]).toEqual([
    '1',
    '13',
    '1025',
    1,
  ]);
});

test('a refusal in the answer body keeps the page with everything entered', async ({ page, devApi }) => {
  // The switch is in place before the form is submitted. It affects the report itself, so the
  // upload of the screenshot still goes through.
  await devApi.setSwitch('scenario:user/complaint/alioss', 'failure');
  await openReport(page, 2, '1025');
  const description = page.getByRole('textbox', { name: '举报描述' });
  await description.fill('发广告');
  await pick(page, ['ad.png']);
  await page.getByRole('button', { name: '提交' }).click();
  await expect(page.getByText('举报提交失败，请稍后再试')).toBeVisible();
  await expect(page.getByText('举报成功！')).toHaveCount(0);
  await settledShot(page, 'report-refused');
  await expect(reportPage(page)).toBeVisible();
  await expect(description).toHaveValue('发广告');
  await expect(page.getByRole('button', { name: '举报截图1' })).toBeVisible();
  // One entry means that the refused report did reach the server and was not sent again by itself.
  expect(await saved(devApi)).toHaveLength(1);
});
