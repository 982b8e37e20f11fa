import { existsSync } from 'node:fs';
import { mkdir, readdir, rename, rm } from 'node:fs/promises';
import path from 'node:path';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { aliases } from './aliases';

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

export default defineConfig({
  plugins: [react(), sourceMapsBesideBundle()],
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
