import { type JsonMap, readIntOr, readInt, readStringOr } from '@/util/json_readers';
import { FiledType } from './filed_type';
import { fromJsonOf, readAny, readModel, readModels, singleFromJsonOf } from './template_json';

/** How a search field filters: the query key its selection is sent under. */
export class SearchConfig {
  constructor(
    readonly mode: string = '',
    readonly enable: number = 0,
    readonly searchKey: string = '',
  ) {}

  static readonly fromJson = fromJsonOf((map) => SearchConfig.from(map), 'search_config');

  static from(map: JsonMap): SearchConfig {
    return new SearchConfig(
      readStringOr(map, 'mode', ''),
      readIntOr(map, 'enable', 0),
      readStringOr(map, 'search_key', ''),
    );
  }

  toJson(): JsonMap {
    return { mode: this.mode, enable: this.enable, search_key: this.searchKey };
  }
}

/** One selectable option of a field; its value (text or number) is sent unchanged. */
export class FieldOption {
  constructor(
    readonly sort: number = 0,
    readonly label: string = '',
    readonly value: unknown = null,
  ) {}

  static readonly fromJson = fromJsonOf((map) => FieldOption.from(map), 'field_options');

  static from(map: JsonMap): FieldOption {
    return new FieldOption(readIntOr(map, 'sort', 0), readStringOr(map, 'label', ''), readAny(map, 'value'));
  }

  toJson(): JsonMap {
    return { sort: this.sort, label: this.label, value: this.value };
  }
}

/** Where a field's options come from. */
export class DataSourceConfig {
  constructor(
    readonly type: string = '',
    readonly apiKey: string = '',
    readonly fieldOptions: readonly FieldOption[] = [],
  ) {}

  static readonly fromJson = fromJsonOf((map) => DataSourceConfig.from(map), 'data_source_config');

  static from(map: JsonMap): DataSourceConfig {
    return new DataSourceConfig(
      readStringOr(map, 'type', ''),
      readStringOr(map, 'api_key', ''),
      readModels(map, 'field_options', FieldOption.from),
    );
  }

  toJson(): JsonMap {
    return { type: this.type, api_key: this.apiKey, field_options: this.fieldOptions.map((o) => o.toJson()) };
  }
}

export interface FieldConfigDataFields {
  fieldId?: number | null;
  categoryFieldId?: number | null;
  fieldCode?: string;
  fieldLabel?: string;
  fieldType?: number;
  valueSource?: string;
  isBase?: number;
  searchConfig?: SearchConfig | null;
  scope?: string;
  dataSourceConfig?: DataSourceConfig | null;
  schoolUnitId?: number;
  uuid?: string;
}

/** One school field as a template uses it: where its value lies in a school record and its kind. */
export class FieldConfigData {
  readonly fieldId: number | null;
  readonly categoryFieldId: number | null;
  /** The key of the value in the school record (or in one of its school-unit entries). */
  readonly fieldCode: string;
  readonly fieldLabel: string;
  /** A `FiledType` number. */
  readonly fieldType: number;
  readonly valueSource: string;
  readonly isBase: number;
  readonly searchConfig: SearchConfig | null;
  /** "school" (the record itself) or "school_unit" (the record's entry of `schoolUnitId`). */
  readonly scope: string;
  readonly dataSourceConfig: DataSourceConfig | null;
  readonly schoolUnitId: number;
  readonly uuid: string;

  constructor(fields: FieldConfigDataFields = {}) {
    this.fieldId = fields.fieldId ?? null;
    this.categoryFieldId = fields.categoryFieldId ?? null;
    this.fieldCode = fields.fieldCode ?? '';
    this.fieldLabel = fields.fieldLabel ?? '';
    this.fieldType = fields.fieldType ?? 0;
    this.valueSource = fields.valueSource ?? '';
    this.isBase = fields.isBase ?? 0;
    this.searchConfig = fields.searchConfig ?? null;
    this.scope = fields.scope ?? '';
    this.dataSourceConfig = fields.dataSourceConfig ?? null;
    this.schoolUnitId = fields.schoolUnitId ?? 0;
    this.uuid = fields.uuid ?? '';
  }

  get renderType(): FiledType {
    return FiledType.getByType(this.fieldType);
  }

  static readonly fromJson = fromJsonOf((map) => FieldConfigData.from(map), 'data');

  static from(map: JsonMap): FieldConfigData {
    return new FieldConfigData({
      fieldId: readInt(map, 'field_id'),
      categoryFieldId: readInt(map, 'category_field_id'),
      fieldCode: readStringOr(map, 'field_code', ''),
      fieldLabel: readStringOr(map, 'field_label', ''),
      fieldType: readIntOr(map, 'field_type', 0),
      valueSource: readStringOr(map, 'value_source', ''),
      isBase: readIntOr(map, 'is_base', 0),
      searchConfig: readModel(map, 'search_config', SearchConfig.from),
      scope: readStringOr(map, 'scope', ''),
      dataSourceConfig: readModel(map, 'data_source_config', DataSourceConfig.from),
      schoolUnitId: readIntOr(map, 'school_unit_id', 0),
      uuid: readStringOr(map, 'uuid', ''),
    });
  }

  toJson(): JsonMap {
    return {
      field_id: this.fieldId,
      category_field_id: this.categoryFieldId,
      field_code: this.fieldCode,
      field_label: this.fieldLabel,
      field_type: this.fieldType,
      value_source: this.valueSource,
      is_base: this.isBase,
      search_config: this.searchConfig?.toJson() ?? null,
      scope: this.scope,
      data_source_config: this.dataSourceConfig?.toJson() ?? null,
      school_unit_id: this.schoolUnitId,
      uuid: this.uuid,
    };
  }
}

/** An entry of a template's field configuration: its uuid, which display elements bind, and the field. */
export class FieldConfigItem {
  constructor(
    readonly uuid: string = '',
    readonly data: FieldConfigData | null = null,
  ) {}

  static readonly fromJson = fromJsonOf((map) => FieldConfigItem.from(map), 'field_config');

  static from(map: JsonMap): FieldConfigItem {
    return new FieldConfigItem(readStringOr(map, 'uuid', ''), readModel(map, 'data', FieldConfigData.from));
  }

  toJson(): JsonMap {
    return { uuid: this.uuid, data: this.data?.toJson() ?? null };
  }
}

/** The fields of a template: display fields ("list") that elements bind, filter fields ("search"). */
export class FieldConfig {
  constructor(
    readonly list: readonly FieldConfigItem[] = [],
    readonly search: readonly FieldConfigItem[] = [],
  ) {}

  /** Only a map gives a configuration. */
  static readonly fromJson = singleFromJsonOf((map) => FieldConfig.from(map));

  static from(map: JsonMap): FieldConfig {
    return new FieldConfig(
      readModels(map, 'list', FieldConfigItem.from),
      readModels(map, 'search', FieldConfigItem.from),
    );
  }

  toJson(): JsonMap {
    return { list: this.list.map((item) => item.toJson()), search: this.search.map((item) => item.toJson()) };
  }
}

/**
 * The binding of a display element: the field of the first entry whose uuid is the element's
 * `bindField`; null when none matches or the match has no field.
 */
export function bindFieldConfigData(
  bindField: string,
  fields: readonly FieldConfigItem[],
): FieldConfigData | null {
  return fields.find((item) => item.uuid === bindField)?.data ?? null;
}
