import { preloadSafeHtml } from '@/common/html/safe_html';
import type { DocumentContent } from './document_data';
import { PreviewController } from './preview_controller';

/** The content of a "doc", "docx" or "txt" file; the converter loads with the first document. */
export class DocumentController extends PreviewController<DocumentContent> {
  protected async parse(ext: string, bytes: Uint8Array): Promise<DocumentContent> {
    if (ext !== 'txt') {
      // A Word file is converted to HTML and then drawn by the HTML sanitiser: their code is fetched
      // with the reader's, side by side, not each after the one before.
      import('mammoth').catch(() => {
        // The converter's own import tries again and reports the failure.
      });
      preloadSafeHtml();
    }
    const { loadDocumentContent } = await import('./document_data');
    return loadDocumentContent(ext, bytes);
  }
}
