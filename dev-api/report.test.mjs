// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/**
 * Exercises the complaint endpoints: the reason list, filing a report, and the upload policy that
 * shares the filing path under GET. Outcomes are read from the body's code as well as the HTTP
 * status, because a refusal can arrive with status 200.
 */
const server = withTestServer('dev-api-report-');
const inject = async (options) => {
  const res = await server.app.inject(options);
  return { status: res.statusCode, body: res.json() };
};

describe('the report endpoints', () => {
  it.each([
    ['0', [1, 2, 3, 4, 5]],
    ['1', [11, 12, 13, 14, 15]],
  ])('"type" %s answers its own reasons', async (type, ids) => {
    const { body } = await inject({ url: `/user/complaint/cate-list?type=${type}` });
    expect(body.code).toBe(200);
    // Compares the order as well as the ids.
    expect(body.data.map((reason) => reason.id)).toEqual(ids);
    for (const reason of body.data) {
      // An exact match, so an extra field fails. Id 11 must come with cateId "11", and cate must
      // repeat the name.
      expect(reason).toEqual({
        cateId: String(reason.id),
        cate: reason.name,
        id: reason.id,
        name: expect.any(String),
      });
    }
  });

  it('refuses another "type" with a server code', async () => {
    expect((await inject({ url: '/user/complaint/cate-list?type=7' })).body).toMatchObject({ code: 4001 });
  });

  it('files a report, records its body, and answers "failure" with a refusal on HTTP 200', async () => {
    const report = { type: '0', reasonType: '1', description: '老师迟到', urls: ['a'], objectID: '1020' };
    const filed = await inject({ method: 'POST', url: '/user/complaint/alioss', payload: report });
    expect(filed).toEqual({ status: 200, body: expect.objectContaining({ code: 0 }) });
    // The journal is read before the second POST, so exactly one entry is expected, equal to the
    // payload sent.
    const { entries } = (await inject({ url: '/__dev/journal?path=/user/complaint/alioss&method=POST' }))
      .body;
    expect(entries.map((entry) => entry.body)).toEqual([report]);

    // From here on the same payload is refused, so the scenario alone makes the difference between
    // code 0 and 5001.
    await server.scenario('user/complaint/alioss', 'failure');
    const refused = await inject({ method: 'POST', url: '/user/complaint/alioss', payload: report });
    expect(refused).toEqual({ status: 200, body: expect.objectContaining({ code: 5001 }) });
    // The policy on the same path is not touched by the save's variant.
    expect((await inject({ url: '/user/complaint/alioss' })).body).toMatchObject({ dir: 'lumora/dev/' });
  });
});
