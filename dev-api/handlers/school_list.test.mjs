// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-school-list-');
const SCHOOL = '/school/api/v1/school';
const inject = async (method, url, payload) =>
  (await server.app.inject({ method, url: `${SCHOOL}/${url}`, payload })).json();
const ids = async (query) =>
  (
    await inject('GET', `school-entity/page?school_name=&school_category_id=1&page_size=10&${query}`)
  ).data.list.map((school) => school.id);

describe('the school page', () => {
  it.each([
    ['page 1 of 23', 'page=1&school_unit_id=11', 10, 5001],
    ['the last page', 'page=3&school_unit_id=11', 3, 5021],
    ['a region with its districts', 'page=1&school_unit_id=11&region_id=102', 10, 5004],
    ['two checked school types', 'page=1&school_unit_id=11&school_type=aided,dss', 10, 5002],
    ['a unit the schools lack', 'page=1&school_unit_id=21', 0, undefined],
  ])('%s', async (_name, query, count, first) => {
    const list = await ids(query);
    expect([list.length, list[0]]).toEqual([count, first]);
  });
});

describe('the compare list', () => {
  it('keeps up to three schools of a unit, removes and empties', async () => {
    const add = (id, isAdd = 1) =>
      inject('POST', 'user/add-compare', {
        school_id: id,
        is_add: isAdd,
        school_unit_id: 11,
        platform: 'app_android',
      });
    for (const id of [5001, 5002, 5003]) expect((await add(id)).code).toBe(200);
    expect(await add(5004)).toMatchObject({ code: 400, message: '最多只能对比3所学校' });
    await add(5002, 0);
    const listed = async () =>
      (await inject('GET', 'user/compares?school_category_id=1&school_unit_id=11')).data.map(
        (school) => school.id,
      );
    expect(await listed()).toEqual([5001, 5003]);
    await inject('POST', 'user/batch-cancel-compare', { school_category_id: 1, school_unit_id: 11 });
    expect(await listed()).toEqual([]);
  });
});
