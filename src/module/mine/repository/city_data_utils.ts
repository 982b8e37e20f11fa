import { logger } from '@/common/utils/logger';
import type { MyData } from '@/module/mine/models/my_data';
import type { RegionRow } from '@/module/mine/models/region_row';
import { UserService } from '@/services/user_service';

/** Which rows a code's children are, and the key that names one child. */
interface Level {
  take: (row: RegionRow) => boolean;
  key: 'province' | 'city' | 'area' | 'town';
}

const isZero = (value: unknown) => value === 0;

/** The level below `code`: provinces for none, then cities, districts, towns; null for no level. */
function levelBelow(code: string | null | undefined): Level | null {
  if (code == null || code === '') {
    return {
      take: (row) => isZero(row.city) && isZero(row.area) && isZero(row.town),
      key: 'province',
    };
  }
  if (!/^\d{6}$/.test(code)) return null;
  const p = code.slice(0, 2);
  const c = code.slice(2, 4);
  const a = code.slice(4, 6);
  if (Number(a) >= 1) {
    return {
      take: (row) => row.province === p && row.city === c && row.area === a && !isZero(row.town),
      key: 'town',
    };
  }
  if (Number(c) > 0) {
    return {
      take: (row) => row.province === p && row.city === c && !isZero(row.area) && isZero(row.town),
      key: 'area',
    };
  }
  if (Number(p) >= 1) {
    return {
      take: (row) => row.province === p && !isZero(row.city) && isZero(row.area) && isZero(row.town),
      key: 'city',
    };
  }
  return null;
}

/**
 * The region levels of the account centre's city picker, read from one cached copy of the server's
 * flat region table (rows with "province", "city", "area", "town", "name", "code", "regionID",
 * "type"; a level part is the number 0 where the row stops above it).
 */
export class CityDataUtils {
  /** The region table; filled by `getDataFromNet2`, emptied by its owner. */
  static cacheDataList: RegionRow[] = [];

  /** Loads the region table into the cache; rejects with the failure's data. */
  static async getDataFromNet2(): Promise<void> {
    const result = await UserService.getRegionList();
    if (!result.isSuccess) throw result.data;
    CityDataUtils.cacheDataList = result.data;
  }

  /**
   * The children of `code` in the cache's order, one per child part (the first row wins): the
   * provinces for no code, a province's cities, a city's districts, a district's towns.
   */
  static async getDataFromAssets(code?: string | null): Promise<MyData[]> {
    const level = levelBelow(code);
    if (!level) return [];
    const seen = new Set<string>();
    const nodes: MyData[] = [];
    for (const row of CityDataUtils.cacheDataList) {
      if (!level.take(row)) continue;
      const part = String(row[level.key]);
      if (seen.has(part)) continue;
      seen.add(part);
      nodes.push(row.node());
    }
    return nodes;
  }

  /**
   * The account centre's answer to the picker's level loads: the regions under `parent` (the
   * provinces at level 0), and none at level 3, so a pick ends with the district.
   */
  static async loadPickerLevel(level: number, parent: MyData | null): Promise<MyData[]> {
    logger.d(`onDataLoad------${parent?.code ?? 'null'}`);
    if (level === 3) return [];
    return CityDataUtils.getDataFromAssets(parent?.code ?? null);
  }
}
