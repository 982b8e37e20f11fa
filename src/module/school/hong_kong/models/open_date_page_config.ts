import {
  type JsonMap,
  readInt,
  readIntOr,
  readList,
  readMapOrNullForList,
  readStringOr,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { DefaultImageItemModel } from './template/default_image_item_model';

/**
 * The page configuration of an open-day detail answer. Unlike the school templates, a flag is true
 * only when the JSON value is the boolean true (anything else reads false), and a missing nested
 * object takes its class's defaults, so every module and its data are always there. Texts and
 * integers of the wrong JSON type still fail the parse ("is_active": true is a format error).
 */

/** True only for the JSON boolean true. */
function flag(json: JsonMap, key: string): boolean {
  return json[key] === true;
}

/** The nested object under the key; an empty map when absent, null or `[]` (the server's empty object). */
function nested(json: JsonMap, key: string): JsonMap {
  return readMapOrNullForList(json, key) ?? {};
}

function text(json: JsonMap, key: string): string {
  return readStringOr(json, key, '');
}

function image(json: JsonMap, key: string): DefaultImageItemModel {
  return DefaultImageItemModel.from(nested(json, key));
}

/** The time-slot picker. */
export class ScheduleConfigData {
  constructor(
    /** "horizontal" lays the slots out in one row; anything else in a column. */
    readonly layout = '',
    readonly quotaStrategy = '',
    readonly quotaThreshold = 0,
  ) {}

  static fromMap(json: JsonMap): ScheduleConfigData {
    return new ScheduleConfigData(
      text(json, 'layout'),
      text(json, 'quotaStrategy'),
      readIntOr(json, 'quotaThreshold', 0),
    );
  }

  get isHorizontal(): boolean {
    return this.layout === 'horizontal';
  }

  toJson(): JsonMap {
    return { layout: this.layout, quotaStrategy: this.quotaStrategy, quotaThreshold: this.quotaThreshold };
  }
}

/** The open day's body text. */
export class RichTextConfigData {
  constructor(
    readonly enabled = false,
    readonly showTitle = false,
    readonly titleText = '',
    /** "placeholder": without a body the placeholder blocks are shown. */
    readonly emptyStrategy = '',
    readonly placeholderContent: readonly unknown[] = [],
  ) {}

  static fromMap(json: JsonMap): RichTextConfigData {
    const placeholder = json.placeholderContent;
    return new RichTextConfigData(
      flag(json, 'enabled'),
      flag(json, 'showTitle'),
      text(json, 'titleText'),
      text(json, 'emptyStrategy'),
      Array.isArray(placeholder) ? [...(placeholder as unknown[])] : [],
    );
  }

  toJson(): JsonMap {
    return {
      enabled: this.enabled,
      showTitle: this.showTitle,
      titleText: this.titleText,
      emptyStrategy: this.emptyStrategy,
      placeholderContent: [...this.placeholderContent],
    };
  }
}

/** The recommended open days under the detail. */
export class RecommendConfigData {
  constructor(
    readonly rule = '',
    readonly title = '',
    readonly enabled = false,
    /** How many recommendations the page asks for. */
    readonly maxCount = 0,
    readonly expiredRule = '',
    readonly manualSelection: readonly unknown[] = [],
  ) {}

  static fromMap(json: JsonMap): RecommendConfigData {
    return new RecommendConfigData(
      text(json, 'rule'),
      text(json, 'title'),
      flag(json, 'enabled'),
      readIntOr(json, 'maxCount', 0),
      text(json, 'expiredRule'),
      [...(readList(json, 'manualSelection') ?? [])],
    );
  }

  toJson(): JsonMap {
    return {
      rule: this.rule,
      title: this.title,
      enabled: this.enabled,
      maxCount: this.maxCount,
      expiredRule: this.expiredRule,
      manualSelection: [...this.manualSelection],
    };
  }
}

/** The consult entry of the bottom bar. */
export class ConsultConfig {
  constructor(
    readonly qrcode = new DefaultImageItemModel(),
    readonly enabled = false,
    readonly guideText = '',
    readonly consultText = '',
    readonly consultColor = '',
  ) {}

  static fromMap(json: JsonMap): ConsultConfig {
    return new ConsultConfig(
      image(json, 'qrcode'),
      flag(json, 'enabled'),
      text(json, 'guideText'),
      text(json, 'consultText'),
      text(json, 'consultColor'),
    );
  }

  toJson(): JsonMap {
    return {
      qrcode: this.qrcode.toJson(),
      enabled: this.enabled,
      guideText: this.guideText,
      consultText: this.consultText,
      consultColor: this.consultColor,
    };
  }
}

/** The bottom bar. */
export class FooterConfigData {
  constructor(
    readonly consult = new ConsultConfig(),
    /** The booking button's label; "立即预约" when empty. */
    readonly bookText = '',
    /** The booking button's colour; the theme's primary colour when empty or unreadable. */
    readonly bookColor = '',
  ) {}

  static fromMap(json: JsonMap): FooterConfigData {
    return new FooterConfigData(
      ConsultConfig.fromMap(nested(json, 'consult')),
      text(json, 'bookText'),
      text(json, 'bookColor'),
    );
  }

  toJson(): JsonMap {
    return { consult: this.consult.toJson(), bookText: this.bookText, bookColor: this.bookColor };
  }
}

/** Which contact fields the booking form asks for. */
export class BookingFormConfigData {
  constructor(
    readonly grade = false,
    readonly phone = false,
    readonly intention = false,
    readonly parentName = false,
    readonly studentName = false,
    readonly currentSchool = false,
  ) {}

  static fromMap(json: JsonMap): BookingFormConfigData {
    return new BookingFormConfigData(
      flag(json, 'grade'),
      flag(json, 'phone'),
      flag(json, 'intention'),
      flag(json, 'parentName'),
      flag(json, 'studentName'),
      flag(json, 'currentSchool'),
    );
  }

  toJson(): JsonMap {
    return {
      grade: this.grade,
      phone: this.phone,
      intention: this.intention,
      parentName: this.parentName,
      studentName: this.studentName,
      currentSchool: this.currentSchool,
    };
  }
}

/** The header card of the open-day page. */
export class HeaderConfigData {
  constructor(
    readonly showDesc = false,
    readonly showLogo = false,
    readonly showTarget = false,
    readonly showAddress = false,
    /** "placeholder": an empty summary shows `placeholderDesc`. */
    readonly descStrategy = '',
    readonly placeholderDesc = '',
    readonly showAddressIcon = false,
    /** The address icon; the built-in one when its url is empty. */
    readonly customAddressIcon = new DefaultImageItemModel(),
  ) {}

  static fromMap(json: JsonMap): HeaderConfigData {
    return new HeaderConfigData(
      flag(json, 'showDesc'),
      flag(json, 'showLogo'),
      flag(json, 'showTarget'),
      flag(json, 'showAddress'),
      text(json, 'descStrategy'),
      text(json, 'placeholderDesc'),
      flag(json, 'showAddressIcon'),
      image(json, 'customAddressIcon'),
    );
  }

  toJson(): JsonMap {
    return {
      showDesc: this.showDesc,
      showLogo: this.showLogo,
      showTarget: this.showTarget,
      showAddress: this.showAddress,
      descStrategy: this.descStrategy,
      placeholderDesc: this.placeholderDesc,
      showAddressIcon: this.showAddressIcon,
      customAddressIcon: this.customAddressIcon.toJson(),
    };
  }
}

interface ModuleData {
  toJson(): JsonMap;
}

/** One module of the page: its id, its settings and whether it is switched on ("is_active" 1). */
export class OpenDateModule<T extends ModuleData> {
  constructor(
    readonly id: number | null,
    readonly configData: T,
    readonly isActiveValue = 0,
  ) {}

  static fromMap<T extends ModuleData>(json: JsonMap, data: (json: JsonMap) => T): OpenDateModule<T> {
    return new OpenDateModule(
      readInt(json, 'id'),
      data(nested(json, 'config_data')),
      readIntOr(json, 'is_active', 0),
    );
  }

  /** Only 1 switches a module on. */
  get isActive(): boolean {
    return this.isActiveValue === 1;
  }

  toJson(): JsonMap {
    return { id: this.id, config_data: this.configData.toJson(), is_active: this.isActiveValue };
  }
}

/** The page's six modules. */
export class OpenDateConfig {
  constructor(
    readonly schedule: OpenDateModule<ScheduleConfigData>,
    readonly richtext: OpenDateModule<RichTextConfigData>,
    readonly recommend: OpenDateModule<RecommendConfigData>,
    readonly footer: OpenDateModule<FooterConfigData>,
    readonly bookingForm: OpenDateModule<BookingFormConfigData>,
    readonly header: OpenDateModule<HeaderConfigData>,
  ) {}

  static fromMap(json: JsonMap): OpenDateConfig {
    const module = <T extends ModuleData>(key: string, data: (json: JsonMap) => T) =>
      OpenDateModule.fromMap(nested(json, key), data);
    return new OpenDateConfig(
      module('schedule', ScheduleConfigData.fromMap),
      module('richtext', RichTextConfigData.fromMap),
      module('recommend', RecommendConfigData.fromMap),
      module('footer', FooterConfigData.fromMap),
      module('booking_form', BookingFormConfigData.fromMap),
      module('header', HeaderConfigData.fromMap),
    );
  }

  toJson(): JsonMap {
    return {
      schedule: this.schedule.toJson(),
      richtext: this.richtext.toJson(),
      recommend: this.recommend.toJson(),
      footer: this.footer.toJson(),
      booking_form: this.bookingForm.toJson(),
      header: this.header.toJson(),
    };
  }
}

/** The detail's "page_config": which modules the open-day page shows and how. */
export class OpenDatePageConfig {
  constructor(
    readonly storageMode = '',
    readonly templateId = 0,
    readonly config = OpenDateConfig.fromMap({}),
    /** Carried as the text form of each element. */
    readonly modules: readonly string[] = [],
  ) {}

  /** A map gives the configuration; anything else (absent, null) the defaults. */
  static fromJson(value: unknown): OpenDatePageConfig {
    return OpenDatePageConfig.fromMap(
      typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as JsonMap) : {},
    );
  }

  static fromMap(json: JsonMap): OpenDatePageConfig {
    const modules = json.modules;
    return new OpenDatePageConfig(
      text(json, 'storage_mode'),
      readIntOr(json, 'template_id', 0),
      OpenDateConfig.fromMap(nested(json, 'config')),
      Array.isArray(modules) ? modules.map((element) => textForm(element)) : [],
    );
  }

  toJson(): JsonMap {
    return {
      storage_mode: this.storageMode,
      template_id: this.templateId,
      config: this.config.toJson(),
      modules: [...this.modules],
    };
  }
}

/** The detail's "template" reference. */
export class OpenDateTemplate {
  constructor(
    readonly device = '',
    readonly pageType = '',
  ) {}

  static fromMap(json: JsonMap): OpenDateTemplate {
    return new OpenDateTemplate(text(json, 'device'), text(json, 'page_type'));
  }

  toJson(): JsonMap {
    return { device: this.device, page_type: this.pageType };
  }
}
