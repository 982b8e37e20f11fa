#!/usr/bin/env node
// What a first visit downloads before the app can start, gzip sizes in KB: index.html, the entry script
// and every chunk it preloads, its style sheets and preloaded images. With --check, also the size of
// each route's own chunk, and a failure when the first load or a route passes its budget
// (scripts/size_budgets.json).
//
// Usage: node scripts/first_load.mjs [dist] [--check] [--modules] [--write-budgets]
//   --check          fails (exit 1) when the first load or a route's own chunk passes its budget
//   --modules        where the entry's KB go: its packages and the app's own modules, largest first
//                    (needs the source maps the build writes beside it, dist-maps/)
//   --write-budgets  sets every route's budget to its size now plus the margin (after a deliberate change)
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

const args = process.argv.slice(2);
const dist = args.find((arg) => !arg.startsWith('--')) ?? 'dist';
const check = args.includes('--check');
const BUDGETS = new URL('size_budgets.json', import.meta.url);
const ROUTE_TABLE = new URL('../src/routes/route_pages.ts', import.meta.url);
const ROOT = fileURLToPath(new URL('..', import.meta.url));

const gzip = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => (bytes / 1024).toFixed(1);
const row = (size, label, note = '') => `${kb(size).padStart(8)} KB  ${label}${note ? `  ${note}` : ''}`;

/** The files index.html makes a first visit fetch, in the order it names them. */
function firstLoadFiles() {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const files = new Set();
  const pattern =
    /<script[^>]+src="([^"]+)"|<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"|<link[^>]+rel="preload"[^>]+href="([^"]+)"/g;
  for (const match of html.matchAll(pattern)) {
    files.add((match[1] ?? match[2] ?? match[3]).replace(/^\//, ''));
  }
  return ['index.html', ...files];
}

/** The source module of every page in the page table (src/routes/route_pages.ts). */
function routeModules() {
  const table = readFileSync(ROUTE_TABLE, 'utf8');
  const modules = [...table.matchAll(/import\('@\/([^']+)'\)/g)].map((match) => `src/${match[1]}`);
  return [...new Set(modules)];
}

/**
 * The app's modules in the first load's scripts, read from their source maps (a first page is built
 * into the entry).
 */
function firstLoadModules(files) {
  const modules = new Set();
  for (const file of files.filter((name) => name.endsWith('.js'))) {
    const mapFile = join(`${dist}-maps`, `${file}.map`);
    if (!existsSync(mapFile)) continue;
    // Sources are written relative to the map; the page table names modules from the project's root.
    for (const source of JSON.parse(readFileSync(mapFile, 'utf8')).sources) {
      modules.add(
        relative(ROOT, resolve(dirname(mapFile), source))
          .split(sep)
          .join('/'),
      );
    }
  }
  return modules;
}

/**
 * Each route's own chunk (the chunk of its page module) from the build's manifest; a page built into the
 * first load has none (`file` null), its code counted there.
 */
function routeChunks(firstLoad) {
  // The build moves its manifest beside the bundle, with the source maps (vite.config.ts).
  const manifestFile = [
    join(`${dist}-maps`, '.vite', 'manifest.json'),
    join(dist, '.vite', 'manifest.json'),
  ].find((file) => existsSync(file));
  if (!manifestFile) throw new Error(`no build manifest beside ${dist}: build with build.manifest on`);
  const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'));
  const inFirstLoad = firstLoadModules(firstLoad);
  return routeModules().map((module) => {
    const candidates = ['.tsx', '.ts'].map((ext) => module + ext);
    const key = candidates.find((candidate) => manifest[candidate]);
    if (key) return { module: key, file: manifest[key].file, size: gzip(manifest[key].file) };
    const built = candidates.find((candidate) => inFirstLoad.has(candidate));
    if (built) return { module: built, file: null, size: 0 };
    throw new Error(`no chunk for the page module ${module} in the manifest, nor in the first load`);
  });
}

// Source maps: the mappings' base64 VLQ, enough to tell which source each piece of output came from.
const VLQ = Object.fromEntries(
  [...'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/'].map((c, i) => [c, i]),
);

function decodeSegment(text) {
  const values = [];
  let value = 0;
  let shift = 0;
  for (const char of text) {
    const digit = VLQ[char];
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** The entry's output by source, grouped by package or app module, each piece gzipped on its own. */
function entryModules(entryFile) {
  const mapFile = join(`${dist}-maps`, `${entryFile}.map`);
  if (!existsSync(mapFile)) throw new Error(`${mapFile} is missing: build first (the maps go beside dist)`);
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = readFileSync(join(dist, entryFile), 'utf8').split('\n');
  const pieces = new Map();
  // The source index runs on across lines (every field but the output column does).
  let source = 0;
  map.mappings.split(';').forEach((lineText, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const segments = lineText
      .split(',')
      .filter(Boolean)
      .map((segment) => {
        const [columnDelta, sourceDelta] = decodeSegment(segment);
        column += columnDelta;
        if (sourceDelta !== undefined) source += sourceDelta;
        return { column, source: sourceDelta === undefined ? null : source };
      });
    segments.forEach((segment, index) => {
      const end = segments[index + 1]?.column ?? line.length;
      let name =
        segment.source === null
          ? '(bundler: preload lists, helpers)'
          : map.sources[segment.source].replace(/^(\.\.\/)+/, '');
      const pkg = name.match(/node_modules\/((@[^/]+\/)?[^/]+)/);
      if (pkg) name = `package ${pkg[1]}`;
      if (!pieces.has(name)) pieces.set(name, []);
      pieces.get(name).push(line.slice(segment.column, end));
    });
  });
  return [...pieces]
    .map(([name, parts]) => ({ name, size: gzipSync(parts.join(''), { level: 9 }).length }))
    .sort((a, b) => b.size - a.size);
}

const files = firstLoadFiles();
let total = 0;
console.log('First load');
for (const file of files) {
  const size = gzip(file);
  total += size;
  console.log(row(size, file));
}
console.log(row(total, 'first load (gzip)'));

if (args.includes('--modules')) {
  const entry = files.find((file) => /^assets\/index-[^/]+\.js$/.test(file));
  console.log(`\nThe entry (${entry}) by source; each piece gzipped alone, so the sum exceeds the whole`);
  for (const { name, size } of entryModules(entry)) if (size >= 100) console.log(row(size, name));
}

if (check || args.includes('--write-budgets')) {
  const budgets = JSON.parse(readFileSync(BUDGETS, 'utf8'));
  const all = routeChunks(files);
  const routes = all.filter((route) => route.file !== null);
  if (args.includes('--write-budgets')) {
    // The margin in per cent, but never less than the floor: a chunk of a few hundred bytes would
    // otherwise fail on any change at all.
    const budget = (size) =>
      Math.max(size * (1 + budgets.routeMargin), size + budgets.routeMarginFloorKB * 1024);
    budgets.routes = Object.fromEntries(
      routes.map(({ module, size }) => [module, Math.ceil((budget(size) / 1024) * 10) / 10]),
    );
    writeFileSync(BUDGETS, `${JSON.stringify(budgets, null, 2)}\n`);
    console.log(
      `\nWrote ${routes.length} route budgets: size now + ${budgets.routeMargin * 100} % (at least + ${budgets.routeMarginFloorKB} KB)`,
    );
  }
  const failures = [];
  const firstLoadBudget = budgets.firstLoadKB * 1024;
  if (total > firstLoadBudget) failures.push(`first load ${kb(total)} KB > ${budgets.firstLoadKB} KB`);
  console.log(`\nRoutes: each route's own chunk (gzip) and its budget`);
  for (const { module, size } of routes.sort((a, b) => b.size - a.size)) {
    const budgetKB = budgets.routes[module] ?? budgets.newRouteKB;
    const over = size > budgetKB * 1024;
    if (over) failures.push(`${module} ${kb(size)} KB > ${budgetKB} KB`);
    const note = `${budgetKB} KB${module in budgets.routes ? '' : ' (new route)'}${over ? '  OVER' : ''}`;
    console.log(`${row(size, module.padEnd(72))}  ${note}`);
  }
  for (const { module } of all.filter((route) => route.file === null)) {
    console.log(`${' '.repeat(8)} --  ${module.padEnd(72)}  in the first load`);
  }
  console.log(row(firstLoadBudget, 'first load budget'));
  if (failures.length > 0) {
    console.error(`\nSize budget exceeded:\n  ${failures.join('\n  ')}`);
    console.error(
      'Move code out of the first load or the route, or raise its budget in scripts/size_budgets.json.',
    );
    process.exit(1);
  }
  console.log('\nAll within budget.');
}
