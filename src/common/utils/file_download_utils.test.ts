/*
 * Checks how downloaded documents are named and how the device path of the downloader stores,
 * reuses and rejects them. The downloader runs against a map held in memory and a mocked fetcher,
 * so these tests need neither disk nor network. Storage, fetcher and platform check are static
 * fields of `FileDownloadUtils`, shared by the whole test file; the setup of the download group
 * therefore replaces them before each of its tests, and a test may override them again before it
 * downloads.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FileDownloadUtils, type DocumentStorage, type FetchedBody } from './file_download_utils';
import {
  buildFinalFileName,
  extFromContentType,
  fileNameFromContentDisposition,
  urlDigest,
} from './file_download_names';
import { LogUtils } from './log_utils';

/**
 * Six bytes, so the downloader's `head` slice of at most 8 takes them whole. When neither headers
 * nor address give an extension, these bytes are the only source of ".pdf".
 */
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d, 0x31]);

/** A file system in memory, with a clock for modification times. */
function memoryStorage(root: string | null = '/cache/Lumora') {
  // Keyed by full path. Folders have no entry of their own, which is why `mkdir` can do nothing.
  const files = new Map<string, { bytes: Uint8Array; mtime: number }>();
  // Counts writes instead of reading the time, so a later write is newer even within the same
  // millisecond.
  let clock = 0;
  const storage: DocumentStorage = {
    root: async () => root,
    mkdir: async () => {},
    // Direct children only: for "/a" it returns "/a/b.pdf" but not "/a/c/d.pdf".
    list: async (dir) =>
      [...files]
        .filter(([path]) => path.startsWith(`${dir}/`) && !path.slice(dir.length + 1).includes('/'))
        .map(([path, file]) => ({ path, size: file.bytes.length, mtime: file.mtime })),
    write: async (path, bytes) => void files.set(path, { bytes, mtime: ++clock }),
    size: async (path) => files.get(path)?.bytes.length ?? null,
    // Throws on a missing file, as a strict file system would. A first download relies on this
    // being caught, since it removes the target path before anything exists there.
    remove: async (path) => {
      if (!files.delete(path)) throw new Error('no such file');
    },
    // Moves the same entry, so the modification time of the write survives, and an entry already
    // at `to` is replaced.
    rename: async (from, to) => {
      const file = files.get(from);
      if (!file) throw new Error('no such file');
      files.delete(from);
      files.set(to, file);
    },
  };
  return { storage, files };
}

describe('final file names', () => {
  const digest = urlDigest('https://cdn.example.com/x');

  it('digests the address as 32 lower-case hex digits', () => {
    // Pins the digest algorithm. Folder names come from it, so another result would leave
    // documents already stored unfound and download them again.
    expect(urlDigest('abc')).toBe('900150983cd24fb0d6963f7d28e17f72');
  });

  // Columns: label, name, fallback extension, expected name. The name's own extension beats the
  // fallback. In the last row 38 letters plus ".pdf" make 42 characters; the cut to 40 leaves
  // ".p", which then counts as the extension, so "doc" is not used.
  it.each<[string, string | null, string | null, string]>([
    ['a name and its own extension', '讲义.PDF', 'docx', '讲义.pdf'],
    ['a name without extension', '讲义', 'pdf', '讲义.pdf'],
    ['no name, no extension', null, null, digest],
    ['no name', null, 'pdf', `${digest}.pdf`],
    ['separators', '../../etc/passwd', null, '.._.._etc_passwd'],
    ['dots only', '..', 'pdf', `${digest}.pdf`],
    ['dot-dot with an extension', '...pdf', null, `${digest}.pdf`],
    ['reserved characters', 'a:b*c?"<>|.pdf', null, 'a_b_c_____.pdf'],
    ['an unsafe extension', 'notes', 'p/../df', 'notes'],
    ['a blank name', '   ', 'pdf', `${digest}.pdf`],
    ['cut to 40 before the extension', `${'x'.repeat(38)}.pdf`, 'doc', `${'x'.repeat(38)}.p`],
  ])('%s', (_name, name, ext, expected) => {
    const built = buildFinalFileName(digest, name, ext);
    expect(built).toBe(expected);
    // The name is appended to the digest folder with a slash, so a slash or ".." in it would point
    // outside that folder.
    expect(built).not.toContain('/');
    expect(built).not.toBe('..');
  });

  // The `filename*` form is percent-decoded as UTF-8. A blank name gives null rather than an empty
  // string, so that the next source of a name can be tried.
  it.each<[string, string | null]>([
    ['attachment; filename="Report.PDF"', 'Report.PDF'],
    ["attachment; filename*=UTF-8''%E8%AE%B2%E4%B9%89.docx", '讲义.docx'],
    ['attachment; filename=plain.xls; size=3', 'plain.xls'],
    ['attachment; filename="  "', null],
    ['inline', null],
  ])('content-disposition %j names %j', (header, expected) => {
    expect(fileNameFromContentDisposition(header)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['application/pdf; charset=binary', 'pdf'],
    [' Application/PDF ', 'pdf'],
    ['application/x-unknown', null],
    ['', null],
  ])('content-type %j gives %j', (header, expected) => expect(extFromContentType(header)).toBe(expected));
});

describe('FileDownloadUtils.downloadToLumoraDir on a device', () => {
  let memory: ReturnType<typeof memoryStorage>;
  let fetcher: ReturnType<typeof vi.fn<(url: string) => Promise<FetchedBody>>>;

  beforeEach(() => {
    // The logger is not initialised here, so the real `info` would print a failure line for each
    // download.
    vi.spyOn(LogUtils, 'info').mockImplementation(() => {});
    memory = memoryStorage();
    FileDownloadUtils.storage = memory.storage;
    FileDownloadUtils.onDevice = () => true;
    fetcher = vi.fn<(url: string) => Promise<FetchedBody>>(async () => ({
      bytes: PDF,
      contentDisposition: null,
      contentType: null,
    }));
    FileDownloadUtils.fetcher = fetcher;
  });

  // The last segment "12345" has no extension and both headers are null, so ".pdf" can come only
  // from the bytes. The second call finds the file in the digest folder before it reaches the
  // fetcher.
  it('names a bare address by its digest and sniffs a PDF, and reuses it without a request', async () => {
    const url = 'https://cdn.example.com/download/12345';
    const digest = urlDigest(url);
    const first = await FileDownloadUtils.downloadToLumoraDir(null, url);
    expect(first.path).toBe(`/cache/Lumora/documents/${digest}/12345.pdf`);
    const second = await FileDownloadUtils.downloadToLumoraDir(null, url);
    expect(second).toEqual(first);
    expect(fetcher).toHaveBeenCalledTimes(1);
    // One key left also shows that the ".tmp" file was renamed, not copied.
    expect([...memory.files.keys()]).toEqual([first.path]);
  });

  it('uses the digest when the address has no last segment', async () => {
    const url = 'https://cdn.example.com/';
    const file = await FileDownloadUtils.downloadToLumoraDir(null, url);
    expect(file.name).toBe(`${urlDigest(url)}.pdf`);
  });

  it('lowercases the extension of the content-disposition name', async () => {
    fetcher.mockResolvedValue({
      bytes: PDF,
      contentDisposition: 'attachment; filename="Report.PDF"',
      contentType: null,
    });
    // The header's name wins over both the suggested name and the address.
    const file = await FileDownloadUtils.downloadToLumoraDir('ignored', 'https://cdn.example.com/get?id=1');
    expect(file.name).toBe('Report.pdf');
  });

  // Equal names do not collide because each address has its own digest folder.
  it('keeps two documents of the same name apart', async () => {
    const a = await FileDownloadUtils.downloadToLumoraDir(null, 'https://a.example.com/讲义.pdf');
    const b = await FileDownloadUtils.downloadToLumoraDir(null, 'https://b.example.com/讲义.pdf');
    expect(a.name).toBe(b.name);
    expect(a.path).not.toBe(b.path);
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('deletes a leftover temporary file first', async () => {
    const url = 'https://cdn.example.com/a.pdf';
    const digest = urlDigest(url);
    // It has content, so only the ".tmp" filter keeps `findExistingFile` from returning it as a
    // finished document.
    await memory.storage.write(`/cache/Lumora/documents/${digest}/${digest}.tmp`, new Uint8Array([1]));
    const file = await FileDownloadUtils.downloadToLumoraDir(null, url);
    expect([...memory.files.keys()]).toEqual([file.path]);
  });

  // An empty body is noticed only after the rename, when the stored size is 0. Since
  // `findExistingFile` skips files without content, a later call downloads again. The fetcher's
  // own error passes through unchanged.
  it.each<[string, () => void, string]>([
    [
      'no storage folder',
      () => (FileDownloadUtils.storage = memoryStorage(null).storage),
      '获取存储目录失败',
    ],
    [
      'an empty body',
      () =>
        fetcher.mockResolvedValue({ bytes: new Uint8Array(), contentDisposition: null, contentType: null }),
      '文件下载失败',
    ],
    ['a failed request', () => fetcher.mockRejectedValue(new Error('timeout')), 'timeout'],
  ])('fails on %s', async (_name, arrange, message) => {
    // Runs after `beforeEach`, so it overrides the working defaults for this case.
    arrange();
    await expect(FileDownloadUtils.downloadToLumoraDir(null, 'https://x.cn/a.pdf')).rejects.toThrow(message);
  });
});

describe('FileDownloadUtils helpers', () => {
  it.each([
    ['PDF', true],
    ['Docx', true],
    ['pptx', true],
    ['txt', false],
    ['zip', false],
    ['', false],
  ])('isPreviewable(%j) = %s', (ext, expected) =>
    expect(FileDownloadUtils.isPreviewable(ext)).toBe(expected),
  );

  it.each([
    ['', ''],
    ['docs/a.pdf', 'https://bucket.example.com/docs/a.pdf'],
    ['/docs/a.pdf', 'https://bucket.example.com/docs/a.pdf'],
    ['https://other.cn/a.pdf', 'https://other.cn/a.pdf'],
    ['http://other.cn/a.pdf', 'http://other.cn/a.pdf'],
  ])('buildOssFileUrl(%j) = %j', (key, expected) => {
    // The trailing slash is deliberate: it is stripped before joining, so a key with or without a
    // leading slash ends up with exactly one.
    FileDownloadUtils.ossBaseUrl = 'https://bucket.example.com/';
    expect(FileDownloadUtils.buildOssFileUrl(key)).toBe(expected);
  });

  it('logs, and shows nothing, when the system cannot open a file', async () => {
    vi.spyOn(globalThis, 'open').mockReturnValue(null);
    const error = vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    await FileDownloadUtils.openFileWithSystem('  /data/a.pdf ');
    expect(globalThis.open).toHaveBeenCalledWith(expect.stringContaining('/data/a.pdf'), '_blank');
    expect(error).toHaveBeenCalledWith('打开文件失败', expect.any(Error));
  });
});
