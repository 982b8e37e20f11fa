import { InfoConfigModel } from '@/module/info/models/info_models';
import {
  type JsonMap,
  JsonTypeError,
  asJsonMap,
  isJsonMap,
  modelOrListReader,
  readInt,
  readIntOr,
  readList,
  readModelList,
  readMapOrNullForList,
  readStringOr,
} from '@/util/json_readers';

/** The page types a category unit has templates for. */
export class TemplateType {
  static readonly list = new TemplateType('list', 'list');
  static readonly detail = new TemplateType('detail', 'detail');
  static readonly compare = new TemplateType('compare', 'compare');
  static readonly none = new TemplateType('none', 'none');
  static readonly values: readonly TemplateType[] = [
    TemplateType.list,
    TemplateType.detail,
    TemplateType.compare,
    TemplateType.none,
  ];

  private constructor(
    readonly name: string,
    readonly pageType: string,
  ) {}

  /** The first type whose page-type text is exactly `pageType`, else `none`. */
  static getByPageType(pageType: string): TemplateType {
    return TemplateType.values.find((type) => type.pageType === pageType) ?? TemplateType.none;
  }

  toString(): string {
    return `TemplateType.${this.name}`;
  }
}

/** Which template a category unit uses for one page type. */
export class TemplateConfig {
  pageType = '';
  businessTemplateId = -1;
  unitId: number | null = null;
  /** How many schools may be compared (page type "compare"). */
  maxCompareSchools = 0;

  /**
   * A map gives one configuration; a list gives the configurations by page type, in list order (a
   * later entry of the same type replaces the earlier, an unknown type lands under `none`); anything
   * else gives null.
   */
  static fromJson(value: unknown[]): Map<TemplateType, TemplateConfig>;
  static fromJson(value: JsonMap): TemplateConfig;
  static fromJson(value: unknown): TemplateConfig | Map<TemplateType, TemplateConfig> | null;
  static fromJson(value: unknown): TemplateConfig | Map<TemplateType, TemplateConfig> | null {
    if (isJsonMap(value)) return TemplateConfig.fromMap(value);
    if (Array.isArray(value)) return TemplateConfig.mapOf(value);
    return null;
  }

  /** The configurations of a "template_config" list by page type. */
  static mapOf(list: readonly unknown[], what = 'template_config'): Map<TemplateType, TemplateConfig> {
    const byType = new Map<TemplateType, TemplateConfig>();
    list.forEach((element, index) => {
      const config = TemplateConfig.fromMap(asJsonMap(element, `${what}[${index}]`));
      byType.set(TemplateType.getByPageType(config.pageType), config);
    });
    return byType;
  }

  static fromMap(json: JsonMap): TemplateConfig {
    const model = new TemplateConfig();
    model.pageType = readStringOr(json, 'page_type', '');
    model.businessTemplateId = readIntOr(json, 'business_template_id', -1);
    model.unitId = readInt(json, 'unit_id');
    model.maxCompareSchools = readIntOr(json, 'max_compare_schools', 0);
    return model;
  }

  toJson(): JsonMap {
    return {
      page_type: this.pageType,
      business_template_id: this.businessTemplateId,
      unit_id: this.unitId,
      max_compare_schools: this.maxCompareSchools,
    };
  }
}

/** One school category or unit of a directory: a list tab, a statistic of the home. */
export class SchoolCategoryUnit {
  schoolCategoryId = -1;
  schoolCategoryName = '';
  showMode = '';
  schoolUnitId = -1;
  unitName = '';
  fieldCode = '';
  totalSchool = 0;
  templateConfig: Map<TemplateType, TemplateConfig> = new Map();

  /** A map gives one unit, a list a list (every element a map); anything else gives null. */
  static readonly fromJson = modelOrListReader(
    (json) => SchoolCategoryUnit.fromMap(json),
    'school_category_unit',
  );

  static fromMap(json: JsonMap): SchoolCategoryUnit {
    const model = new SchoolCategoryUnit();
    model.schoolCategoryId = readIntOr(json, 'school_category_id', -1);
    model.schoolCategoryName = readStringOr(json, 'school_category_name', '');
    model.showMode = readStringOr(json, 'show_mode', '');
    model.schoolUnitId = readIntOr(json, 'school_unit_id', -1);
    model.unitName = readStringOr(json, 'unit_name', '');
    model.fieldCode = readStringOr(json, 'field_code', '');
    model.totalSchool = readIntOr(json, 'total_school', 0);
    const templates = readList(json, 'template_config');
    model.templateConfig = templates === null ? new Map() : TemplateConfig.mapOf(templates);
    return model;
  }

  toJson(): JsonMap {
    return {
      school_category_id: this.schoolCategoryId,
      school_category_name: this.schoolCategoryName,
      show_mode: this.showMode,
      school_unit_id: this.schoolUnitId,
      unit_name: this.unitName,
      field_code: this.fieldCode,
      total_school: this.totalSchool,
      template_config: [...this.templateConfig.values()].map((config) => config.toJson()),
    };
  }
}

/** The directory configuration of one business app (the app-detail answer). */
export class SchoolConfigModel {
  id: number | null = null;
  appName = '';
  /** Shown on the school home's statistics card. */
  title = '';
  fieldCode = '';
  totalSchool = 0;
  schoolCategoryUnit: SchoolCategoryUnit[] = [];
  /** The units of the home's statistics card. */
  homeMappings: SchoolCategoryUnit[] = [];
  /** The units shown as tabs of the school list and the search results. */
  listMappings: SchoolCategoryUnit[] = [];
  articleAppDetail: InfoConfigModel | null = null;

  /** A map gives one configuration, a list a list (every element a map); anything else gives null. */
  static readonly fromJson = modelOrListReader((json) => SchoolConfigModel.fromMap(json), 'school config');

  static fromMap(json: JsonMap): SchoolConfigModel {
    const units = (key: string) => readModelList(json, key, SchoolCategoryUnit.fromMap) ?? [];
    const model = new SchoolConfigModel();
    model.id = readInt(json, 'id');
    model.appName = readStringOr(json, 'app_name', '');
    model.title = readStringOr(json, 'title', '');
    model.fieldCode = readStringOr(json, 'field_code', '');
    model.totalSchool = readIntOr(json, 'total_school', 0);
    model.schoolCategoryUnit = units('school_category_unit');
    model.homeMappings = units('home_mappings');
    model.listMappings = units('list_mappings');
    // An empty object may come as [].
    const article = readMapOrNullForList(json, 'article_app_detail');
    model.articleAppDetail = article === null ? null : InfoConfigModel.fromMap(article);
    return model;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      app_name: this.appName,
      title: this.title,
      field_code: this.fieldCode,
      total_school: this.totalSchool,
      school_category_unit: this.schoolCategoryUnit.map((unit) => unit.toJson()),
      home_mappings: this.homeMappings.map((unit) => unit.toJson()),
      list_mappings: this.listMappings.map((unit) => unit.toJson()),
      article_app_detail: this.articleAppDetail?.toJson() ?? null,
    };
  }
}

/** The app-detail answer's data as a configuration; data that is no map fails. */
export function schoolConfigOf(data: unknown): SchoolConfigModel {
  if (!isJsonMap(data)) throw new JsonTypeError('app-detail', 'map', data);
  return SchoolConfigModel.fromMap(data);
}
