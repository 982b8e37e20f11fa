/** The widest span a table cell may take; larger values from content are cut to it. */
export const MAX_TABLE_SPAN = 50;

/**
 * One grid slot of a table row: a content cell (at its first column), a column covered by the
 * span of the cell before it, or filler at the end of a row shorter than the table.
 */
export type TableSlot =
  { kind: 'cell'; cell: number; span: number } | { kind: 'spanned'; cell: number } | { kind: 'filler' };

export interface TableSpanLayout {
  columnCount: number;
  /** One list per row, each exactly `columnCount` long. */
  rows: TableSlot[][];
}

/** The number of columns a cell takes: 1 for values below 1 or not a number, at most the cap. */
export function effectiveColspan(value: number): number {
  if (Number.isNaN(value) || value < 1) return 1;
  return Math.min(Math.trunc(value), MAX_TABLE_SPAN);
}

/**
 * Lays the cells of each row out on one grid: the column count is the widest row (the sum of its
 * spans); a cell stays in its first column and the columns it spans follow it as empty slots;
 * shorter rows are filled up with empty slots.
 */
export function layoutTableSpans(rows: readonly (readonly { colspan: number }[])[]): TableSpanLayout {
  const spans = rows.map((cells) => cells.map((cell) => effectiveColspan(cell.colspan)));
  const columnCount = spans.reduce(
    (max, row) =>
      Math.max(
        max,
        row.reduce((sum, s) => sum + s, 0),
      ),
    0,
  );
  return {
    columnCount,
    rows: spans.map((row) => {
      const slots: TableSlot[] = [];
      row.forEach((span, cell) => {
        slots.push({ kind: 'cell', cell, span });
        for (let i = 1; i < span; i++) slots.push({ kind: 'spanned', cell });
      });
      while (slots.length < columnCount) slots.push({ kind: 'filler' });
      return slots;
    }),
  };
}
