// Where each of the app's servers lives on the one development server.
// The main API sits at the root; every other host has a first path segment of its own.
export const HOST_PREFIXES = Object.freeze({
  main: '',
  toefl: 'toefl-host',
  dashboard: 'dashboard-host',
  dse: 'dse-host',
  oss: 'oss',
  robot: 'robot',
});

export const HOSTS = Object.freeze(Object.keys(HOST_PREFIXES));

/** @type {Map<string, string>} */
const HOST_BY_PREFIX = new Map(
  Object.entries(HOST_PREFIXES)
    .filter(([, prefix]) => prefix !== '')
    .map(([host, prefix]) => [prefix, host]),
);

/** The segment under which the server's own control endpoints live. */
export const DEV_PREFIX = '__dev';

/**
 * Collapses repeated slashes in the path part of a request URL (the app's client
 * joins "base/" and "/path" into "base//path"); the query is left as it came.
 */
export function normaliseUrl(url) {
  const q = url.indexOf('?');
  const pathname = q < 0 ? url : url.slice(0, q);
  const query = q < 0 ? '' : url.slice(q);
  return pathname.replace(/\/{2,}/g, '/') + query;
}

/** "a//b/" and "/a/b" both become "a/b". */
export function trimSlashes(path) {
  return String(path)
    .replace(/\/{2,}/g, '/')
    .replace(/^\/+|\/+$/g, '');
}

/**
 * Splits a normalised pathname into the host it belongs to, the path on that host
 * ("/..." without the prefix) and the key that switches are named by (the whole
 * path without leading or trailing slashes, prefix included).
 */
export function classify(pathname) {
  const key = trimSlashes(pathname);
  const [first, ...rest] = key.split('/');
  if (first === DEV_PREFIX) return { host: 'dev', path: `/${rest.join('/')}`, key };
  const host = HOST_BY_PREFIX.get(first);
  if (host) return { host, path: `/${rest.join('/')}`, key };
  return { host: 'main', path: `/${key}`, key };
}

/** The URL a route of the table is registered under. */
export function routeUrl(host, path) {
  if (!(host in HOST_PREFIXES)) throw new Error(`unknown host "${host}"`);
  return `/${[HOST_PREFIXES[host], trimSlashes(path)].filter(Boolean).join('/')}`;
}

/** The switch key of a route of the table, e.g. "user/account/user-info" or "toefl-host/x". */
export function routeKey(host, path) {
  return trimSlashes(routeUrl(host, path));
}
