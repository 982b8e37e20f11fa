/*
 * Starts two fixture servers once for the whole suite and tests them at two levels. Path mapping
 * is tested by calling the resolver directly, with no request involved, while pages, status codes
 * and content types are tested by fetching over loopback. The fetching tests depend on the ports
 * filled in before the first test runs.
 */
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { resolveH5File, startH5Servers } from './h5_server.mjs';

describe('h5 fixture server', () => {
  let stop;
  let ports;
  beforeAll(async () => {
    // Port 0 makes the system pick a free port for each server, so the real numbers have to be
    // read back from the returned stop function.
    stop = await startH5Servers([0, 0]);
    ports = stop.ports;
  });
  afterAll(() => stop());

  it.each([
    ['/', 'index.html'],
    ['/second.html?x=1', 'second.html'],
    ['/a/../lumora_phone.js', 'lumora_phone.js'],
    ['/pages/school-choice/compare-result/index?appId=A', 'pages/school-choice/compare-result/index.html'],
  ])('maps %s into the fixture folder', (url, file) => {
    // Only the first dot is escaped, which is enough while each expected name has one. The closing
    // $ also proves that a query such as ?x=1 was dropped.
    expect(resolveH5File(url)).toMatch(new RegExp(`h5[/\\\\]${file.replace('.', '\\.')}$`));
  });

  it.each([
    ['/../server.mjs', 'kept inside'],
    ['/..%2fserver.mjs', null],
    ['/%E0%A4%A', null],
  ])('never leaves the fixture folder for %s', (url, expected) => {
    const file = resolveH5File(url);
    // A null means the path was refused: an encoded slash after "..", or a broken percent
    // sequence. The plain "/../" case still resolves, but to a file directly in h5.
    if (expected === null) expect(file).toBeNull();
    else expect(path.basename(path.dirname(file))).toBe('h5');
  });

  it('serves the same pages on both origins, and 404 for unknown files', async () => {
    expect(new Set(ports).size).toBe(2);
    for (const port of ports) {
      const page = await fetch(`http://127.0.0.1:${port}/`);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toContain('text/html');
      expect(await page.text()).toContain('lumora_phone.js');
    }
    expect((await fetch(`http://127.0.0.1:${ports[0]}/missing.html`)).status).toBe(404);
  });

  it.each([
    // Every article of the home feed, wrapped or not, opens its own page.
    ['?appId=APP_01&articleId=2&platform=app_android', '雅思7分写作：三周提分计划'],
    ['?appId=APP_01&articleId=4&platform=app_android', '多邻国英语测试'],
    ['?appId=APP_01&articleId=999', '文章不存在或已下架'],
  ])('serves the article page %s', async (query, text) => {
    const page = await fetch(`http://127.0.0.1:${ports[0]}/pages/common/article/article${query}`);
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain(text);
  });

  it('lists the articles with links to their pages', async () => {
    const page = await fetch(`http://127.0.0.1:${ports[0]}/pages/common/article/list?appId=APP_01`);
    const html = await page.text();
    expect(page.status).toBe(200);
    // The ampersand is expected as &amp; because the raw HTML is compared, not a parsed link.
    expect(html).toContain('href="/pages/common/article/article?appId=APP_01&amp;articleId=2"');
  });
});
