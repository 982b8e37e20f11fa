/*
 * Builds the input for the filter-bar tests: search fields as raw JSON, a list template whose
 * filter bar refers to those fields by uuid, and a small region tree. The template goes through
 * `TemplateDetailModel.fromJson`, so tests that use it exercise the parsing too. `regionTree`
 * creates new nodes on each call, which keeps a change made by one test out of the next.
 */
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { TemplateDetailModel } from '@/module/school/hong_kong/models/template';
import type { JsonMap } from '@/util/json_readers';

/** A search field of the list template, as the server sends it. */
export function searchField(uuid: string, data: JsonMap): JsonMap {
  // The uuid stands on the wrapper and again inside `data`. The spread comes last, so a `uuid`
  // within the given data would replace the inner one only.
  return { uuid, data: { uuid, ...data } };
}

/**
 * A pair's position becomes its `sort`, and values keep their type: ['小学', 12] as the second pair
 * gives sort 1 and the number 12, while '13' stays text.
 */
const options = (...pairs: Array<[string, unknown]>) => ({
  type: 'static',
  field_options: pairs.map(([label, value], sort) => ({ sort, label, value })),
});

/** Search fields: region, school unit, two checkBox fields, a radio field and one sharing its key. */
export const SEARCH_FIELDS: JsonMap[] = [
  searchField('f_region', {
    field_label: '地区',
    field_type: 9,
    search_config: { mode: 'eq', enable: 1, search_key: 'region_id' },
  }),
  searchField('f_unit', {
    field_label: '学段',
    field_type: 10,
    search_config: { mode: 'eq', enable: 1, search_key: 'school_unit_id' },
    data_source_config: options(['幼稚园', 11], ['小学', 12], ['中学', '13']),
  }),
  searchField('f_gender', {
    field_label: '性别',
    field_type: 3,
    search_config: { mode: 'in', enable: 1, search_key: 'gender' },
    data_source_config: options(['男校', 'boy'], ['女校', 'girl'], ['男女校', 'mixed']),
  }),
  searchField('f_religion', {
    field_label: '宗教',
    field_type: 3,
    search_config: { mode: 'in', enable: 1, search_key: 'religion' },
    data_source_config: options(['基督教', 1], ['天主教', 2]),
  }),
  searchField('f_fee', {
    field_label: '学费',
    field_type: 2,
    search_config: { mode: 'eq', enable: 1, search_key: 'fee' },
    data_source_config: options(['免费', 'free'], ['收费', 'paid']),
  }),
  searchField('f_fee_again', {
    field_label: '学费类型',
    field_type: 2,
    search_config: { mode: 'eq', enable: 1, search_key: 'fee' },
    data_source_config: options(['直资', 'dss']),
  }),
];

/**
 * `displayText` is the header's own text; `params` holds uuids of search fields. A uuid that
 * matches no field adds no group.
 */
export interface FilterEntry {
  displayText: string;
  params: string[];
}

/** The list template with a filter bar of the given entries over `SEARCH_FIELDS`. */
export function filterTemplate(
  entries: FilterEntry[],
  { enabled = true, search = SEARCH_FIELDS }: { enabled?: boolean; search?: JsonMap[] } = {},
): TemplateDetailModel {
  // `enabled` reaches only the inner configuration. The layout item stays enabled, so a test can
  // show that the inner flag alone turns the bar off.
  return TemplateDetailModel.fromJson({
    id: 7,
    template_name: '学校列表',
    page_type: 'list',
    layout: {
      config: [
        {
          key: 'filterBar',
          type: 'filterBar',
          enabled: true,
          title: '筛选',
          config: {
            enabled,
            filters: entries.map((entry, index) => ({
              id: `filter_${index}`,
              displayText: entry.displayText,
              subParams: entry.params.map((paramId) => ({ paramId, displayName: paramId })),
            })),
          },
        },
      ],
      field_config: { list: [], search },
    },
  });
}

/**
 * The level follows from the children: a node that has some gets 1 and a leaf gets 2, so a
 * territory built without districts would count as level 2.
 */
const region = (id: number, name: string, parentId: number, children: SchoolRegionTree[] = []) =>
  new SchoolRegionTree({ id, parentId, regionName: name, level: children.length > 0 ? 1 : 2, children });

/** Two territories with their districts. */
export function regionTree(): SchoolRegionTree[] {
  // A district's id is its territory's id with one digit added, so 1021 is the first district of
  // 102. The territories' parent 81 matches the end of the region path the tests configure.
  return [
    region(101, '香港岛', 81, [region(1011, '中西区', 101), region(1012, '湾仔区', 101)]),
    region(102, '新界', 81, [region(1021, '沙田区', 102), region(1022, '大埔区', 102)]),
  ];
}
