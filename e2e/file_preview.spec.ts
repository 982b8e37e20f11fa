/*
 * Opens sample files from the gallery's file list and checks what the preview draws for each kind,
 * including unsupported, broken and unreadable ones. Most tests go through `openKind`, which
 * returns once the preview page is visible; the content may still be loading then, so the
 * assertions that follow wait for it. The two read-failure tests press their button directly and
 * recover within the same page load.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

test.beforeEach(async ({ devApi }) => {
  await devApi.reset();
});

async function openKind(page: Page, label: string) {
  await page.goto('/?route=/__gallery/files');
  // `exact` is needed because some labels contain others: "Word" is also part of "损坏的 Word", and
  // "文本" of "GBK 文本".
  await page.getByRole('button', { name: label, exact: true }).click();
  await expect(page.getByTestId('file-preview-page')).toBeVisible();
}

test('a PDF shows its pages as drawn canvases', async ({ page }) => {
  await openKind(page, 'PDF');
  await expect(page.getByText('两页 PDF')).toBeVisible();
  const first = page.getByRole('img', { name: '第 1 页' });
  await expect(first).toBeVisible();
  await expect(page.getByRole('img', { name: '第 2 页' })).toHaveCount(1);
  // The page's red band is drawn near its top.
  await expect
    .poll(() =>
      first.evaluate((canvas: HTMLCanvasElement) => {
        // `getImageData` throws on a zero width. Returning 0 instead lets the poll try again until
        // the page has been drawn.
        if (canvas.width === 0) return 0;
        const context = canvas.getContext('2d');
        if (!context) return 0;
        const { data } = context.getImageData(0, 0, canvas.width, Math.floor(canvas.height / 4));
        let coloured = 0;
        // Each pixel takes four bytes: red, green, blue, alpha. A pixel of 220, 40, 40, 255
        // counts; white fails on its green of 255 and an untouched transparent pixel on its alpha
        // of 0. More than 100 such pixels are needed in the top quarter.
        for (let i = 0; i < data.length; i += 4) {
          if (data[i + 3] > 0 && data[i] > 200 && data[i + 1] < 100) coloured++;
        }
        return coloured;
      }),
    )
    .toBeGreaterThan(100);
});

test('a docx shows its text, and only web links stay links', async ({ page }) => {
  await openKind(page, 'Word');
  const doc = page.getByTestId('document-view');
  await expect(doc.getByRole('heading', { name: '雅思写作讲义' })).toBeVisible();
  await expect(doc.getByText('这是一份用于预览的示例文档，第一段正文。')).toBeVisible();
  await expect(doc.getByRole('link', { name: '参考网站' })).toHaveAttribute('href', 'https://example.com/');
  // The text has to be there first; otherwise the missing link below would prove nothing.
  await expect(doc.getByText('可疑链接')).toBeVisible();
  await expect(doc.getByRole('link', { name: '可疑链接' })).toHaveCount(0);
});

test('an xlsx shows its cells, one sheet at a time', async ({ page }) => {
  await openKind(page, 'Excel');
  const table = page.getByTestId('table-view');
  await expect(table.getByRole('cell', { name: '张三' })).toBeVisible();
  await expect(table.getByRole('cell', { name: '15.5' })).toBeVisible();
  await table.getByRole('tab', { name: '计划' }).click();
  await expect(table.getByRole('cell', { name: '听力练习' })).toBeVisible();
  await expect(table.getByRole('cell', { name: '2024-03-01' })).toBeVisible();
  // The first sheet's cell has to leave the page, not just be hidden behind the second sheet.
  await expect(table.getByRole('cell', { name: '张三' })).toHaveCount(0);
});

test.describe('text files', () => {
  // Registers one test per pair. The GBK sample reads correctly only if its bytes are decoded as
  // GBK; taken as UTF-8 they would come out garbled.
  for (const [label, text] of [
    ['CSV', '放弃'],
    ['文本', '这是一个纯文本文件。'],
    ['GBK 文本', '你好，中文'],
  ] as const) {
    test(`${label} shows "${text}"`, async ({ page }) => {
      await openKind(page, label);
      await expect(page.getByText(text)).toBeVisible();
    });
  }
});

test('an unsupported file shows the notice', async ({ page }) => {
  await openKind(page, 'ZIP');
  await expect(page.getByText('当前格式暂不支持预览')).toBeVisible();
});

test('a file that does not parse says so, without breaking the page', async ({ page }) => {
  await openKind(page, '损坏的 Word');
  await expect(page.getByText('文件解析失败，无法预览')).toBeVisible();
  // Leaving through the preview's own 返回 and finding the list again shows that the page still
  // responds after the parse error.
  await page.getByTestId('file-preview-page').getByRole('button', { name: '返回' }).click();
  await expect(page.getByRole('button', { name: 'PDF', exact: true })).toBeVisible();
});

test('a failed read shows the error view, and its retry reads the file again', async ({ page }) => {
  await page.goto('/?route=/__gallery/files');
  await page.getByRole('button', { name: '读取失败' }).click();
  await expect(page.getByText('文件加载失败，点击重试')).toBeVisible();
  // The second read succeeds and shows the same sentence as the plain text sample.
  await page.getByRole('button', { name: '重试' }).click();
  await expect(page.getByText('这是一个纯文本文件。')).toBeVisible();
});

test('a tap on the error text "文件加载失败，点击重试" reads the file again, as it says', async ({
  page,
}) => {
  await page.goto('/?route=/__gallery/files');
  await page.getByRole('button', { name: '读取失败' }).click();
  // Taps the message itself, not the 重试 button. `tap` needs a browser context with touch enabled.
  await page.getByText('文件加载失败，点击重试').tap();
  await expect(page.getByText('这是一个纯文本文件。')).toBeVisible();
});
