import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { availableParallelism } from 'node:os';
import { aliases } from './aliases.ts';

process.env.TZ = 'Asia/Shanghai';

export default defineConfig({
  plugins: [react()],
  resolve: { alias: aliases },
  test: {
    environment: 'jsdom',
    globals: true,
    include: ['src/**/*.test.{ts,tsx}', 'plugins/**/*.test.{ts,tsx}', 'dev-api/**/*.test.mjs'],
    setupFiles: ['./vitest.setup.ts'],
    css: { modules: { classNameStrategy: 'non-scoped' } },
    restoreMocks: true,
    // Page tests mount the navigator and load pages on demand; on a busy machine that passes 5 s.
    testTimeout: 15_000,
    // Worker threads start faster than child processes and take less memory (about 150 MB each). Three
    // workers for every five cores, nine at most: `npm test` runs the type check, the typed lint and the
    // builds beside the unit tests. On a machine whose every core is busy with other work, fewer workers
    // also leave each test more of a core.
    pool: 'threads',
    maxWorkers: Math.max(1, Math.min(9, Math.floor((availableParallelism() * 3) / 5))),
  },
});
