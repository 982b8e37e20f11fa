/*
 * Checks the table layout as pure data, without rendering. Most cases turn a grid of colspans into
 * short strings, one letter per slot, so that a whole layout can be compared at a glance.
 */
import { describe, expect, it } from 'vitest';
import { MAX_TABLE_SPAN, effectiveColspan, layoutTableSpans } from './table_span_layout';

/** A row of the layout written compactly: "A" the first cell, "a" a column it spans, "." filler. */
function picture(rows: number[][]): { columns: number; rows: string[] } {
  // A slot's letter comes from its cell index: cell 0 gives "A" and its spanned columns "a", cell
  // 1 gives "B" and "b". Spans of 2 and 1 therefore read "AaB".
  const layout = layoutTableSpans(rows.map((row) => row.map((colspan) => ({ colspan }))));
  return {
    columns: layout.columnCount,
    rows: layout.rows.map((slots) =>
      slots
        .map((slot) =>
          slot.kind === 'cell'
            ? String.fromCharCode(65 + slot.cell)
            : slot.kind === 'spanned'
              ? String.fromCharCode(97 + slot.cell)
              : '.',
        )
        .join(''),
    ),
  };
}

describe('layoutTableSpans', () => {
  // Each entry holds a name, the colspans per row, the expected column count and the expected
  // pictures.
  const cases: [string, number[][], number, string[]][] = [
    [
      'rows of 2 and 3 cells: the shorter row ends in filler',
      [
        [1, 1],
        [1, 1, 1],
      ],
      3,
      ['AB.', 'ABC'],
    ],
    [
      'colspan 2 then 1: the spanned column follows its cell',
      [
        [2, 1],
        [1, 1, 1],
      ],
      3,
      ['AaB', 'ABC'],
    ],
    ['0 and negative spans count as 1', [[0, -4, 1]], 3, ['ABC']],
    ['a fraction above 1 is cut to a whole number', [[2.9, 1]], 3, ['AaB']],
    ['not a number counts as 1', [[Number.NaN, 1]], 2, ['AB']],
    ['a row without cells is all filler', [[], [1, 1]], 2, ['..', 'AB']],
    ['no cells at all: no columns', [[], []], 0, ['', '']],
    ['no rows', [], 0, []],
  ];
  it.each(cases)('%s', (_name, rows, columns, expected) => {
    expect(picture(rows)).toEqual({ columns, rows: expected });
  });

  it('caps a huge or infinite span so the grid stays small', () => {
    const { columns, rows } = picture([[1e9, 1], [Number.POSITIVE_INFINITY]]);
    // The first row takes 50+1=51 columns, which makes it the widest.
    expect(columns).toBe(MAX_TABLE_SPAN + 1);
    // The capped cell takes one slot itself and is followed by 49 spanned ones. An infinite span
    // is cut the same way, leaving one filler in the second row.
    expect(rows[0]).toBe(`A${'a'.repeat(MAX_TABLE_SPAN - 1)}B`);
    expect(rows[1]).toBe(`A${'a'.repeat(MAX_TABLE_SPAN - 1)}.`);
  });

  it('records the span of each cell', () => {
    const layout = layoutTableSpans([[{ colspan: 3 }, { colspan: 500 }]]);
    expect(layout.rows[0].filter((s) => s.kind === 'cell')).toEqual([
      { kind: 'cell', cell: 0, span: 3 },
      { kind: 'cell', cell: 1, span: MAX_TABLE_SPAN },
    ]);
    // The cap itself is an allowed span and passes unchanged.
    expect(effectiveColspan(MAX_TABLE_SPAN)).toBe(MAX_TABLE_SPAN);
  });
});
