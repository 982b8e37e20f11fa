import {
  type JsonMap,
  listFrom,
  readInt,
  readIntOr,
  readList,
  readStringOr,
  isJsonMap,
} from '@/util/json_readers';

export interface SchoolRegionTreeFields {
  id?: number | null;
  parentId?: number | null;
  regionName?: string;
  level?: number;
  countryCode?: string;
  adminCode?: string;
  fullPath?: string;
  fullIdPath?: string;
  children?: SchoolRegionTree[];
  totalSchool?: number;
}

/** One region of a school directory's area with its sub-regions (cities hold districts). */
export class SchoolRegionTree {
  readonly id: number | null;
  readonly parentId: number | null;
  /** The only value that may change after construction (the home names its placeholder region). */
  regionName: string;
  readonly level: number;
  readonly countryCode: string;
  readonly adminCode: string;
  readonly fullPath: string;
  readonly fullIdPath: string;
  readonly children: readonly SchoolRegionTree[];
  readonly totalSchool: number;

  constructor(fields: SchoolRegionTreeFields = {}) {
    this.id = fields.id ?? null;
    this.parentId = fields.parentId ?? null;
    this.regionName = fields.regionName ?? '';
    this.level = fields.level ?? 0;
    this.countryCode = fields.countryCode ?? '';
    this.adminCode = fields.adminCode ?? '';
    this.fullPath = fields.fullPath ?? '';
    this.fullIdPath = fields.fullIdPath ?? '';
    this.children = fields.children ?? [];
    this.totalSchool = fields.totalSchool ?? 0;
  }

  /** Null gives null, a map one node, a list a list of nodes (every element a map); anything else null. */
  static fromJson(value: unknown[]): SchoolRegionTree[];
  static fromJson(value: JsonMap): SchoolRegionTree;
  static fromJson(value: unknown): SchoolRegionTree | SchoolRegionTree[] | null;
  static fromJson(value: unknown): SchoolRegionTree | SchoolRegionTree[] | null {
    if (Array.isArray(value)) return listFrom(value, SchoolRegionTree.fromMap, 'region');
    if (isJsonMap(value)) return SchoolRegionTree.fromMap(value);
    return null;
  }

  /** The region a refresh event carries: a copy of a region, or one read from a map; null otherwise. */
  static fromEventArgument(value: unknown): SchoolRegionTree | null {
    if (value instanceof SchoolRegionTree) return value.copy();
    return isJsonMap(value) ? SchoolRegionTree.fromMap(value) : null;
  }

  static fromMap(json: JsonMap): SchoolRegionTree {
    const nodes = (key: string) => {
      const list = readList(json, key);
      return list === null ? [] : listFrom(list, SchoolRegionTree.fromMap, key);
    };
    // Read (so a malformed one fails the parse) and dropped: a node does not keep its path.
    nodes('path_nodes');
    return new SchoolRegionTree({
      id: readInt(json, 'id'),
      parentId: readInt(json, 'parent_id'),
      regionName: readStringOr(json, 'region_name', ''),
      level: readIntOr(json, 'level', 0),
      countryCode: readStringOr(json, 'country_code', ''),
      adminCode: readStringOr(json, 'admin_code', ''),
      fullPath: readStringOr(json, 'full_path', ''),
      fullIdPath: readStringOr(json, 'full_id_path', ''),
      children: nodes('children'),
      totalSchool: readInt(json, 'total_school') ?? readIntOr(json, 'school_count', 0),
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      parent_id: this.parentId,
      region_name: this.regionName,
      level: this.level,
      country_code: this.countryCode,
      admin_code: this.adminCode,
      full_path: this.fullPath,
      full_id_path: this.fullIdPath,
      total_school: this.totalSchool,
      children: this.children.map((child) => child.toJson()),
    };
  }

  /** A deep copy, made as the JSON form read back. */
  copy(): SchoolRegionTree {
    return SchoolRegionTree.fromMap(this.toJson());
  }

  toString(): string {
    return JSON.stringify(this.toJson());
  }
}
