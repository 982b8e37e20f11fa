/*
 * Feeds raw row shapes to the short school row and pins what comes out: how wrappers are removed,
 * which template supplies the detail ids, and which query a tab builds for a region. Rows enter
 * through `fromDynamic`, so unwrapping and field reading are tested together.
 */
import { describe, expect, it } from 'vitest';
import { JsonTypeError } from '@/util/json_readers';
import { HkPopularSchoolModel } from './hk_popular_school_model';
import { SchoolPopularTabBar } from './school_popular_tab_bar';

describe('a short school row', () => {
  it.each([
    ['a one-entry wrapper', { item: { id: 7, school_name: 'A' } }, 7, 'A'],
    ['an "item[0]" object beside other keys', { 'item[0]': { id: 8, school_name: 'B' }, x: 1 }, 8, 'B'],
    ['a plain row', { id: 9, school_name: 'C', x: 1 }, 9, 'C'],
    ['a fractional id, cut', { id: 12.9 }, 12, ''],
    ['an empty object', {}, 0, ''],
    ['no object at all', 'text', 0, ''],
  ])('%s', (_case, row, id, name) => {
    const school = HkPopularSchoolModel.fromDynamic(row);
    expect([school.id, school.schoolName]).toEqual([id, name]);
  });

  // A missing id reads as 0, but one of the wrong type throws, so the two cases stay distinct.
  it('an id given as text fails the row', () => {
    expect(() => HkPopularSchoolModel.fromDynamic({ id: '7' })).toThrow(JsonTypeError);
  });

  // The first case gives its list template unit 2 to prove that neither getter takes values from a
  // template of another page type.
  it.each([
    ['only a list template', [{ page_type: 'list', business_template_id: 4, unit_id: 2 }], 0, null],
    ['no templates', [], 0, null],
    [
      'a wrapped detail template after a list one',
      [
        { page_type: 'list', business_template_id: 4 },
        { item: { page_type: 'detail', business_template_id: 9.0, unit_id: 31 } },
      ],
      9,
      31,
    ],
    ['templates that are no list', 'x', 0, null],
  ])('the detail template with %s', (_case, templates, templateId, unitId) => {
    const school = HkPopularSchoolModel.fromDynamic({ id: 1, template_config: templates, extra: true });
    expect([school.detailTemplateId, school.unitId]).toEqual([templateId, unitId]);
  });

  // The region goes out for the popular tab alone, and there not for 0 or -1.
  it.each([
    [SchoolPopularTabBar.popular, 5, { region_tree_id: 5 }],
    [SchoolPopularTabBar.popular, 0, {}],
    [SchoolPopularTabBar.popular, -1, {}],
    [SchoolPopularTabBar.recent, 5, {}],
    [SchoolPopularTabBar.favorite, 5, {}],
  ])('%s with region %s sends %o', (tab, region, query) => {
    expect(tab.buildQueryParams(region)).toEqual(query);
  });
});
