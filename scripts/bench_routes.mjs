#!/usr/bin/env node
// Measures the heavy pages of the built app on a throttled phone profile: Chromium (playwright-core) at
// 375×812, CPU slowed 4× and the network slowed to "Slow 4G" through the DevTools protocol.
//
// Usage: node scripts/bench_routes.mjs [--app dist-e2e] [--against dir] [--runs 3] [--only name,name]
//                                      [--json file]
//   --app      the e2e build (`npm run build:e2e`): it has the development gallery, whose route opener
//              opens each page by its route name as the e2e tests do, and it talks to the development
//              API this script starts on a free port (with the H5 fixture pages, as e2e/servers.ts does)
//   --against  another e2e build (a copy of dist-e2e from before a change): each row's runs alternate
//              between the two builds, and a table follows for each; on a busy machine only runs taken
//              side by side tell two builds apart
//   --only     the rows to run (the names of the first column)
//   --json     also writes every run's numbers to this file
//
// Each run of a row takes a fresh browser context (empty cache). Unthrottled, the app starts on the
// main screen (so its code is cached, as for a user who comes from there), then starts again on the
// gallery; then the profile is throttled and the page is opened by a tap. Once its content shows and
// the network is quiet, the page is closed (back) and opened again by the same tap, its code now in.
// The main screen takes no back press (it asks to exit the app): its row opens it from the gallery,
// then loads the gallery anew and opens it again, its code now in the browser's cache.
//
// Per row: the scripts fetched on the first visit (count; size on disk, gzip, and bytes transferred as
// the server sends them, gzip-encoded), and the time from the tap (pointer down) to the first frame
// showing the new page drawn (its code in, whatever its data) and to the first showing the page's
// content element, on the first visit (cold) and the second (cached); medians over the runs, with the
// slowest run in brackets. With --json, each visit's requests with their times (ms from the tap) too.
/* global window, document, requestAnimationFrame, addEventListener, removeEventListener -- evaluated in the page */
import { createServer as createHttpServer } from 'node:http';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { createServer as createDevApi } from '../dev-api/server.mjs';
import { startH5Servers } from '../dev-api/h5_server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const { values: options } = parseArgs({
  options: {
    app: { type: 'string', default: 'dist-e2e' },
    against: { type: 'string' },
    runs: { type: 'string', default: '3' },
    only: { type: 'string' },
    json: { type: 'string' },
  },
});
const RUNS = Math.max(1, Number(options.runs) || 3);

/** DevTools' "Slow 4G" preset. */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};
const CPU_SLOWDOWN = 4;
/** How long the network must stay quiet before a page counts as settled. */
const QUIET_MS = 800;
const TIMEOUT_MS = 60_000;

/** A later start, signed in (e2e/app_state.ts, RETURNING_USER and the development token). */
const SIGNED_IN = {
  initiated: true,
  umeng_agree: true,
  interestCourse: JSON.stringify([{ id: 3, name: '托福' }]),
  token: 'dev-token',
};

/**
 * The pages measured: how the gallery opens each (a route name with its arguments, or a route and a
 * button on it) and the element that shows its content (matching `selector`, holding `text`).
 */
const ROUTES = [
  {
    name: 'main screen',
    route: '/main',
    content: { selector: '[aria-label="科目首页"]', text: '' },
  },
  {
    name: 'TOEFL hub',
    route: '/ToeflAnswerMainPage',
    content: { selector: 'section[aria-label="托福 TPO"] h2', text: '托福 TPO' },
  },
  {
    name: 'reading practice set',
    route: '/PracticeExerciseAnswerPage',
    args: { exerciseId: 601, exerciseName: '托福阅读精练', practiceMode: 'full_set' },
    content: { selector: '[role="radio"]', text: 'plentiful' },
  },
  {
    name: 'regular practice',
    route: '/PracticePage',
    args: { exerciseId: 7101, exerciseName: '词汇练习', businessExerciseId: 55 },
    content: { selector: '[data-testid="regular-standard-layout"] [role="radio"]', text: 'plentiful' },
  },
  {
    name: 'vocabulary hub',
    route: '/WordMainPage',
    content: { selector: 'button, [role="button"]', text: '生物学' },
  },
  {
    name: 'evaluation report',
    route: '/EvalResultPage',
    args: { answer_exam_id: 'ae-report-score' },
    content: { selector: '[data-testid="eval-score-text"]', text: '85.5' },
  },
  {
    name: 'document preview',
    route: '/__gallery/files',
    button: 'Word',
    content: { selector: '[data-testid="document-view"]', text: '雅思写作讲义' },
  },
];

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
};

/**
 * A static server for a build as a web server would send it: text gzip-encoded, the hashed assets
 * cached for good, index.html revalidated; unknown paths get index.html.
 */
function serve(dir) {
  const cache = new Map();
  const server = createHttpServer((request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    let file = path.join(dir, decodeURIComponent(url.pathname));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    const text = /text|javascript|json|svg/.test(type);
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      body = text ? gzipSync(raw, { level: 9 }) : raw;
      cache.set(file, body);
    }
    response.writeHead(200, {
      'content-type': type,
      'cache-control': file.includes(`${path.sep}assets${path.sep}`)
        ? 'public, max-age=31536000, immutable'
        : 'no-cache',
      ...(text ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(body);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({ url: `http://127.0.0.1:${port}`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

/** Sizes of a build's file on disk and gzip-encoded, by its URL path. */
function fileSizes(dir) {
  const known = new Map();
  return (pathname) => {
    if (!known.has(pathname)) {
      const file = path.join(dir, decodeURIComponent(pathname));
      if (!existsSync(file)) known.set(pathname, { raw: 0, gzip: 0 });
      else {
        const raw = readFileSync(file);
        known.set(pathname, { raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length });
      }
    }
    return known.get(pathname);
  };
}

/**
 * Follows a page's requests through the DevTools protocol: those in flight, and the app's scripts that
 * came over the network (not from the browser's cache).
 */
function networkLog(cdp, appOrigin) {
  const inFlight = new Set();
  const urls = new Map();
  const cached = new Set();
  let lastActivity = Date.now();
  const started = new Map();
  let scripts = [];
  let requests = [];
  const touch = () => (lastActivity = Date.now());
  cdp.on('Network.requestWillBeSent', ({ requestId, request }) => {
    inFlight.add(requestId);
    urls.set(requestId, request.url);
    started.set(requestId, Date.now());
    touch();
  });
  cdp.on('Network.requestServedFromCache', ({ requestId }) => cached.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache || response.fromPrefetchCache || response.fromServiceWorker)
      cached.add(requestId);
  });
  const done = (requestId, encodedDataLength) => {
    if (!inFlight.delete(requestId)) return;
    touch();
    const url = new URL(urls.get(requestId));
    if (url.origin === appOrigin && /\.m?js$/.test(url.pathname) && !cached.has(requestId)) {
      scripts.push({ path: url.pathname, transfer: encodedDataLength ?? 0 });
    }
    requests.push({ url: `${url.pathname}${url.search}`, start: started.get(requestId), end: Date.now() });
    cached.delete(requestId);
    started.delete(requestId);
  };
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => done(requestId, encodedDataLength));
  cdp.on('Network.loadingFailed', ({ requestId }) => done(requestId, 0));
  return {
    /** Resolves once nothing has been in flight for `QUIET_MS`. */
    async quiet() {
      const started = Date.now();
      while (inFlight.size > 0 || Date.now() - lastActivity < QUIET_MS) {
        if (Date.now() - started > TIMEOUT_MS) throw new Error('the network never went quiet');
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
    /** The scripts fetched since the last call, and every request finished since then (with times). */
    take() {
      const taken = { scripts, requests };
      scripts = [];
      requests = [];
      return taken;
    },
  };
}

/**
 * Arms the page's stopwatch: the next pointer down starts it. It notes the first animation frame
 * after it that shows the new page drawn (a route layer that was not there before, in the viewport
 * and past the navigator's loading view: the page's code is in) and the first that shows the content
 * element in the viewport.
 */
function armStopwatch(content) {
  const w = window;
  w.__bench = { tapAt: undefined, pageAt: undefined, contentAt: undefined };
  const before = new Set(document.querySelectorAll('[data-route]'));
  const inView = (element) => {
    if (typeof element.checkVisibility === 'function' && !element.checkVisibility({ opacityProperty: true }))
      return false;
    const box = element.getBoundingClientRect();
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < window.innerWidth &&
      box.bottom > 0 &&
      box.top < window.innerHeight
    );
  };
  const pageDrawn = () =>
    [...document.querySelectorAll('[data-route]')].some((layer) => {
      if (before.has(layer) || !layer.firstElementChild) return false;
      const first = layer.firstElementChild;
      const loading =
        first.getAttribute('role') === 'progressbar' && first.getAttribute('aria-label') === '加载中';
      return !loading && inView(layer);
    });
  const contentShown = () =>
    [...document.querySelectorAll(content.selector)].some((element) => {
      const text = element.textContent ?? '';
      if (content.text ? !text.includes(content.text) : text.trim() === '') return false;
      return inView(element);
    });
  const frame = () => {
    const now = performance.now();
    if (w.__bench.pageAt === undefined && pageDrawn()) w.__bench.pageAt = now;
    if (w.__bench.contentAt === undefined && contentShown()) w.__bench.contentAt = now;
    // A page whose content shows is drawn, whatever its layer looks like.
    if (w.__bench.contentAt !== undefined) w.__bench.pageAt ??= now;
    else requestAnimationFrame(frame);
  };
  const tapped = () => {
    removeEventListener('pointerdown', tapped, true);
    w.__bench.tapAt = performance.now();
    requestAnimationFrame(frame);
  };
  addEventListener('pointerdown', tapped, true);
}

/** Whether the content element is in the page at all (the closed page has left once it is not). */
function contentPresent(content) {
  return [...document.querySelectorAll(content.selector)].some(
    (element) => !content.text || (element.textContent ?? '').includes(content.text),
  );
}

async function waitForStopwatch(page) {
  await page.waitForFunction(() => window.__bench?.contentAt !== undefined, null, {
    timeout: TIMEOUT_MS,
    polling: 100,
  });
  return page.evaluate(() => ({
    page: window.__bench.pageAt - window.__bench.tapAt,
    content: window.__bench.contentAt - window.__bench.tapAt,
  }));
}

/** Opens a route by name from the gallery's route opener, unthrottled, and waits for its content. */
async function openUntimed(page, network, entry) {
  await fillOpener(page, entry);
  await page.getByRole('button', { name: '打开路由' }).click();
  if (entry.content) {
    await page.waitForFunction(contentPresent, entry.content, { timeout: TIMEOUT_MS, polling: 100 });
  }
  await network.quiet();
}

async function fillOpener(page, entry) {
  await page.getByLabel('路由名').fill(entry.route);
  await page.getByLabel('路由参数').fill(entry.args ? JSON.stringify(entry.args) : '');
}

/** Goes back one page and waits until the page's content has left. */
async function closePage(page, network, content) {
  await page.goBack();
  await page.waitForFunction((c) => !window.contentPresent(c), content, {
    timeout: TIMEOUT_MS,
    polling: 100,
  });
  await network.quiet();
}

/** Loads the app on `route` (a start of its own, unthrottled) and waits until the network is quiet. */
async function startOn(page, network, servers, route) {
  await page.goto(`${servers.app}/?route=${route}`);
  await network.quiet();
}

async function throttle(cdp, on) {
  await cdp.send(
    'Network.emulateNetworkConditions',
    on ? SLOW_4G : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 },
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
}

/** Taps `target` with the stopwatch armed; answers the time to the content and the scripts fetched. */
async function timedTap(page, network, target, content) {
  network.take();
  await page.evaluate(armStopwatch, content);
  const tappedAt = Date.now();
  await target.click({ timeout: TIMEOUT_MS });
  const ms = await waitForStopwatch(page);
  await network.quiet();
  const { scripts, requests } = network.take();
  // What was asked for, in ms from the tap (as this process heard of it): the waterfall of the visit.
  const timeline = requests.map((r) => ({ url: r.url, start: r.start - tappedAt, end: r.end - tappedAt }));
  return { ms, scripts, timeline };
}

/**
 * One run of a row in a fresh context. The main screen's row opens it from the gallery, and opens it
 * again after the gallery has been loaded anew (the main screen takes no back press: it asks to exit
 * the app); any other row starts the app on the main screen first, then on the gallery, and opens its
 * page from there, goes back and opens it again.
 */
async function runOnce(browser, servers, entry, sizeOf) {
  await fetch(`${servers.api}/__dev/reset`, { method: 'POST' });
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  });
  try {
    await context.addInitScript(
      ({ origins, entries }) => {
        window.__lumoraE2eServers = origins;
        if (sessionStorage.getItem('__seeded')) return;
        sessionStorage.setItem('__seeded', '1');
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      },
      { origins: { api: servers.api, h5: servers.h5 }, entries: SIGNED_IN },
    );
    await context.addInitScript(`${contentPresent.toString()}; window.contentPresent = contentPresent;`);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const network = networkLog(cdp, servers.app);
    const opener = page.getByRole('button', { name: '打开路由' });
    const visits = [];

    if (entry === ROUTES[0]) {
      for (let visit = 0; visit < 2; visit++) {
        await throttle(cdp, false);
        await startOn(page, network, servers, '/__gallery');
        await fillOpener(page, entry);
        await throttle(cdp, true);
        visits.push(await timedTap(page, network, opener, entry.content));
      }
    } else {
      await startOn(page, network, servers, ROUTES[0].route);
      await page.waitForFunction(contentPresent, ROUTES[0].content, { timeout: TIMEOUT_MS, polling: 100 });
      await startOn(page, network, servers, '/__gallery');
      // The row's tap: the route opener's button, or a button of the route the opener opened first.
      let target = opener;
      if (entry.button) {
        await openUntimed(page, network, { route: entry.route });
        target = page.getByRole('button', { name: entry.button, exact: true });
      } else await fillOpener(page, entry);
      await throttle(cdp, true);
      visits.push(await timedTap(page, network, target, entry.content));
      await closePage(page, network, entry.content);
      visits.push(await timedTap(page, network, target, entry.content));
    }
    const bytes = (scripts, key) =>
      scripts.reduce(
        (sum, script) => sum + (key === 'transfer' ? script.transfer : sizeOf(script.path)[key]),
        0,
      );
    const [cold, warm] = visits;
    return {
      coldPageMs: cold.ms.page,
      coldMs: cold.ms.content,
      warmPageMs: warm.ms.page,
      warmMs: warm.ms.content,
      scripts: cold.scripts.length,
      raw: bytes(cold.scripts, 'raw'),
      gzip: bytes(cold.scripts, 'gzip'),
      transfer: bytes(cold.scripts, 'transfer'),
      warmTransfer: bytes(warm.scripts, 'transfer'),
      files: cold.scripts.map((script) => script.path),
      coldRequests: cold.timeline,
      warmRequests: warm.timeline,
    };
  } finally {
    await context.close();
  }
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function report(rows, build) {
  const kb = (bytes) => (bytes / 1024).toFixed(1);
  const ms = (values) => `${median(values).toFixed(0)} [${Math.max(...values).toFixed(0)}]`;
  const table = rows.map(({ entry, runs }) => ({
    page: entry.name,
    route: entry.button ? `${entry.route} → ${entry.button}` : entry.route,
    scripts: String(median(runs.map((run) => run.scripts))),
    'raw KB': kb(median(runs.map((run) => run.raw))),
    'gzip KB': kb(median(runs.map((run) => run.gzip))),
    'transfer KB': kb(median(runs.map((run) => run.transfer))),
    'cold page ms': median(runs.map((run) => run.coldPageMs)).toFixed(0),
    'cold content ms': ms(runs.map((run) => run.coldMs)),
    'cached page ms': median(runs.map((run) => run.warmPageMs)).toFixed(0),
    'cached content ms': ms(runs.map((run) => run.warmMs)),
    'cached KB': kb(median(runs.map((run) => run.warmTransfer))),
  }));
  const columns = Object.keys(table[0]);
  const widths = columns.map((column) => Math.max(column.length, ...table.map((row) => row[column].length)));
  const line = (cells) =>
    `| ${cells.map((cell, i) => (i < 2 ? cell.padEnd(widths[i]) : cell.padStart(widths[i]))).join(' | ')} |`;
  console.log(
    `\n${build}: scripts fetched on the first visit, and ms from the tap to the page drawn and to its` +
      ` content; ${RUNS} run(s) each, CPU ${CPU_SLOWDOWN}× slower, Slow 4G (median; [slowest])`,
  );
  console.log(line(columns));
  console.log(
    `|${widths.map((width, i) => (i < 2 ? `-${'-'.repeat(width)}-` : `-${'-'.repeat(width)}:`)).join('|')}|`,
  );
  for (const row of table) console.log(line(columns.map((column) => row[column])));
}

const appDir = path.resolve(ROOT, options.app);
if (!existsSync(path.join(appDir, 'index.html'))) {
  throw new Error(`${options.app}/ holds no build: run "npm run build:e2e" first`);
}
const againstDir = options.against ? path.resolve(ROOT, options.against) : null;
if (againstDir && !existsSync(path.join(againstDir, 'index.html'))) {
  throw new Error(`${options.against}/ holds no build of the app`);
}
const only = options.only?.split(',').map((name) => name.trim());
const selected = only ? ROUTES.filter((entry) => only.includes(entry.name)) : ROUTES;
if (selected.length === 0) throw new Error(`no row named ${options.only}`);

const ossDir = await mkdtemp(path.join(os.tmpdir(), 'lumora-bench-oss-'));
// Its times on the wall clock of the browser's zone below.
const devApi = createDevApi({ ossDir, timeZone: 'Asia/Shanghai' });
const api = await devApi.listen({ host: '127.0.0.1', port: 0 });
const stopH5 = await startH5Servers([0, 0]);
const appServer = await serve(appDir);
const againstServer = againstDir ? await serve(againstDir) : null;
const servers = { api, h5: `http://127.0.0.1:${stopH5.ports[0]}`, app: appServer.url };
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  chromiumSandbox: !isRoot,
  args: [
    '--autoplay-policy=no-user-gesture-required',
    '--use-fake-ui-for-media-stream',
    '--use-fake-device-for-media-stream',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-quic',
  ],
});
try {
  // The builds measured: the app, and the one it is paired with.
  const builds = [
    { name: options.app, servers, sizeOf: fileSizes(appDir) },
    ...(againstServer
      ? [
          {
            name: options.against,
            servers: { ...servers, app: againstServer.url },
            sizeOf: fileSizes(againstDir),
          },
        ]
      : []),
  ];
  // One unmeasured run first: the browser's own start-up costs fall on it.
  for (const build of builds) await runOnce(browser, build.servers, selected[0], build.sizeOf);
  const rows = builds.map(() => []);
  for (const entry of selected) {
    const runs = builds.map(() => []);
    for (let i = 0; i < RUNS; i++) {
      // Each build goes first in every other run.
      const order = i % 2 === 0 ? builds.map((_, b) => b) : builds.map((_, b) => b).reverse();
      for (const b of order) runs[b].push(await runOnce(browser, builds[b].servers, entry, builds[b].sizeOf));
      process.stderr.write('.');
    }
    runs.forEach((buildRuns, b) => rows[b].push({ entry, runs: buildRuns }));
  }
  builds.forEach((build, b) => report(rows[b], build.name));
  if (options.json) {
    const runsOf = (buildRows) => buildRows.map(({ entry, runs }) => ({ name: entry.name, runs }));
    const data = againstServer
      ? { [options.app]: runsOf(rows[0]), [options.against]: runsOf(rows[1]) }
      : runsOf(rows[0]);
    await writeFile(options.json, JSON.stringify(data, null, 2));
  }
} finally {
  await browser.close();
  await appServer.close();
  await againstServer?.close();
  await stopH5();
  await devApi.close();
  await rm(ossDir, { recursive: true, force: true });
}
