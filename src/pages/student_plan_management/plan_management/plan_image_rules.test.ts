/*
 * Checks the functions that decide the colours and texts of the plan image, from single cells up
 * to the one-key template. Items, looks and configs are built with `fromJson` from small maps, so
 * missing, null and malformed values enter as they would from stored data. The template tests
 * share one config and follow it two ways: into the colours of an item and their write, and into
 * editable rows and the payload that saves them.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '@/util/json_readers';
import { ColorFactory, PlanTypeExtension } from '../models/plan_type';
import {
  cellBackground,
  colorTemplateOf,
  colorWriteOf,
  type ColorListKey,
  itemColors,
  lineColorOf,
  lineColorsOf,
  planDateTitle,
  planImageLook,
  roomText,
  tapTemplateCell,
  templateColorsFor,
  templatePayload,
  templateRowsOf,
} from './plan_image_rules';
import { PlanConfig, PlanLook } from '../models/plan_config';
import { PlanItem } from '../models/plan_items';

/**
 * Uses one fixed font colour, so tests with these pairs differ by background alone.
 */
const pair = (bgColor: string) => ({ bgColor, fontColor: '#333333' });
const BLUE = '#ACDEF4';

describe('a tap on a template cell', () => {
  // Colours are compared as plain text, so "#acdef4" and "#ACDEF4" count as different and the cell
  // is painted, not cleared.
  it.each([
    ['a white cell takes the current colour', '#ffffff', BLUE, BLUE],
    ['a cell without colour takes it', '', BLUE, BLUE],
    ['the same colour again clears the cell', BLUE, BLUE, '#ffffff'],
    ['the same colour in lower case is another text: painted', '#acdef4', BLUE, BLUE],
    ['white on white stays white, never cleared', '#ffffff', '#ffffff', '#ffffff'],
    ['another colour is painted over', '#FEF4F5', BLUE, BLUE],
  ])('%s', (_, cell, current, expected) => {
    // The font colour "#222222" differs from the "#333333" of a cleared cell, so the returned pair
    // shows which path was taken even when both backgrounds are white.
    const tap = tapTemplateCell(cell, { bgColor: current, fontColor: '#222222' });
    expect(tap.color).toBe(expected);
    // The first branch holds just for the row that clears a coloured cell. White on white also
    // ends white, but it keeps the current pair with its "#222222" font.
    expect(tap.pair).toEqual(
      expected === '#ffffff' && cell === current && cell !== '#ffffff'
        ? { bgColor: '#ffffff', fontColor: '#333333' }
        : { bgColor: current, fontColor: '#222222' },
    );
  });
});

describe('the colours of an item row', () => {
  const lines: [string, string] = ['#ffffff', '#fef4f5'];

  it.each([
    ['a colour of its own', [pair(BLUE)], 0, 'rgb(172, 222, 244)'],
    ['no colour text takes the row colour', [pair('')], 0, 'rgb(254, 244, 245)'],
    ['a text that is no colour paints the row colour', [pair('pink')], 0, 'rgb(254, 244, 245)'],
    ['a broken short text paints the row colour', [pair('#GG1')], 0, 'rgb(254, 244, 245)'],
    ['a pair missing from a short list takes the row colour', [pair(BLUE)], 4, 'rgb(254, 244, 245)'],
    ['eight digits carry alpha first', [pair('#80FF0000')], 0, 'rgba(255, 0, 0, 0.502)'],
  ])('%s', (_, colors, column, expected) => {
    expect(cellBackground(colors, column, lineColorOf(lines, 1))).toBe(expected);
  });

  // Missing, empty and null colours are treated alike. The pairs must be copies, or editing one
  // item's colours would change the shared defaults for the others.
  it('takes the default pairs when the item has no colours, and copies them', () => {
    for (const item of [{}, { color: [] }, { color: null }] as JsonMap[]) {
      const colors = itemColors(PlanItem.fromJson(item));
      expect(colors).toEqual(PlanTypeExtension.defaultColors);
      expect(colors[0]).not.toBe(PlanTypeExtension.defaultColors[0]);
    }
  });

  // Index 0 takes the first colour and index 2 takes it again, so the two repeat down the table.
  it('alternate white and "#fef4f5" from the first row, and read the configured ones only when they are colours', () => {
    expect([0, 1, 2].map((index) => lineColorOf(lineColorsOf(PlanLook.empty), index))).toEqual([
      '#ffffff',
      '#fef4f5',
      '#ffffff',
    ]);
    // The two settings are judged separately: "pink" falls back to white while the valid even-line
    // colour is kept.
    expect(
      lineColorsOf(PlanLook.fromJson({ tableOddLineBgColor: 'pink', tableEvenLineBgColor: '#F7F8FA' })),
    ).toEqual(['#ffffff', '#F7F8FA']);
  });

  it('read the room as school and room, "~" without a booking', () => {
    expect(roomText(PlanItem.fromJson({ appointment: { schoolName: '南山校区', roomName: 'A201' } }))).toBe(
      '南山校区~A201',
    );
    expect(roomText(PlanItem.fromJson({}))).toBe('~');
  });

  it('title the date without leading zeros', () => {
    expect(planDateTitle('2025-03-05')).toBe('3月5日学习计划安排');
    expect(planDateTitle('')).toBe('');
  });
});

describe('the look of the image', () => {
  // "pink" is a valid CSS name, but it is not accepted here; it falls back just as a null or
  // missing key does.
  it('falls back to its defaults for missing keys and texts that are no colours', () => {
    const look = planImageLook(PlanLook.fromJson({ tableTopTitleBgColor: 'pink', topTitleFontColor: null }));
    expect(look.headerBg).toBe('rgb(208, 20, 11)');
    expect(look.topTitle).toBe('rgb(255, 255, 255)');
    expect(look.topSubtitle).toBe('rgb(255, 255, 255)');
    expect(look.schoolTimeLabel).toBe('rgb(219, 10, 23)');
    expect(look.schoolTimeRule).toBe('rgb(225, 40, 48)');
    expect(look.schoolTimeValue).toBe('rgb(0, 0, 0)');
  });
});

describe('the one-key template', () => {
  // The lists are deliberately uneven: five pairs for type 3, seven for type 1 and one for type 9,
  // plus a key that is no number.
  const config = PlanConfig.fromJson({
    colorOneKey: {
      '3': [pair('#B2E2B9'), pair(''), pair(''), pair(''), pair('')],
      '1': [pair(BLUE), pair(BLUE), pair(''), pair(''), pair(''), pair('#111111'), pair('#222222')],
      '9': [pair('#FDE0B3')],
      x: [pair('#000000')],
    },
  });

  // The first lookup for type 5 stores the defaults in the template, so the second returns the
  // very same array. Items of one type therefore share their colours, and a change to that array
  // reaches them all.
  it('gives an item of a type the template lacks the default pairs, entered for its type', () => {
    const template = colorTemplateOf(config);
    const first = templateColorsFor(template, PlanItem.fromJson({ type: 5 }));
    expect(first).toEqual(PlanTypeExtension.defaultColors);
    expect(templateColorsFor(template, PlanItem.fromJson({ type: 5 }))).toBe(first);
    expect(templateColorsFor(template, PlanItem.fromJson({ type: 1 }))[0]).toEqual(pair(BLUE));
  });

  // An empty butler list is replaced by the butler defaults, while a filled one is sent along
  // unchanged.
  it('writes an item with its id, the colours and its butler colours or their defaults', () => {
    const colors = [pair(BLUE)];
    expect(colorWriteOf(PlanItem.fromJson({ id: 9301, colorGuanjia: [] }), colors)).toEqual({
      mapID: 9301,
      color: colors,
      colorGuanjia: PlanTypeExtension.butlerDefaultColors,
    });
    expect(
      colorWriteOf(PlanItem.fromJson({ id: 9302, colorGuanjia: [pair('#CDEBF8')] }), colors).colorGuanjia,
    ).toEqual([pair('#CDEBF8')]);
  });

  // `key` names the list being replaced; the other must go out untouched. The unknown `note` and
  // the empty entry would be lost or altered if that list were rebuilt as colour pairs.
  it.each<[string, ColorListKey, JsonMap]>([
    [
      'the butler list beside general colours',
      'color',
      { colorGuanjia: [{ bgColor: '#CDEBF8', note: 1 }, {}] },
    ],
    ['the general list beside butler colours', 'colorGuanjia', { color: [{ bgColor: '', extra: 'x' }] }],
  ])('sends %s as the server gave it: no font colour filled in, no key dropped', (_, key, fields) => {
    const item = PlanItem.fromJson({ id: 9303, ...fields });
    const other = key === 'color' ? 'colorGuanjia' : 'color';
    expect(colorWriteOf(item, [pair(BLUE)], key)[other]).toEqual(fields[other]);
  });

  // Six cells are the name cell plus five colours. Type 1 loses its sixth and seventh pairs, and
  // type 9 is padded with four white ones. A configured empty text stays empty, and the key `x`
  // yields no row.
  it('makes one row per type in key order, named by label, with the blank name cell and five cells', () => {
    const rows = templateRowsOf(config);
    expect(rows.map((row) => [row.type, row.name, row.colors.length])).toEqual([
      [1, '实体课', 6],
      [3, '在校自习', 6],
      [9, '练习', 6],
    ]);
    expect(rows[0].colors[0]).toEqual(ColorFactory.defaultEmptyColors[0]);
    expect(rows[0].colors.slice(1).map((entry) => entry.bgColor)).toEqual([BLUE, BLUE, '', '', '']);
    expect(rows[2].colors.slice(1).map((entry) => entry.bgColor)).toEqual([
      '#FDE0B3',
      '#ffffff',
      '#ffffff',
      '#ffffff',
      '#ffffff',
    ]);
    // A config without a template gives no rows, not an error.
    expect(templateRowsOf(PlanConfig.fromJson({}))).toEqual([]);
  });

  it('saves the rows without their name cell as one JSON text', () => {
    const rows = templateRowsOf(config);
    const payload = templatePayload(rows);
    expect(Object.keys(payload)).toEqual(['colorOneKey']);
    // The value is itself a JSON text, so it has to be parsed before its lists can be compared.
    const sent = JSON.parse(payload.colorOneKey as string) as Record<string, unknown[]>;
    expect(Object.keys(sent)).toEqual(['1', '3', '9']);
    // Type 1 was configured with seven pairs and is saved with five: what `templateRowsOf` cut off
    // does not come back.
    expect(sent['1']).toEqual([pair(BLUE), pair(BLUE), pair(''), pair(''), pair('')]);
  });
});
