import { type JsonMap, readBoolOr, readStringOr } from '@/util/json_readers';
import { LayoutConfigBase } from './template_base';
import { fromJsonOf, readModels } from './template_json';

/** A search field that a filter-bar entry offers, named by the field's uuid. */
export class SubParamsItem {
  constructor(
    /** The "uuid" of an entry of the template's search fields. */
    readonly paramId: string = '',
    readonly displayName: string = '',
  ) {}

  static readonly fromJson = fromJsonOf((map) => SubParamsItem.from(map), 'subParams');

  static from(map: JsonMap): SubParamsItem {
    return new SubParamsItem(readStringOr(map, 'paramId', ''), readStringOr(map, 'displayName', ''));
  }

  toJson(): JsonMap {
    return { paramId: this.paramId, displayName: this.displayName };
  }
}

/** One entry of the filter bar: a dropdown header and the search fields it offers, in order. */
export class FilterItem {
  constructor(
    readonly id: string = '',
    readonly displayText: string = '',
    readonly subParams: readonly SubParamsItem[] = [],
  ) {}

  static readonly fromJson = fromJsonOf((map) => FilterItem.from(map), 'filters');

  static from(map: JsonMap): FilterItem {
    return new FilterItem(
      readStringOr(map, 'id', ''),
      readStringOr(map, 'displayText', ''),
      readModels(map, 'subParams', SubParamsItem.from),
    );
  }

  toJson(): JsonMap {
    return { id: this.id, displayText: this.displayText, subParams: this.subParams.map((p) => p.toJson()) };
  }
}

/** The filter-bar block of a list template. */
export class FilterBarConfig extends LayoutConfigBase {
  constructor(
    readonly enabled: boolean = false,
    readonly filters: readonly FilterItem[] = [],
  ) {
    super();
  }

  static readonly fromJson = fromJsonOf((map) => FilterBarConfig.from(map), 'filterBar');

  static from(map: JsonMap): FilterBarConfig {
    return new FilterBarConfig(
      readBoolOr(map, 'enabled', false),
      readModels(map, 'filters', FilterItem.from),
    );
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, filters: this.filters.map((f) => f.toJson()) };
  }
}
