// The development API: one local server that stands in for every server the app talks to.
// See README.md beside this file.
import { STATUS_CODES } from 'node:http';
import { rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import Fastify from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import websocket from '@fastify/websocket';
import { sendOssError } from './handlers/oss.mjs';
import { registerHubs } from './hubs/index.mjs';
import { compileRoutes, DEFAULT_FIXTURES_DIR, loadFixture } from './lib/fixtures.mjs';
import { classify, normaliseUrl } from './lib/paths.mjs';
import { accountOf, DevRequestError, DevState, JOURNAL_LIMIT } from './lib/state.mjs';
import { machineZone } from './lib/zone.mjs';
import { routes as defaultRoutes } from './routes.mjs';

export const DEFAULT_PORT = 8787;
export const defaultOssDir = () => path.join(os.tmpdir(), `lumora-dev-oss-${process.pid}`);

const UPLOAD_LIMIT = 100 * 1024 * 1024;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

const isPreflight = (request) =>
  request.method === 'OPTIONS' && request.headers['access-control-request-method'] !== undefined;

function headerPairs(rawHeaders) {
  const pairs = [];
  for (let i = 0; i + 1 < rawHeaders.length; i += 2) pairs.push([rawHeaders[i], rawHeaders[i + 1]]);
  return pairs;
}

/** An answer for a status switch or an unknown path, shaped as that host's server answers errors. */
function sendHttpError(reply, host, status, message = STATUS_CODES[status] ?? 'Error') {
  if (host === 'oss') return sendOssError(reply, status, message);
  return reply.code(status).send({ name: STATUS_CODES[status] ?? 'Error', message, code: 0, status });
}

function parseJsonBody(_request, body, done) {
  if (body === '') return done(null, null);
  try {
    done(null, JSON.parse(body));
  } catch (error) {
    const refused = /** @type {import('fastify').FastifyError} */ (error);
    refused.statusCode = 400;
    done(refused, undefined);
  }
}

function parseFormBody(_request, body, done) {
  /** @type {Record<string, string | string[]>} */
  const form = {};
  for (const [key, value] of new URLSearchParams(body)) {
    if (!(key in form)) form[key] = value;
    else form[key] = [form[key], value].flat();
  }
  done(null, form);
}

/**
 * Builds the server without listening.
 *
 * options.routes       the route table (default: routes.mjs)
 * options.fixturesDir  folder of the fixture files (default: fixtures/)
 * options.ossDir       folder for uploaded objects (default: <tmp>/lumora-dev-oss-<pid>)
 * options.journalLimit entries kept in the journal (default 2000)
 * options.logger       Fastify's logger option (default off)
 * options.warnUnmatched print a line for each request that no route answers
 * options.timeZone     the zone the answers write their dates and times in (default: the machine's,
 *                      TZ when set), the zone of the devices the app runs on
 */
export function createServer(options = {}) {
  const fixturesDir = options.fixturesDir ?? DEFAULT_FIXTURES_DIR;
  const settings = { fixturesDir, ossDir: options.ossDir ?? defaultOssDir() };
  const table = compileRoutes(options.routes ?? defaultRoutes, fixturesDir);

  const variantsByKey = new Map();
  for (const route of table) {
    variantsByKey.set(
      route.key,
      [...new Set([...(variantsByKey.get(route.key) ?? []), ...route.variants])].sort(),
    );
  }
  const dev = new DevState({
    journalLimit: options.journalLimit ?? JOURNAL_LIMIT,
    variantsByKey,
    timeZone: options.timeZone ?? machineZone(),
  });

  const app = Fastify({
    logger: options.logger ?? false,
    rewriteUrl: (req) => normaliseUrl(req.url),
    routerOptions: { ignoreTrailingSlash: true },
    forceCloseConnections: true,
    bodyLimit: UPLOAD_LIMIT,
  });
  app.decorate('devState', dev);
  app.decorateRequest('devInfo', null);
  app.decorateRequest('devEntry', null);

  app.register(cors, {
    origin: (origin, cb) => cb(null, origin || '*'),
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    exposedHeaders: ['date'],
    credentials: true,
    optionsSuccessStatus: 204,
  });
  app.register(multipart, { limits: { fileSize: UPLOAD_LIMIT, parts: 1000 } });
  app.register(websocket, { options: { maxPayload: 1024 * 1024 } });

  app.removeContentTypeParser(['application/json']);
  app.addContentTypeParser('application/json', { parseAs: 'string' }, parseJsonBody);
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, parseFormBody);
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  // Journal: every request but preflights and the control endpoints, in order of arrival.
  app.addHook('onRequest', async (request) => {
    const queryStart = request.url.indexOf('?');
    const pathname = queryStart < 0 ? request.url : request.url.slice(0, queryStart);
    const info = classify(pathname);
    request.devInfo = info;
    if (info.host === 'dev' || info.key.startsWith('__hub/') || isPreflight(request)) return;
    request.devEntry = dev.record({
      id: 0,
      time: new Date().toISOString(),
      method: request.method,
      host: info.host,
      path: info.path,
      query: queryStart < 0 ? '' : request.url.slice(queryStart + 1),
      headers: headerPairs(request.raw.rawHeaders),
      body: null,
      status: null,
    });
  });

  // Scenario switches that apply to any path: delay, then a body or status of the test's choosing.
  app.addHook('preHandler', async (request, reply) => {
    const entry = request.devEntry;
    if (!entry) return;
    if (request.body !== undefined && !request.isMultipart()) entry.body = request.body;

    const { key, host } = /** @type {{ key: string, host: string }} */ (request.devInfo);
    const delay = dev.getSwitch(`delay:${key}`);
    if (delay) await sleep(delay);

    const status = dev.getSwitch(`status:${key}`);
    const body = dev.getSwitch(`body:${key}`);
    if (body !== undefined) {
      const text = typeof body === 'string' ? body : JSON.stringify(body);
      const type =
        dev.getSwitch(`type:${key}`) ??
        (typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8');
      return reply
        .code(status ?? 200)
        .type(type)
        .send(text);
    }
    if (status !== undefined && (status < 200 || status > 299)) return sendHttpError(reply, host, status);
  });

  // A 2xx status switch keeps the endpoint's own successful answer and changes only its status.
  // Fixtures name this server's own address (its pictures, its media) as "{{api}}".
  app.addHook('onSend', async (request, reply, payload) => {
    if (request.devEntry && reply.statusCode >= 200 && reply.statusCode <= 299) {
      const status = dev.getSwitch(`status:${request.devInfo?.key}`);
      if (status >= 200 && status <= 299) reply.code(status);
    }
    if (typeof payload === 'string' && payload.includes('{{api}}')) {
      return payload.replaceAll('{{api}}', `${request.protocol}://${request.headers.host ?? 'localhost'}/`);
    }
    return payload;
  });

  app.addHook('onResponse', async (request, reply) => {
    if (request.devEntry) request.devEntry.status = reply.statusCode;
  });

  for (const route of table) {
    app.route({
      method: route.method,
      url: route.url,
      handler: async (request, reply) => {
        const variant = dev.getSwitch(`scenario:${route.key}`);
        const fixture = (name = variant) => {
          if (!route.fixture) throw new Error(`${route.method} ${route.url} has no fixture`);
          return loadFixture(fixturesDir, route.fixture, name);
        };
        if (!route.handler) return fixture();
        // A handler keeps its state for the account of the request; shared state is asked for by name.
        const view = dev.forAccount(accountOf(request));
        const result = await route.handler({
          request,
          reply,
          route,
          variant,
          fixture,
          state: view.flow(route.key),
          dev: view,
          entry: request.devEntry,
          settings,
        });
        if (reply.sent || result === reply) return reply;
        return result === undefined ? reply.send() : result;
      },
    });
  }

  app.setNotFoundHandler(async (request, reply) => {
    const { host } = request.devInfo ?? classify(request.url);
    if (options.warnUnmatched && host !== 'dev') {
      console.warn(`dev-api: no route for ${request.method} ${request.url}`);
    }
    return sendHttpError(
      reply,
      host,
      404,
      host === 'oss' ? 'The specified key does not exist.' : '页面未找到。',
    );
  });

  app.setErrorHandler(async (/** @type {import('fastify').FastifyError} */ error, request, reply) => {
    const code = error.statusCode ?? 500;
    const status = code >= 400 && code <= 599 ? code : 500;
    if (status >= 500) console.error(`dev-api: ${request.method} ${request.url}:`, error);
    return reply.code(status).send({ error: STATUS_CODES[status], message: error.message });
  });

  registerControlEndpoints(app, dev, table);
  registerHubs(app);
  return app;
}

function registerControlEndpoints(app, dev, table) {
  const devRoute = (method, url, handler) =>
    app.route({
      method,
      url: `/__dev/${url}`,
      handler: async (request, reply) => {
        try {
          return await handler(request, reply);
        } catch (error) {
          if (error instanceof DevRequestError) return reply.code(400).send({ error: error.message });
          throw error;
        }
      },
    });

  devRoute('GET', 'journal', async (request) => {
    const { path, host, method, since } = request.query;
    return { entries: dev.findJournal({ path, host, method, since }), lastId: dev.lastId };
  });
  devRoute('DELETE', 'journal', async () => {
    dev.clearJournal();
    return { ok: true };
  });

  devRoute('GET', 'scenario', async () => ({
    switches: dev.listSwitches(),
    variants: Object.fromEntries(table.filter((r) => r.variants.length).map((r) => [r.key, r.variants])),
  }));
  devRoute('POST', 'scenario', async (request) => {
    const body = request.body;
    if (!body || typeof body !== 'object' || Array.isArray(body)) {
      throw new DevRequestError('expected a JSON object {"name": ..., "value": ...}');
    }
    const name = dev.setSwitch(body.name, body.value);
    return { ok: true, name, value: dev.getSwitch(name) ?? null };
  });
  devRoute('POST', 'reset', async () => {
    dev.reset();
    return { ok: true };
  });

  devRoute('GET', 'robot', async () => ({ entries: dev.robot }));
  devRoute('DELETE', 'robot', async () => {
    dev.clearRobot();
    return { ok: true };
  });

  devRoute('GET', 'routes', async () => ({
    routes: table.map(({ method, host, url, key, fixture, variants }) => ({
      method,
      host,
      url,
      key,
      fixture: fixture ?? null,
      variants,
    })),
  }));
}

async function main() {
  const ossDir = defaultOssDir();
  const app = createServer({ ossDir, warnUnmatched: true });
  const port = Number(process.env.DEV_API_PORT || DEFAULT_PORT);
  let address;
  try {
    address = await app.listen({ host: '127.0.0.1', port });
  } catch (error) {
    console.error(`dev-api: cannot listen on 127.0.0.1:${port}: ${/** @type {Error} */ (error).message}`);
    process.exit(1);
  }
  console.log(`dev-api listening on ${address}, its times in ${app.devState.timeZone}`);

  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await app.close();
    await rm(ossDir, { recursive: true, force: true });
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await main();
  // The H5 fixture pages of the in-app web page, on the app's H5 origin and on a foreign one.
  const { startH5Servers, H5_PORT, FOREIGN_H5_PORT } = await import('./h5_server.mjs');
  try {
    const { ports } = await startH5Servers([
      Number(process.env.H5_PORT || H5_PORT),
      Number(process.env.FOREIGN_H5_PORT || FOREIGN_H5_PORT),
    ]);
    console.log(`h5 fixtures on http://127.0.0.1:${ports[0]} and http://127.0.0.1:${ports[1]} (foreign)`);
  } catch (error) {
    // The API keeps running; only the web-page fixtures are missing.
    console.error(`h5 fixtures: cannot listen: ${/** @type {Error} */ (error).message}`);
  }
}
