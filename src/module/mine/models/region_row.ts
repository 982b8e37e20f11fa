import { listFrom, type JsonMap } from '@/util/json_readers';
import { MyData } from './my_data';

/**
 * A row of the server's flat region table: the level parts "province", "city", "area", "town" as the
 * server sends them (text, or the number 0 where the row stops above the level), and the region the
 * row describes, read when a level takes the row.
 */
export class RegionRow {
  constructor(
    readonly province: unknown,
    readonly city: unknown,
    readonly area: unknown,
    readonly town: unknown,
    private readonly map: JsonMap,
  ) {}

  /** The region of the row; a "name" or "code" that is no text, or an id that is no integer, fails. */
  node(): MyData {
    return MyData.fromJson(this.map);
  }

  static fromJson(map: JsonMap): RegionRow {
    return new RegionRow(map.province, map.city, map.area, map.town, { ...map });
  }

  /** The table; data that is no list, or a row that is no map, fails (no region could be chosen from it). */
  static listFromJson(data: unknown): RegionRow[] {
    return listFrom(data, RegionRow.fromJson, 'regions');
  }
}
