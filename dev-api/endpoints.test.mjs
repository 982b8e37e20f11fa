// @vitest-environment node
import { createDecipheriv } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';
import { POLYV_CONFIG, POLYV_KEY, encipherPolyvConfig } from './handlers/class.mjs';
import { PACKAGE_BYTES } from './handlers/common.mjs';

const server = withTestServer('dev-api-endpoints-');
const scenario = server.scenario;
/**
 * Keeps the HTTP status beside the body, because a refusal may come with status 200 and a failing
 * `code`. Without a payload the request has no body.
 */
const call = async (method, url, payload) => {
  const res = await server.app.inject({ method, url, ...(payload === undefined ? {} : { payload }) });
  return { status: res.statusCode, body: res.json() };
};
const data = async (url) => (await call('GET', url)).body.data;

/** The reverse of the wire format: Base64 → cipher text (as ASCII Base64) + IV → JSON. */
function decipher(text, key = POLYV_KEY) {
  // The last 16 bytes are the initialisation vector, as raw bytes. What comes before is itself
  // Base64 text and is decoded a second time to get the cipher text. AES-128 needs a key of
  // exactly 16 bytes, so another key passed in must have that length to test deciphering and not
  // key size.
  const bytes = Buffer.from(text, 'base64');
  if (bytes.length < 16) throw new Error('too short');
  const iv = bytes.subarray(bytes.length - 16);
  const cipherText = Buffer.from(bytes.subarray(0, bytes.length - 16).toString('ascii'), 'base64');
  const decipherer = createDecipheriv('aes-128-cbc', Buffer.from(key, 'utf8'), iv);
  return JSON.parse(Buffer.concat([decipherer.update(cipherText), decipherer.final()]).toString('utf8'));
}

/**
 * On GET these two answer the bare upload signature, recognised by its `host`, instead of an
 * envelope with a `code`.
 */
const UPLOAD_SIGNATURES = new Set(['lmapp/upload/alioss', 'user/complaint/alioss']);

describe('the service endpoints', () => {
  // About a thousand requests, one after another: on a busy machine they take longer than a test's 15 s.
  it(
    'answer every variant of every main and TOEFL endpoint with a JSON envelope',
    { timeout: 60_000 },
    async () => {
      // The list of routes comes from the running server, so a route added there is covered
      // without a change here.
      const { routes } = (await server.app.inject({ url: '/__dev/routes' })).json();
      const rows = routes.filter((r) => (r.host === 'main' || r.host === 'toefl') && r.key !== '');
      const problems = [];
      for (const row of rows) {
        // Downloads, uploads and probes answer no envelope to an empty request; each has a test below.
        if (/^(downloads\/|lmapp\/dev\/|user\/feedback\/upload$)/.test(row.key)) continue;
        // Null stands for the default answer and comes first. The requests run in sequence because
        // each depends on the scenario set just before it.
        for (const variant of [null, ...row.variants]) {
          await scenario(row.key, variant);
          const res = await server.app.inject({ method: row.method, url: row.url, payload: {} });
          // An answer that is not JSON throws here and ends the test; a wrong status or a missing
          // envelope is collected instead.
          const body = res.json();
          const envelope = UPLOAD_SIGNATURES.has(row.key) && row.method === 'GET' ? 'host' : 'code';
          if (res.statusCode !== 200 || !(envelope in body)) {
            problems.push(`${row.method} ${row.key} (${variant ?? 'default'}): ${res.statusCode}`);
          }
        }
        // Puts the route back to its default before the next one is tried.
        await scenario(row.key, null);
      }
      expect(problems).toEqual([]);
    },
  );
});

describe('user/version/check', () => {
  it.each([
    [null, { versionName: '1.0.0', versionNo: '100', isForce: '0', audit: null }],
    ['new', { versionName: '1.1.0', isForce: '0', note: '1. 新增托福听力练习\n2. 修复已知问题' }],
    ['compulsory', { versionName: '1.1.0', isForce: '1' }],
    ['review', { versionName: '1.0.0', audit: { fdVersionName: '1.0.0', fdVersionNo: '99', fdIsAudit: 1 } }],
  ])('%s', async (variant, expected) => {
    await scenario('user/version/check', variant);
    const version = await data('/user/version/check?appTerminal=0&versionNo=100&isCheckAudit=1&appId=4');
    expect(version).toMatchObject(expected);
    // Apart from `audit`, each value must be text or null, so `versionNo` is `'100'` and not 100.
    // Comparing pairs puts the key's name in the failure message.
    for (const [key, value] of Object.entries(version)) {
      if (key !== 'audit') expect([key, value === null || typeof value === 'string']).toEqual([key, true]);
    }
  });

  it('"failure" answers a server code with a message', async () => {
    await scenario('user/version/check', 'failure');
    const { body } = await call('GET', '/user/version/check');
    // An exact match: a failure carries no `data` field.
    expect(body).toEqual({ code: 5001, message: expect.any(String) });
  });

  it.each(['new', 'compulsory'])(
    '"%s" points at the fake package, which comes with its length and in no hurry',
    async (variant) => {
      await scenario('user/version/check', variant);
      const version = await data('/user/version/check');
      // The address is absolute, but requests are injected into the server, so only its path is
      // used.
      const url = new URL(version.url);
      expect(url.pathname).toBe('/downloads/lumora_online.apk');
      // As a back office writes it: megabytes with one decimal, not the byte count.
      expect(version.size).toBe((PACKAGE_BYTES / 1024 / 1024).toFixed(1));
      // Guards against the raw byte count being sent as the size; 3,145,728 bytes, for instance,
      // should read `3.0`.
      expect(version.size).not.toBe(String(PACKAGE_BYTES));

      const started = Date.now();
      const res = await server.app.inject({ url: url.pathname });
      // The download must last at least a second, measured from before the request until the whole
      // body has arrived.
      expect(Date.now() - started).toBeGreaterThanOrEqual(1000);
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-length']).toBe(String(PACKAGE_BYTES));
      expect(res.rawPayload.length).toBe(PACKAGE_BYTES);
      // These four bytes open a ZIP archive, which is what an APK is.
      expect([...res.rawPayload.subarray(0, 4)]).toEqual([0x50, 0x4b, 0x03, 0x04]);
    },
  );
});

describe('teaching/course/polyv-app-sign', () => {
  it('enciphers the configuration afresh on each request, for the development key', async () => {
    const first = await data('/teaching/course/polyv-app-sign');
    const second = await data('/teaching/course/polyv-app-sign');
    // The two texts differ, yet both must decipher to the same configuration.
    expect(first).not.toBe(second);
    // The catalogue's address holds this server's host, so it is matched by pattern; the other
    // fields must equal `POLYV_CONFIG`.
    const config = {
      ...POLYV_CONFIG,
      catalogueUrl: expect.stringMatching(/^http:\/\/[^/]+\/lmapp\/dev\/polyv\/video$/),
    };
    expect(decipher(first)).toEqual(config);
    expect(decipher(second)).toEqual(config);
    // `decipher` uses the same constant by default, so the checks above would still pass if it
    // changed. This line pins its value.
    expect(POLYV_KEY).toBe('devpolyvkey12345');
  });

  it('"incomplete" names the catalogue but none of the account keys', async () => {
    await scenario('teaching/course/polyv-app-sign', 'incomplete');
    expect(Object.keys(decipher(await data('/teaching/course/polyv-app-sign')))).toEqual(['catalogueUrl']);
  });

  it('round-trips any configuration of text keys, and fails under another key', () => {
    // Covers characters of several bytes and a value longer than one 16-byte cipher block.
    const config = { userId: '用户', secretKey: 's'.repeat(40) };
    const text = encipherPolyvConfig(config);
    expect(decipher(text)).toEqual(config);
    // Under the wrong key either the padding check or the JSON parsing throws.
    expect(() => decipher(text, 'otherpolyvkey123')).toThrow();
  });

  it('"broken" gives a text that does not decipher', async () => {
    await scenario('teaching/course/polyv-app-sign', 'broken');
    const text = await data('/teaching/course/polyv-app-sign');
    // The type is checked first, because missing data would also make `decipher` throw.
    expect(typeof text).toBe('string');
    expect(() => decipher(text)).toThrow();
  });
});

describe('live/live/living-tag', () => {
  it.each([
    [null, { status: 0 }],
    ['soon', { status: 2, roomType: '10' }],
    ['public', { status: 2, roomType: '30' }],
    ['arrangements', { status: 3, statusName: '查看安排' }],
  ])('%s', async (variant, expected) => {
    await scenario('live/live/living-tag', variant);
    const tag = await data('/live/live/living-tag');
    expect(tag).toMatchObject(expected);
    // These fields must be present in each variant, whatever their values.
    expect(Object.keys(tag)).toEqual(expect.arrayContaining(['id', 'roomId', 'statusName']));
  });
});

describe('flows', () => {
  it('hands out an upload policy for this server that its object storage accepts, or refuses when expired', async () => {
    // Posts a small file to the object storage as a browser form would and gives back the HTTP
    // status.
    const upload = async (signature) => {
      const boundary = 'devBoundary';
      // The key starts with the `dir` from the signature, and the policy and its signature are
      // sent back unchanged.
      const fields = {
        key: `${signature.dir}homework/a.png`,
        ossAccessKeyId: signature.accessid,
        policy: signature.policy,
        signature: signature.signature,
        success_action_status: '200',
      };
      const parts = Object.entries(fields).map(
        ([name, value]) =>
          `--${boundary}\r\nContent-Disposition: form-data; name="${name}"\r\n\r\n${value}\r\n`,
      );
      // The file part comes after the other fields, as form uploads to object storage require, and
      // carries the closing boundary.
      parts.push(
        `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n` +
          `Content-Type: image/png\r\n\r\nPNG\r\n--${boundary}--\r\n`,
      );
      const res = await server.app.inject({
        method: 'POST',
        url: new URL(signature.host).pathname + '/',
        payload: parts.join(''),
        headers: { 'content-type': `multipart/form-data; boundary=${boundary}` },
      });
      return res.statusCode;
    };
    // The signature is the body itself, not its `data`.
    const signature = (await call('GET', '/lmapp/upload/alioss?ssk=t')).body;
    expect(signature).toMatchObject({ host: expect.stringMatching(/\/oss$/), dir: expect.any(String) });
    expect(await upload(signature)).toBe(200);

    // The expired policy is well formed, so the refusal with 403 comes from the storage when the
    // upload is tried, not from the call that hands it out.
    await scenario('user/complaint/alioss', 'expired');
    expect(await upload((await call('GET', '/user/complaint/alioss')).body)).toBe(403);
  });

  it('keeps a feedback screenshot and answers its address, which serves it back', async () => {
    const boundary = 'devBoundary';
    // The file name has Chinese characters and a space, so the address answered must still lead
    // back to the file.
    const payload =
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="截图 1.png"\r\n` +
      `Content-Type: image/png\r\n\r\nPNG-BYTES\r\n--${boundary}--\r\n`;
    const headers = { 'content-type': `multipart/form-data; boundary=${boundary}` };
    const res = await server.app.inject({ method: 'POST', url: '/user/feedback/upload', payload, headers });
    const { code, data: address } = res.json();
    expect(code).toBe(0);
    const served = await server.app.inject({ url: new URL(address).pathname });
    expect(served.body).toBe('PNG-BYTES');

    // The same upload is sent again; with this variant the refusal is a code in the JSON body.
    await scenario('user/feedback/upload', 'failure');
    const refused = await server.app.inject({
      method: 'POST',
      url: '/user/feedback/upload',
      payload,
      headers,
    });
    expect(refused.json()).toMatchObject({ code: 5001 });
  });

  it('reads saved interest subjects back in the order saved', async () => {
    expect((await data('/lmapp/my/get-fav-subject')).map((c) => c.name)).toEqual(['托福', '雅思']);
    // Saving 11 before 3 tells saved order from id order: sorted by id, 托福 (3) would come first.
    await call('POST', '/lmapp/my/save-fav-subject', { favSubjectIds: [11, 3] });
    expect((await data('/lmapp/my/get-fav-subject')).map((c) => c.name)).toEqual(['DSE', '托福']);
  });

  // Columns: the query, the total, and the rows on the page. The encoded names are 深圳 and 无. Six
  // schools match 深圳, so page 2 of size 5 holds the one left over. An empty name filters by region
  // alone.
  it.each([
    ['name=%E6%B7%B1%E5%9C%B3&page=1&size=20', 6, 6],
    ['name=%E6%B7%B1%E5%9C%B3&page=2&size=5', 6, 1],
    ['name=&page=1&size=20&regionID=440305', 4, 4],
    ['name=%E6%97%A0&page=1&size=20', 0, 0],
  ])('finds schools by name and region: %s', async (query, total, shown) => {
    const page = await data(`/user/account/get-region-school-list?${query}`);
    // The total counts all matches, not the rows on the page, and is sent as text.
    expect(page.pagination.total).toBe(String(total));
    expect(page.list).toHaveLength(shown);
  });
});

describe('exam/get-render-package-info', () => {
  const RENDER_PACKAGE = '/newapi/api/user-activity/exam/get-render-package-info';
  // An undefined id is dropped when the payload becomes JSON, so it sends an empty object.
  const fetchPackage = async (id) => (await call('POST', RENDER_PACKAGE, { render_package_id: id })).body;

  it.each([
    ['rp-listening-auto', { audioPlay: 'auto', layoutMode: 'classic', visibility: { audio: true } }],
    ['rp-listening-manual', { audioPlay: 'manual', visibility: { audio: true, instructions: true } }],
    ['rp-listening-hidden', { audioPlay: 'auto', visibility: { audio: false, instructions: false } }],
    [
      'rp-centered-title',
      { layoutMode: 'centered', components: { customTitle: { visible: true, text: expect.any(String) } } },
    ],
  ])('%s is its own package', async (id, expected) => {
    const reply = await fetchPackage(id);
    expect(reply.code).toBe(200);
    expect(reply.data).toMatchObject(expected);
    // The set of fields is compared exactly, in any order, so a package with a missing or an extra
    // part fails.
    expect(Object.keys(reply.data).sort()).toEqual(
      ['audioPlay', 'basicInfo', 'components', 'layoutMode', 'visibility'].sort(),
    );
  });

  // A package known as the default, an id the server does not have, and no id at all lead to the
  // same answer.
  it.each(['rp-reading-classic', 'rp-missing', undefined])('%s answers the default package', async (id) => {
    const reply = await fetchPackage(id);
    expect(reply.data).toMatchObject({ layoutMode: 'classic', audioPlay: 'auto' });
    // The name tells the default apart, since the listening packages may share its layout and
    // audio settings.
    expect(reply.data.basicInfo.packageName).toBe('托福阅读默认');
  });

  it('"failure" still fails whatever the id', async () => {
    await scenario('newapi/api/user-activity/exam/get-render-package-info', 'failure');
    expect((await fetchPackage('rp-listening-auto')).code).toBe(50040);
  });
});

describe('the passage set (603)', () => {
  const PRACTICE = '/newapi/api/user-activity/practice';
  const detail = (exerciseId, examId) =>
    data(
      `/newapi/api/resource/practice/get-exercise-detail?exercise_id=${exerciseId}&answer_exam_id=${examId}`,
    );
  /** A record as the app sends it: option ids as text, the chosen square id for an insert sentence. */
  const record = (examId, exerciseId, itemId, optionIds) =>
    call('POST', `${PRACTICE}/create-exercise-record`, {
      answer_exam_id: examId,
      exercise_item_id: itemId,
      option_id: optionIds,
      is_submit: 0,
      used_time: 4,
      exercise_id: String(exerciseId),
    });

  it('names only render packages the server has, and media it serves', async () => {
    const start = (await call('POST', `${PRACTICE}/start`, { practice_id: 603 })).body.data;
    expect(start.practice_detail).toMatchObject({ id: 603, title: '托福阅读听力精练' });
    const examId = start.answer_exam_id;
    // Asking without an id gives the default package, whose name marks an unknown id in the loop
    // below.
    const defaultName = (await call('POST', '/newapi/api/user-activity/exam/get-render-package-info', {}))
      .body.data.basicInfo.packageName;
    for (const exerciseId of start.practice_detail.exercise_ids) {
      const exercise = await detail(exerciseId, examId);
      const id = exercise.render_package_id;
      // These two cases are meant to get the default package, so they are not compared with it.
      if (id !== null && id !== 'rp-reading-classic') {
        const reply = await call('POST', '/newapi/api/user-activity/exam/get-render-package-info', {
          render_package_id: id,
        });
        // The id stands in both arrays only to appear in the failure message; the names are what
        // must differ.
        expect([id, reply.body.data.basicInfo.packageName]).not.toEqual([id, defaultName]);
      }
      for (const { url } of exercise.attachment_title) {
        // Asks for the first two bytes. Status 206 shows that the file exists and that ranges are
        // honoured, which players need for seeking.
        const media = await server.app.inject({
          url: new URL(url).pathname,
          headers: { range: 'bytes=0-1' },
        });
        expect([url, media.statusCode]).toEqual([url, 206]);
      }
    }
  });

  it('judges insert-sentence squares and click-sentence options in the detail, the sheet and the report', async () => {
    const examId = (await call('POST', `${PRACTICE}/start`, { practice_id: 603, answer_mode: 'full_set' }))
      .body.data.answer_exam_id;
    await record(examId, 3302, 88603, ['sq-b']);
    await record(examId, 3302, 88603, ['sq-c']); // the answer changed to the right square
    await record(examId, 3303, 88604, ['9622']); // the one right sentence
    await record(examId, 3303, 88605, ['9632']); // one of the two right sentences only
    await record(examId, 3301, 88601, ['9601']);

    const insert = (await detail(3302, examId)).exercise.item_list[0];
    expect(insert.user_answer).toMatchObject({ option_id: ['sq-c'], is_answered: 1, is_right: 1 });

    const sheet = (await data(`${PRACTICE}/answer-sheet?answer_exam_id=${examId}`)).sheet;
    // Turns the sheet into a map from item id to answered and right, across all exercises.
    const judged = Object.fromEntries(
      sheet.flatMap((e) => e.items).map((i) => [i.item_id, [i.is_answered, i.is_right]]),
    );
    // Question 88605 is answered but not right, because one of its two right sentences is missing.
    // Untouched questions are neither answered nor right.
    expect(judged).toEqual({
      88601: [1, 0],
      88602: [0, 0],
      88603: [1, 1],
      88604: [1, 1],
      88605: [1, 0],
      88606: [0, 0],
      88607: [0, 0],
      88608: [0, 0],
      88609: [0, 0],
    });

    // The attempt is handed in before its report is read. The report counts all nine questions,
    // with 88603 and 88604 as the two right ones.
    await call('POST', `${PRACTICE}/submit-exam`, { answer_exam_id: examId });
    const report = await data(`${PRACTICE}/report-info?answer_exam_id=${examId}`);
    expect(report).toMatchObject({ total_count: 9, right_count: 2 });
  });

  it('counts a square that is not the right one, and no square, as wrong', async () => {
    const examId = (await call('POST', `${PRACTICE}/start`, { practice_id: 603 })).body.data.answer_exam_id;
    await record(examId, 3302, 88603, ['sq-a']);
    // The two right sentences are chosen in reverse order, so judging must compare them as a set.
    await record(examId, 3303, 88605, ['9634', '9632']); // both right sentences, in another order
    const sheet = (await data(`${PRACTICE}/answer-sheet?answer_exam_id=${examId}`)).sheet;
    const items = sheet.flatMap((e) => e.items);
    expect(items.find((i) => i.item_id === 88603).is_right).toBe(0);
    expect(items.find((i) => i.item_id === 88605).is_right).toBe(1);
  });
});
