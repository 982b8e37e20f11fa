/*
 * Checks how a flat region table turns into the levels of a picker, and how a region node is built
 * from raw JSON. Raw rows become a table, a test puts that table straight into the static cache in
 * place of a server load, and lookups then filter it by code. The cache is shared by the whole
 * class, so it is emptied after each test.
 */
import { CityDataUtils } from './city_data_utils';
import { MyData } from '@/module/mine/models/my_data';
import { RegionRow } from '@/module/mine/models/region_row';

/** Rows as the region table sends them: a level part is the number 0 where the row stops above it. */
const row = (province: string, city: string | 0, area: string | 0, town: string | 0, name: string) => {
  // A 0 part is falsy and becomes "00", but a missing town adds nothing: '44', '03', 0, 0 gives
  // "440300", while town '001' gives the nine-digit "440305001".
  const code = `${province}${city || '00'}${area || '00'}${town || ''}`;
  return { province, city, area, town, code, name, regionID: Number(code), type: 1 };
};

const MAPS = [
  row('44', 0, 0, 0, '广东省'),
  row('44', '03', 0, 0, '深圳市'),
  row('44', '03', '05', 0, '南山区'),
  row('44', '03', '05', 0, '南山区（重复）'),
  row('44', '03', '04', 0, '福田区'),
  row('44', '03', '05', '001', '南头街道'),
  row('44', '01', 0, 0, '广州市'),
  row('50', 0, 0, 0, '重庆市'),
  row('44', 0, 0, 0, '广东省（重复）'),
];
const TABLE = RegionRow.listFromJson(MAPS);

describe('CityDataUtils.getDataFromAssets', () => {
  afterEach(() => {
    CityDataUtils.cacheDataList = [];
  });

  it.each([
    ['no code: the provinces, one per province', undefined, ['广东省', '重庆市']],
    ['an empty code', '', ['广东省', '重庆市']],
    ['a province: its cities', '440000', ['深圳市', '广州市']],
    ['a city: its districts, the first row of each', '440300', ['南山区', '福田区']],
    ['a district: its towns', '440305', ['南头街道']],
    ['province part 00', '000000', []],
    ['not a region code', '44', []],
  ])('%s', async (_, code, names) => {
    CityDataUtils.cacheDataList = TABLE;
    const nodes = await CityDataUtils.getDataFromAssets(code);
    expect(nodes.map((n) => n.name)).toEqual(names);
  });

  it('gives nothing from an empty cache, and no fourth level to the picker', async () => {
    expect(await CityDataUtils.getDataFromAssets()).toEqual([]);
    CityDataUtils.cacheDataList = TABLE;
    // This district has a town in the table, so the empty answer comes from the level 3 check and
    // not from a lack of rows.
    const district = MyData.fromJson(MAPS[2]);
    expect(await CityDataUtils.loadPickerLevel(3, district)).toEqual([]);
    expect((await CityDataUtils.loadPickerLevel(0, null)).length).toBe(2);
  });

  it('builds region nodes with the pinyin letter of their names', () => {
    // 重 and 长 each have two readings; as the first character of these city names both must give C,
    // not Z.
    const nodes = ['重庆市', '长沙市', '北京市', '安徽省', 'Hong Kong'].map((name) =>
      MyData.fromJson({ name, code: '500000', regionID: 500000, type: 1 }),
    );
    expect(nodes.map((n) => n.letter)).toEqual(['C', 'C', 'B', 'A', 'H']);
    expect(nodes[0]).toMatchObject({ code: '500000', regionID: 500000, type: 1 });
    expect(() => MyData.fromJson({ name: '北京市', regionID: '110000' })).toThrow();
  });
});
