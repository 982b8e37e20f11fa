/*
 * Turns an exercise's render package into objects with readonly fields, works out the title line
 * and the audio start from them, and writes the package back as JSON.
 * `PracticeRenderPackageConfig.fromJson` reads the nested maps first and hands the present ones to
 * their own `fromJson`; `toJson` rebuilds the same nesting. Null means a setting was not given,
 * and writing leaves it out, so false and empty text survive a round trip. The layout mode is the
 * exception, as it falls back to classic.
 */
import {
  JsonTypeError,
  readBool,
  readInt,
  readList,
  readMap,
  readString,
  type JsonMap,
} from '@/util/json_readers';

/** How the cloze layouts align their passage. */
export enum RenderLayoutMode {
  classic = 'classic',
  centered = 'centered',
}

export class RenderPackageBasicInfo {
  constructor(readonly json: JsonMap) {}

  static fromJson(json: JsonMap): RenderPackageBasicInfo {
    const out: JsonMap = {};
    // Leaves null readings out, so the stored map holds just the keys read below that had a value;
    // other keys of the input are not carried over.
    const put = (key: string, value: unknown) => {
      if (value !== null) out[key] = value;
    };
    put('platform', readInt(json, 'platform'));
    put('questionType', readString(json, 'questionType'));
    put('packageName', readString(json, 'packageName'));
    put('scope', readString(json, 'scope'));
    put('subjectId', readInt(json, 'subjectId'));
    put('exerciseTypeId', readInt(json, 'exerciseTypeId'));
    const tagIds = readList(json, 'tagIds');
    if (tagIds !== null) {
      // Checks the ids one by one so that the error can name the position: [1, '2'] fails as
      // `tagIds[1]`. A fraction such as 1.5 is refused too.
      tagIds.forEach((id, i) => {
        if (typeof id !== 'number' || !Number.isInteger(id))
          throw new JsonTypeError(`tagIds[${i}]`, 'integer', id);
      });
      out.tagIds = tagIds;
    }
    return new RenderPackageBasicInfo(out);
  }

  toJson(): JsonMap {
    // A shallow copy: replacing a key in the result leaves this object alone, but the `tagIds`
    // array is shared with it.
    return { ...this.json };
  }
}

export class RenderPackageTitleConfig {
  constructor(
    readonly visible: boolean | null,
    readonly text: string | null,
  ) {}

  static fromJson(json: JsonMap): RenderPackageTitleConfig {
    return new RenderPackageTitleConfig(readBool(json, 'visible'), readString(json, 'text'));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.visible !== null) json.visible = this.visible;
    if (this.text !== null) json.text = this.text;
    return json;
  }
}

export class RenderPackageComponents {
  constructor(
    readonly customTitle: RenderPackageTitleConfig | null,
    readonly articleTitle: RenderPackageTitleConfig | null,
  ) {}

  static fromJson(json: JsonMap): RenderPackageComponents {
    const custom = readMap(json, 'customTitle');
    const article = readMap(json, 'articleTitle');
    return new RenderPackageComponents(
      custom === null ? null : RenderPackageTitleConfig.fromJson(custom),
      article === null ? null : RenderPackageTitleConfig.fromJson(article),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    // A title config that was present but empty is written as {}, which keeps it distinct from an
    // absent one.
    if (this.customTitle) json.customTitle = this.customTitle.toJson();
    if (this.articleTitle) json.articleTitle = this.articleTitle.toJson();
    return json;
  }
}

export class RenderPackageVisibility {
  constructor(
    readonly audio: boolean | null,
    readonly instructions: boolean | null,
  ) {}

  static fromJson(json: JsonMap): RenderPackageVisibility {
    return new RenderPackageVisibility(readBool(json, 'audio'), readBool(json, 'instructions'));
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.audio !== null) json.audio = this.audio;
    if (this.instructions !== null) json.instructions = this.instructions;
    return json;
  }
}

/** A server-side presentation profile of an exercise. */
export class PracticeRenderPackageConfig {
  constructor(
    readonly basicInfo: RenderPackageBasicInfo | null,
    readonly components: RenderPackageComponents | null,
    readonly layoutMode: RenderLayoutMode,
    readonly visibility: RenderPackageVisibility | null,
    readonly audioPlay: string | null,
  ) {}

  static fromJson(json: JsonMap): PracticeRenderPackageConfig {
    const basic = readMap(json, 'basicInfo');
    const components = readMap(json, 'components');
    const visibility = readMap(json, 'visibility');
    // The layout text is matched exactly: 'Centered' or an unknown word reads as classic, and
    // `toJson` then writes 'classic' in its place.
    return new PracticeRenderPackageConfig(
      basic === null ? null : RenderPackageBasicInfo.fromJson(basic),
      components === null ? null : RenderPackageComponents.fromJson(components),
      readString(json, 'layoutMode') === 'centered' ? RenderLayoutMode.centered : RenderLayoutMode.classic,
      visibility === null ? null : RenderPackageVisibility.fromJson(visibility),
      readString(json, 'audioPlay'),
    );
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.basicInfo) json.basicInfo = this.basicInfo.toJson();
    if (this.components) json.components = this.components.toJson();
    json.layoutMode = this.layoutMode;
    if (this.visibility) json.visibility = this.visibility.toJson();
    if (this.audioPlay !== null) json.audioPlay = this.audioPlay;
    return json;
  }

  get audioAutoPlay(): boolean {
    // No value counts as automatic, while any text other than 'auto', including '' and 'Auto',
    // gives false.
    return this.audioPlay === null || this.audioPlay === 'auto';
  }

  resolveDisplayTitle(fallback: string): string {
    const custom = this.components?.customTitle;
    // The custom title is tried first and wins even when the article title is hidden. It needs
    // `visible` to be true, not merely unset, and a text that is not empty.
    if (custom?.visible === true && custom.text) return custom.text;
    // Missing components, a missing `articleTitle` and a missing flag all end as null here, which
    // counts as shown. Components of { articleTitle: { visible: false } } therefore give '', while
    // {} gives the fallback.
    const articleVisible = this.components?.articleTitle?.visible ?? null;
    return articleVisible === null || articleVisible ? fallback : '';
  }
}
