import type { CellValue, Workbook, Worksheet } from 'exceljs';
import Papa from 'papaparse';
import { PreviewError } from './preview_error';
import { MAX_COLUMNS, MAX_ROWS } from './table_limits';
import { decodeText } from './text_decode';

export { MAX_COLUMNS, MAX_ROWS } from './table_limits';

export interface SheetData {
  name: string;
  /** Every row has the same number of cells. */
  rows: string[][];
  /** Whether rows or columns were left out. */
  truncated: boolean;
}

/** Pads the rows to one width and cuts the table to the shown size. */
function shapeRows(rows: string[][]): { rows: string[][]; truncated: boolean } {
  let width = 0;
  for (const row of rows) width = Math.max(width, row.length);
  const shownWidth = Math.min(width, MAX_COLUMNS);
  const shown = rows.slice(0, MAX_ROWS).map((row) => {
    const cells = row.slice(0, shownWidth);
    while (cells.length < shownWidth) cells.push('');
    return cells;
  });
  return { rows: shown, truncated: rows.length > MAX_ROWS || width > MAX_COLUMNS };
}

/** The rows of a CSV text; blank lines are skipped and short rows padded. */
export function csvToRows(text: string): string[][] {
  const result = Papa.parse<string[]>(text, { skipEmptyLines: 'greedy' });
  return result.data.map((row) => row.map((cell) => String(cell ?? '')));
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** Spreadsheet dates carry no time zone; the library gives them as UTC instants. */
function dateText(date: Date): string {
  if (Number.isNaN(date.getTime())) return '';
  const day = `${date.getUTCFullYear()}-${two(date.getUTCMonth() + 1)}-${two(date.getUTCDate())}`;
  const h = date.getUTCHours();
  const m = date.getUTCMinutes();
  const s = date.getUTCSeconds();
  if (h === 0 && m === 0 && s === 0) return day;
  return `${day} ${two(h)}:${two(m)}${s === 0 ? '' : `:${two(s)}`}`;
}

/** The text a cell shows for its value. */
export function cellText(value: CellValue | undefined): string {
  if (value === null || value === undefined) return '';
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  if (typeof value === 'boolean') return value ? 'TRUE' : 'FALSE';
  if (value instanceof Date) return dateText(value);
  if (typeof value === 'object') {
    if ('richText' in value && Array.isArray(value.richText)) {
      return value.richText.map((part) => part.text).join('');
    }
    if ('error' in value) return String(value.error);
    if ('formula' in value || 'sharedFormula' in value) {
      return cellText((value as { result?: CellValue }).result);
    }
    if ('text' in value) {
      const text = (value as { text: unknown }).text;
      if (typeof text === 'string') return text;
      return cellText(text as CellValue);
    }
  }
  return '';
}

function sheetRows(sheet: Worksheet): string[][] {
  const rows: string[][] = [];
  const rowCount = Math.min(sheet.rowCount, MAX_ROWS + 1);
  const columnCount = Math.min(sheet.columnCount, MAX_COLUMNS + 1);
  for (let r = 1; r <= rowCount; r++) {
    const row = sheet.getRow(r);
    const cells: string[] = [];
    for (let c = 1; c <= columnCount; c++) {
      const cell = row.getCell(c);
      // A merged range shows its value once, in its top-left cell.
      cells.push(cell.isMerged && cell.master !== cell ? '' : cellText(cell.value));
    }
    rows.push(cells);
  }
  return rows;
}

async function loadWorkbook(bytes: Uint8Array): Promise<Workbook> {
  const module = await import('exceljs');
  const ExcelJS = (module as unknown as { default?: typeof module }).default ?? module;
  const workbook = new ExcelJS.Workbook();
  await workbook.xlsx.load(bytes.slice().buffer as unknown as Parameters<typeof workbook.xlsx.load>[0]);
  return workbook;
}

/** The sheets of a spreadsheet ("xlsx", "xltx") or of a CSV file, in their order. */
export async function loadTableContent(ext: string, bytes: Uint8Array): Promise<SheetData[]> {
  if (ext === 'csv') {
    const shaped = shapeRows(csvToRows(decodeText(bytes)));
    return [{ name: 'Sheet1', ...shaped }];
  }
  const workbook = await loadWorkbook(bytes);
  const sheets = workbook.worksheets
    .filter((sheet) => sheet.state !== 'hidden' && sheet.state !== 'veryHidden')
    .map((sheet) => ({ name: sheet.name, ...shapeRows(sheetRows(sheet)) }));
  if (sheets.length === 0) throw new PreviewError('表格中没有可显示的工作表');
  return sheets;
}
