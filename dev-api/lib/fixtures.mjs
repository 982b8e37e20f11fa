import { existsSync, readdirSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { routeKey, routeUrl } from './paths.mjs';

export const DEFAULT_FIXTURES_DIR = fileURLToPath(new URL('../fixtures/', import.meta.url));

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Variant names found beside a fixture: "user-info.blocked.json" gives "blocked". */
function discoverVariants(fixturesDir, fixture) {
  const dir = path.join(fixturesDir, path.dirname(fixture));
  const pattern = new RegExp(`^${escapeRegExp(path.basename(fixture))}\\.([^.]+)\\.json$`);
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .map((file) => pattern.exec(file)?.[1])
    .filter(Boolean)
    .sort();
}

export function fixtureFile(fixturesDir, fixture, variant) {
  return path.join(fixturesDir, variant ? `${fixture}.${variant}.json` : `${fixture}.json`);
}

/**
 * Checks the route table against the fixture folder and adds to each row its URL,
 * its switch key and its variants. Mistakes in the table fail here, at start-up.
 */
export function compileRoutes(table, fixturesDir) {
  const seen = new Set();
  return table.map((row) => {
    const { method, host, path: routePath, fixture, handler } = row;
    if (!method || !host || routePath === undefined) {
      throw new Error(`route row needs method, host and path: ${JSON.stringify(row)}`);
    }
    if (!fixture && !handler) throw new Error(`${method} ${routePath}: a row needs a fixture or a handler`);
    const url = routeUrl(host, routePath);
    const id = `${method} ${url}`;
    if (seen.has(id)) throw new Error(`route listed twice: ${id}`);
    seen.add(id);

    const variants = new Set(row.variants ?? []);
    if (fixture) {
      const main = fixtureFile(fixturesDir, fixture);
      if (!existsSync(main)) throw new Error(`${id}: fixture file missing: ${main}`);
      for (const v of discoverVariants(fixturesDir, fixture)) variants.add(v);
      if (!handler) {
        for (const v of row.variants ?? []) {
          const file = fixtureFile(fixturesDir, fixture, v);
          if (!existsSync(file)) throw new Error(`${id}: variant "${v}" has no file ${file}`);
        }
      }
    }
    return { ...row, url, key: routeKey(host, routePath), variants: [...variants].sort() };
  });
}

/** Reads a fixture afresh on every call, so edits show without a restart and handlers may change the copy. */
export async function loadFixture(fixturesDir, fixture, variant) {
  const file = fixtureFile(fixturesDir, fixture, variant);
  try {
    return JSON.parse(await readFile(file, 'utf8'));
  } catch (error) {
    throw new Error(`fixture ${path.relative(fixturesDir, file)}: ${/** @type {Error} */ (error).message}`, {
      cause: error,
    });
  }
}
