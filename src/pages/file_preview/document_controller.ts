import type { DocumentContent } from './document_data';
import { PreviewController } from './preview_controller';

/** The content of a "doc", "docx" or "txt" file; the converter loads with the first document. */
export class DocumentController extends PreviewController<DocumentContent> {
  protected async parse(ext: string, bytes: Uint8Array): Promise<DocumentContent> {
    const { loadDocumentContent } = await import('./document_data');
    return loadDocumentContent(ext, bytes);
  }
}
