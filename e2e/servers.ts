import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview } from 'vite';
import { DEVICE_ZONE } from './device_zone';
// @ts-expect-error: the development API is plain JavaScript without type declarations.
import { createServer } from '../dev-api/server.mjs';
// @ts-expect-error: likewise the H5 fixture server.
import { startH5Servers } from '../dev-api/h5_server.mjs';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The built app under test; several people building at once each give their own folder. */
const APP_DIR = process.env.E2E_APP_DIR ?? 'dist-e2e';

/** One test worker's servers, each on a free port of 127.0.0.1. */
export interface Servers {
  /** The development API. */
  api: string;
  /** The H5 fixture pages on the app's H5 origin. */
  h5: string;
  /** The same pages on an origin the app does not trust. */
  foreignH5: string;
  /** The e2e build of the app. */
  app: string;
  close(): Promise<void>;
}

interface Listening {
  listen(options: { host: string; port: number }): Promise<string>;
  close(): Promise<void>;
}

type Stop = (() => Promise<unknown>) & { ports: number[] };

const origin = (port: number) => `http://127.0.0.1:${port}`;

/** Serves the e2e build; retries when another process takes the free port picked before it is bound. */
async function serveApp(): Promise<{ url: string; close(): Promise<void> }> {
  if (!existsSync(path.join(ROOT, APP_DIR, 'index.html'))) {
    throw new Error(`${APP_DIR}/ holds no build: run "npm run build:e2e" first`);
  }
  for (let attempt = 1; ; attempt++) {
    try {
      const server = await preview({
        configFile: false,
        root: ROOT,
        logLevel: 'warn',
        build: { outDir: APP_DIR },
        preview: { host: '127.0.0.1', port: 0, strictPort: true },
      });
      const address = server.httpServer.address();
      if (!address || typeof address === 'string') throw new Error('the app server has no port');
      return { url: origin(address.port), close: () => server.close() };
    } catch (error) {
      if (attempt >= 3 || !/already in use/.test(String(error))) throw error;
    }
  }
}

/** Starts the development API, the H5 fixture pages and the app; a failure stops what had started. */
export async function startServers(): Promise<Servers> {
  const stops: Array<() => Promise<unknown>> = [];
  const close = async () => {
    for (const stop of stops.reverse()) await stop();
  };
  try {
    const ossDir = await mkdtemp(path.join(os.tmpdir(), 'lumora-e2e-oss-'));
    stops.push(() => rm(ossDir, { recursive: true, force: true }));

    // The API writes its times on the wall clock of the browser's zone, whatever the machine's.
    const api = createServer({ ossDir, warnUnmatched: true, timeZone: DEVICE_ZONE }) as Listening;
    const apiUrl = await api.listen({ host: '127.0.0.1', port: 0 });
    stops.push(() => api.close());

    const stopH5 = (await startH5Servers([0, 0])) as Stop;
    stops.push(stopH5);

    const app = await serveApp();
    stops.push(app.close);

    return {
      api: apiUrl,
      h5: origin(stopH5.ports[0]),
      foreignH5: origin(stopH5.ports[1]),
      app: app.url,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}
