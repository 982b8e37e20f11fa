// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-school-user-');
const SCHOOL = '/school/api/v1/school';
const favorite = async (session, body) =>
  (
    await server.app.inject({
      method: 'POST',
      url: `${SCHOOL}/user/favorite`,
      payload: body,
      headers: session ? { ssk: session } : {},
    })
  ).json();
const keptBy = async (session, id) =>
  (
    await server.app.inject({
      method: 'GET',
      url: `${SCHOOL}/school-entity/detail/${id}`,
      headers: { ssk: session },
    })
  ).json().data.is_favorite;

const listed = async (session) =>
  (
    await server.app.inject({ url: `${SCHOOL}/user/favorites`, headers: session ? { ssk: session } : {} })
  ).json().data;

describe('favourites', () => {
  it('are listed as the session keeps them, the last added first', async () => {
    await favorite('session-a', { school_id: 3001, is_add: 1 });
    await favorite('session-a', { school_id: 5002, is_add: 1 });
    await favorite('session-b', { school_id: 3002, is_add: 1 });
    const names = async (session) => (await listed(session)).map((row) => [row.id, row.school_name]);
    expect((await names('session-a')).map(([id]) => id)).toEqual([5002, 3001]);
    expect(await names('session-b')).toEqual([[3002, '圣保罗男女中学']]);
    expect((await listed('session-a'))[1]).toMatchObject({
      logo: expect.stringContaining('photo-'),
      scope: 'hk',
    });

    await favorite('session-a', { school_id: 5002, is_add: 0 });
    expect((await names('session-a')).map(([id]) => id)).toEqual([3001]);
    expect(await listed(undefined)).toEqual([]);
  });

  it('are kept per session, added and removed', async () => {
    await favorite('session-a', { school_id: 3001, is_add: 1 });
    await favorite('session-a', { school_id: 3001, is_add: 1 });
    expect([await keptBy('session-a', 3001), await keptBy('session-b', 3001)]).toEqual([1, 0]);
    await favorite('session-a', { school_id: 3001, is_add: 0 });
    expect(await keptBy('session-a', 3001)).toBe(0);
  });

  it.each([
    ['without a session', null, { school_id: 3001, is_add: 1 }, 10021],
    ['without a whole school id', 'session-a', { school_id: '3001a', is_add: 1 }, 400],
    ['with another "is_add"', 'session-a', { school_id: 3001, is_add: 2 }, 400],
  ])('a request %s is refused', async (_case, session, body, code) => {
    expect((await favorite(session, body)).code).toBe(code);
    expect(await keptBy('session-a', 3001)).toBe(0);
  });

  it('the failing variant keeps nothing', async () => {
    await server.scenario('school/api/v1/school/user/favorite', 'failure');
    expect((await favorite('session-a', { school_id: 3001, is_add: 1 })).code).toBe(500);
    await server.scenario('school/api/v1/school/user/favorite', null);
    expect(await keptBy('session-a', 3001)).toBe(0);
  });
});
