/*
 * Shows the sheets held by a table controller, with a row of tabs when there are several. Mounting
 * starts the load, the controller's notifications bring the view from loading to an error notice
 * or a table, and the chosen tab is the only state kept here.
 */
import { useEffect, useState } from 'react';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useListenable } from '@/util/use_listenable';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { PreviewNotice } from './preview_notice';
import type { TableController } from './table_controller';
import type { SheetData } from './table_data';
import { MAX_COLUMNS, MAX_ROWS } from './table_limits';
import styles from './file_preview.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

/** A spreadsheet or CSV file, read through its controller; one sheet at a time. */
export function TableView({ controller }: { controller: TableController }) {
  // The controller changes its fields in place, which React cannot see without this subscription.
  useListenable(controller);
  // Repeated calls are harmless, because `load` acts only in the idle state.
  useEffect(() => controller.load(), [controller]);
  const [selected, setSelected] = useState(0);
  const sheets = controller.content;

  if (controller.status === 'error') return <PreviewNotice text={controller.errorText ?? ''} />;
  if (controller.status !== 'ready' || sheets === null) return <LoadingView />;
  // Keeps the index in range if another controller brings fewer sheets: tab 3 of a former file
  // becomes 1 when there are two. A ready controller has at least one sheet, so the result is not
  // negative.
  const index = Math.min(selected, sheets.length - 1);

  return (
    <div className={styles.tableFrame} data-testid="table-view">
      {sheets.length > 1 ? (
        <div className={styles.sheetTabs} role="tablist" aria-label="工作表" onKeyDown={moveAmongTabs}>
          {sheets.map((sheet, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={i === index}
              tabIndex={rovingTabIndex(i, index, sheets.length)}
              className={i === index ? `${styles.sheetTab} ${styles.sheetTabSelected}` : styles.sheetTab}
              onClick={() => setSelected(i)}
            >
              {sheet.name}
            </button>
          ))}
        </div>
      ) : null}
      <SheetTable key={index} sheet={sheets[index]} />
    </div>
  );
}

/**
 * The parent keys this by sheet index, so changing tabs builds a new scroller instead of keeping
 * the old scroll position.
 */
function SheetTable({ sheet }: { sheet: SheetData }) {
  // An empty CSV file still gives one sheet, with no rows.
  if (sheet.rows.length === 0) return <PreviewNotice text="工作表为空" />;
  return (
    <div className={styles.tableScroller} {...scrollRegion('工作表')}>
      <table className={styles.table} aria-label={sheet.name}>
        <tbody>
          {sheet.rows.map((row, r) => (
            <tr key={r}>
              {row.map((cell, c) => (
                <td key={c} className={styles.cell}>
                  <div className={styles.cellText}>{cell}</div>
                </td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
      {sheet.truncated ? (
        <p className={styles.truncated}>{`仅显示前 ${MAX_ROWS} 行、${MAX_COLUMNS} 列`}</p>
      ) : null}
    </div>
  );
}
