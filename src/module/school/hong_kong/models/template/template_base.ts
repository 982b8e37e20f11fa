import type { JsonMap } from '@/util/json_readers';
import { type FieldConfigData, type FieldConfigItem, bindFieldConfigData } from './field_config';

/** A display element bound to a template field by the uuid in its `bindField`. */
export abstract class TemplateBase {
  abstract readonly bindField: string;

  /** The bound field among the template's display fields; null when the uuid names none. */
  getFieldConfigData(fields: readonly FieldConfigItem[]): FieldConfigData | null {
    return bindFieldConfigData(this.bindField, fields);
  }
}

/** The configuration of one template block. */
export abstract class LayoutConfigBase {
  abstract toJson(): JsonMap;
}
