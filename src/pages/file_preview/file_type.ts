/** Which of the preview's views shows a file. */
export type PreviewKind = 'pdf' | 'document' | 'table' | 'unsupported';

/** A local file to preview: its path (or, in a browser, an object URL) and, when known, its name. */
export interface PreviewFile {
  path: string;
  name?: string | null;
}

function lastSegment(path: string): string {
  const url = new URL(path, 'file:///');
  const segments = url.pathname.split('/');
  const last = segments[segments.length - 1] ?? '';
  try {
    return decodeURIComponent(last);
  } catch {
    // A "%" that starts no escape is part of the name.
    return last;
  }
}

/**
 * The extension of a path read as a URI: what follows the last "." of its last segment, in lower
 * case. Empty without a segment, without a ".", with a "." at the end, or when the path is no URI.
 */
export function fileExtOf(path: string): string {
  let segment: string;
  try {
    segment = lastSegment(path);
  } catch {
    return '';
  }
  const dot = segment.lastIndexOf('.');
  if (dot < 0 || dot === segment.length - 1) return '';
  return segment.slice(dot + 1).toLowerCase();
}

/**
 * The type of the file: the extension of its path, else of its name. In a browser a downloaded file's
 * path is an object URL that carries no extension, and only the name tells the type.
 */
export function fileTypeOf(file: PreviewFile): string {
  const fromPath = fileExtOf(file.path);
  if (fromPath !== '' || !file.name) return fromPath;
  return fileExtOf(file.name);
}

const KINDS: Record<string, PreviewKind> = {
  pdf: 'pdf',
  doc: 'document',
  docx: 'document',
  txt: 'document',
  xlsx: 'table',
  xltx: 'table',
  csv: 'table',
};

export function previewKindOf(ext: string): PreviewKind {
  return Object.hasOwn(KINDS, ext) ? KINDS[ext] : 'unsupported';
}
