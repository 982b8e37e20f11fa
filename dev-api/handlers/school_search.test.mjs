// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from '../lib/test_server.mjs';

const server = withTestServer('dev-api-school-search-');
const SCHOOL = '/school/api/v1/school';
const get = async (url) => (await server.app.inject({ method: 'GET', url: `${SCHOOL}/${url}` })).json();

describe('the school search', () => {
  it.each([
    ['拔萃', [3001, 3008, 5006, 6002, 6009, null]],
    ['hong KONG', [4001]],
    ['  ', []],
  ])('suggests the schools whose name holds %j', async (keyword, ids) => {
    const body = await get(`school-entity/search?keyword=${encodeURIComponent(keyword)}`);
    expect(body.data.map((row) => row.id)).toEqual(ids);
  });

  it.each([
    ['拔萃', { kindergarten: 1, primary: 1, secondary: 2 }],
    ['附属小学', { kindergarten: 0, primary: 2, secondary: 0 }],
  ])('counts the hits of %j per category unit', async (name, counts) => {
    const body = await get(`school-entity/search-stats?school_name=${encodeURIComponent(name)}`);
    const byCode = Object.fromEntries(body.data.map((unit) => [unit.field_code, unit.total_school]));
    expect(byCode).toMatchObject(counts);
  });
});
