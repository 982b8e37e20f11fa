import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  DisplayList,
  GlyphPathItem,
  LineItem,
  PathItem,
  QuadToCmd,
  CloseCmd,
  MoveToCmd,
  RaTeXColor,
} from '@/platform/formula_engine';
import { RaTeXPainter, dashSegments, lineThicknessPx, parseFontId, shouldRepaint } from './ratex_painter';

const ink = new RaTeXColor(0, 0, 0, 1);

describe('the formula painter', () => {
  it.each([
    ['Main-BoldItalic', { family: 'KaTeX_Main', weight: 700, style: 'italic' }],
    ['Math-Italic', { family: 'KaTeX_Math', weight: 400, style: 'italic' }],
    ['Size1', { family: 'KaTeX_Size1', weight: 400, style: 'normal' }],
    ['CJK-Regular', { family: null, weight: 400, style: 'normal' }],
    ['Emoji-Fallback', { family: null, weight: 400, style: 'normal' }],
  ])('draws font id %s as %o', (id, font) => {
    expect(parseFontId(id)).toEqual(font);
  });

  it('keeps rules at least half a pixel thick and dashes them 3t on, 3t off', () => {
    expect(lineThicknessPx(0.01, 16)).toBe(0.5);
    expect(dashSegments(0, 10, 1)).toEqual([
      [0, 3],
      [6, 9],
    ]);
    expect(dashSegments(0, 8, 1)).toEqual([
      [0, 3],
      [6, 8],
    ]);
  });

  it('scales lines and paths by the font size; an open path is stroked 1 px wide', () => {
    const list = new DisplayList(2, 1, 0.5, [
      new LineItem(0, 0.5, 2, 0.04, ink, false),
      new PathItem(
        1,
        0.5,
        [new MoveToCmd(0, 0), new QuadToCmd(0.5, -0.5, 1, 0), CloseCmd.instance],
        false,
        ink,
      ),
    ]);
    const { container } = render(<RaTeXPainter displayList={list} fontSize={20} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual(['40', '30']);
    const rule = container.querySelector('rect')!;
    expect([rule.getAttribute('y'), rule.getAttribute('height'), rule.getAttribute('width')]).toEqual([
      '9.6',
      '0.8',
      '40',
    ]);
    const path = container.querySelector('path')!;
    expect(path.getAttribute('d')).toBe('M20 10 Q30 0 40 10 Z');
    expect([path.getAttribute('fill'), path.getAttribute('stroke-width')]).toEqual(['none', '1']);
  });

  it('skips a glyph whose code point is no character instead of failing the formula', () => {
    const glyph = (code: number) => new GlyphPathItem(0, 1, 1, 'Main-Regular', code, ink);
    const list = new DisplayList(1, 1, 0, [glyph(0x110000), glyph(0xd800), glyph(72)]);
    const { container } = render(<RaTeXPainter displayList={list} fontSize={16} />);
    expect([...container.querySelectorAll('text')].map((t) => t.textContent)).toEqual(['H']);
  });

  it('repaints for another list object or size only', () => {
    const list = new DisplayList(1, 1, 0, []);
    const equal = new DisplayList(1, 1, 0, []);
    expect(shouldRepaint({ displayList: list, fontSize: 16 }, { displayList: list, fontSize: 16 })).toBe(
      false,
    );
    expect(shouldRepaint({ displayList: equal, fontSize: 16 }, { displayList: list, fontSize: 16 })).toBe(
      true,
    );
    expect(shouldRepaint({ displayList: list, fontSize: 18 }, { displayList: list, fontSize: 16 })).toBe(
      true,
    );
  });
});
