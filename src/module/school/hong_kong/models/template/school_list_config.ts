/*
 * Turns the school-list block of a page template into typed, read-only objects and back into JSON.
 * `SchoolListConfig.from` is the way in for a whole block: it hands each child's `from` to
 * `readModel` or `readModels`, so the card slots, tags and corner badge are built from the inside
 * out. Missing keys take fallbacks, while a value of the wrong type fails the parse. Each class
 * repeats its fallbacks in the constructor for objects built in code, and `toJson` writes the same
 * keys that `from` reads, so both must change together. Slots and tags hold only the uuid of a
 * display field, resolved later through `TemplateBase`.
 */
import { type JsonMap, isJsonMap, readBoolOr, readStringOr } from '@/util/json_readers';
import { LayoutConfigBase, TemplateBase } from './template_base';
import { fromJsonOf, readModel, readModels } from './template_json';

export interface CardFieldItemFields {
  enabled?: boolean;
  bindField?: string;
  displayName?: string;
  emptyStrategy?: string;
}

/** A card slot (or detail header line) bound to a display field. */
export class CardFieldItem extends TemplateBase {
  /**
   * Not consulted by `getFieldConfigData`: a slot that is off still resolves its field, so whoever
   * draws it must check this flag as well.
   */
  readonly enabled: boolean;
  readonly bindField: string;
  readonly displayName: string;
  /** What an empty value shows: "hide", "dash", "tbd", "color", "default". */
  readonly emptyStrategy: string;

  constructor(fields: CardFieldItemFields = {}) {
    super();
    this.enabled = fields.enabled ?? false;
    this.bindField = fields.bindField ?? '';
    this.displayName = fields.displayName ?? '';
    // `??` replaces only null and undefined, so an empty text passed in stays empty and does not
    // become "hide".
    this.emptyStrategy = fields.emptyStrategy ?? 'hide';
  }

  static readonly fromJson = fromJsonOf((map) => CardFieldItem.from(map), 'CardFieldItem');

  static from(map: JsonMap): CardFieldItem {
    // The class is named outright because `from` is passed around as a bare function, where `this`
    // would not be the class. The strategy text is not checked against the known ones; an unlisted
    // one is carried through unchanged.
    return new CardFieldItem({
      enabled: readBoolOr(map, 'enabled', false),
      bindField: readStringOr(map, 'bindField', ''),
      displayName: readStringOr(map, 'displayName', ''),
      emptyStrategy: readStringOr(map, 'emptyStrategy', 'hide'),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      bindField: this.bindField,
      displayName: this.displayName,
      emptyStrategy: this.emptyStrategy,
    };
  }
}

/** One tag chip of a card. */
export class TagBindField extends TemplateBase {
  /**
   * Takes positional arguments, unlike the other classes here. A tag has no flag of its own to
   * switch it off.
   */
  constructor(
    readonly bindField: string = '',
    readonly emptyStrategy: string = 'hide',
  ) {
    super();
  }

  static readonly fromJson = fromJsonOf((map) => TagBindField.from(map), 'tags');

  static from(map: JsonMap): TagBindField {
    return new TagBindField(readStringOr(map, 'bindField', ''), readStringOr(map, 'emptyStrategy', 'hide'));
  }

  toJson(): JsonMap {
    return { bindField: this.bindField, emptyStrategy: this.emptyStrategy };
  }
}

export interface CornerBadgeFields {
  enabled?: boolean;
  mainValue?: CardFieldItem | null;
  subText?: string;
  bgColor?: string;
  textColor?: string;
}

/** The badge at a card's top right: a bound value and a fixed text, on a tinted image. */
export class CornerBadge {
  readonly enabled: boolean;
  /**
   * Null when the template sends no value binding; the badge can still be enabled then, so readers
   * must check both.
   */
  readonly mainValue: CardFieldItem | null;
  readonly subText: string;
  /** Colour text; empty means the card's default. */
  readonly bgColor: string;
  readonly textColor: string;

  constructor(fields: CornerBadgeFields = {}) {
    this.enabled = fields.enabled ?? false;
    this.mainValue = fields.mainValue ?? null;
    this.subText = fields.subText ?? '';
    this.bgColor = fields.bgColor ?? '';
    this.textColor = fields.textColor ?? '';
  }

  static readonly fromJson = fromJsonOf((map) => CornerBadge.from(map), 'cornerBadge');

  static from(map: JsonMap): CornerBadge {
    return new CornerBadge({
      enabled: readBoolOr(map, 'enabled', false),
      mainValue: readModel(map, 'mainValue', CardFieldItem.from),
      subText: readStringOr(map, 'subText', ''),
      bgColor: readStringOr(map, 'bgColor', ''),
      textColor: readStringOr(map, 'textColor', ''),
    });
  }

  toJson(): JsonMap {
    // `?? null` keeps the "mainValue" key in the output, since `JSON.stringify` drops keys whose
    // value is undefined.
    return {
      enabled: this.enabled,
      mainValue: this.mainValue?.toJson() ?? null,
      subText: this.subText,
      bgColor: this.bgColor,
      textColor: this.textColor,
    };
  }
}

export interface CardFieldsFields {
  logo?: CardFieldItem | null;
  mainTitle?: CardFieldItem | null;
  subtitle?: CardFieldItem | null;
  region?: CardFieldItem | null;
  priceTag?: CardFieldItem | null;
}

/** The slot bindings of a school card; a slot without one is off. */
export class CardFields {
  /**
   * Null means the template gave no binding. A slot that was sent but switched off is an item with
   * `enabled` false, so readers have two cases to treat as off.
   */
  readonly logo: CardFieldItem | null;
  readonly mainTitle: CardFieldItem | null;
  readonly subtitle: CardFieldItem | null;
  readonly region: CardFieldItem | null;
  readonly priceTag: CardFieldItem | null;

  constructor(fields: CardFieldsFields = {}) {
    this.logo = fields.logo ?? null;
    this.mainTitle = fields.mainTitle ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.region = fields.region ?? null;
    this.priceTag = fields.priceTag ?? null;
  }

  /** Only a map gives slot bindings. */
  static fromJson(value: unknown): CardFields | null {
    // Unlike the readers built with `fromJsonOf`, this one gives null for a list instead of
    // reading its entries.
    return isJsonMap(value) ? CardFields.from(value) : null;
  }

  static from(map: JsonMap): CardFields {
    return new CardFields({
      logo: readModel(map, 'logo', CardFieldItem.from),
      mainTitle: readModel(map, 'mainTitle', CardFieldItem.from),
      subtitle: readModel(map, 'subtitle', CardFieldItem.from),
      region: readModel(map, 'region', CardFieldItem.from),
      priceTag: readModel(map, 'priceTag', CardFieldItem.from),
    });
  }

  toJson(): JsonMap {
    // An unbound slot is written as an explicit null, which `readModel` reads back as no binding.
    return {
      logo: this.logo?.toJson() ?? null,
      mainTitle: this.mainTitle?.toJson() ?? null,
      subtitle: this.subtitle?.toJson() ?? null,
      region: this.region?.toJson() ?? null,
      priceTag: this.priceTag?.toJson() ?? null,
    };
  }
}

export interface SchoolListConfigFields {
  enabled?: boolean;
  cardFields?: CardFields;
  tags?: readonly TagBindField[];
  cornerBadge?: CornerBadge | null;
  compareEnabled?: boolean;
}

/** The school-list block of a list template: what each school card shows and whether comparing is offered. */
export class SchoolListConfig extends LayoutConfigBase {
  /**
   * Separate from the `enabled` of the `LayoutConfigItem` around it: a block sent with "enabled"
   * true and an empty "config" is on there but false here.
   */
  readonly enabled: boolean;
  readonly cardFields: CardFields;
  readonly tags: readonly TagBindField[];
  readonly cornerBadge: CornerBadge | null;
  readonly compareEnabled: boolean;

  constructor(fields: SchoolListConfigFields = {}) {
    super();
    this.enabled = fields.enabled ?? false;
    // Never null, so a reader can go straight to `cardFields.logo` and has only the slot itself to
    // check.
    this.cardFields = fields.cardFields ?? new CardFields();
    // The caller's array is kept, not copied, so changing it afterwards would change this
    // configuration too.
    this.tags = fields.tags ?? [];
    this.cornerBadge = fields.cornerBadge ?? null;
    this.compareEnabled = fields.compareEnabled ?? false;
  }

  static readonly fromJson = fromJsonOf((map) => SchoolListConfig.from(map), 'schoolList');

  static from(map: JsonMap): SchoolListConfig {
    // `readModel` gives null for missing card fields, which the constructor's input type does not
    // admit, hence the fallback here too. A missing badge may stay null.
    return new SchoolListConfig({
      enabled: readBoolOr(map, 'enabled', false),
      cardFields: readModel(map, 'cardFields', CardFields.from) ?? new CardFields(),
      tags: readModels(map, 'tags', TagBindField.from),
      cornerBadge: readModel(map, 'cornerBadge', CornerBadge.from),
      compareEnabled: readBoolOr(map, 'compareEnabled', false),
    });
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      cardFields: this.cardFields.toJson(),
      tags: this.tags.map((tag) => tag.toJson()),
      cornerBadge: this.cornerBadge?.toJson() ?? null,
      compareEnabled: this.compareEnabled,
    };
  }
}
