#!/usr/bin/env node
// Measures what the focus keeper costs a long page: in Chromium (playwright-core) with the CPU slowed
// 4× through the DevTools protocol, a page of 3,000 focusable rows built with the app's own focus scope
// and keeper (src/util/keyboard/focus_scope.ts, bundled by Vite for this run) takes a small change (one row's
// class, the status line's text) while the focus rests on a control, and the same change in the 10 s
// after the keeper placed the focus (a pressed 删除 took itself away, and the keeper watches for its
// comeback). It prints the median time of each and their ratio; it is a measurement, not a test.
//
// Usage: node scripts/bench_focus_keeper.mjs [--rows 3000] [--rounds 5] [--samples 20] [--cpu 4]
//
// Each sample times the change, the page's observers that it wakes (the keeper's among them) and the
// style and layout pass that the change needs, from before the change to the forced layout after them.
/* global window, document -- evaluated in the page */
import { createServer } from 'node:http';
import { mkdir, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { chromium } from 'playwright-core';
import { build } from 'vite';

const ROOT = fileURLToPath(new URL('..', import.meta.url));

const { values: options } = parseArgs({
  options: {
    rows: { type: 'string', default: '3000' },
    rounds: { type: 'string', default: '5' },
    samples: { type: 'string', default: '20' },
    cpu: { type: 'string', default: '4' },
  },
});
const ROWS = Math.max(1, Number(options.rows) || 3000);
const ROUNDS = Math.max(1, Number(options.rounds) || 5);
const SAMPLES = Math.max(1, Number(options.samples) || 20);
const CPU_SLOWDOWN = Math.max(1, Number(options.cpu) || 4);

/** The page: a scope with a title, the rows, a status line, and a toolbar whose 删除 takes itself away. */
const ENTRY = `
import { createElement as h, useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { focusKeeperLoaded, useFocusScope } from '@/util/keyboard/focus_scope';

function Page() {
  const ref = useRef(null);
  useFocusScope(ref, { initialFocus: 'heading', focusWhenShown: false });
  const [round, setRound] = useState(0);
  const [deleted, setDeleted] = useState(false);
  window.benchNextRound = () => {
    setDeleted(false);
    setRound((n) => n + 1);
  };
  const rows = [];
  for (let i = 0; i < ${ROWS}; i++) {
    rows.push(h('li', { key: i, 'data-row': i }, h('button', { type: 'button' }, '单词' + i)));
  }
  return h(
    'div',
    { ref, role: 'region', 'aria-label': '单词本' },
    h('h1', null, '单词本'),
    h('p', { id: 'status' }, '第' + round + '轮'),
    h('ul', null, rows),
    h(
      'div',
      { role: 'toolbar', 'aria-label': '编辑' },
      deleted ? null : h('button', { type: 'button', id: 'delete', onClick: () => setDeleted(true) }, '删除'),
      h('button', { type: 'button', id: 'done' }, '完成'),
    ),
  );
}

window.benchReady = focusKeeperLoaded.then(() => new Promise((resolve) => {
  createRoot(document.getElementById('root')).render(h(Page));
  const wait = () => (document.getElementById('delete') ? resolve() : requestAnimationFrame(wait));
  wait();
}));
`;

/**
 * Bundles the page with the app's code into a folder of its own, inside the project so that the page
 * finds the project's packages; returns the folder.
 */
async function bundle() {
  const cache = path.join(ROOT, 'node_modules', '.cache');
  await mkdir(cache, { recursive: true });
  const dir = await mkdtemp(path.join(cache, 'bench-focus-keeper-'));
  await writeFile(path.join(dir, 'main.js'), ENTRY);
  await writeFile(
    path.join(dir, 'index.html'),
    '<!doctype html><html lang="zh-CN"><body><div id="root"></div><script type="module" src="./main.js"></script></body></html>',
  );
  await build({
    configFile: false,
    root: dir,
    logLevel: 'warn',
    resolve: { alias: [{ find: /^@\//, replacement: path.join(ROOT, 'src/') }] },
    build: { outDir: path.join(dir, 'dist'), minify: true, emptyOutDir: true },
  });
  return dir;
}

/** Serves the folder's files on a free port of this machine. */
function serve(dir) {
  const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css' };
  const server = createServer((request, response) => {
    const name = new URL(request.url ?? '/', 'http://x').pathname;
    const file = path.join(dir, name === '/' ? 'index.html' : name);
    if (!file.startsWith(dir)) {
      response.writeHead(404).end();
      return;
    }
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = /** @type {import('node:net').AddressInfo} */ (server.address());
      resolve({ url: `http://127.0.0.1:${port}/`, close: () => new Promise((done) => server.close(done)) });
    });
  });
}

/** In the page: times `count` small changes, each to its observers and the layout after them. */
function measure(count) {
  const status = document.getElementById('status');
  const rows = document.querySelectorAll('[data-row]');
  const times = [];
  return (async () => {
    for (let i = 0; i < count; i++) {
      const row = rows[(i * 7919) % rows.length];
      const start = performance.now();
      row.classList.toggle('marked');
      status.textContent = `第${i}次`;
      // The observers run in the microtask checkpoint that this await waits for.
      await Promise.resolve();
      void document.body.offsetHeight;
      times.push(performance.now() - start);
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
    return times;
  })();
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const dir = await bundle();
const server = await serve(path.join(dir, 'dist'));
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const browser = await chromium.launch({
  executablePath: process.env.CHROME_PATH ?? '/usr/bin/chromium',
  chromiumSandbox: !isRoot,
  args: ['--disable-background-networking', '--disable-component-update', '--no-first-run'],
});
try {
  const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
  await page.goto(server.url);
  await page.evaluate(() => window.benchReady);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const before = [];
  const after = [];
  for (let round = 0; round < ROUNDS; round++) {
    if (round > 0) {
      await page.evaluate(() => window.benchNextRound());
      await page.waitForSelector('#delete');
    }
    // The focus rests on 删除, put there by the user: the keeper only watches it.
    await page.focus('#delete');
    before.push(...(await page.evaluate(measure, SAMPLES)));
    // 删除 takes itself away: the keeper places the focus on 完成 and waits 10 s for its comeback.
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => document.activeElement?.id === 'done');
    after.push(...(await page.evaluate(measure, SAMPLES)));
  }
  const b = median(before);
  const a = median(after);
  if (process.env.BENCH_RAW) console.log(JSON.stringify({ before, after }));
  console.log(`${ROWS} focusable rows, CPU ${CPU_SLOWDOWN}×, ${before.length} changes each (median ms)`);
  console.log(`  a small change, the focus resting:          ${b.toFixed(2)}`);
  console.log(`  the same change after the keeper placed it: ${a.toFixed(2)}`);
  console.log(`  ratio: ${(a / b).toFixed(2)}×`);
} finally {
  await browser.close();
  await server.close();
  await rm(dir, { recursive: true, force: true });
}
