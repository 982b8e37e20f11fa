// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-rtm-user-info-');
const getData = async (url, headers = {}) =>
  (await server.app.inject({ method: 'GET', url, headers })).json().data;
/**
 * Writes the accounts as an indexed list with encoded brackets: two accounts a and b give
 * `users[0]=a&users[1]=b`.
 */
const lookUp = (accounts) =>
  getData(`/live/live/get-rtm-user-info?${accounts.map((a, i) => `users%5B${i}%5D=${a}`).join('&')}`);

describe('live/live/get-rtm-user-info', () => {
  it.each(['1010', '1020', '1030', '1040', '1031', '1041', '7102'])(
    'names everyone room %s lets in (its students, its teacher, a visitor) as the room record does',
    async (roomId) => {
      // The same room is read under two `ssk` values: the first record gives the students and the
      // teacher, and the `userInfo` of the second gives the visitor.
      const record = await getData(`/live/live/detail?roomID=${roomId}`, { ssk: 'dev-seat-2001' });
      const visitor = (await getData(`/live/live/detail?roomID=${roomId}`, { ssk: 'dev-seat-3001' }))
        .userInfo;
      const members = [...record.classInfo.students, record.classInfo.teacher, visitor];
      // Whole objects are compared, so the lookup must match the room record in each field and
      // keep the asked order.
      expect(await lookUp(members.map((m) => m.rtmUserAccount))).toEqual(members);
    },
  );

  it('names them with the video uids the room records give them under split ids', async () => {
    await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'scenario:live/live/detail', value: 'split-ids' },
    });
    const record = await getData('/live/live/detail?roomID=1020', { ssk: 'dev-seat-2001' });
    const visitor = (await getData('/live/live/detail?roomID=1020', { ssk: 'dev-seat-3001' })).userInfo;
    const members = [...record.classInfo.students, record.classInfo.teacher, visitor];
    // Fixed uids prove that the variant took effect; comparing two answers alone would also pass
    // with it off.
    expect(members.map((m) => m.rtcUid)).toEqual([501024, 501025, 501026, 710086, 502001, 503001]);
    // The lookup has to run before the reset, while the split ids still apply. The result is
    // asserted afterwards, so a mismatch in it does not leave the switch set.
    const known = await lookUp(members.map((m) => m.rtmUserAccount));
    await server.app.inject({ method: 'POST', url: '/__dev/reset' });
    expect(known).toEqual(members);
  });

  it('knows every member of the sample room and the visitor of the scenario', async () => {
    // The sample room is read before the "visitor" variant is set, since that switch belongs to
    // the same endpoint.
    const record = await getData('/live/live/detail?roomID=9001');
    await server.app.inject({
      method: 'POST',
      url: '/__dev/scenario',
      payload: { name: 'scenario:live/live/detail', value: 'visitor' },
    });
    const visitor = (await getData('/live/live/detail?roomID=1020')).userInfo;
    await server.app.inject({ method: 'POST', url: '/__dev/reset' });
    const members = [...record.classInfo.students, record.classInfo.teacher, visitor];
    const known = await lookUp(members.map((m) => m.rtmUserAccount));
    // Only account and id are compared, in order; the other fields of these members are left open.
    expect(known.map((m) => [m.rtmUserAccount, m.id])).toEqual(members.map((m) => [m.rtmUserAccount, m.id]));
  });
});
