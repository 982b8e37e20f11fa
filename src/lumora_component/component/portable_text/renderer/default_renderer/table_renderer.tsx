/*
 * Renders a table block as a fixed-layout HTML grid. TableBlock turns the colspans into rows of
 * slots, and each TableRow draws those slots, looking up content cells by index and leaving
 * spanned and filler slots as empty td elements. A row's first cell decides whether the whole row
 * is a header, while each cell decides its own tag and weight. Cell content is parsed and rendered
 * as nested portable text inside an error boundary of its own.
 */
import { Component, type CSSProperties, type ReactNode, useMemo } from 'react';
import { sp, w } from '../../../../utils/lm_screen_util';
import { type LMTheme, argbToCss, useComponentTheme } from '../../../theme/lm_theme';
import type { LMPortableTextOptions } from '../../core/lm_portable_text_scope';
import { RendererRegistry } from '../../core/registries';
import { type CustomTableCell, TableBlockItem } from '../../models/block_items';
import type { PortableTextBlock } from '../../models/portable_text_block';
import { PortableTextParser } from '../../utils/portable_text_parser';
import { NestedPortableText } from './columns_nested_text';
import { type TableSlot, layoutTableSpans } from './table_span_layout';

/**
 * Accepts undefined because a row without cells has no first cell; such a row is then not a header
 * row.
 */
const isHeader = (cell: CustomTableCell | undefined) => cell?.type === 'header';

/** Cells show their content with no options of the outer text (images use the built-in viewer). */
const CELL_OPTIONS: LMPortableTextOptions = {};

/** Keeps one cell whose content fails to render from taking the whole table (and page) down. */
class CellBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  /**
   * React calls this when a descendant throws while rendering. Nothing sets failed back to false,
   * so the cell stays blank until the boundary is mounted anew.
   */
  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

function CellContent({ cell }: { cell: CustomTableCell }) {
  // Parsing is repeated only when a different cell object arrives; changing a cell's content in
  // place would not refresh the items.
  const items = useMemo(() => PortableTextParser.parseBlocks(cell.content, cell.key), [cell]);
  return <NestedPortableText items={items} options={CELL_OPTIONS} />;
}

function TableCell({
  cell,
  background,
  theme,
  border,
}: {
  cell: CustomTableCell;
  /**
   * Null means transparent, which lets the row's background show through.
   */
  background: number | null;
  theme: LMTheme;
  border: CSSProperties;
}) {
  const header = isHeader(cell);
  // The tag follows the cell's own type, so a th can stand in a body row and a td in a header row.
  const Tag = header ? 'th' : 'td';
  return (
    <Tag
      data-cell-key={cell.key}
      style={{
        ...border,
        padding: w(8),
        verticalAlign: 'middle',
        background: background === null ? 'transparent' : argbToCss(background),
        color: argbToCss(theme.primaryText),
        fontSize: sp(14),
        fontWeight: header ? 600 : 400,
        lineHeight: 1.5,
        textAlign: header ? 'center' : cell.textAlignForFill,
        overflowWrap: 'anywhere',
      }}
    >
      <CellBoundary>
        <CellContent cell={cell} />
      </CellBoundary>
    </Tag>
  );
}

function TableRow({
  slots,
  cells,
  table,
  theme,
  borderFor,
}: {
  /**
   * Slots hold indexes into cells, so both must come from the same row of the same item.
   */
  slots: readonly TableSlot[];
  cells: readonly CustomTableCell[];
  table: TableBlockItem;
  theme: LMTheme;
  borderFor: (column: number) => CSSProperties;
}) {
  const first = slots.find((slot) => slot.kind === 'cell');
  const firstCell = first?.kind === 'cell' ? cells[first.cell] : undefined;
  const headerRow = isHeader(firstCell);
  // The first source that is neither null nor undefined wins: the first cell's colour, the table's
  // header colour, then the theme. Only header rows get a background; for body rows null leaves
  // the style off.
  const rowBackground = headerRow
    ? (firstCell?.backgroundColor ?? table.customHeaderColor ?? theme.tableHeaderBackground)
    : null;
  return (
    <tr
      data-header-row={headerRow ? 'true' : undefined}
      style={rowBackground === null ? undefined : { background: argbToCss(rowBackground) }}
    >
      {slots.map((slot, column) =>
        slot.kind === 'cell' ? (
          <TableCell
            key={column}
            cell={cells[slot.cell]}
            // In a header row the row's colour shows through; the cells' own colours are not used.
            background={headerRow ? null : cells[slot.cell].backgroundColor}
            theme={theme}
            border={borderFor(column)}
          />
        ) : (
          <td key={column} data-slot={slot.kind} style={borderFor(column)} />
        ),
      )}
    </tr>
  );
}

/** The builder of "table": a bordered grid of equal columns whose cells hold portable text. */
export function TableBlock({ item }: { item: PortableTextBlock }) {
  const theme = useComponentTheme();
  // The hook has to run on every render, so the type check sits inside it and the early return
  // comes after it. The layout is recomputed only for a new item object.
  const layout = useMemo(
    () => (item instanceof TableBlockItem ? layoutTableSpans(item.rows.map((row) => row.cells)) : null),
    [item],
  );
  // A column count of 0 covers both a table without rows and one whose rows are all empty.
  // Returning here also guarantees that layout.rows[0] exists and that the column width is not
  // divided by zero.
  if (!(item instanceof TableBlockItem) || !layout || layout.columnCount === 0) return null;
  const line = `0.5px solid ${argbToCss(theme.tableBorder)}`;
  const lastColumn = layout.columnCount - 1;
  const lastRow = layout.rows.length - 1;
  // Each slot draws only its right and bottom line, and the wrapper draws the outer frame, so no
  // edge is doubled. With three columns, columns 0 and 1 get a right line and column 2 gets none.
  // Spanned and filler slots take part as well.
  const borders = (row: number) => (column: number) => ({
    borderRight: column < lastColumn ? line : undefined,
    borderBottom: row < lastRow ? line : undefined,
  });
  return (
    <div
      data-block-type="table"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        margin: `${w(8)}px 0`,
        border: line,
        borderRadius: 12,
        overflow: 'hidden',
      }}
    >
      <table
        style={{
          width: '100%',
          tableLayout: 'fixed',
          borderCollapse: 'separate',
          borderSpacing: 0,
        }}
      >
        <colgroup>
          {layout.rows[0].map((_, column) => (
            <col key={column} style={{ width: `${100 / layout.columnCount}%` }} />
          ))}
        </colgroup>
        <tbody>
          {layout.rows.map((slots, row) => (
            <TableRow
              key={`${item.rows[row].key}#${row}`}
              slots={slots}
              cells={item.rows[row].cells}
              table={item}
              theme={theme}
              borderFor={borders(row)}
            />
          ))}
        </tbody>
      </table>
    </div>
  );
}

export const TableRenderer = {
  build: (item: TableBlockItem) => <TableBlock item={item} />,
};

/** Registers the builders of tables with the renderer registry. */
export function registerTableRenderer(): void {
  // The registry hands over a general block, which is why TableBlock takes PortableTextBlock and
  // checks the class itself.
  RendererRegistry.registerBlockRenderer('table', TableBlock);
}
