/*
 * Checks how a table cell derives its fill colour and text alignment from JSON. Each row goes
 * through CustomTableCell.fromJson, and both getters are then read from that one cell, so colour
 * and alignment are shown not to disturb each other.
 */
import { describe, expect, it } from 'vitest';
import { CustomTableCell } from './block_items';

describe('a table cell', () => {
  // Expected colours are ARGB numbers: six digits gain an opaque ff in front, so #FF0000 gives
  // 0xffff0000, while eight digits already carry their alpha. Rows use "style" or "styles", as
  // both names are accepted.
  it.each<[string, Record<string, unknown>, number | null, 'start' | 'center' | 'end']>([
    ['no style', {}, null, 'start'],
    ['"backgroundColor" of six digits', { style: { backgroundColor: '#FF0000' } }, 0xffff0000, 'start'],
    ['"bgColor" of eight digits', { styles: { bgColor: '80336699' } }, 0x80336699, 'start'],
    [
      '"backgroundColor" before "bgColor"',
      { style: { backgroundColor: '00FF00', bgColor: '0000FF' } },
      0xff00ff00,
      'start',
    ],
    [
      'an empty "backgroundColor" hides "bgColor"',
      { style: { backgroundColor: '', bgColor: '0000FF' } },
      null,
      'start',
    ],
    ['not a colour', { style: { bgColor: 'red' } }, null, 'start'],
    ['"verticalAlign" top', { style: { verticalAlign: 'top' } }, null, 'start'],
    ['"verticalAlign" middle', { style: { verticalAlign: 'middle' } }, null, 'center'],
    [
      '"verticalAlign" bottom, with a colour',
      { style: { verticalAlign: 'bottom', bgColor: '#FFFFFF' } },
      0xffffffff,
      'end',
    ],
    ['an unknown "verticalAlign"', { style: { verticalAlign: 'baseline' } }, null, 'start'],
  ])('%s: colour and alignment', (_what, json, color, align) => {
    const cell = CustomTableCell.fromJson(json, 'cell');
    expect(cell.backgroundColor).toBe(color);
    expect(cell.textAlignForFill).toBe(align);
  });
});
