#!/usr/bin/env node
// Times the start of the built app against an empty Vite + React page built with the same settings, on
// a phone profile: Chromium (playwright-core) at 375×812, CPU slowed 4×, a fresh browser context (empty
// cache) per run. The runs go in pairs, app and empty page (or the build named by --against)
// alternating which goes first.
//
// Usage: node scripts/bench_start.mjs [--profile packaged|web] [--app dist] [--against dir] [--runs 9]
//                                     [--scenario first,returning,signed-in] [--http2]
//   --profile   packaged (the default): the Android app's own profile, where the scripts come from the
//               phone itself: scripts served without throttling, only the API's requests cross a
//               "Slow 4G" network (its latency on each request, its throughput on each body), and
//               preflights go through without delay, since the native HTTP layer sends none;
//               web: the page as a web host serves it, everything "Slow 4G" through the DevTools
//               protocol (preflights included)
//   --app       the app's build (`npm run build:local`); the empty page is built into a temporary folder
//   --against   another build of the app (a copy of dist from before a change) to pair the app with, in
//               place of the empty page: on a busy machine only paired runs tell two builds apart
//   --scenario  the starts to time, comma-separated: first (a first start, up to the consent prompt),
//               returning (consent given and subjects chosen, a guest) and signed-in (the same with a
//               stored login), both up to the home tab's first module
//   --http2     serve the pages and the API over HTTP/2 (TLS with a throw-away certificate, made with
//               openssl); by default HTTP/1.1, where a browser opens at most six connections to a host
// Runs on free ports of its own: the development API (started here) behind a small server that
// throttles it, and one static server per build; the build's API address (the local-test build's
// 127.0.0.1:8787) is rewritten to that server's as the scripts are served.
//
// Per run: first paint and first contentful paint (paint timing), when the entry script had arrived
// (resource timing), when the main screen took the splash's place, when the first screen's content was
// in the page (the consent prompt's title, or text in the home tab), the `app:interactive` mark, all in
// ms from navigation start; how many scripts had arrived and how many API requests had started by the
// content. For the app's run with the median content time, the API requests' chain: each request's
// start and end.
/* global window, document, MutationObserver -- contentProbe and the evaluated functions run in the page */
import { execFileSync } from 'node:child_process';
import { createServer as createHttpServer, request as httpRequest } from 'node:http';
import { createSecureServer } from 'node:http2';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { setTimeout as sleep } from 'node:timers/promises';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { createServer as createDevApi } from '../dev-api/server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const { values: options } = parseArgs({
  options: {
    profile: { type: 'string', default: 'packaged' },
    app: { type: 'string', default: 'dist' },
    against: { type: 'string' },
    runs: { type: 'string', default: '9' },
    scenario: { type: 'string', default: 'first,returning,signed-in' },
    http2: { type: 'boolean', default: false },
  },
});
const RUNS = Math.max(1, Number(options.runs) || 9);
const SCENARIOS = options.scenario.split(',').map((name) => name.trim());
for (const scenario of SCENARIOS) {
  if (!['first', 'returning', 'signed-in'].includes(scenario))
    throw new Error(`unknown scenario ${scenario}`);
}
const PROFILE = options.profile;
if (!['packaged', 'web'].includes(PROFILE)) throw new Error(`unknown profile ${PROFILE}`);

/** DevTools' "Slow 4G" preset. */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};
const CPU_SLOWDOWN = 4;

/** The address the local-test build talks to (.env.localtest); the bench's API server takes its place. */
const BUILD_API = 'http://127.0.0.1:8787';

/** What a later start finds in the preferences (e2e/app_state.ts, RETURNING_USER). */
const RETURNING_USER = {
  initiated: true,
  umeng_agree: true,
  interestCourse: JSON.stringify([{ id: 3, name: '托福' }]),
};
/** The same, signed in with the development account (dev-api/fixtures/auth/dev-accounts.json). */
const SIGNED_IN_USER = { ...RETURNING_USER, token: 'dev-session-5f8c2a91d4e7' };
const STORED = { first: null, returning: RETURNING_USER, 'signed-in': SIGNED_IN_USER };

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
};

/** A throw-away key and certificate for 127.0.0.1 (the browser is told to accept it). */
function tlsFiles(dir) {
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/** Listens on a free port of the loopback interface; resolves with the origin and a close function. */
function listen(handle, tls) {
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handle) : createHttpServer(handle);
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        origin: `${tls ? 'https' : 'http'}://127.0.0.1:${port}`,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections?.();
            server.close(done);
          }),
      });
    });
  });
}

/**
 * A static server for a build, gzip for text as a web server would send it; unknown paths get
 * index.html. The build's API address is replaced by `apiOrigin` in the text it serves.
 */
function serve(dir, apiOrigin, tls = null) {
  const cache = new Map();
  return listen((request, response) => {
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
      body = text
        ? gzipSync(Buffer.from(raw.toString('utf8').replaceAll(BUILD_API, apiOrigin)), { level: 9 })
        : raw;
      cache.set(file, body);
    }
    response.writeHead(200, {
      'content-type': type,
      'cache-control': 'no-cache',
      ...(text ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(body);
  }, tls);
}

/** Headers HTTP/2 does not carry (and that a proxy does not pass on). */
const HOP_HEADERS = new Set([
  'connection',
  'keep-alive',
  'transfer-encoding',
  'upgrade',
  'proxy-connection',
  'host',
]);

function forwardHeaders(headers) {
  return Object.fromEntries(
    Object.entries(headers).filter(([name]) => !name.startsWith(':') && !HOP_HEADERS.has(name.toLowerCase())),
  );
}

/**
 * The API as the phone reaches it: the development API behind a server that, on the packaged
 * profile, holds each request back by the network's latency and its bodies by the throughput (a
 * preflight goes through at once). On the web profile the browser's own emulation does that.
 */
function apiServer(devApiPort, tls, throttled) {
  return listen(async (request, response) => {
    const chunks = [];
    for await (const chunk of request) chunks.push(chunk);
    const body = Buffer.concat(chunks);
    const preflight = request.method === 'OPTIONS';
    if (throttled && !preflight) {
      await sleep(SLOW_4G.latency + (body.length / SLOW_4G.uploadThroughput) * 1000);
    }
    const upstream = httpRequest(
      {
        host: '127.0.0.1',
        port: devApiPort,
        method: request.method,
        path: request.url,
        headers: { ...forwardHeaders(request.headers), host: `127.0.0.1:${devApiPort}` },
      },
      async (answer) => {
        const parts = [];
        for await (const chunk of answer) parts.push(chunk);
        const payload = Buffer.concat(parts);
        if (throttled && !preflight) await sleep((payload.length / SLOW_4G.downloadThroughput) * 1000);
        const headers = forwardHeaders(answer.headers);
        headers['content-length'] = String(payload.length);
        response.writeHead(answer.statusCode ?? 502, headers);
        response.end(payload);
      },
    );
    upstream.on('error', () => {
      if (!response.headersSent) response.writeHead(502);
      response.end();
    });
    upstream.end(body);
  }, tls);
}

/** The empty page: one React element, marked interactive on its first frame (scripts/bench_empty). */
async function buildEmptyPage() {
  const outDir = await mkdtemp(path.join(os.tmpdir(), 'lumora-bench-empty-'));
  await build({
    root: path.join(ROOT, 'scripts/bench_empty'),
    configFile: false,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

/** Records when the main screen came and when the first screen's content entered the page, without polling. */
function contentProbe() {
  const w = window;
  const found = () =>
    document.body?.textContent?.includes('温馨提示') ||
    (document.querySelector('[aria-label="科目首页"]')?.textContent ?? '').length > 0 ||
    document.querySelector('main')?.textContent === 'empty';
  // The main screen's bottom bar (the splash screen has no buttons); the empty page counts as its own.
  const main = () =>
    document.querySelector('main')?.textContent === 'empty' ||
    [...document.querySelectorAll('button')].some((button) => button.textContent === '学习');
  new MutationObserver((_, observer) => {
    if (w.__mainAt === undefined && main()) w.__mainAt = performance.now();
    if (w.__contentAt === undefined && found()) w.__contentAt = performance.now();
    if (w.__contentAt !== undefined && w.__mainAt !== undefined) observer.disconnect();
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function runOnce(browser, url, apiOrigin, scenario) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    ignoreHTTPSErrors: true,
  });
  try {
    const page = await context.newPage();
    const stored = STORED[scenario];
    if (stored) {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      }, stored);
    }
    await page.addInitScript(contentProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (PROFILE === 'web') await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('app:interactive').length > 0 && window.__contentAt !== undefined,
      null,
      { timeout: 60_000, polling: 100 },
    );
    return await page.evaluate((api) => {
      const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      const entry = document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '';
      const resources = performance.getEntriesByType('resource');
      const entryTiming = resources.find((resource) => resource.name.endsWith(entry.replace(/^\./, '')));
      const scripts = resources.filter(
        (resource) => /\.m?js(\?|$)/.test(resource.name) && resource.responseEnd <= window.__contentAt,
      );
      const chain = resources
        .filter(
          (resource) =>
            resource.name.startsWith(api) && ['xmlhttprequest', 'fetch'].includes(resource.initiatorType),
        )
        .map((resource) => ({
          path: resource.name.slice(api.length + 1).split('?')[0],
          start: resource.startTime,
          end: resource.responseEnd,
        }))
        .sort((a, b) => a.start - b.start);
      return {
        firstPaint: paint('first-paint'),
        firstContentfulPaint: paint('first-contentful-paint'),
        entryArrived: entryTiming?.responseEnd ?? NaN,
        mainScreen: window.__mainAt ?? NaN,
        content: window.__contentAt,
        interactive: performance.getEntriesByName('app:interactive')[0].startTime,
        scripts: scripts.length,
        requests: chain.filter((request) => request.start <= window.__contentAt).length,
        chain,
      };
    }, apiOrigin);
  } finally {
    await context.close();
  }
}

function quantile(sorted, q) {
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.min(low + 1, sorted.length - 1)] - sorted[low]) * (at - low);
}

function summary(values) {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  if (sorted.length === 0) return null;
  return {
    median: quantile(sorted, 0.5),
    q1: quantile(sorted, 0.25),
    q3: quantile(sorted, 0.75),
    min: sorted[0],
    max: sorted[sorted.length - 1],
  };
}

const METRICS = [
  'firstPaint',
  'firstContentfulPaint',
  'entryArrived',
  'mainScreen',
  'content',
  'contentAfterMain',
  'interactive',
  'scripts',
  'requests',
];

/** The run whose content time is the median (the lower of the two middle ones). */
function medianRun(runs) {
  const sorted = [...runs].sort((a, b) => a.content - b.content);
  return sorted[Math.floor((sorted.length - 1) / 2)];
}

function printChain(name, run) {
  console.log(
    `  ${name}, run with the median content (${run.content.toFixed(0)} ms; main screen at ${run.mainScreen.toFixed(0)} ms): API requests, start–end`,
  );
  for (const request of run.chain) {
    const mark = request.start <= run.content ? ' ' : '·';
    console.log(
      `   ${mark} ${request.start.toFixed(0).padStart(6)}–${request.end.toFixed(0).padEnd(6)} ${request.path}`,
    );
  }
}

function report(scenario, app, pair, otherName) {
  const withGap = (runs) => runs.map((run) => ({ ...run, contentAfterMain: run.content - run.mainScreen }));
  const a = withGap(app);
  const p = withGap(pair);
  console.log(
    `\n${scenario} start, ${PROFILE} profile, ${app.length} paired runs (ms from navigation; contentAfterMain:` +
      ` content − main screen; scripts by the content and API requests started by it: counts;` +
      ` median [q1–q3] min–max)`,
  );
  const cell = (s) =>
    s
      ? `${s.median.toFixed(0).padStart(5)} [${s.q1.toFixed(0)}–${s.q3.toFixed(0)}] ${s.min.toFixed(0)}–${s.max.toFixed(0)}`
      : 'n/a';
  console.log(`${'metric'.padEnd(22)}${'app'.padEnd(34)}${otherName.padEnd(34)}app / ${otherName}`);
  for (const metric of METRICS) {
    const x = summary(a.map((run) => run[metric]));
    const y = summary(p.map((run) => run[metric]));
    const ratios = summary(a.map((run, i) => run[metric] / p[i][metric]));
    console.log(
      `${metric.padEnd(22)}${cell(x).padEnd(34)}${cell(y).padEnd(34)}${ratios ? `${ratios.median.toFixed(2)}× [${ratios.q1.toFixed(2)}–${ratios.q3.toFixed(2)}]` : ''}`,
    );
  }
  if (scenario === 'first') return;
  printChain('app', medianRun(app));
  if (otherName === 'against') printChain('against', medianRun(pair));
  console.log('   (· started after the content)');
}

const appDir = path.resolve(ROOT, options.app);
if (!existsSync(path.join(appDir, 'index.html'))) {
  throw new Error(`${options.app}/ holds no build: run "npm run build:local" first`);
}
const againstDir = options.against ? path.resolve(ROOT, options.against) : null;
if (againstDir && !existsSync(path.join(againstDir, 'index.html'))) {
  throw new Error(`${options.against}/ holds no build of the app`);
}
// The app's pair: the other build, or the empty page (built for this run, removed after it).
const pairDir = againstDir ?? (await buildEmptyPage());
const otherName = againstDir ? 'against' : 'empty page';
const devApi = createDevApi({ logger: false });
await devApi.listen({ host: '127.0.0.1', port: 0 });
const devApiPort = devApi.server.address().port;
const tlsDir = options.http2 ? await mkdtemp(path.join(os.tmpdir(), 'lumora-bench-tls-')) : null;
const tls = tlsDir ? tlsFiles(tlsDir) : null;
const api = await apiServer(devApiPort, tls, PROFILE === 'packaged');
const appServer = await serve(appDir, api.origin, tls);
const pairServer = await serve(pairDir, api.origin, tls);
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  args: [
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-quic',
    ...(tls ? ['--ignore-certificate-errors'] : []),
  ],
});
console.log(
  `${PROFILE} profile over ${tls ? 'HTTP/2' : 'HTTP/1.1'} (pages and API); app ${options.app}, paired with ${againstDir ? options.against : 'the empty page'}`,
);
const run = (server, scenario) => runOnce(browser, `${server.origin}/`, api.origin, scenario);
try {
  for (const scenario of SCENARIOS) {
    const app = [];
    const pair = [];
    // One unmeasured pair first: the browser's own start-up costs fall on it.
    await run(appServer, scenario);
    await run(pairServer, scenario);
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        app.push(await run(appServer, scenario));
        pair.push(await run(pairServer, scenario));
      } else {
        pair.push(await run(pairServer, scenario));
        app.push(await run(appServer, scenario));
      }
      process.stderr.write('.');
    }
    report(scenario, app, pair, otherName);
  }
} finally {
  await browser.close();
  await appServer.close();
  await pairServer.close();
  await api.close();
  await devApi.close();
  if (!againstDir) await rm(pairDir, { recursive: true, force: true });
  if (tlsDir) await rm(tlsDir, { recursive: true, force: true });
}
