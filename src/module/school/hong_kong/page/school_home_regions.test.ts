/*
 * Checks how `chooseRegions` picks the current region and the recent ones from a small tree of two
 * cities with two districts each. A stored id found in the tree comes first, then the configured
 * default province with its city, then the region passed in as current. The recent list is
 * filtered from the history on its own and doesn't depend on which region was picked.
 */
import { describe, expect, it } from 'vitest';
import { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import { SchoolRegionTree } from '@/module/school/hong_kong/models/school_region_tree';
import { chooseRegions, placeholderRegion } from './school_home_regions';

const district = (id: number, name: string) => new SchoolRegionTree({ id, regionName: name, totalSchool: 5 });
const roots = [
  new SchoolRegionTree({
    id: 101,
    regionName: '香港岛',
    children: [district(1011, '中西区'), district(1012, '湾仔区')],
  }),
  new SchoolRegionTree({
    id: 102,
    regionName: '新界',
    children: [district(1021, '沙田区'), district(1022, '大埔区')],
  }),
];
/**
 * Each case names only the settings it is about; the rest are left to the constructor.
 */
const config = (fields: Partial<ConstructorParameters<typeof SchoolAppConfig>[0]> = {}) =>
  new SchoolAppConfig(fields);

describe('the region the school home loads for', () => {
  // An id of -1 marks the placeholder, which takes the configured default name or else the first
  // city's. A default city of 0 counts as none, so province 102 itself is chosen. City 1011 lies
  // under 101, not 102, and then the province isn't used either.
  it.each([
    ['a stored district', { storedId: 1021 }, 1021, '沙田区'],
    ['a stored city', { storedId: 102 }, 102, '新界'],
    ['nothing stored, no defaults: the placeholder named after the first city', {}, -1, '香港岛'],
    [
      'nothing stored: the configured default name',
      { config: config({ defaultRegionName: '全港' }) },
      -1,
      '全港',
    ],
    ['a vanished stored id falls back to the defaults', { storedId: 999 }, -1, '香港岛'],
    ['the default province without a city', { config: config({ defaultProvinceId: 102 }) }, 102, '新界'],
    [
      'the default province with a city below 1',
      { config: config({ defaultProvinceId: 102, defaultCityId: 0 }) },
      102,
      '新界',
    ],
    [
      'the default province and its city',
      { config: config({ defaultProvinceId: 102, defaultCityId: 1022 }) },
      1022,
      '大埔区',
    ],
    [
      'a default city not in that province keeps the placeholder',
      { config: config({ defaultProvinceId: 102, defaultCityId: 1011 }) },
      -1,
      '香港岛',
    ],
    [
      'a default province not in the tree keeps the placeholder',
      { config: config({ defaultProvinceId: 7 }) },
      -1,
      '香港岛',
    ],
    [
      'a stored region wins over the defaults',
      { storedId: 1012, config: config({ defaultProvinceId: 102 }) },
      1012,
      '湾仔区',
    ],
  ])('%s', (_case, given: { storedId?: number; config?: SchoolAppConfig }, id, name) => {
    const choice = chooseRegions({
      roots,
      history: [],
      storedId: given.storedId ?? null,
      current: placeholderRegion(),
      config: given.config ?? config(),
    });
    expect([choice.current.id, choice.current.regionName]).toEqual([id, name]);
  });

  // From 1022, 102, 5555, 1011 the city 102 and the unknown 5555 drop out, leaving 1022 and 1011.
  // The same city 102 can still be the current region, as the last check shows.
  it('the recent regions are the districts of the history in its order, without cities or regions gone', () => {
    const choice = chooseRegions({
      roots,
      history: [1022, 102, 5555, 1011],
      storedId: 102,
      current: placeholderRegion(),
      config: config(),
    });
    expect(choice.recent.map((region) => region.id)).toEqual([1022, 1011]);
    expect(choice.current.id).toBe(102);
  });

  it('a region of the last load stays when nothing stored matches (a reload of the same region)', () => {
    const shown = district(1021, '沙田区');
    const choice = chooseRegions({ roots, history: [], storedId: null, current: shown, config: config() });
    // Compares identity: the tree holds its own object for 1021, so this passes only if the region
    // handed in comes back untouched.
    expect(choice.current).toBe(shown);
  });
});
