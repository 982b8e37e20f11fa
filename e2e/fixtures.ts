import { test as base } from '@playwright/test';
import { devApiAt, type DevApi } from './dev_api';
import { startServers, type Servers } from './servers';

export { expect } from '@playwright/test';

/**
 * The suite's `test`: each worker runs its own servers on free ports, every page is served by the
 * worker's app server and told the worker's API and H5 origins before the app loads (the e2e build reads
 * them from `__lumoraE2eServers`).
 */
export const test = base.extend<{ devApi: DevApi }, { servers: Servers }>({
  servers: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for.
    async ({}, provide) => {
      const servers = await startServers();
      await provide(servers);
      await servers.close();
    },
    { scope: 'worker', timeout: 60_000 },
  ],
  baseURL: async ({ servers }, provide) => {
    await provide(servers.app);
  },
  context: async ({ context, servers }, provide) => {
    await context.addInitScript(
      (origins) => {
        (window as { __lumoraE2eServers?: typeof origins }).__lumoraE2eServers = origins;
      },
      { api: servers.api, h5: servers.h5 },
    );
    await provide(context);
  },
  devApi: async ({ request, servers }, provide) => {
    await provide(devApiAt(request, servers.api));
  },
});
