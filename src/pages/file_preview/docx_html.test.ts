/*
 * Checks the link filter on small HTML strings, then the whole document loader on fixture files.
 * The loader passes converted Word files through the same filter, so the sample document also
 * shows the two working together.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { restrictLinks } from './docx_html';
import { loadDocumentContent } from './document_data';
import { PreviewError } from './preview_error';

describe('restrictLinks', () => {
  it.each([
    ['https://example.com/a', 'https://example.com/a'],
    ['HTTP://example.com', 'HTTP://example.com'],
    ['  https://example.com  ', '  https://example.com  '],
    ['javascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    [' java\tscript:alert(1)', null],
    ['data:text/html;base64,PHNjcmlwdD4=', null],
    ['mailto:a@example.com', null],
    ['//evil.example.com', null],
    ['#footnote-1', null],
    ['relative/page.html', null],
    ['', null],
  ])('a link to %j keeps href %j', (href, kept) => {
    // The target attribute is there to show that it goes together with a dropped href and that the
    // text stays in both cases.
    const html = restrictLinks(`<p><a href="${href}" target="_self">链接</a></p>`);
    const link = new DOMParser().parseFromString(html, 'text/html').querySelector('a');
    expect(link?.textContent).toBe('链接');
    // A removed attribute reads as null, so the empty href in the table must be gone, not merely
    // blank. The padded address keeps its spaces because trimming serves the check alone.
    expect(link?.getAttribute('href') ?? null).toBe(kept);
    if (kept === null) expect(link?.hasAttribute('target')).toBe(false);
  });

  it('leaves the rest of the document as it was', () => {
    // Already written the way innerHTML serialises it; otherwise the round trip through the parser
    // would change the string and the comparison would fail.
    const html = '<h1>标题</h1><p>正文 <strong>加粗</strong></p><img src="data:image/png;base64,AAAA">';
    expect(restrictLinks(html)).toBe(html);
  });
});

describe('loadDocumentContent', () => {
  // Resolved against the working directory, so the tests must be started from the project root.
  const fixture = (name: string) =>
    new Uint8Array(readFileSync(path.resolve('dev-api/fixtures/files', name)));

  it('converts a docx to HTML whose only link leads to the web', async () => {
    const content = await loadDocumentContent('docx', fixture('sample.docx'));
    expect(content.kind).toBe('html');
    const html = content.kind === 'html' ? content.html : '';
    expect(html).toContain('<h1>雅思写作讲义</h1>');
    expect(html).toContain('<a href="https://example.com/">参考网站</a>');
    expect(html).not.toContain('javascript:');
    expect(html).toContain('可疑链接');
  });

  it('reads a text file as text', async () => {
    expect(await loadDocumentContent('txt', fixture('gbk.txt'))).toEqual({
      kind: 'text',
      text: '你好，中文\n',
    });
  });

  it('says that an old binary Word file cannot be shown', async () => {
    // The eight signature bytes decide; the two zeros after them are not compared, and the
    // converter is never reached.
    const ole = new Uint8Array([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1, 0, 0]);
    await expect(loadDocumentContent('doc', ole)).rejects.toBeInstanceOf(PreviewError);
  });

  it('fails on a file that is no document', async () => {
    await expect(loadDocumentContent('docx', fixture('broken.docx'))).rejects.toThrow();
  });
});
