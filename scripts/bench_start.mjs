#!/usr/bin/env node
// Times the start of the built app against an empty Vite + React page built with the same settings, on
// a throttled phone profile: Chromium (playwright-core) at 375×812, CPU slowed 4× and the network
// slowed to "Slow 4G" through the DevTools protocol, a fresh browser context (empty cache) per run.
// The runs go in pairs, app and empty page (or the build named by --against) alternating which goes first.
//
// Usage: node scripts/bench_start.mjs [--app dist] [--against dir] [--runs 9] [--scenario first|returning|both]
//                                     [--http2]
//   --app       the app's build (`npm run build:local`); the empty page is built into a temporary folder
//   --against   another build of the app (a copy of dist from before a change) to pair the app with, in
//               place of the empty page: on a busy machine only paired runs tell two builds apart
//   --scenario  first: a first start, up to the consent prompt; returning: consent given and subjects
//               chosen, up to the home tab's first module
//   --http2     serve both pages over HTTP/2 (TLS with a throw-away certificate, made with openssl), as
//               a web host would; by default HTTP/1.1, where a browser opens at most six connections
//               to a host and the app's many small chunks queue behind each other
// Needs port 8787 free: the local-test build talks to the development API there, which this starts.
//
// Per run: first paint and first contentful paint (paint timing), when the entry script had arrived
// (resource timing), the `app:interactive` mark, and when the first screen's content was in the page
// (the consent prompt's title, or text in the home tab), all in ms from navigation start; and how many
// scripts had arrived by then.
/* global window, document, MutationObserver -- contentProbe and the evaluated functions run in the page */
import { execFileSync } from 'node:child_process';
import { createServer as createHttpServer } from 'node:http';
import { createSecureServer } from 'node:http2';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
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
    app: { type: 'string', default: 'dist' },
    against: { type: 'string' },
    runs: { type: 'string', default: '9' },
    scenario: { type: 'string', default: 'both' },
    http2: { type: 'boolean', default: false },
  },
});
const RUNS = Math.max(1, Number(options.runs) || 9);
const SCENARIOS = options.scenario === 'both' ? ['first', 'returning'] : [options.scenario];
for (const scenario of SCENARIOS) {
  if (!['first', 'returning'].includes(scenario)) throw new Error(`unknown scenario ${scenario}`);
}

/** DevTools' "Slow 4G" preset. */
const SLOW_4G = {
  offline: false,
  latency: 150 * 3.75,
  downloadThroughput: ((1.6 * 1000 * 1000) / 8) * 0.9,
  uploadThroughput: ((750 * 1000) / 8) * 0.9,
};
const CPU_SLOWDOWN = 4;

/** What a later start finds in the preferences (e2e/app_state.ts, RETURNING_USER). */
const RETURNING_USER = {
  initiated: true,
  umeng_agree: true,
  interestCourse: JSON.stringify([{ id: 3, name: '托福' }]),
};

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

/** A static server for a build, gzip for text as a web server would send it; unknown paths get index.html. */
function serve(dir, tls = null) {
  const cache = new Map();
  const handle = (request, response) => {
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
      'cache-control': 'no-cache',
      ...(text ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(body);
  };
  const server = tls ? createSecureServer({ ...tls, allowHTTP1: true }, handle) : createHttpServer(handle);
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      const url = `${tls ? 'https' : 'http'}://127.0.0.1:${port}/`;
      resolve({ url, close: () => new Promise((done) => server.close(done)) });
    });
  });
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

/** Records when the first screen's content entered the page, without polling. */
function contentProbe() {
  const w = window;
  const found = () =>
    document.body?.textContent?.includes('温馨提示') ||
    (document.querySelector('[aria-label="科目首页"]')?.textContent ?? '').length > 0 ||
    document.querySelector('main')?.textContent === 'empty';
  new MutationObserver((_, observer) => {
    if (w.__contentAt === undefined && found()) {
      w.__contentAt = performance.now();
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
}

async function runOnce(browser, url, scenario) {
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
    if (scenario === 'returning') {
      await page.addInitScript((entries) => {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
        }
      }, RETURNING_USER);
    }
    await page.addInitScript(contentProbe);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => performance.getEntriesByName('app:interactive').length > 0 && window.__contentAt !== undefined,
      null,
      { timeout: 60_000, polling: 100 },
    );
    return await page.evaluate(() => {
      const paint = (name) => performance.getEntriesByName(name)[0]?.startTime ?? NaN;
      const entry = document.querySelector('script[type="module"][src]')?.getAttribute('src') ?? '';
      const entryTiming = performance
        .getEntriesByType('resource')
        .find((resource) => resource.name.endsWith(entry.replace(/^\./, '')));
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (resource) => /\.m?js(\?|$)/.test(resource.name) && resource.responseEnd <= window.__contentAt,
        );
      return {
        firstPaint: paint('first-paint'),
        firstContentfulPaint: paint('first-contentful-paint'),
        entryArrived: entryTiming?.responseEnd ?? NaN,
        interactive: performance.getEntriesByName('app:interactive')[0].startTime,
        content: window.__contentAt,
        scripts: scripts.length,
      };
    });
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

const METRICS = ['firstPaint', 'firstContentfulPaint', 'entryArrived', 'content', 'interactive', 'scripts'];

function report(scenario, app, pair, otherName) {
  console.log(
    `\n${scenario} start, ${app.length} paired runs (ms from navigation, scripts by the content: a count;` +
      ` median [q1–q3] min–max)`,
  );
  const cell = (s) =>
    s
      ? `${s.median.toFixed(0).padStart(5)} [${s.q1.toFixed(0)}–${s.q3.toFixed(0)}] ${s.min.toFixed(0)}–${s.max.toFixed(0)}`
      : 'n/a';
  console.log(`${'metric'.padEnd(22)}${'app'.padEnd(34)}${otherName.padEnd(34)}app / ${otherName}`);
  for (const metric of METRICS) {
    const a = summary(app.map((run) => run[metric]));
    const e = summary(pair.map((run) => run[metric]));
    const ratios = summary(app.map((run, i) => run[metric] / pair[i][metric]));
    console.log(
      `${metric.padEnd(22)}${cell(a).padEnd(34)}${cell(e).padEnd(34)}${ratios ? `${ratios.median.toFixed(2)}× [${ratios.q1.toFixed(2)}–${ratios.q3.toFixed(2)}]` : ''}`,
    );
  }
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
try {
  await devApi.listen({ host: '127.0.0.1', port: 8787 });
} catch (error) {
  throw new Error(`the development API needs 127.0.0.1:8787 (${error.message})`, { cause: error });
}
const tlsDir = options.http2 ? await mkdtemp(path.join(os.tmpdir(), 'lumora-bench-tls-')) : null;
const tls = tlsDir ? tlsFiles(tlsDir) : null;
const appServer = await serve(appDir, tls);
const pairServer = await serve(pairDir, tls);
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
  `Serving over ${tls ? 'HTTP/2' : 'HTTP/1.1'}; app ${options.app}, paired with ${againstDir ? options.against : 'the empty page'}`,
);
try {
  for (const scenario of SCENARIOS) {
    const app = [];
    const pair = [];
    // One unmeasured pair first: the browser's own start-up costs fall on it.
    await runOnce(browser, appServer.url, scenario);
    await runOnce(browser, pairServer.url, scenario);
    for (let i = 0; i < RUNS; i++) {
      if (i % 2 === 0) {
        app.push(await runOnce(browser, appServer.url, scenario));
        pair.push(await runOnce(browser, pairServer.url, scenario));
      } else {
        pair.push(await runOnce(browser, pairServer.url, scenario));
        app.push(await runOnce(browser, appServer.url, scenario));
      }
      process.stderr.write('.');
    }
    report(scenario, app, pair, otherName);
  }
} finally {
  await browser.close();
  await appServer.close();
  await pairServer.close();
  await devApi.close();
  if (!againstDir) await rm(pairDir, { recursive: true, force: true });
  if (tlsDir) await rm(tlsDir, { recursive: true, force: true });
}
