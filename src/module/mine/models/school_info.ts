import { asJsonMap, isJsonMap, parseDecimalInt, readModelList, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** A school of the school list, or the user's school: what the account centre shows and sends of it. */
export class SchoolInfo {
  constructor(
    /** "id" in its text form ("null" when absent), as the profile update sends it. */
    readonly id: string,
    /** "name" when it is text, else "". */
    readonly name: string,
    /** "name" in its text form; null when absent. */
    readonly nameText: string | null,
    /** "regionID" in its text form ("null" when absent). */
    readonly regionId: string,
    /** The "name"s of the "area" entries joined with "-" (entries that are no maps are left out). */
    readonly areaText: string,
  ) {}

  static fromJson(map: JsonMap): SchoolInfo {
    const name = map.name;
    const area = Array.isArray(map.area) ? map.area : [];
    return new SchoolInfo(
      textForm(map.id),
      typeof name === 'string' ? name : '',
      name === null || name === undefined ? null : textForm(name),
      textForm(map.regionID),
      area
        .filter(isJsonMap)
        .map((entry) => (typeof entry.name === 'string' ? entry.name : ''))
        .join('-'),
    );
  }
}

/**
 * One page of the region's school list: its schools and the "total" of its "pagination" (0 when that
 * is no decimal number). Data that is no map, a "list" that is no list (absent or null: no schools) and
 * entries that are no maps fail: a page that cannot be read is not a page without schools.
 */
export class SchoolListPage {
  constructor(
    readonly schools: SchoolInfo[],
    readonly total: number,
  ) {}

  static fromJson(data: unknown): SchoolListPage {
    const map = asJsonMap(data, 'school page');
    const pagination = isJsonMap(map.pagination) ? map.pagination : {};
    return new SchoolListPage(
      readModelList(map, 'list', SchoolInfo.fromJson) ?? [],
      parseDecimalInt(textForm(pagination.total)) ?? 0,
    );
  }
}
