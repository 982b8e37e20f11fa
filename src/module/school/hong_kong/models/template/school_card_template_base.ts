import type { SchoolRow } from '../school_row';
import { type JsonMap, isJsonMap } from '@/util/json_readers';
import type { FieldConfigItem } from './field_config';
import type { FiledType } from './filed_type';
import { setBeforeRead } from './set_before_read';
import {
  CardFieldItem,
  CardFields,
  CornerBadge,
  SchoolListConfig,
  type TagBindField,
} from './school_list_config';
import { type LayoutConfigItem, TemplateDetailModel } from './template_detail_model';
import type { TemplateDataSource } from './field_render';

/** The school-list block a template without one stands for: enabled, but every slot off and no comparing. */
export function defaultSchoolListItem(): LayoutConfigItem<SchoolListConfig> {
  return new TemplateDetailModel().layoutItemOr('schoolList', true, defaultSchoolListConfig);
}

function defaultSchoolListConfig(): SchoolListConfig {
  return new SchoolListConfig({
    enabled: false,
    cardFields: new CardFields(),
    tags: [],
    compareEnabled: false,
  });
}

/** The template's school-list block, or the default when it has none (or one sent without a configuration). */
export function schoolListItemOf(template: TemplateDetailModel): LayoutConfigItem<SchoolListConfig> {
  return template.layoutItemOr('schoolList', true, defaultSchoolListConfig);
}

/** A card field slot that is off: what a template lacking the slot stands for. */
export const offCardField = () =>
  new CardFieldItem({ enabled: false, bindField: '', displayName: '', emptyStrategy: 'hide' });

/**
 * What a school card asks of its list template: which slots are on, which field each binds, and
 * where a field's value lies in the school row. The host sets both fields before reading.
 */
export class SchoolCardTemplateBase {
  private templateValue: TemplateDetailModel | null = null;
  private schoolValue: SchoolRow | null = null;

  get templateDetail(): TemplateDetailModel {
    return setBeforeRead(this.templateValue, 'templateDetail');
  }

  set templateDetail(value: TemplateDetailModel) {
    this.templateValue = value;
  }

  /** The school row as the page endpoint gives it. */
  get school(): SchoolRow {
    return setBeforeRead(this.schoolValue, 'school');
  }

  set school(value: SchoolRow) {
    this.schoolValue = value;
  }

  get schoolListConfig(): LayoutConfigItem<SchoolListConfig> {
    return schoolListItemOf(this.templateDetail);
  }

  get listFiledConfig(): readonly FieldConfigItem[] {
    return this.templateDetail.listFieldConfig;
  }

  get schoolCardFields(): CardFields {
    return this.schoolListConfig.config.cardFields;
  }

  get schoolLogo(): CardFieldItem {
    return this.schoolCardFields.logo ?? offCardField();
  }

  get mainTitle(): CardFieldItem {
    return this.schoolCardFields.mainTitle ?? offCardField();
  }

  get subtitle(): CardFieldItem {
    return this.schoolCardFields.subtitle ?? offCardField();
  }

  get region(): CardFieldItem {
    return this.schoolCardFields.region ?? offCardField();
  }

  get priceTag(): CardFieldItem {
    return this.schoolCardFields.priceTag ?? offCardField();
  }

  /** The slot is on and its binding finds a display field. */
  slotEnabled(item: CardFieldItem): boolean {
    return item.enabled && item.getFieldConfigData(this.listFiledConfig) !== null;
  }

  get schoolLogoEnabled(): boolean {
    return this.slotEnabled(this.schoolLogo);
  }

  get mainTitleEnabled(): boolean {
    return this.slotEnabled(this.mainTitle);
  }

  get subtitleEnabled(): boolean {
    return this.slotEnabled(this.subtitle);
  }

  get regionEnabled(): boolean {
    return this.slotEnabled(this.region);
  }

  get priceTagEnabled(): boolean {
    return this.slotEnabled(this.priceTag);
  }

  get tags(): readonly TagBindField[] {
    return this.schoolListConfig.config.tags;
  }

  get cornerBadge(): CornerBadge {
    return (
      this.schoolListConfig.config.cornerBadge ??
      new CornerBadge({ enabled: false, mainValue: null, subText: '', bgColor: '', textColor: '' })
    );
  }

  get cornerBadgeEnabled(): boolean {
    return this.cornerBadge.enabled;
  }

  get cornerBadgeMainValue(): CardFieldItem {
    return this.cornerBadge.mainValue ?? offCardField();
  }

  get cornerBadgeMainValueEnabled(): boolean {
    return this.slotEnabled(this.cornerBadgeMainValue);
  }

  get compareEnabled(): boolean {
    return this.schoolListConfig.config.compareEnabled;
  }

  /** The raw value of a field in the school row (see `TemplateDataSource`). */
  readonly dataSource: TemplateDataSource = (kind, scope, fieldCode, schoolUnitId) =>
    schoolRowValue(this.school, kind, scope, fieldCode, schoolUnitId);
}

/**
 * A field's value in a school row: scope "school" reads the row, "school_unit" the first entry of
 * "school_unit_item" with that "unit_id"; a missing value gives the kind's empty value, any other
 * scope undefined.
 */
export function schoolRowValue(
  school: SchoolRow,
  kind: FiledType,
  scope: string,
  fieldCode: string,
  schoolUnitId: number,
): unknown {
  if (scope === 'school') {
    const value = school.value(fieldCode);
    return value === undefined || value === null ? kind.emptyValue : value;
  }
  if (scope === 'school_unit') {
    const units = school.unitItems;
    const unit = units.find((entry) => isJsonMap(entry) && entry.unit_id === schoolUnitId) as
      JsonMap | undefined;
    const value = unit?.[fieldCode];
    return value === undefined || value === null ? kind.emptyValue : value;
  }
  return undefined;
}
