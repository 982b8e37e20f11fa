import type { MyData } from '@/module/mine/models/my_data';
import type { CityDataUtils } from '@/module/mine/repository/city_data_utils';

/** The region table and its nodes; they carry the pinyin dictionary, so they load with the first view that needs them. */
export interface RegionData {
  CityDataUtils: typeof CityDataUtils;
  MyData: typeof MyData;
}

let loading: Promise<RegionData> | null = null;
let loaded: RegionData | null = null;

export function loadRegionData(): Promise<RegionData> {
  loading ??= Promise.all([
    import('@/module/mine/repository/city_data_utils'),
    import('@/module/mine/models/my_data'),
  ]).then(
    ([cities, nodes]) => (loaded = { CityDataUtils: cities.CityDataUtils, MyData: nodes.MyData }),
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

/** The region modules when they have loaded (nothing to clear before that). */
export function loadedRegionData(): RegionData | null {
  return loaded;
}

/** The picker's level below `parent`, from the region table. */
export async function loadRegionLevel(level: number, parent: MyData | null): Promise<MyData[]> {
  const { CityDataUtils } = await loadRegionData();
  return CityDataUtils.loadPickerLevel(level, parent);
}
