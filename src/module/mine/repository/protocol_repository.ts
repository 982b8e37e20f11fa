import { AppConfig } from '@/util/app_config';
import { protocolDocumentOf } from '@/module/mine/models/protocol_document';

/** A document answer that is not a document: an error status, or a body that is not text. */
export class ProtocolLoadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ProtocolLoadError';
  }
}

/** Content types whose body reads as a document's text. */
const TEXT_TYPE = /^(text\/|application\/(xhtml\+xml|xml)\b)/i;

/** The legal documents, fetched as plain files from the object-storage host. */
export class ProtocolRepository {
  /** The document's address: the object-storage host, "/" and the document's path. */
  static documentUrl(type: number): string {
    return `${AppConfig.ossUrl}${protocolDocumentOf(type).path}`;
  }

  /**
   * The HTML text of the document of this type. A plain GET with default settings: none of the app's
   * request headers, no time-out. Rejects on a failed transfer, an error status, or a body that is
   * not text; an answer without a body gives empty text.
   */
  static async fetchDocument(type: number): Promise<string> {
    const url = ProtocolRepository.documentUrl(type);
    const response = await fetch(url);
    if (!response.ok) throw new ProtocolLoadError(`GET ${url}: HTTP ${response.status}`);
    const contentType = response.headers.get('content-type')?.trim() ?? '';
    if (contentType !== '' && !TEXT_TYPE.test(contentType)) {
      throw new ProtocolLoadError(`GET ${url}: not a text document (${contentType})`);
    }
    return await response.text();
  }
}
