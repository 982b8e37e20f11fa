/**
 * Static server of the H5 fixture pages (dev-api/h5/). The same files are served on two origins: the
 * app's H5 origin (127.0.0.1:8788, `AppConfig.baseH5Url` in development) and a foreign one
 * (127.0.0.1:8789) for the bridge's refusal cases.
 */
import { createServer } from 'node:http';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const H5_PORT = 8788;
export const FOREIGN_H5_PORT = 8789;

const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), 'h5');

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
};

/** The file under h5/ that a request path names, or null for paths that leave it. */
export function resolveH5File(requestUrl) {
  let pathname;
  try {
    pathname = decodeURIComponent(new URL(requestUrl, 'http://h5.invalid').pathname);
  } catch {
    return null;
  }
  if (pathname.endsWith('/')) pathname += 'index.html';
  // The H5 site's page addresses carry no extension ("/pages/…/index"): the page is its ".html" file.
  else if (path.extname(pathname) === '') pathname += '.html';
  const file = path.normalize(path.join(ROOT, pathname));
  return file.startsWith(ROOT + path.sep) ? file : null;
}

const escapeHtml = (text) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c],
  );

/** The mock-exam stub pages: they show the query they were opened with, one "key=value" line each. */
const EXAM_STUBS = { '/toefl/exam': '模考', '/toefl/exam/result': '模考报告' };

export function examStubPage(requestUrl) {
  const url = new URL(requestUrl, 'http://h5.invalid');
  const title = EXAM_STUBS[url.pathname];
  if (!title) return null;
  const lines = [...url.searchParams].map(
    ([key, value]) => `<li data-key="${escapeHtml(key)}">${escapeHtml(key)}=${escapeHtml(value)}</li>`,
  );
  return (
    `<!doctype html><html lang="zh"><head><meta charset="utf-8"><title>${title}</title>` +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head>' +
    `<body><h1>${title}</h1><p id="path">${escapeHtml(url.pathname)}</p><ul id="query">${lines.join('')}</ul></body></html>`
  );
}

const ARTICLE_FIXTURES = path.join(path.dirname(fileURLToPath(import.meta.url)), 'fixtures', 'article');
const ARTICLE_PAGE = '/pages/common/article/article';
const ARTICLE_LIST_PAGE = '/pages/common/article/list';

/** The articles of the feed fixtures (the home list and the lists by tag), unwrapped, once each by id. */
async function feedArticles() {
  const read = async (name) =>
    JSON.parse(await readFile(path.join(ARTICLE_FIXTURES, `${name}.json`), 'utf8'));
  const lists = [(await read('home-list')).data, ...Object.values(await read('home-list-tags'))];
  const byId = new Map();
  for (const entry of lists.flat()) {
    const article = entry?.item ?? entry?.['item[0]'] ?? entry;
    if (article && Number.isInteger(article.id) && !byId.has(article.id)) byId.set(article.id, article);
  }
  return byId;
}

const htmlPage = (title, body) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>${escapeHtml(title)}</title>` +
  '<meta name="viewport" content="width=device-width, initial-scale=1">' +
  '<link rel="stylesheet" href="/fixture.css">' +
  '<style>h1{margin:8px 0 12px;font-size:22px;line-height:1.4}#byline{color:#939599;font-size:13px}</style></head>' +
  `<body>${body}</body></html>`;

/**
 * The H5 site's article pages that the home's article feed opens: the detail of "articleId" (an
 * article of the feed fixtures, or a notice that it is gone) and the list of an app's articles.
 * Null for any other address.
 */
export async function articlePage(requestUrl) {
  const url = new URL(requestUrl, 'http://h5.invalid');
  if (url.pathname !== ARTICLE_PAGE && url.pathname !== ARTICLE_LIST_PAGE) return null;
  const articles = await feedArticles();
  const appId = url.searchParams.get('appId') ?? '';
  if (url.pathname === ARTICLE_LIST_PAGE) {
    const rows = [...articles.values()].map((article) => {
      const query = new URLSearchParams({ appId, articleId: String(article.id) });
      return `<li><a href="${ARTICLE_PAGE}?${escapeHtml(query.toString())}">${escapeHtml(article.article_title)}</a></li>`;
    });
    return htmlPage('资讯', `<h1>资讯</h1><ul id="articles">${rows.join('')}</ul>`);
  }
  const article = articles.get(Number(url.searchParams.get('articleId')));
  if (!article) return htmlPage('资讯详情', '<h1>资讯详情</h1><p id="missing">文章不存在或已下架</p>');
  const title = String(article.article_title ?? '');
  const byline = [article.author, article.publish_time]
    .filter((part) => part)
    .map(String)
    .join(' · ');
  return htmlPage(
    title,
    `<article><h1>${escapeHtml(title)}</h1><p id="byline">${escapeHtml(byline)}</p>` +
      `<p id="summary">${escapeHtml(String(article.summary ?? ''))}</p></article>`,
  );
}

function handler(request, response) {
  if (request.method !== 'GET' && request.method !== 'HEAD') {
    response.writeHead(405).end();
    return;
  }
  articlePage(request.url ?? '/').then(
    (page) => {
      if (page === null) serveFile(request, response);
      else {
        response.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
        response.end(request.method === 'HEAD' ? undefined : page);
      }
    },
    () => response.writeHead(500).end(),
  );
}

function serveFile(request, response) {
  const stub = examStubPage(request.url ?? '/');
  if (stub !== null) {
    response.writeHead(200, { 'content-type': TYPES['.html'], 'cache-control': 'no-store' });
    response.end(request.method === 'HEAD' ? undefined : stub);
    return;
  }
  const file = resolveH5File(request.url ?? '/');
  if (!file) {
    response.writeHead(400).end();
    return;
  }
  readFile(file).then(
    (body) => {
      response.writeHead(200, {
        'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'cache-control': 'no-store',
      });
      response.end(request.method === 'HEAD' ? undefined : body);
    },
    () => response.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found'),
  );
}

const close = (server) =>
  new Promise((/** @type {(value?: unknown) => void} */ resolve) => server.close(() => resolve()));

/**
 * Starts one server per port on 127.0.0.1 (port 0 takes a free one); resolves with a function that
 * stops them all, whose `ports` are the ports listened on, in the order asked.
 */
export async function startH5Servers(ports = [H5_PORT, FOREIGN_H5_PORT]) {
  const started = await Promise.allSettled(
    ports.map(
      (port) =>
        new Promise((resolve, reject) => {
          const server = createServer(handler);
          server.once('error', reject);
          server.listen(port, '127.0.0.1', () => resolve(server));
        }),
    ),
  );
  const servers = started.filter((result) => result.status === 'fulfilled').map((result) => result.value);
  const failed = started.find((result) => result.status === 'rejected');
  if (failed) {
    await Promise.all(servers.map(close));
    throw failed.reason;
  }
  const stop = () => Promise.all(servers.map(close));
  return Object.assign(stop, { ports: servers.map((server) => server.address().port) });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const ports = [
    Number(process.env.H5_PORT || H5_PORT),
    Number(process.env.FOREIGN_H5_PORT || FOREIGN_H5_PORT),
  ];
  try {
    const stop = await startH5Servers(ports);
    console.log(
      `h5 fixtures on http://127.0.0.1:${stop.ports[0]} and http://127.0.0.1:${stop.ports[1]} (foreign)`,
    );
    const quit = () => void stop().then(() => process.exit(0));
    process.on('SIGINT', quit);
    process.on('SIGTERM', quit);
  } catch (error) {
    console.error(`h5 fixtures: cannot listen: ${/** @type {Error} */ (error).message}`);
    process.exit(1);
  }
}
