/*
 * Renders the whole preview page with an injected reader in place of the file system, and checks
 * what the user sees. A failed read and a failed parse end differently: the first shows the page's
 * error view with a retry, the second a notice inside a page that counts as loaded. The retry
 * tests swap the reader's answer between taps and count its calls.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { LogUtils } from '@/common/utils/log_utils';
import { FilePreviewPage } from './file_preview_page';

const utf8 = (text: string) => new TextEncoder().encode(text);

/**
 * The reader is returned so that a test can inspect its calls; by default it yields two lines of
 * text.
 */
function renderPage(path: string, readFile = vi.fn(async () => utf8('第一行\n第二行'))) {
  render(<FilePreviewPage title="讲义" file={{ path }} readFile={readFile} />);
  return readFile;
}

describe('FilePreviewPage', () => {
  beforeEach(() => {
    // Failed reads are logged by the page state; the mock keeps expected failures out of the test
    // output.
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
  });

  it.each(['/d/slides.pptx', '/d/old.xls', '/d/old.ppt', '/d/README', '/d/name.', '/d/a.zip'])(
    'shows %s as a format it cannot preview',
    async (path) => {
      renderPage(path);
      expect(await screen.findByText('当前格式暂不支持预览')).toBeInTheDocument();
      expect(screen.getByText('讲义')).toBeInTheDocument();
    },
  );

  it('shows a text file in the document view', async () => {
    renderPage('/d/NOTES.TXT');
    // The text query collapses the line break into a space by default, so the pattern accepts any
    // whitespace between the lines.
    expect(await screen.findByText(/第一行\s+第二行/)).toBeInTheDocument();
  });

  it('shows a CSV file as a table', async () => {
    renderPage(
      '/d/words.csv',
      vi.fn(async () => utf8('单词,释义\nabandon,放弃')),
    );
    expect(await screen.findByRole('cell', { name: '放弃' })).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
  });

  it('says so when a file does not parse, and the page stays usable', async () => {
    renderPage(
      '/d/broken.xlsx',
      vi.fn(async () => utf8('not a workbook')),
    );
    // The read itself succeeded here, so this text comes from the table's own loading and not from
    // the page's error view.
    expect(await screen.findByText('文件解析失败，无法预览')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '返回' })).toBeInTheDocument();
  });

  // Each mount reads the file (strict mode mounts twice and drops the first answer): the reads that
  // fail are all those of the mount; the retries are counted after them.
  it('shows the error view when the file cannot be read, and its retry shows the file', async () => {
    // Rejects until told otherwise, so however many reads the mount makes, they all fail.
    const readFile = vi.fn().mockRejectedValue(new Error('gone'));
    renderPage('/d/a.txt', readFile);
    expect(await screen.findByText('文件加载失败，点击重试')).toBeInTheDocument();
    const reads = readFile.mock.calls.length;
    readFile.mockResolvedValue(utf8('找回来了'));
    await userEvent.click(screen.getByRole('button', { name: '重试' }));
    expect(await screen.findByText('找回来了')).toBeInTheDocument();
    // Counted from the mount's total: one tap makes exactly one more read.
    expect(readFile).toHaveBeenCalledTimes(reads + 1);
  });

  it('retries when the error text itself is tapped, as it says', async () => {
    const readFile = vi.fn().mockRejectedValue(new Error('gone'));
    renderPage('/d/a.txt', readFile);
    const text = await screen.findByText('文件加载失败，点击重试');
    const reads = readFile.mock.calls.length;
    // The single rejection is used up first and the lasting answer follows, so the first tap fails
    // and the second succeeds, two reads in all.
    readFile.mockRejectedValueOnce(new Error('still gone')).mockResolvedValue(utf8('第三次读到了'));
    await userEvent.click(text);
    // The second read fails too: the text is there again and retries again.
    await userEvent.click(await screen.findByText('文件加载失败，点击重试'));
    expect(await screen.findByText('第三次读到了')).toBeInTheDocument();
    expect(readFile).toHaveBeenCalledTimes(reads + 2);
    // The text is a tap target beside the one retry button, not a second control.
    expect(screen.queryAllByRole('button', { name: /重试/ })).toHaveLength(0);
  });
});
