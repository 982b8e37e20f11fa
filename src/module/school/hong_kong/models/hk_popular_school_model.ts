import type { SchoolCategoryUnit } from './school_config_model';
import { type JsonMap, isJsonMap, readInt, readNum, readStringOr } from '@/util/json_readers';

/**
 * The object a row stands in: a one-entry wrapper ({"item": {…}}) gives its inner object, else an
 * "item[0]" object is used, else the object itself. An empty object stays as it is.
 */
export function unwrapRow(json: JsonMap): JsonMap {
  const entries = Object.entries(json);
  if (entries.length === 0) return json;
  if (entries.length === 1 && isJsonMap(entries[0][1])) return { ...entries[0][1] };
  const first = json['item[0]'];
  if (isJsonMap(first)) return { ...first };
  return json;
}

/** A number taken as an integer (a fraction is cut off); absent or null gives 0, another type fails. */
export function readTruncated(json: JsonMap, key: string): number {
  const value = readNum(json, key);
  return value === null ? 0 : Math.trunc(value);
}

/** Each element through `fromDynamic`; a value that is no list gives an empty list. */
function rowsOf<T>(value: unknown, fromDynamic: (value: unknown) => T): T[] {
  return Array.isArray(value) ? value.map(fromDynamic) : [];
}

/** One unit of a school in a short row. */
export class HkPopularSchoolUnitItemModel {
  static readonly empty = Object.freeze(new HkPopularSchoolUnitItemModel());

  id = 0;
  schoolId = 0;
  unitId = 0;

  static fromDynamic(value: unknown): HkPopularSchoolUnitItemModel {
    return isJsonMap(value)
      ? HkPopularSchoolUnitItemModel.fromJson(unwrapRow(value))
      : HkPopularSchoolUnitItemModel.empty;
  }

  static fromJson(json: JsonMap): HkPopularSchoolUnitItemModel {
    const model = new HkPopularSchoolUnitItemModel();
    model.id = readTruncated(json, 'id');
    model.schoolId = readTruncated(json, 'school_id');
    model.unitId = readTruncated(json, 'unit_id');
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id, school_id: this.schoolId, unit_id: this.unitId };
  }
}

/** The template of one page of a school in a short row. */
export class HkPopularSchoolTemplateConfigModel {
  static readonly empty = Object.freeze(new HkPopularSchoolTemplateConfigModel());

  pageType = '';
  businessTemplateId = 0;
  unitId: number | null = null;

  static fromDynamic(value: unknown): HkPopularSchoolTemplateConfigModel {
    return isJsonMap(value)
      ? HkPopularSchoolTemplateConfigModel.fromJson(unwrapRow(value))
      : HkPopularSchoolTemplateConfigModel.empty;
  }

  static fromJson(json: JsonMap): HkPopularSchoolTemplateConfigModel {
    const model = new HkPopularSchoolTemplateConfigModel();
    model.pageType = readStringOr(json, 'page_type', '');
    model.businessTemplateId = readTruncated(json, 'business_template_id');
    model.unitId = readInt(json, 'unit_id');
    return model;
  }

  toJson(): JsonMap {
    return { page_type: this.pageType, business_template_id: this.businessTemplateId, unit_id: this.unitId };
  }
}

function detailTemplateOf(school: HkPopularSchoolModel): HkPopularSchoolTemplateConfigModel | undefined {
  return school.templateConfig.find((config) => config.pageType === 'detail');
}

/** The short school row of the popular, recent and favourite lists. */
export class HkPopularSchoolModel {
  static readonly empty = Object.freeze(new HkPopularSchoolModel());

  id = 0;
  scope = '';
  schoolName = '';
  categoryId = 0;
  address = '';
  logo = '';
  schoolShortName = '';
  schoolUnitItem: readonly HkPopularSchoolUnitItemModel[] = [];
  templateConfig: readonly HkPopularSchoolTemplateConfigModel[] = [];

  /** A value that is no JSON object gives the empty row; an object is unwrapped, then read. */
  static fromDynamic(value: unknown): HkPopularSchoolModel {
    return isJsonMap(value) ? HkPopularSchoolModel.fromJson(unwrapRow(value)) : HkPopularSchoolModel.empty;
  }

  static fromJson(json: JsonMap): HkPopularSchoolModel {
    const model = new HkPopularSchoolModel();
    model.id = readTruncated(json, 'id');
    model.scope = readStringOr(json, 'scope', '');
    model.schoolName = readStringOr(json, 'school_name', '');
    model.categoryId = readTruncated(json, 'category_id');
    model.address = readStringOr(json, 'address', '');
    model.logo = readStringOr(json, 'logo', '');
    model.schoolShortName = readStringOr(json, 'school_short_name', '');
    model.schoolUnitItem = rowsOf(json.school_unit_item, HkPopularSchoolUnitItemModel.fromDynamic);
    model.templateConfig = rowsOf(json.template_config, HkPopularSchoolTemplateConfigModel.fromDynamic);
    return model;
  }

  /** The template of the school's detail page; 0 without one. */
  get detailTemplateId(): number {
    return detailTemplateOf(this)?.businessTemplateId ?? 0;
  }

  /** The unit of the school's detail page; null without one. */
  get unitId(): number | null {
    return detailTemplateOf(this)?.unitId ?? null;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      scope: this.scope,
      school_name: this.schoolName,
      category_id: this.categoryId,
      address: this.address,
      logo: this.logo,
      school_short_name: this.schoolShortName,
      school_unit_item: this.schoolUnitItem.map((item) => item.toJson()),
      template_config: this.templateConfig.map((config) => config.toJson()),
    };
  }
}

/** One statistic of the school home's card: a unit with its school count. */
export class HkSchoolStatModel {
  constructor(
    readonly countText: string,
    readonly unitName: string,
    readonly unit: SchoolCategoryUnit,
  ) {}

  static of(unit: SchoolCategoryUnit): HkSchoolStatModel {
    return new HkSchoolStatModel(String(unit.totalSchool), unit.unitName, unit);
  }
}
