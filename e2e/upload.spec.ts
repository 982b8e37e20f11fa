/*
 * Uploads a tiny image through the gallery's upload section and follows it all the way round: the
 * address shown, the form the storage received, the stored bytes and the picture displayed. The
 * journal is reset first, so the single POST found in it belongs to this upload.
 */
import type { JournalEntry } from './dev_api';
import { expect, test } from './fixtures';

/** A 1 x 1 PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * One field of the journalled form: text fields are read by value, the file by its name, type and
 * size.
 */
type Part = { name: string; value?: string; filename?: string; contentType?: string; size?: number };

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

test('a picked image goes to the dev storage as a policy form and comes back from its address', async ({
  page,
  request,
  devApi,
}) => {
  const api = devApi.origin;
  await page.goto('/?route=/__gallery');
  const section = page.getByRole('region', { name: '上传' });
  await section.getByLabel('选择文件').setInputFiles({ name: 'dot.png', mimeType: 'image/png', buffer: PNG });

  const link = section.getByTestId('upload-url');
  await expect(link).toBeVisible();
  const fullUrl = (await link.getAttribute('href')) ?? '';
  expect(fullUrl.startsWith(`${api}/oss/`), fullUrl).toBe(true);
  expect(fullUrl.slice(api.length)).toMatch(/^\/oss\/lumora\/dev\/homework\/file_\d{16}\.png$/);

  const response = await request.get(`${api}/__dev/journal?host=oss`);
  const entries = ((await response.json()) as { entries: JournalEntry[] }).entries;
  // Other requests to the storage, such as the page loading the image, are left out of the count.
  const posts = entries.filter((entry) => entry.method === 'POST');
  expect(posts).toHaveLength(1);
  const parts = posts[0].body as Part[];
  // The order matters as well as the names: a policy form carries its file as the last field.
  expect(parts.map((part) => part.name)).toEqual([
    'key',
    'ossAccessKeyId',
    'policy',
    'signature',
    'success_action_status',
    'file',
  ]);
  const field = (name: string) => parts.find((part) => part.name === name)?.value;
  expect(`${api}/oss/${field('key')}`).toBe(fullUrl);
  expect(field('ossAccessKeyId')).toBe('LTAI-dev-access-id');
  expect(field('success_action_status')).toBe('200');
  expect(parts[5]).toMatchObject({
    filename: 'dot.png',
    contentType: 'application/octet-stream',
    size: PNG.length,
  });

  const stored = await request.get(fullUrl);
  expect(stored.status()).toBe(200);
  // Buffer.compare gives 0 only for identical bytes.
  expect(Buffer.compare(await stored.body(), PNG)).toBe(0);

  const image = section.getByRole('img', { name: '已上传图片' });
  await expect(image).toBeVisible();
  // A broken image can be visible too; its natural width stays 0 until the picture has loaded,
  // then becomes 1.
  await expect.poll(() => image.evaluate((element) => (element as HTMLImageElement).naturalWidth)).toBe(1);
});
