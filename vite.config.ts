import { existsSync, readFileSync } from 'node:fs';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases.ts';
import { checkReleaseSettings, isReleaseBuild, RELEASE_SETTINGS } from './src/util/release_settings.ts';

/**
 * Keeps source maps and the build manifest out of the app package: after the bundle is written, every
 * .map file and `.vite/manifest.json` move from the output folder to a folder beside it (`dist` ->
 * `dist-maps`), in the same layout.
 */
function sourceMapsBesideBundle(): Plugin {
  let outDir = '';
  return {
    name: 'source-maps-beside-bundle',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    async closeBundle() {
      if (!existsSync(outDir)) return;
      const mapsDir = `${outDir}-maps`;
      await rm(mapsDir, { recursive: true, force: true });
      const maps = (await readdir(outDir, { recursive: true })).filter(
        (file) => file.endsWith('.map') || file === path.join('.vite', 'manifest.json'),
      );
      for (const file of maps) {
        const target = path.join(mapsDir, file);
        await mkdir(path.dirname(target), { recursive: true });
        await rename(path.join(outDir, file), target);
      }
      // The manifest's folder is left empty.
      await rm(path.join(outDir, '.vite'), { recursive: true, force: true });
    },
  };
}

/** A module id with forward slashes, as the paths below are written. */
const slashed = (id: string) => id.split(path.sep).join('/');

/**
 * Style sheets go to the end of the body, after the splash markup: a sheet in the head would hold the
 * first paint until it arrived, while the splash is drawn by the page's own inline style. Scripts still
 * wait for every sheet before they run, so the app never renders without its styles.
 */
function sheetsAfterSplash(): Plugin {
  return {
    name: 'sheets-after-splash',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const sheets: string[] = [];
        const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          sheets.push(tag.trim());
          return '';
        });
        return head.replace('</body>', `  ${sheets.join('\n    ')}\n  </body>`);
      },
    },
  };
}

/** Modules by their path in the project (`src/...`), as this build sees them. */
interface StartModules {
  /** The pages that show before the page table has loaded: their code comes with the entry. */
  firstPages: readonly string[];
  /** What a first start shows over the splash (the consent prompt): its code loads during its delay. */
  prompt: string;
  /** The screen a returning user starts on. */
  screen: string;
}

/**
 * Start-up's code in a few files. Left to itself, the bundler gives every set of lazily loaded modules
 * that share code a chunk of its own, so the main screen came in some sixty files, most under 1 KB; over
 * HTTP/1.1 (six connections to a host) they queued behind each other. The groups here:
 *
 * - the first load: the entry's modules and the first pages' (with their static imports) go into the
 *   entry's file. The group takes every module that the entry or a first page reaches, so no later
 *   group can take one of them and make the entry import its file;
 * - the prompt's code (the overlays) makes one file, which the main screen needs as well;
 * - the main screen's modules that other lazily loaded modules use too, in three files by how widely
 *   they are shared (by a tenth of all lazily loaded modules or more, by five or more, by fewer), so
 *   that a page opened without the main screen before it does not fetch the main screen's every
 *   module for one small widget;
 * - what only the main screen uses stays in its own chunk, as for any page.
 *
 * A module imports only modules shared at least as widely, so the files import each other in one
 * direction (screen → the three → prompt → entry) and each file's style sheet comes after those it
 * builds on. After the bundle is made, a check fails the build should the entry import anything outside
 * the first load, or a first page not be in it.
 */
function startChunks(modules: StartModules): Plugin {
  const firstLoad = new Set<string>();
  const prompt = new Set<string>();
  /** For each module the main screen shares: how many lazily loaded modules reach it. */
  const shared = new Map<string, number>();
  let widely = Infinity;
  const SOME = 5;

  return {
    name: 'start-chunks',
    apply: 'build',
    config: () => ({
      build: {
        rolldownOptions: {
          output: {
            codeSplitting: {
              groups: [
                { name: 'index', priority: 5, test: (id: string) => firstLoad.has(id) },
                { name: 'overlays', priority: 4, test: (id: string) => prompt.has(id) },
                { name: 'shared_wide', priority: 3, test: (id: string) => (shared.get(id) ?? 0) >= widely },
                { name: 'shared_some', priority: 2, test: (id: string) => (shared.get(id) ?? 0) >= SOME },
                { name: 'shared_few', priority: 1, test: (id: string) => shared.has(id) },
              ],
            },
          },
        },
      },
    }),
    buildEnd(error) {
      if (error) return;
      const ids = [...this.getModuleIds()];
      const find = (module: string) => {
        const id = ids.find((candidate) => slashed(candidate).endsWith(`/${module}`));
        if (!id) this.error(`start-chunks: no module ${module} in the build`);
        return id;
      };
      /** What `roots` import statically, transitively, short of the modules in `outside`. */
      const reach = (roots: Iterable<string>, outside: ReadonlySet<string> = new Set()) => {
        const seen = new Set<string>();
        const todo = [...roots];
        for (let id = todo.pop(); id !== undefined; id = todo.pop()) {
          if (seen.has(id) || outside.has(id)) continue;
          seen.add(id);
          todo.push(...(this.getModuleInfo(id)?.importedIds ?? []));
        }
        return seen;
      };
      const entries = ids.filter((id) => this.getModuleInfo(id)?.isEntry);
      firstLoad.clear();
      reach([...entries, ...modules.firstPages.map(find)]).forEach((id) => firstLoad.add(id));
      prompt.clear();
      reach([find(modules.prompt)], firstLoad).forEach((id) => prompt.add(id));
      const screenId = find(modules.screen);
      const outside = new Set([...firstLoad, ...prompt]);
      const screen = reach([screenId], outside);
      const lazy = new Set(ids.flatMap((id) => this.getModuleInfo(id)?.dynamicallyImportedIds ?? []));
      shared.clear();
      for (const root of lazy) {
        if (root === screenId) continue;
        for (const id of reach([root], outside)) {
          if (screen.has(id)) shared.set(id, (shared.get(id) ?? 0) + 1);
        }
      }
      widely = Math.max(SOME + 1, Math.ceil(lazy.size / 10));
    },
    generateBundle(_options, bundle) {
      const chunks = new Map(
        Object.values(bundle).flatMap((output) =>
          output.type === 'chunk' ? [[output.fileName, output]] : [],
        ),
      );
      const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
      if (!entry) return;
      const loaded = new Set<string>();
      const add = (fileName: string) => {
        if (loaded.has(fileName)) return;
        loaded.add(fileName);
        chunks.get(fileName)?.imports.forEach(add);
      };
      add(entry.fileName);
      const inFirstLoad = new Set([...loaded].flatMap((fileName) => chunks.get(fileName)?.moduleIds ?? []));
      const pulledIn = [...inFirstLoad].filter((id) => !firstLoad.has(id) && !id.startsWith('\0'));
      if (pulledIn.length > 0) {
        this.error(
          `start-chunks: the first load would take in ${pulledIn.length} modules more, such as ${pulledIn
            .slice(0, 5)
            .map((id) => slashed(path.relative(process.cwd(), id)))
            .join(', ')}`,
        );
      }
      const missing = modules.firstPages.filter(
        (module) => ![...inFirstLoad].some((id) => slashed(id).endsWith(`/${module}`)),
      );
      if (missing.length > 0) this.error(`start-chunks: ${missing.join(', ')} not in the first load`);
    },
  };
}

/**
 * Images of index.html marked `data-inline-src` (a path in public/) become data URIs in its markup, so
 * that the splash the page draws before any script needs no further request.
 */
function inlineSplashImages(): Plugin {
  let publicDir = '';
  return {
    name: 'inline-splash-images',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: (html) =>
        html.replace(/data-inline-src="([^"]+)"/g, (_match, file: string) => {
          const data = readFileSync(path.join(publicDir, file));
          if (!file.endsWith('.svg')) return `src="data:image/png;base64,${data.toString('base64')}"`;
          // SVG as text (smaller than base64, and it compresses well).
          const svg = data.toString('utf8').replace(/\s+/g, ' ').trim();
          return `src="data:image/svg+xml,${encodeURIComponent(svg)}"`;
        }),
    },
  };
}

/**
 * Stops a release build (any mode but development, e2e and unit tests) whose server and key settings
 * are missing, or not https (plain http only to loopback); see README, "Settings".
 */
function releaseSettings(): Plugin {
  return {
    name: 'release-settings',
    apply: 'build',
    configResolved(config) {
      if (!isReleaseBuild(config.mode)) return;
      const problems = checkReleaseSettings(config.env as Record<string, string | undefined>);
      if (problems.length > 0) {
        throw new Error(
          `The ${config.mode} build needs the release settings ${RELEASE_SETTINGS.join(', ')} (README, "Settings"):\n  ${problems.join('\n  ')}`,
        );
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    sourceMapsBesideBundle(),
    sheetsAfterSplash(),
    startChunks({
      firstPages: ['src/pages/splash/splash_screen.tsx'],
      prompt: 'src/common/overlay/overlay_dialog.tsx',
      screen: 'src/pages/main/main_screen.tsx',
    }),
    inlineSplashImages(),
    releaseSettings(),
  ],
  resolve: { alias: aliases },
  server: {
    host: '127.0.0.1',
    port: 5173,
    strictPort: true,
    // Build output (dist, dist-e2e, dist-e2e-…, the source-map folders) is no source: a build written
    // while the development server runs (the end-to-end build of npm test) reloads no page.
    watch: { ignored: ['**/dist/**', '**/dist-*/**'] },
  },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  build: {
    outDir: 'dist',
    target: 'es2022',
    // Written for error reports, but not referenced from the bundle: they ship beside it, not in it.
    sourcemap: 'hidden',
    // .vite/manifest.json (moved to dist-maps): which chunk holds which module, for the size check of
    // scripts/first_load.mjs.
    manifest: true,
  },
});
