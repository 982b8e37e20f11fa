// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withTestServer } from './lib/test_server.mjs';

/*
 * Every count the school directory shows is as many schools as its list yields when paged to its end:
 * the home's total and its units, those of each region, the region picker's and the search's.
 */
const server = withTestServer('dev-api-list-counts-');
const SCHOOL = '/school/api/v1/school';
const getData = async (url) => (await server.app.inject({ method: 'GET', url })).json().data;

/** The ids of every school the list yields for `query`, page after page of ten until one comes short. */
async function pagedToTheEnd(query) {
  // A page shorter than ten ends the walk, so 20 schools take three requests (10, 10, 0) and an
  // empty list takes one.
  const ids = [];
  for (let page = 1; page < 100; page++) {
    const { list } = await getData(`${SCHOOL}/school-entity/page?${query}&page=${page}&page_size=10`);
    ids.push(...list.map((school) => school.id));
    if (list.length < 10) return ids;
  }
  // Reached after 99 full pages, so a list that never runs short fails the test instead of looping
  // forever.
  throw new Error(`${query}: no end`);
}

/**
 * Flattens the tree with each parent ahead of its children, so counts are checked at every level
 * and not just at the leaves.
 */
const regionsOf = (nodes) => nodes.flatMap((node) => [node, ...regionsOf(node.children ?? [])]);
/**
 * The count comes under either name; `??` keeps a `total_school` of 0 instead of falling through
 * to `school_count`.
 */
const countOf = (node) => node.total_school ?? node.school_count;

describe('the school directory', () => {
  it('counts on its home the schools of each unit’s list, and of the whole list', async () => {
    const home = await getData(`${SCHOOL}/business-app/app-detail`);
    const units = [...home.school_category_unit, ...home.home_mappings, ...home.list_mappings];
    for (const unit of units) {
      const ids = await pagedToTheEnd(
        `school_category_id=${unit.school_category_id}&school_unit_id=${unit.school_unit_id}`,
      );
      expect(ids.length, unit.unit_name).toBe(unit.total_school);
      // The equality above would also hold for 0 and 0, so an empty unit has to be ruled out
      // separately.
      expect(ids.length, `${unit.unit_name} has schools to show`).toBeGreaterThan(0);
    }
    expect(await pagedToTheEnd('')).toHaveLength(home.total_school);
  });

  it('counts in every region of the tree and of the hot regions the schools its list yields', async () => {
    const tree = regionsOf(await getData(`${SCHOOL}/stats/region-tree`));
    const hot = await getData(`${SCHOOL}/stats/hot-region`);
    // The loop below proves little unless the data holds both empty and filled regions, so this
    // fails first if either kind is gone.
    expect(tree.some((node) => countOf(node) === 0) && tree.some((node) => countOf(node) > 0)).toBe(true);
    for (const node of [...tree, ...hot]) {
      expect(await pagedToTheEnd(`region_id=${node.id}`), node.region_name).toHaveLength(countOf(node));
      // The home takes the region as `region_tree_id`, the list as `region_id`; both get the same
      // node id.
      const home = await getData(`${SCHOOL}/business-app/app-detail?region_tree_id=${node.id}`);
      expect(home.total_school, node.region_name).toBe(countOf(node));
      for (const unit of home.home_mappings) {
        const ids = await pagedToTheEnd(`region_id=${node.id}&school_unit_id=${unit.school_unit_id}`);
        expect(ids.length, `${node.region_name} ${unit.unit_name}`).toBe(unit.total_school);
      }
    }
  });

  it.each(['拔萃', '附属小学', '英华', '国际'])(
    'counts the hits of %j in each unit as its result tab lists',
    async (name) => {
      const stats = await getData(
        `${SCHOOL}/school-entity/search-stats?school_name=${encodeURIComponent(name)}`,
      );
      for (const unit of stats) {
        // Name, category and unit filter together here; the name is percent-encoded because it is
        // not ASCII.
        const ids = await pagedToTheEnd(
          `school_name=${encodeURIComponent(name)}&school_category_id=${unit.school_category_id}&school_unit_id=${unit.school_unit_id}`,
        );
        expect(ids.length, `${name} ${unit.unit_name}`).toBe(unit.total_school);
      }
    },
  );
});
