import { AppConfig } from '@/util/app_config';
import type { HeaderMap } from './access_token';

/*
 * The headers a request carries, and the hosts that may see the session: the build's own hosts and
 * those the app's server named at run time.
 */

/** Extra request headers; a null or undefined value removes a shared header of that name. */
export type ExtraHeaders = Record<string, string | number | boolean | null | undefined>;

export type SentHeaders = Record<string, string | number | boolean>;

function findKey(map: Record<string, unknown>, name: string): string | undefined {
  const lower = name.toLowerCase();
  return Object.keys(map).find((key) => key.toLowerCase() === lower);
}

/** A copy of the shared headers with the caller's over it; a replaced header keeps its place. */
export function requestHeaders(shared: HeaderMap, extra: ExtraHeaders | undefined): SentHeaders {
  const headers: SentHeaders = { ...shared };
  for (const [name, value] of Object.entries(extra ?? {})) {
    const existing = findKey(headers, name);
    if (value === null || value === undefined) {
      if (existing !== undefined) delete headers[existing];
    } else {
      headers[existing ?? name] = value;
    }
  }
  if (findKey(headers, 'Content-Type') === undefined) headers['Content-Type'] = 'application/json';
  return headers;
}

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * Origins the app's own server named at run time (the DSE base of the home menu), by the slot that
 * holds each: setting a slot again replaces its origin.
 */
const serverHosts = new Map<string, string>();

/** See `RpcClient.setServerHost`. */
export function setServerHost(slot: string, baseUrl: string | null): void {
  const origin = baseUrl ? originOf(baseUrl) : null;
  if (origin?.startsWith('https://')) serverHosts.set(slot, origin);
  else serverHosts.delete(slot);
}

/** The app's own hosts: those the build names and those its server named; any other may lie elsewhere. */
export function isAppHost(baseUrl: string): boolean {
  const origin = originOf(baseUrl);
  if (origin === null) return false;
  const configured = [AppConfig.baseUrl, AppConfig.lumoraToeflRpcAddress, AppConfig.dashboardUrl];
  return configured.some((url) => originOf(url) === origin) || [...serverHosts.values()].includes(origin);
}

/**
 * The session and the dashboard authorisation go to the app's own hosts only: elsewhere the session
 * is left out and the authorisation travels as absent.
 */
export function withheldAuthorization(headers: SentHeaders): void {
  const key = findKey(headers, 'Authorization');
  if (key !== undefined) headers[key] = 'null';
  const session = findKey(headers, 'ssk');
  if (session !== undefined) delete headers[session];
}

/** The headers without the named ones (in any case), as an error report shows them. */
export function withoutKeys(map: Record<string, unknown>, names: string[]): Record<string, unknown> {
  const lower = names.map((name) => name.toLowerCase());
  return Object.fromEntries(Object.entries(map).filter(([key]) => !lower.includes(key.toLowerCase())));
}
