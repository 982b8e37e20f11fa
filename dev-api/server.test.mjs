// @vitest-environment node
import { existsSync } from 'node:fs';
import { mkdtemp, readdir, rm } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createServer } from './server.mjs';

/**
 * These three are rebuilt for each case, so journal entries, switches, sessions and stored objects
 * do not carry over into the next one. The helpers below read `app` when they are called, not when
 * the file loads.
 */
let workDir;
let ossDir;
let app;

beforeEach(async () => {
  workDir = await mkdtemp(path.join(os.tmpdir(), 'dev-api-test-'));
  // One level down, so a key that climbs out with ".." would land in workDir where we can see it.
  ossDir = path.join(workDir, 'oss');
  // The default routes and fixtures are in use; only the upload folder is replaced. Requests go in
  // through inject without a socket, except in the header-order case.
  app = createServer({ ossDir });
  await app.ready();
});

afterEach(async () => {
  // Closing also frees the port the header-order case listens on, so that case need not do it. The
  // folder goes last, once no request can still write to it.
  await app.close();
  await rm(workDir, { recursive: true, force: true });
});

/**
 * The query is passed with its leading "?". Control requests are not journaled, so reading the
 * journal does not add to it.
 */
const journal = async (query = '') => (await app.inject({ url: `/__dev/journal${query}` })).json().entries;
/**
 * A refused switch does not throw here: the promise resolves with a 400 answer, which a case sees
 * only if it reads the status.
 */
const setSwitch = (name, value) =>
  app.inject({ method: 'POST', url: '/__dev/scenario', payload: { name, value } });

/** A multipart body built by hand, so the order and presence of parts is exactly what the case says. */
function form(parts) {
  const boundary = '----lumoraDevBoundary7MA4YWxk';
  const chunks = [];
  for (const p of parts) {
    chunks.push(`--${boundary}\r\n`);
    // The presence of `data` makes a part a file; a part with only `value` becomes a plain field
    // without a filename or a content type.
    if ('data' in p) {
      chunks.push(
        `Content-Disposition: form-data; name="${p.name}"; filename="${p.filename}"\r\nContent-Type: application/octet-stream\r\n\r\n`,
        p.data,
        '\r\n',
      );
    } else {
      chunks.push(`Content-Disposition: form-data; name="${p.name}"\r\n\r\n${p.value}\r\n`);
    }
  }
  chunks.push(`--${boundary}--\r\n`);
  // Text chunks are turned into bytes while file data stays as it is. Joined as one string, the
  // 0xff in AUDIO would not survive UTF-8 encoding.
  return {
    payload: Buffer.concat(chunks.map((c) => (Buffer.isBuffer(c) ? c : Buffer.from(c)))),
    headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
  };
}

const AUDIO = Buffer.from([0x49, 0x44, 0x33, 0x04, 0x00, 0x00, 0xff, 0xfb]);

/**
 * An override replaces a value but keeps its place, since spreading onto an existing property does
 * not move it. The order matters: it is the order of the parts in the form, and a case below swaps
 * entries 2 and 3 by index.
 */
function ossFields(overrides = {}) {
  const values = {
    key: 'speaking/record/file_1718000000000000.mp3',
    ossAccessKeyId: 'LTAI-dev',
    policy: 'eyJleHBpcmF0aW9uIjoiMjA5OS0wMS0wMVQwMDowMDowMFoifQ==',
    signature: 'c2lnbmF0dXJl',
    success_action_status: '200',
    ...overrides,
  };
  return Object.entries(values).map(([name, value]) => ({ name, value }));
}

const filePart = { name: 'file', filename: 'rec.aac', data: AUDIO };

/**
 * The form supplies both the payload and the content-type header, which must name the same
 * boundary for the parts to be found.
 */
const upload = (parts) => app.inject({ method: 'POST', url: '/oss/', ...form(parts) });

describe('CORS', () => {
  it('answers a preflight with 204, reflecting origin and requested headers, and keeps it out of the journal', async () => {
    const res = await app.inject({
      method: 'OPTIONS',
      url: '/user/account/guest-login',
      headers: {
        origin: 'http://localhost:5173',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'ssk,authorization,guid,appid,content-type',
      },
    });
    // The cors plugin answers before any route does, with the 204 set in its options. No list of
    // allowed headers is configured, so it echoes the requested ones.
    expect(res.statusCode).toBe(204);
    expect(res.headers['access-control-allow-origin']).toBe('http://localhost:5173');
    expect(res.headers['access-control-allow-headers']).toBe('ssk,authorization,guid,appid,content-type');
    expect(res.headers['access-control-allow-methods']).toMatch(/DELETE/);
    // What keeps it out is the access-control-request-method header together with OPTIONS; the
    // method alone would still be recorded.
    expect(await journal()).toEqual([]);
  });

  // The origin callback returns the caller's own origin, and falls back to "*" when the request
  // has none.
  it.each([
    ['with an Origin', { origin: 'capacitor://localhost' }, 'capacitor://localhost'],
    ['without an Origin', {}, '*'],
  ])('exposes "date" on the server-clock answer %s', async (_label, headers, allowOrigin) => {
    const res = await app.inject({ url: '/', headers });
    expect(res.statusCode).toBe(200);
    expect(res.headers['access-control-allow-origin']).toBe(allowOrigin);
    expect(res.headers['access-control-expose-headers']).toBe('date');
    expect(Number.isNaN(Date.parse(res.headers.date))).toBe(false);
  });
});

describe('journal', () => {
  it('keeps raw header names and values in the order they were sent', async () => {
    // A real connection is needed so that Node's own parser fills the raw headers from the bytes
    // sent. Port 0 lets the system pick a free one.
    const address = await app.listen({ host: '127.0.0.1', port: 0 });
    const sent = [
      ['ssk', 'token-abc'],
      ['Authorization', 'null'],
      ['appVersion', '3.2.1'],
      ['GUID', 'device-1'],
      ['appID', '14'],
      ['Accept-Language', 'zh-cn'],
    ];
    await new Promise((resolve, reject) => {
      // A flat header array keeps the order and the case exactly as written (and gets no Host of its own).
      const headers = [['Host', new URL(address).host], ...sent].flat();
      // The doubled slash is deliberate input: the journal must show the path with one slash, and
      // the query still undecoded, with "x+y" as sent.
      const req = httpRequest(`${address}//user/account/user-info?a=1&b=x+y`, { headers }, (res) => {
        // The body has to be drained, or "end" would not fire and the promise would stay pending.
        res.resume();
        res.on('end', resolve);
      });
      req.on('error', reject);
      req.end();
    });
    const [entry] = await journal();
    expect(entry).toMatchObject({
      method: 'GET',
      host: 'main',
      path: '/user/account/user-info',
      query: 'a=1&b=x+y',
      status: 200,
    });
    // Host and whatever Node adds itself are filtered out first; the comparison then holds the
    // rest to the exact order, case and values.
    expect(entry.headers.filter(([name]) => sent.some(([n]) => n === name))).toEqual(sent);
  });

  // The first segment selects the host and is dropped from the path, but "newapi" stays: it is
  // part of a path on the main host. The answer's status is not checked, as entries are made on
  // arrival, before a handler runs.
  it.each([
    ['//toefl-host//exam/list', 'toefl', '/exam/list'],
    ['/dashboard-host/api/lesson', 'dashboard', '/api/lesson'],
    ['/dse-host/paper/1', 'dse', '/paper/1'],
    ['/newapi//api/course', 'main', '/newapi/api/course'],
  ])('files %s under host %s, path %s', async (url, host, expected) => {
    await app.inject({ url });
    expect(await journal()).toMatchObject([{ host, path: expected }]);
  });

  it('records JSON bodies, filters by path, host and since, and leaves control requests out', async () => {
    await app.inject({
      method: 'POST',
      url: '/user/account/guest-login',
      payload: { appID: 14, appType: 1 },
    });
    // Taken while it is the only entry, so its id can serve as the `since` mark below.
    const [first] = await journal();
    await app.inject({ url: '/user/account/user-info' });
    await app.inject({ url: '/toefl-host/user/account/user-info' });

    expect(first.body).toEqual({ appID: 14, appType: 1 });
    // The path filter works across hosts: the same path on two of them gives two entries, in order
    // of arrival.
    expect((await journal('?path=/user/account/user-info')).map((e) => e.host)).toEqual(['main', 'toefl']);
    expect((await journal('?host=toefl')).map((e) => e.path)).toEqual(['/user/account/user-info']);
    // `since` leaves out the entry it names: of three requests, the two after the first remain.
    expect((await journal(`?since=${first.id}`)).length).toBe(2);
    // An unknown host is refused rather than answered with an empty list, so a misspelt filter
    // cannot pass for "no requests".
    expect((await app.inject({ url: '/__dev/journal?host=nowhere' })).statusCode).toBe(400);

    await app.inject({ method: 'DELETE', url: '/__dev/journal' });
    expect(await journal()).toEqual([]);
  });
});

describe('scenario switches', () => {
  it.each([
    [401, { name: 'Unauthorized', status: 401 }],
    [500, { name: 'Internal Server Error', status: 500 }],
  ])('status %i replaces the answer of that path only', async (status, body) => {
    // The switch is named with one leading slash and the request sent with two; both must come
    // down to the same key for the switch to take effect.
    await setSwitch('status:/user/account/user-info', status);
    const hit = await app.inject({ url: '//user/account/user-info' });
    expect(hit.statusCode).toBe(status);
    expect(hit.json()).toMatchObject(body);
    expect((await app.inject({ url: '/user/account/get-config' })).statusCode).toBe(200);
  });

  it('a 2xx status keeps the endpoint answer', async () => {
    // Unlike 401 or 500, a 2xx status does not cut the request short: the handler runs, and the
    // status is changed as the answer is sent. The `code` inside the body therefore stays 200.
    await setSwitch('status:user/account/user-info', 201);
    const res = await app.inject({ url: '/user/account/user-info' });
    expect(res.statusCode).toBe(201);
    expect(res.json()).toMatchObject({ code: 200, data: { nickname: '晓雨同学' } });
  });

  it('a delay holds that answer while others go through', async () => {
    await setSwitch('delay:user/account/user-info', 150);
    const started = Date.now();
    let slowDone = false;
    const slow = app.inject({ url: '/user/account/user-info' }).then((res) => {
      slowDone = true;
      return res;
    });
    await app.inject({ url: '/user/account/get-config' });
    // The second request has been answered in full by now, so a delay that blocked the whole
    // server would show here.
    expect(slowDone).toBe(false);
    expect((await slow).statusCode).toBe(200);
    // The bound is 140 for a delay of 150, which leaves room for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
  });

  it('a raw body answers with that text', async () => {
    // A string is sent as it stands, not JSON-encoded, and with status 200 when no status switch
    // is set. This lets a case feed the app an answer that is not JSON.
    await setSwitch('body:lmapp/dev/fail', '<html>502 Bad Gateway</html>');
    const res = await app.inject({ url: '/lmapp/dev/fail' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('<html>502 Bad Gateway</html>');
  });

  it('a named scenario picks a fixture variant, and reset puts the default back', async () => {
    await setSwitch('scenario:user/account/user-info', 'blocked');
    expect((await app.inject({ url: '/user/account/user-info' })).json().data.is_block).toBe(true);
    await setSwitch('scenario:user/account/user-info', 'expired');
    // Exact equality matters here: this variant must carry no `data` at all.
    expect((await app.inject({ url: '/user/account/user-info' })).json()).toEqual({
      code: 10021,
      message: '登录已过期',
    });

    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect((await app.inject({ url: '/__dev/scenario' })).json().switches).toEqual({});
    expect((await app.inject({ url: '/user/account/user-info' })).json().data.is_block).toBe(false);
  });

  it.each([
    ['status:user/account/user-info', 'abc'],
    ['delay:user/account/user-info', -5],
    ['scenario:user/account/user-info', 'nonexistent'],
    ['scenario:no/such/endpoint', 'blocked'],
  ])('refuses %s = %j', async (name, value) => {
    const res = await setSwitch(name, value);
    expect(res.statusCode).toBe(400);
    // A refused switch must leave nothing behind, whether its value is malformed, its variant does
    // not exist or its path has no route.
    expect((await app.inject({ url: '/__dev/scenario' })).json().switches).toEqual({});
  });
});

describe('object storage form post', () => {
  it('stores the file at its key, answers 200 with an empty body and journals the parts in order', async () => {
    const res = await upload([...ossFields(), filePart]);
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('');

    const [entry] = await journal('?host=oss');
    expect(entry.path).toBe('/');
    expect(entry.body.map((p) => p.name)).toEqual([
      'key',
      'ossAccessKeyId',
      'policy',
      'signature',
      'success_action_status',
      'file',
    ]);
    // The journal describes the file, here with a size of 8, instead of holding its bytes.
    expect(entry.body[5]).toEqual({
      name: 'file',
      filename: 'rec.aac',
      contentType: 'application/octet-stream',
      size: AUDIO.length,
    });

    const served = await app.inject({ url: '/oss/speaking/record/file_1718000000000000.mp3' });
    expect(served.statusCode).toBe(200);
    // The upload declared application/octet-stream and the name rec.aac; the type served agrees
    // with the key's .mp3 ending instead.
    expect(served.headers['content-type']).toBe('audio/mpeg');
    expect(served.rawPayload.equals(AUDIO)).toBe(true);
  });

  it.each([
    ['the file before the fields', () => [filePart, ...ossFields()]],
    [
      'policy and signature swapped',
      () => {
        const f = ossFields();
        // Only the order changes; each part keeps its own name and value, so a refusal can come
        // only from the sequence.
        [f[2], f[3]] = [f[3], f[2]];
        return [...f, filePart];
      },
    ],
    ['no signature', () => [...ossFields().filter((p) => p.name !== 'signature'), filePart]],
    ['no file', () => ossFields()],
  ])('refuses a form with %s with a 400 error document', async (_label, parts) => {
    const res = await upload(parts());
    expect(res.statusCode).toBe(400);
    expect(res.headers['content-type']).toMatch(/xml/);
    expect(res.body).toMatch(/<Error>[\s\S]*<Code>\w+<\/Code>/);
    // The folder may not exist yet if nothing was stored, and that counts as empty.
    expect(existsSync(ossDir) ? await readdir(ossDir) : []).toEqual([]);
  });

  // Each case is a function because the table is built before beforeEach has set `app`; the
  // scenario switch must also be in place before its upload.
  it.each([
    ['the policy "expired"', async () => upload([...ossFields({ policy: 'expired' }), filePart])],
    [
      'the scenario "expired"',
      async () => {
        await setSwitch('scenario:oss', 'expired');
        return upload([...ossFields(), filePart]);
      },
    ],
  ])('answers 403 AccessDenied for %s', async (_label, send) => {
    const res = await send();
    expect(res.statusCode).toBe(403);
    expect(res.body).toContain('<Code>AccessDenied</Code>');
  });

  it.each(['../evil.txt', 'speaking/../../evil.txt', '/tmp/evil.txt', 'speaking\\..\\..\\evil.txt'])(
    'never writes outside the storage folder for the key %j',
    async (key) => {
      const res = await upload([...ossFields({ key }), filePart]);
      expect(res.statusCode).toBe(400);
      expect(res.body).toContain('InvalidObjectName');
      // An empty workDir proves two things: no file landed one level up, and the storage folder
      // itself was not created for a refused key.
      expect(await readdir(workDir)).toEqual([]);
      expect(existsSync('/tmp/evil.txt')).toBe(false);
    },
  );

  it('refuses to read outside the folder and answers 404 for a missing object', async () => {
    // The slashes are encoded so that the ".." segments are not resolved away by URL parsing and
    // do reach the server.
    const climbing = await app.inject({ url: '/oss/..%2F..%2Fetc%2Fpasswd' });
    expect(climbing.statusCode).toBe(400);
    const missing = await app.inject({ url: '/oss/speaking/none.mp3' });
    expect(missing.statusCode).toBe(404);
    expect(missing.body).toContain('<Code>NoSuchKey</Code>');
  });
});

describe('flows', () => {
  it('gives each guest login a new session', async () => {
    const login = async () =>
      (await app.inject({ method: 'POST', url: '/user/account/guest-login', payload: {} })).json();
    const a = await login();
    const b = await login();
    expect(a).toMatchObject({ code: 200, data: { session: expect.stringMatching(/^guest-1-\w+$/) } });
    // The number counts logins on this server and starts at 1 because each case has a new one; the
    // two calls must run one after the other.
    expect(b.data.session).toMatch(/^guest-2-/);
  });

  it('keeps what the robot receives, with its token, until cleared', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/robot/send?access_token=robot-token',
      payload: { msgtype: 'markdown' },
    });
    expect(res.json()).toEqual({ errcode: 0, errmsg: 'ok' });
    const listed = (await app.inject({ url: '/__dev/robot' })).json().entries;
    // The match fixes the number of entries at one but allows each to have further fields.
    expect(listed).toMatchObject([{ access_token: 'robot-token', body: { msgtype: 'markdown' } }]);
    await app.inject({ method: 'DELETE', url: '/__dev/robot' });
    expect((await app.inject({ url: '/__dev/robot' })).json().entries).toEqual([]);
  });
});
