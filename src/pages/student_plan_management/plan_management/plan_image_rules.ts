import { colorIsValid, stringToColor, stringToColorWithDefault } from '@/util/common_color';
import { colorName } from '@/util/keyboard/color_names';
import { cssColor } from '@/util/core_extension';
import type { DashboardBody } from '@/services/dashboard_service';
import {
  type ColorTemplateKey,
  type PlanConfig,
  type PlanLook,
  type PlanLookKey,
} from '../models/plan_config';
import type { ColorListKey, PlanItem } from '../models/plan_items';
import { ColorFactory, planTypeIntToString, PlanTypeExtension, type ColorPair } from '../models/plan_type';

/*
 * What the plan image and the colour templates read from the plan configuration and from the items:
 * configuration colours with their defaults, each cell's colours, the colour writes of "一键上色" and
 * "清空颜色", and the template table of the colour template editor.
 */

/** The two alternating row colours before the configuration is read. */
export const DEFAULT_LINE_COLORS: readonly [string, string] = ['#ffffff', '#fef4f5'];

const WHITE = 0xffffffff;
const BLACK = 0xff000000;

/** The look of the image as the configuration gives it, each colour already read with its default. */
export interface PlanImageLook {
  topTitle: string;
  topSubtitle: string;
  headerBg: string;
  headerText: string;
  outsideBorder: string;
  insideVertical: string;
  insideHorizontal: string;
  schoolTimeLabel: string;
  schoolTimeRule: string;
  schoolTimeValue: string;
}

function configColor(config: PlanLook, key: PlanLookKey, fallback: number): string {
  return cssColor(stringToColorWithDefault(config.text(key), fallback));
}

export function planImageLook(config: PlanLook): PlanImageLook {
  return {
    topTitle: configColor(config, 'topTitleFontColor', WHITE),
    topSubtitle: configColor(config, 'topSubtitleFontColor', WHITE),
    headerBg: configColor(config, 'tableTopTitleBgColor', 0xffd0140b),
    headerText: configColor(config, 'tableTopTitleFontColor', WHITE),
    outsideBorder: configColor(config, 'tableOutsideBorderColor', 0xfff1918d),
    insideVertical: configColor(config, 'tableInsideVerticalBorderColor', 0xfff1918d),
    insideHorizontal: configColor(config, 'tableInsideHorizontalBorderColor', WHITE),
    schoolTimeLabel: configColor(config, 'schoolTimeTitleFontColor', 0xffdb0a17),
    schoolTimeRule: configColor(config, 'schoolTimeTitleFontColor', 0xffe12830),
    schoolTimeValue: configColor(config, 'schoolTimeContextFontColor', BLACK),
  };
}

/** The odd and even row colours: each configured one only when it reads as a colour. */
export function lineColorsOf(
  config: PlanLook,
  defaults: readonly [string, string] = DEFAULT_LINE_COLORS,
): [string, string] {
  const odd = config.text('tableOddLineBgColor');
  const even = config.text('tableEvenLineBgColor');
  return [colorIsValid(odd) ? odd : defaults[0], colorIsValid(even) ? even : defaults[1]];
}

/** A colour of the image's configuration as CSS, `fallback` (ARGB) when it is missing or no colour. */
export function configColorCss(config: PlanLook, key: PlanLookKey, fallback: number): string {
  return configColor(config, key, fallback);
}

/** The row colour of the item at `index` (from 0): the first line colour for even positions. */
export function lineColorOf(lines: readonly [string, string], index: number): string {
  return index % 2 === 0 ? lines[0] : lines[1];
}

/**
 * A background colour text as CSS, read as the tables read it (an empty text is white); a text that is
 * no colour paints `fallback`, itself read the same way (white when that is no colour either).
 */
export function backgroundCss(text: string, fallback = '#ffffff'): string {
  return cssColor(backgroundArgb(text, fallback));
}

/** The colour `backgroundCss` paints, as ARGB. */
export function backgroundArgb(text: string, fallback = '#ffffff'): number {
  for (const candidate of [text, fallback]) {
    try {
      return stringToColor(candidate, 2);
    } catch {
      // The next candidate.
    }
  }
  return WHITE;
}

/** The colour a background colour text paints, in words ("浅蓝色"; an empty text is white). */
export function backgroundName(text: string): string {
  return colorName(backgroundArgb(text));
}

/** The item's five cell colours: its "color" list, or the default pairs when it has none. */
export function itemColors(item: PlanItem): ColorPair[] {
  return item.colorsOf('color') ?? PlanTypeExtension.defaultColors.map((pair) => ({ ...pair }));
}

/**
 * The background of one cell of an item row: the pair's own colour when it has one, else the row's
 * line colour; a pair missing from a short list counts as one without a colour.
 */
export function cellBackground(colors: readonly ColorPair[], column: number, lineColor: string): string {
  const own = colors[column]?.bgColor ?? '';
  return backgroundCss(own === '' ? lineColor : own, lineColor);
}

/** The time column: "startTime~endTime". */
export function timeText(item: PlanItem): string {
  return `${item.startTime}~${item.endTime}`;
}

/** The room column: "school~room", or "~" alone without a booking. */
export function roomText(item: PlanItem): string {
  return item.imageRoomText;
}

/** The banner's second line: "3月5日学习计划安排" (no leading zeros); empty when the date is unreadable. */
export function planDateTitle(planAt: string): string {
  const match = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(planAt);
  if (!match) return '';
  return `${Number(match[2])}月${Number(match[3])}日学习计划安排`;
}

const defaultsOf = (pairs: readonly ColorPair[]): ColorPair[] => pairs.map((pair) => ({ ...pair }));

/** The item's butler colours: its own "colorGuanjia", or the eight default pairs. */
export function butlerItemColors(item: PlanItem): ColorPair[] {
  return item.colorsOf('colorGuanjia') ?? PlanTypeExtension.butlerDefaultColors.map((pair) => ({ ...pair }));
}

export type { ColorListKey } from '../models/plan_items';

/**
 * The body of one colour write ("api/admin/plan/color"): `colors` under `key`, and under the other the
 * item's own list as the server sent it (or that list's defaults).
 */
export function colorWriteOf(
  item: PlanItem,
  colors: readonly ColorPair[],
  key: ColorListKey = 'color',
): DashboardBody {
  const copy = colors.map((pair) => ({ ...pair }));
  return {
    mapID: item.id,
    color:
      key === 'color' ? copy : (item.sentColorsOf('color') ?? defaultsOf(PlanTypeExtension.defaultColors)),
    colorGuanjia:
      key === 'colorGuanjia'
        ? copy
        : (item.sentColorsOf('colorGuanjia') ?? defaultsOf(PlanTypeExtension.butlerDefaultColors)),
  };
}

/** An item the server knows: one with an id. Items added in the editor since the last save have none. */
export function isSavedItem(item: PlanItem): boolean {
  return item.isSaved;
}

/** The one-key template of general plans: type code as text to its colour pairs (empty when missing). */
export type ColorTemplate = Map<string, ColorPair[]>;

export function colorTemplateOf(config: PlanConfig, key: ColorTemplateKey = 'colorOneKey'): ColorTemplate {
  const template: ColorTemplate = new Map();
  for (const kind of config.template(key))
    template.set(
      kind.code,
      kind.pairs.map((pair) => ({ ...pair })),
    );
  return template;
}

/**
 * The template's colours for the item's type; a type the template lacks takes the default pairs, which
 * are then entered for that type, so later items of the type take the same.
 */
export function templateColorsFor(
  template: ColorTemplate,
  item: PlanItem,
  defaults: readonly ColorPair[] = PlanTypeExtension.defaultColors,
): ColorPair[] {
  const code = item.typeText;
  let colors = template.get(code);
  if (!colors) {
    colors = defaults.map((pair) => ({ ...pair }));
    template.set(code, colors);
  }
  return colors;
}

// The colour template editor.

/** One row of the template table: the type's code and label and its name cell's colour, then its cells. */
export interface TemplateRow {
  type: number;
  name: string;
  colors: ColorPair[];
}

/** A fresh blank general row: the name cell and five white cells. */
export function blankTemplateColors(blank: readonly ColorPair[]): ColorPair[] {
  return blank.map((pair) => ({ ...pair }));
}

/** A template kind that is no decimal number, where the template asks for numbers only. */
export class TemplateKeyError extends Error {}

/**
 * The template table of the configuration's template (`key`), in the template's order: a row per type
 * code, named by its label, with the blank name cell and the first `cells` pairs; a shorter list is
 * filled up with blank cells, so that every row has every column. A code that is no integer is left
 * out, or, with `strictKeys`, refuses the whole template (`TemplateKeyError`).
 */
export function templateRowsOf(
  config: PlanConfig,
  {
    key = 'colorOneKey',
    blank = ColorFactory.defaultEmptyColors,
    strictKeys = false,
  }: { key?: ColorTemplateKey; blank?: readonly ColorPair[]; strictKeys?: boolean } = {},
): TemplateRow[] {
  const cells = blank.length - 1;
  const rows: TemplateRow[] = [];
  for (const { code, type, pairs } of config.template(key)) {
    if (type === null && strictKeys) throw new TemplateKeyError(`template kind ${code}`);
    if (type === null) continue;
    const own = pairs.slice(0, cells).map((pair) => ({ ...pair }));
    const filler = blank.slice(1 + own.length).map((pair) => ({ ...pair }));
    rows.push({ type, name: planTypeIntToString(type), colors: [{ ...blank[0] }, ...own, ...filler] });
  }
  return rows;
}

/** The message of a tap on a template cell: the cell's new colour text and the pair to report. */
export interface CellTap {
  color: string;
  pair: ColorPair;
}

/**
 * A tap on a template cell showing `cell`, with the chooser's current pair: a cell already in exactly
 * that colour (letter case counts) is cleared to white, unless the colour is white itself; any other
 * cell takes the current pair.
 */
export function tapTemplateCell(cell: string, current: ColorPair): CellTap {
  if (cell !== '' && cell === current.bgColor && cell !== '#ffffff') {
    return { color: '#ffffff', pair: { bgColor: '#ffffff', fontColor: '#333333' } };
  }
  return { color: current.bgColor, pair: { bgColor: current.bgColor, fontColor: current.fontColor } };
}

/**
 * The body of "保存": {"colorOneKey": the rows' cells, without their name cell, as a JSON text}. The
 * text is written row by row, so the kinds keep the table's order (an object would sort them).
 */
export function templatePayload(
  rows: readonly TemplateRow[],
  key: ColorTemplateKey = 'colorOneKey',
): DashboardBody {
  const seen = new Set<number>();
  const entries: string[] = [];
  for (const row of rows) {
    if (seen.has(row.type)) continue;
    seen.add(row.type);
    const cells = row.colors.slice(1).map((pair) => ({ bgColor: pair.bgColor, fontColor: pair.fontColor }));
    entries.push(`${JSON.stringify(String(row.type))}:${JSON.stringify(cells)}`);
  }
  return { [key]: `{${entries.join(',')}}` };
}
