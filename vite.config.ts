import { existsSync } from 'node:fs';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases';
import { checkReleaseSettings, isReleaseBuild, RELEASE_SETTINGS } from './src/util/release_settings';

/**
 * Keeps source maps out of the app package: after the bundle is written, every .map file moves from the
 * output folder to a folder beside it (`dist` -> `dist-maps`), in the same layout.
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
      const maps = (await readdir(outDir, { recursive: true })).filter((file) => file.endsWith('.map'));
      for (const file of maps) {
        const target = path.join(mapsDir, file);
        await mkdir(path.dirname(target), { recursive: true });
        await rename(path.join(outDir, file), target);
      }
    },
  };
}

/**
 * The first page loads on demand like every page, but the browser should fetch its code together with
 * the entry: index.html preloads the chunks of the modules named here and their static imports.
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
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const chunks = Object.values(bundle).filter((output) => output.type === 'chunk');
        const byFile = new Map(chunks.map((chunk) => [chunk.fileName, chunk]));
        const files = new Set<string>();
        const add = (fileName: string) => {
          const chunk = byFile.get(fileName);
          if (!chunk || chunk.isEntry || files.has(fileName)) return;
          files.add(fileName);
          chunk.imports.forEach(add);
        };
        for (const chunk of chunks) {
          const id = chunk.facadeModuleId?.split(path.sep).join('/') ?? '';
          if (modules.some((module) => id.endsWith(module))) add(chunk.fileName);
        }
        return [...files].map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: '', href: `${base}${file}` },
          injectTo: 'head' as const,
        }));
      },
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
  },
});
