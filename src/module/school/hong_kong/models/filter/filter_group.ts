import type { FiledType } from '../template';

export interface FilterOptionFields {
  value: unknown;
  label: string;
  selected?: boolean;
  isAll?: boolean;
}

/** One option of a filter choice; the panels flip `selected` in place. */
export class FilterOption {
  /** What is sent: a region id in region groups, the field option's value elsewhere; "全部" holds "0". */
  readonly value: unknown;
  readonly label: string;
  selected: boolean;
  /** This is the group's "全部" option. */
  readonly isAll: boolean;

  constructor(fields: FilterOptionFields) {
    this.value = fields.value;
    this.label = fields.label;
    this.selected = fields.selected ?? false;
    this.isAll = fields.isAll ?? false;
  }
}

export interface FilterGroupFields {
  label: string;
  options: FilterOption[];
  multiple?: boolean;
  searchConfig?: Readonly<Record<string, unknown>>;
  fieldType: FiledType;
}

/** One choice within a filter header; its options begin with the "全部" option. */
export class FilterGroup {
  readonly label: string;
  readonly options: readonly FilterOption[];
  /** Several options may be chosen at once. */
  readonly multiple: boolean;
  /** "mode", "enable" and "search_key" of the field's search configuration; empty when it has none. */
  readonly searchConfig: Readonly<Record<string, unknown>>;
  readonly fieldType: FiledType;

  constructor(fields: FilterGroupFields) {
    this.label = fields.label;
    this.options = fields.options;
    this.multiple = fields.multiple ?? false;
    this.searchConfig = fields.searchConfig ?? {};
    this.fieldType = fields.fieldType;
  }

  /** The query parameter the selection is sent under; empty when the field names none. */
  get searchKey(): string {
    const key = this.searchConfig['search_key'];
    return typeof key === 'string' ? key : '';
  }

  get selectedOptions(): FilterOption[] {
    return this.options.filter((option) => option.selected);
  }
}
