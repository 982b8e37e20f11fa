import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { resetGlobalsForTest } from './reset_globals';
import { AppConfig } from '@/util/app_config';
import { FakeTransport, type SeenRequest } from '@/util/http/fake_transport';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';

/** The login token that catalogue tests run with. */
export const CATALOGUE_TOKEN = 'tok-9';

export type Host = 'main' | 'toefl' | 'dashboard' | 'dse';

/** One endpoint: the call and the request it must send. */
export interface CatalogueRow {
  call: () => Promise<unknown>;
  method: 'GET' | 'POST';
  path: string;
  /** The encoded query as sent. */
  query?: string;
  /** The JSON body, in key order (GET sends the empty map). */
  body?: unknown;
  loading: boolean;
  host?: Host;
  /** Extra request headers the call must carry (name → value). */
  headers?: Record<string, string>;
  /** The answer's data for calls that read it (defaults to an empty map). */
  answer?: unknown;
}

export const get = (path: string, query: string, loading: boolean, host: Host = 'main') =>
  ({ method: 'GET', path, query, loading, host }) as const;
export const post = (path: string, body: unknown, loading: boolean, host: Host = 'main') =>
  ({ method: 'POST', path, body, loading, host }) as const;

export function queryOf(request: SeenRequest): string {
  const question = request.url.indexOf('?');
  return question < 0 ? '' : request.url.slice(question + 1);
}

export interface CatalogueEnv {
  server: FakeTransport;
}

/**
 * Installs a fake transport, fresh globals and a stored login token for every test of the file. The
 * DSE base is the main host unless `hosts.dse` is given.
 */
export function withCatalogueTransport(): CatalogueEnv {
  const env = {} as CatalogueEnv;
  beforeEach(async () => {
    await resetGlobalsForTest();
    await LocalStorage.setToken(CATALOGUE_TOKEN);
    vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
    env.server = new FakeTransport();
    env.server.handler = () => ({ body: { code: 0, data: {} } });
    RpcClient.transport = env.server.adapter;
  });
  afterEach(() => {
    RpcClient.transport = null;
  });
  return env;
}

/** One test per row: the call sends exactly the request of its row. */
export function describeCatalogue(
  title: string,
  catalogue: Record<string, CatalogueRow>,
  hosts: Partial<Record<Host, string>> = {},
): void {
  const bases: Record<Host, string> = {
    main: AppConfig.baseUrl,
    toefl: AppConfig.lumoraToeflRpcAddress,
    dashboard: AppConfig.dashboardUrl,
    dse: AppConfig.baseUrl,
    ...hosts,
  };
  describe(title, () => {
    const env = withCatalogueTransport();
    it.each(Object.entries(catalogue))('%s', async (_, row) => {
      env.server.handler = () => ({ body: { code: 0, data: row.answer ?? {} } });
      await row.call();
      expect(env.server.requests).toHaveLength(1);
      const [request] = env.server.requests;
      expect({
        method: request.method,
        baseURL: request.baseURL,
        path: request.path,
        query: queryOf(request),
        body: request.body,
        loading: request.config.withLoading,
      }).toEqual({
        method: row.method,
        baseURL: bases[row.host ?? 'main'],
        path: row.path,
        query: row.query ?? '',
        // Compared as the JSON text, so the key order counts.
        body: JSON.stringify(row.body ?? {}),
        loading: row.loading,
      });
      for (const [name, value] of Object.entries(row.headers ?? {})) {
        expect(FakeTransport.header(request, name), name).toBe(value);
      }
    });
  });
}
