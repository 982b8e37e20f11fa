import { restrictLinks } from './docx_html';
import { PreviewError } from './preview_error';
import { decodeText } from './text_decode';

/** What the document view shows: converted HTML (not yet sanitised) or plain text. */
export type DocumentContent = { kind: 'html'; html: string } | { kind: 'text'; text: string };

/** Old Word files are OLE compound documents; they start with this signature. */
const OLE_SIGNATURE = [0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1];

function isOleFile(bytes: Uint8Array): boolean {
  return OLE_SIGNATURE.every((byte, i) => bytes[i] === byte);
}

function toArrayBuffer(bytes: Uint8Array): ArrayBuffer {
  return bytes.slice().buffer as ArrayBuffer;
}

async function docxToHtml(bytes: Uint8Array): Promise<string> {
  const { default: mammoth } = await import('mammoth');
  const arrayBuffer = toArrayBuffer(bytes);
  // The browser build reads `arrayBuffer`, the Node build (unit tests) `buffer`.
  const input = { arrayBuffer, buffer: arrayBuffer as unknown as Buffer };
  // Linked images would make the converter read other files; only embedded ones are shown.
  const result = await mammoth.convertToHtml(input, { externalFileAccess: false });
  return restrictLinks(result.value);
}

/** Reads a word-processing or text file ("doc", "docx", "txt") for the document view. */
export async function loadDocumentContent(ext: string, bytes: Uint8Array): Promise<DocumentContent> {
  if (ext === 'txt') return { kind: 'text', text: decodeText(bytes) };
  if (isOleFile(bytes)) throw new PreviewError('暂不支持预览旧版 Word 文档（.doc）');
  return { kind: 'html', html: await docxToHtml(bytes) };
}
