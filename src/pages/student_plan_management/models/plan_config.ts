import {
  asJsonMap,
  isJsonMap,
  listFrom,
  parseDecimalInt,
  readList,
  readMap,
  readTextFormOr,
  type JsonMap,
} from '@/util/json_readers';
import { keysInSourceOrder } from '@/util/ordered_json';
import type { ColorPair } from './plan_type';

/*
 * The plan configuration of the dashboard ("api/admin/plan/get-plan-config"): the looks of the two
 * plan images, the one-key colour templates and the chooser's palettes. A missing part reads as empty,
 * as does a look that is no map; a template that is no map, a palette or a template's kind that is no
 * list, or a colour pair that is no map, fails.
 */

/** The settings of a plan image's look, by the configuration's own names. */
export type PlanLookKey =
  | 'topImg'
  | 'bottomImg'
  | 'topTitleFontColor'
  | 'topSubtitleFontColor'
  | 'tableTopTitleBgColor'
  | 'tableTopTitleFontColor'
  | 'tableOutsideBorderColor'
  | 'tableInsideVerticalBorderColor'
  | 'tableInsideHorizontalBorderColor'
  | 'schoolTimeTitleFontColor'
  | 'schoolTimeContextFontColor'
  | 'tableOddLineBgColor'
  | 'tableEvenLineBgColor';

/** The look of one plan image ("globalConfig" or "globalConfigGuanjia"). */
export class PlanLook {
  private constructor(private readonly values: JsonMap) {}

  /** A look that sets nothing (before the configuration is read). */
  static readonly empty = new PlanLook({});

  /** A look from its map; anything else sets nothing. */
  static fromJson(this: void, value: unknown): PlanLook {
    return new PlanLook(isJsonMap(value) ? { ...value } : {});
  }

  /** The setting as text: the empty text (nothing set) when it is missing or null. */
  text(key: PlanLookKey): string {
    return readTextFormOr(this.values, key, '');
  }
}

/** A colour pair of the configuration or of an item; a missing font colour is "#333333". */
export function colorPairFromJson(value: unknown): ColorPair {
  const map = isJsonMap(value) ? value : {};
  return {
    bgColor: readTextFormOr(map, 'bgColor', ''),
    fontColor: readTextFormOr(map, 'fontColor', '') || '#333333',
  };
}

/** One kind of a one-key colour template: the type code as the template names it, and its pairs. */
export interface TemplateKind {
  readonly code: string;
  /** The code as an integer; null when it is no decimal number. */
  readonly type: number | null;
  readonly pairs: ColorPair[];
}

export type ColorTemplateKey = 'colorOneKey' | 'colorOneKeyGuanjia';
export type PaletteKey = 'colorList' | 'colorListGuanjia';

/** The colour pairs of a list, each a map. */
function pairsOf(list: unknown, what: string): ColorPair[] {
  return listFrom(list, colorPairFromJson, what);
}

function templateOf(config: JsonMap, key: ColorTemplateKey): TemplateKind[] {
  const raw = readMap(config, key) ?? {};
  // In the order the answer gave the kinds, not JavaScript's ascending order of integer keys.
  return keysInSourceOrder(raw).map((code) => ({
    code,
    type: parseDecimalInt(code),
    pairs: raw[code] === null || raw[code] === undefined ? [] : pairsOf(raw[code], `${key}.${code}`),
  }));
}

function paletteOf(config: JsonMap, key: PaletteKey): ColorPair[] {
  return pairsOf(readList(config, key) ?? [], key);
}

export class PlanConfig {
  private constructor(
    readonly generalLook: PlanLook,
    readonly butlerLook: PlanLook,
    private readonly templates: Readonly<Record<ColorTemplateKey, TemplateKind[]>>,
    private readonly palettes: Readonly<Record<PaletteKey, ColorPair[]>>,
  ) {}

  /** The configuration; an answer that is no map fails. */
  static fromJson(this: void, data: unknown): PlanConfig {
    const config = asJsonMap(data, 'plan configuration');
    return new PlanConfig(
      PlanLook.fromJson(config.globalConfig),
      PlanLook.fromJson(config.globalConfigGuanjia),
      {
        colorOneKey: templateOf(config, 'colorOneKey'),
        colorOneKeyGuanjia: templateOf(config, 'colorOneKeyGuanjia'),
      },
      { colorList: paletteOf(config, 'colorList'), colorListGuanjia: paletteOf(config, 'colorListGuanjia') },
    );
  }

  /** The kinds of a one-key template, in the answer's order. */
  template(key: ColorTemplateKey): readonly TemplateKind[] {
    return this.templates[key];
  }

  palette(key: PaletteKey): readonly ColorPair[] {
    return this.palettes[key];
  }
}
