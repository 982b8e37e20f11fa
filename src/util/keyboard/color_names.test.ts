/*
 * Checks `colorName` along both its paths: palette colours, looked up in a table of fixed words,
 * and other colours, named from their hue and lightness.
 */
import { describe, expect, it } from 'vitest';
import { TOOL_PALETTE } from '@/pages/live/whiteboard_tools/shared/tool_palette';
import { ColorFactory } from '@/pages/student_plan_management/models/plan_type';
import { stringToColor } from '../common_color';
import { colorName } from './color_names';

describe('a colour in words', () => {
  const factory = ColorFactory.shareInstance();
  const plan = (pairs: readonly { bgColor: string }[]) => pairs.map((pair) => stringToColor(pair.bgColor, 2));

  it.each<[string, readonly number[], string[]]>([
    [
      'the whiteboard',
      TOOL_PALETTE,
      ['白色', '灰色', '深灰色', '黑色', '红色', '橙色', '黄色', '绿色', '青色', '蓝色', '紫色', '粉色'],
    ],
    [
      'the general template',
      plan(factory.generalPalette),
      ['白色', '淡粉色', '浅蓝色', '浅粉色', '浅绿色', '浅橙色'],
    ],
    [
      'the butler template',
      plan(factory.butlerPalette),
      ['白色', '米白色', '淡蓝色', '浅粉色', '淡绿色', '淡橙色'],
    ],
  ])('names every colour of %s apart from the others', (_, palette, words) => {
    expect(palette.map(colorName)).toEqual(words);
    // Fails when the expected list itself repeats a word. The check is per palette: 浅粉色 stands in
    // both templates.
    expect(new Set(words).size).toBe(words.length);
  });

  // The first row is one step of blue off the table's 0xacdef4, so it is computed: hue about 199
  // and lightness about 0.82 give 浅 and 蓝. The last two rows do hit the table, once the sign and
  // the opacity are masked off.
  it.each([
    ['a near palette blue', 0xffacdef5, '浅蓝色'],
    ['a dark green', 0xff006400, '深绿色'],
    ['a mid grey', 0xff808080, '灰色'],
    ['a light grey', 0xffd9d9d9, '浅灰色'],
    ['a light red, which reads as pink', 0xffffc0cb, '浅粉色'],
    ['a pale yellow', 0xfffffae0, '淡黄色'],
    ['a purple', 0xff7b2fbf, '紫色'],
    ['near white', 0xfffefefe, '白色'],
    ['near black', 0xff010101, '黑色'],
    ['a palette colour given as a signed number with its opacity', 0xfffb281f | 0, '红色'],
    ['a palette colour half transparent', 0x801398ed, '蓝色'],
  ])('names %s by hue and lightness', (_, color, word) => {
    expect(colorName(color)).toBe(word);
  });
});
