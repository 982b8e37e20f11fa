import axios, { AxiosHeaders, type AxiosAdapter } from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest';
// @ts-expect-error: the development server is plain JavaScript without type declarations.
import { createServer } from '../../dev-api/server.mjs';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { resetGlobalsForTest } from './reset_globals';

const SERVER_START_TIMEOUT = 60_000;

export interface DevServer {
  ready(): Promise<void>;
  close(): Promise<void>;
  inject(options: object): Promise<{ statusCode: number; headers: Record<string, string>; body: string }>;
}

export interface DevServerEnv {
  server: DevServer;
  /** Picks a fixture variant of an endpoint (null goes back to the default answer). */
  scenario(key: string, value: string | null): Promise<unknown>;
}

/**
 * Runs the file's requests against the development server in process (tests in the node
 * environment): a fresh server state, fresh globals and the given login token before each test.
 */
export function withDevServerTransport(token: string): DevServerEnv {
  const env = {} as DevServerEnv;
  const toDevServer: AxiosAdapter = async (config) => {
    const url = new URL(axios.getUri(config));
    const reply = await env.server.inject({
      method: config.method?.toUpperCase(),
      url: url.pathname + url.search,
      headers: AxiosHeaders.from(config.headers).toJSON(),
      payload: config.data,
    });
    return {
      data: reply.body,
      status: reply.statusCode,
      statusText: '',
      headers: new AxiosHeaders(reply.headers),
      config,
      request: {},
    };
  };
  env.scenario = (key, value) =>
    env.server.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: `scenario:${key}`, value },
    });

  // The server reads every fixture as it starts: on a busy machine that takes longer than a hook's 10 s.
  beforeAll(async () => {
    env.server = createServer() as DevServer;
    await env.server.ready();
  }, SERVER_START_TIMEOUT);
  afterAll(() => env.server.close());
  beforeEach(async () => {
    await env.server.inject({ method: 'POST', url: '/__dev/reset' });
    await resetGlobalsForTest();
    await LocalStorage.setToken(token);
    vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
    RpcClient.transport = toDevServer;
  });
  afterEach(() => {
    RpcClient.transport = null;
  });
  return env;
}
