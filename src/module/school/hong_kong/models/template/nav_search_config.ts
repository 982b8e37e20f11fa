import { type JsonMap, readBoolOr, readStringOr } from '@/util/json_readers';
import { LayoutConfigBase } from './template_base';
import { fromJsonOf } from './template_json';

/** The navigation search block of a list template: the hint of the list's search box. */
export class NavSearchConfig extends LayoutConfigBase {
  constructor(
    readonly enabled: boolean = false,
    readonly placeholder: string = '',
  ) {
    super();
  }

  static readonly fromJson = fromJsonOf((map) => NavSearchConfig.from(map), 'navSearch');

  static from(map: JsonMap): NavSearchConfig {
    return new NavSearchConfig(readBoolOr(map, 'enabled', false), readStringOr(map, 'placeholder', ''));
  }

  toJson(): JsonMap {
    return { enabled: this.enabled, placeholder: this.placeholder };
  }
}
