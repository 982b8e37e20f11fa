// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

/**
 * One server is shared by the tests of this file, so a switch set through `server.scenario`
 * applies to the requests that follow it.
 */
const server = withTestServer('dev-api-plan-color-');
/**
 * Gives the parsed body and drops the HTTP status, because refusals are told by `code`. An
 * undefined payload is left out of the request altogether.
 */
const call = async (method, url, { payload, headers } = {}) =>
  (await server.app.inject({ method, url, headers, ...(payload === undefined ? {} : { payload }) })).json();
const PLAN = '/dashboard-host/api/admin/plan/';

async function planHeaders() {
  const { data } = await call('POST', '/dashboard-host/room/admin/user/auth-to-lumora', {
    payload: { session: 'tok-9' },
  });
  return { authorization: `Bearer ${data.token}`, menuid: '69' };
}

const write = (mapID) => ({ mapID, color: [{ bgColor: '#ACDEF4', fontColor: '#333333' }], colorGuanjia: [] });

describe('the plan colours', () => {
  it('"one-failure" refuses the write of item 9303 only, and a write without an item always', async () => {
    const headers = await planHeaders();
    // `Promise.all` keeps the order of the ids, so each code can be matched to its item. The id 0
    // stands for a write without an item.
    const codes = async () =>
      Promise.all(
        [9301, 9302, 9303, 0].map(
          async (id) => (await call('POST', `${PLAN}color`, { headers, payload: write(id) })).code,
        ),
      );
    expect(await codes()).toEqual([200, 200, 200, 4001]);
    await server.scenario('dashboard-host/api/admin/plan/color', 'one-failure');
    // Only the third code changes. Id 0 keeps its own 4001, so the switch does not mask that
    // refusal.
    expect(await codes()).toEqual([200, 200, 5003, 4001]);
  });

  it('configure a template without type 6, no palette and the banners of this server', async () => {
    const headers = await planHeaders();
    const { data } = await call('GET', `${PLAN}get-plan-config`, { headers });
    expect(Object.keys(data.colorOneKey)).toEqual(['1', '3', '7']);
    expect(data).not.toHaveProperty('colorList');
    expect(data.globalConfig.topImg).toMatch(/^http:\/\/[^/]+\/lmapp\/dev\/images\/photo-7\.svg/);
  });
});
