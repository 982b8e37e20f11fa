import { existsSync, readFileSync } from 'node:fs';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases';
import { checkReleaseSettings, isReleaseBuild, RELEASE_SETTINGS } from './src/util/release_settings';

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

/**
 * The first page loads on demand like every page, but the browser should fetch its code together with
 * the entry: index.html preloads the chunks of the modules named here and their static imports, and
 * links their style sheets (the page's loader then finds them in place and waits for nothing).
 *
 * Style sheets go to the end of the body, after the splash markup: a sheet in the head would hold the
 * first paint until it arrived, while the splash is drawn by the page's own inline style. Scripts still
 * wait for every sheet before they run, so the app never renders without its styles.
 */
function preloadFirstPage(modules: readonly string[]): Plugin {
  let base = '/';
  return {
    name: 'preload-first-page',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const sheets = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byFile.get(fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          chunk.viteMetadata?.importedCss.forEach((sheet) => sheets.add(sheet));
          chunk.imports.forEach(add);
        };
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId?.split(path.sep).join('/') ?? '';
          if (modules.some((module) => id.endsWith(module))) add(chunk.fileName);
        }
        const headSheets: string[] = [];
        const head = html.replace(/\s*<link rel="stylesheet"[^>]*>/g, (tag) => {
          headSheets.push(tag.trim());
          return '';
        });
        const links = [
          ...headSheets,
          ...[...sheets].map((sheet) => `<link rel="stylesheet" crossorigin href="${base}${sheet}">`),
        ];
        const preloads = [...files].map(
          (file) => `<link rel="modulepreload" crossorigin="" href="${base}${file}">`,
        );
        return head
          .replace('</head>', `  ${preloads.join('\n    ')}\n  </head>`)
          .replace('</body>', `  ${links.join('\n    ')}\n  </body>`);
      },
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
    preloadFirstPage(['src/pages/splash/splash_screen.tsx']),
    inlineSplashImages(),
    releaseSettings(),
  ],
  resolve: { alias: aliases },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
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
