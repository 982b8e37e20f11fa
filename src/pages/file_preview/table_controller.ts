import { PreviewController } from './preview_controller';
import type { SheetData } from './table_data';

/** The sheets of an "xlsx", "xltx" or "csv" file; the readers load with the first table. */
export class TableController extends PreviewController<SheetData[]> {
  protected async parse(ext: string, bytes: Uint8Array): Promise<SheetData[]> {
    const { loadTableContent } = await import('./table_data');
    return loadTableContent(ext, bytes);
  }
}
