// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/**
 * Exercises the profile, school and upload-signature routes through injected requests. Saved
 * changes are judged by reading the user again, not by the answer to the update. Switches set
 * through /__dev/scenario turn on refusals and special values, and have to be awaited before the
 * request they should affect.
 */
const server = withTestServer('dev-api-mine-profile-');
const userInfo = async () => (await server.app.inject({ url: '/user/account/user-info' })).json().data;
/**
 * Returns the whole body, unlike userInfo, because a refusal shows in its code.
 */
const update = async (payload) =>
  (await server.app.inject({ method: 'POST', url: '/user/account/user-info-update', payload })).json();
const setSwitch = (name, value) =>
  server.app.inject({ method: 'POST', url: '/__dev/scenario', payload: { name, value } });

describe('the profile on the development API', () => {
  it('starts with a school in another region than the user and no sex', async () => {
    const user = await userInfo();
    expect(user.sex).toBeUndefined();
    expect(user.areaID).toBe(440305);
    expect(user.schoolInfo).toEqual({ id: 3022, name: '深圳中学', regionID: 440303 });
    expect(user.area.map((region) => region.code)).toEqual(['440000', '440300', '440305']);
  });

  it('keeps saved changes until a reset, with the region path and school map that follow the ids', async () => {
    // Each update sends one field and the user is read once after all four, so an update that
    // cleared the other fields would fail here.
    await update({ sex: 1 });
    await update({ nickname: '新昵称' });
    // The ids go out as text and must come back as numbers.
    await update({ areaID: '440306' });
    await update({ schoolInfoID: '3101' });
    const user = await userInfo();
    expect(user).toMatchObject({ sex: 1, nickname: '新昵称', areaID: 440306, schoolInfoID: 3101 });
    // Only areaID was sent; the server derives the path from province to district, here ending in
    // 440306.
    expect(user.area.map((region) => region.name)).toEqual(['广东省', '深圳市', '宝安区']);
    expect(user.schoolInfo).toEqual({ id: 3101, name: '宝安第1中学', regionID: 440306 });

    await server.app.inject({ method: 'POST', url: '/__dev/reset' });
    expect((await userInfo()).nickname).toBe('晓雨同学');
  });

  it('keeps nothing from a refused update', async () => {
    await setSwitch('scenario:user/account/user-info-update', 'failure');
    expect((await update({ nickname: '敏感词' })).code).toBe(5001);
    expect((await userInfo()).nickname).toBe('晓雨同学');
  });

  it('pages the schools of a region with the total as text', async () => {
    const page = async (n) =>
      (
        await server.app.inject({
          url: `/user/account/get-region-school-list?name=&page=${n}&size=20&regionID=440306`,
        })
      ).json().data;
    // Page size 20 splits the 24 schools into 20 and 4.
    const [first, second] = [await page(1), await page(2)];
    expect(first.pagination.total).toBe('24');
    expect([first.list.length, second.list.length]).toEqual([20, 4]);
    expect(first.list[0].area).toEqual([{ name: '广东省' }, { name: '深圳市' }, { name: '宝安区' }]);
  });

  it('hands out a short-lived signature when asked to', async () => {
    await setSwitch('oss-signature-lifetime', 4);
    // Whole seconds, taken before the request. If the clock passes a second in between, a lifetime
    // of 4 reads as 5, so the bounds allow one second either way.
    const now = Math.floor(Date.now() / 1000);
    const { expire } = (await server.app.inject({ url: '/lmapp/upload/alioss' })).json();
    expect(expire - now).toBeGreaterThanOrEqual(3);
    expect(expire - now).toBeLessThanOrEqual(5);
  });
});
