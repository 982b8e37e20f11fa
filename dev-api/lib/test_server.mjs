// Test support: one development server per test file, on a temporary storage folder, reset before
// every test.
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { createServer } from '../server.mjs';

const SERVER_START_TIMEOUT = 60_000;

/**
 * The server is `ctx.app` inside tests; `ctx.scenario(key, value)` picks a fixture variant.
 * `options.timeZone`: the zone its answers are written in (default: the process's).
 * @param {string} prefix
 * @param {{ timeZone?: string }} [options]
 */
export function withTestServer(prefix, { timeZone } = {}) {
  const ctx = {
    /** @type {import('fastify').FastifyInstance} */
    app: /** @type {any} */ (null),
    scenario: (key, value) =>
      ctx.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { name: `scenario:${key}`, value } }),
  };
  let workDir;
  // The server reads every fixture as it starts: on a busy machine that takes longer than a hook's 10 s.
  beforeAll(async () => {
    workDir = await mkdtemp(path.join(os.tmpdir(), prefix));
    ctx.app = createServer({ ossDir: path.join(workDir, 'oss'), timeZone });
    await ctx.app.ready();
  }, SERVER_START_TIMEOUT);
  afterAll(async () => {
    await ctx.app.close();
    await rm(workDir, { recursive: true, force: true });
  });
  beforeEach(() => ctx.app.inject({ method: 'POST', url: '/__dev/reset' }));
  return ctx;
}
