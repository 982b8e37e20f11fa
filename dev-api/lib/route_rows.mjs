/** Shorthands for rows of the route tables. */
export const get = (path, fixture, extra = {}) => ({ method: 'GET', host: 'main', path, fixture, ...extra });
/**
 * `extra` is spread last, so a key in it replaces the one set here. A row with no fixture needs a
 * `handler` there, or compileRoutes throws.
 */
export const post = (path, fixture, extra = {}) => ({
  method: 'POST',
  host: 'main',
  path,
  fixture,
  ...extra,
});
/**
 * The host adds its prefix in routeUrl: path "a/b" is registered under "/toefl-host/a/b".
 */
export const toefl = (path, fixture, extra = {}) => ({
  method: 'GET',
  host: 'toefl',
  path,
  fixture,
  ...extra,
});
export const toeflPost = (path, fixture, extra = {}) => ({
  method: 'POST',
  host: 'toefl',
  path,
  fixture,
  ...extra,
});
export const dashboard = (method, path, fixture, extra = {}) => ({
  method,
  host: 'dashboard',
  path,
  fixture,
  ...extra,
});
export const dse = (method, path, fixture, extra = {}) => ({ method, host: 'dse', path, fixture, ...extra });
