/*
 * Models an assessment's intro as immutable objects parsed from JSON and written back.
 * EvaluationIntroResponse is the root: fromRaw settles which shape the data came in and passes a
 * map to fromJson, which builds the nested modules and template cards. Absent keys take defaults,
 * while values of the wrong type raise an error.
 */
import {
  isJsonMap,
  JsonTypeError,
  readBoolOr,
  readIntOr,
  readModelList,
  readString,
  readStringOr,
  type JsonMap,
} from '@/util/json_readers';

/** One module of an assessment as its intro lists it. */
export class EvaluationModule {
  constructor(
    readonly name: string,
    readonly timeLimit: number,
    readonly exerciseCount: number,
  ) {}

  static fromJson(json: JsonMap): EvaluationModule {
    return new EvaluationModule(
      readStringOr(json, 'name', ''),
      readIntOr(json, 'time_limit', 0),
      readIntOr(json, 'exercise_count', 0),
    );
  }

  toJson(): JsonMap {
    return { name: this.name, time_limit: this.timeLimit, exercise_count: this.exerciseCount };
  }
}

/** One text card of the template intro. */
export class EvaluationTemplateItem {
  constructor(
    readonly title: string,
    /** One paragraph per line. */
    readonly content: string,
    readonly showBullet: boolean,
  ) {}

  static fromJson(json: JsonMap): EvaluationTemplateItem {
    return new EvaluationTemplateItem(
      readStringOr(json, 'title', ''),
      readStringOr(json, 'content', ''),
      readBoolOr(json, 'show_bullet', false),
    );
  }

  /** The content's lines without the empty ones; a line of blanks stays. */
  get paragraphs(): string[] {
    // Empty content splits into one empty string, which the filter removes, so the result is an
    // empty list. Nothing is trimmed: 'a\n\n b' gives 'a' and ' b'.
    return this.content.split('\n').filter((line) => line.length > 0);
  }

  toJson(): JsonMap {
    return { title: this.title, content: this.content, show_bullet: this.showBullet };
  }
}

export class EvaluationIntroTemplateConfig {
  constructor(readonly items: readonly EvaluationTemplateItem[]) {}

  static fromJson(json: JsonMap): EvaluationIntroTemplateConfig {
    // Missing items become an empty list, so a configuration object may exist without a single
    // card.
    return new EvaluationIntroTemplateConfig(
      readModelList(json, 'items', EvaluationTemplateItem.fromJson) ?? [],
    );
  }

  toJson(): JsonMap {
    return { items: this.items.map((item) => item.toJson()) };
  }
}

/** What the intro page of an assessment shows. */
export class EvaluationIntroResponse {
  constructor(
    readonly title: string = '',
    /** 1: one long image; any other value: template cards. */
    readonly introMode: number = 1,
    readonly introLongImage: string | null = null,
    readonly introTemplateConfig: EvaluationIntroTemplateConfig | null = null,
    readonly introBtnText: string | null = null,
    readonly exerciseCount: number = 0,
    readonly timeLimit: number = 0,
    readonly modules: readonly EvaluationModule[] = [],
    readonly allowReturn: number = 0,
    readonly allowSkip: number = 0,
  ) {}

  static fromJson(json: JsonMap): EvaluationIntroResponse {
    // Read directly because a value that is not a map, such as an empty list, is to mean no
    // template rather than an error. Once it is a map, its contents are checked strictly.
    const config = json.intro_template_config;
    return new EvaluationIntroResponse(
      readStringOr(json, 'title', ''),
      readIntOr(json, 'intro_mode', 1),
      readString(json, 'intro_long_image'),
      isJsonMap(config) ? EvaluationIntroTemplateConfig.fromJson(config) : null,
      readString(json, 'intro_btn_text'),
      readIntOr(json, 'exercise_count', 0),
      readIntOr(json, 'time_limit', 0),
      readModelList(json, 'modules', EvaluationModule.fromJson) ?? [],
      readIntOr(json, 'allow_return', 0),
      readIntOr(json, 'allow_skip', 0),
    );
  }

  /** The intro endpoint's data: an object, a list read through its first element, else the default intro. */
  static fromRaw(raw: unknown): EvaluationIntroResponse {
    // The length test lets an empty list fall through to the default intro at the end. Elements
    // after the first are ignored.
    if (Array.isArray(raw) && raw.length > 0) {
      const first: unknown = raw[0];
      // A non-empty list must start with a map; ['x'] is an error and does not fall back to the
      // default.
      if (!isJsonMap(first)) throw new JsonTypeError('[0]', 'map', first);
      return EvaluationIntroResponse.fromJson(first);
    }
    if (isJsonMap(raw)) return EvaluationIntroResponse.fromJson(raw);
    // Reached for null, an empty list or a bare text or number. The constructor defaults apply:
    // empty title, mode 1 and no modules.
    return new EvaluationIntroResponse();
  }

  toJson(): JsonMap {
    // Null is written explicitly for an absent image, template or button text, so the keys remain
    // present.
    return {
      title: this.title,
      intro_mode: this.introMode,
      intro_long_image: this.introLongImage,
      intro_template_config: this.introTemplateConfig?.toJson() ?? null,
      intro_btn_text: this.introBtnText,
      exercise_count: this.exerciseCount,
      time_limit: this.timeLimit,
      modules: this.modules.map((module) => module.toJson()),
      allow_return: this.allowReturn,
      allow_skip: this.allowSkip,
    };
  }
}
