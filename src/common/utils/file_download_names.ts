import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';

/*
 * How a downloaded document is named. Every name that reaches the file system passes through
 * `sanitizePrefix` (or is the address's digest), so a server's name can never leave the document's
 * own folder: separators become "_", and "." or ".." alone fall back to the digest.
 */

/** 32 lower-case hex digits of the MD5 of the address's UTF-8 bytes; also the document's folder name. */
export function urlDigest(url: string): string {
  return bytesToHex(md5(utf8ToBytes(url)));
}

const UNSAFE_CHARACTERS = /[\\/:*?"<>|]/g;
// Control characters cannot be part of a file name on Android either.
// eslint-disable-next-line no-control-regex
const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f]/g;

/** The trimmed text with path and reserved characters replaced by "_", cut to 40; null when blank. */
export function sanitizePrefix(text: string | null | undefined): string | null {
  if (text == null || text.trim() === '') return null;
  return text.trim().replace(UNSAFE_CHARACTERS, '_').replace(CONTROL_CHARACTERS, '_').slice(0, 40);
}

/** The text after the last ".", lowercased; null without a "." or when it is the last character. */
export function extFromFileName(name: string): string | null {
  const dot = name.lastIndexOf('.');
  if (dot < 0 || dot === name.length - 1) return null;
  return name.slice(dot + 1).toLowerCase();
}

/** An extension is used only when it is a plain token (letters, digits, "_", "-"; at most 16). */
function safeExt(ext: string | null | undefined): string | null {
  if (!ext) return null;
  const lower = ext.toLowerCase();
  return /^[a-z0-9_-]{1,16}$/.test(lower) ? lower : null;
}

function percentDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

const CONTENT_DISPOSITION_NAME = /filename\*?=(?:UTF-8'')?"?([^";]+)"?/i;

function rawNameFromContentDisposition(header: string | null | undefined): string | null {
  if (!header) return null;
  const match = CONTENT_DISPOSITION_NAME.exec(header);
  return match ? percentDecode(match[1]) : null;
}

export function fileNameFromContentDisposition(header: string | null | undefined): string | null {
  const name = rawNameFromContentDisposition(header)?.trim();
  return name ? name : null;
}

export function extFromContentDisposition(header: string | null | undefined): string | null {
  const name = rawNameFromContentDisposition(header);
  return name == null ? null : extFromFileName(name);
}

function lastPathSegment(url: string): string | null {
  try {
    const segments = new URL(url).pathname.split('/');
    return segments[segments.length - 1] ?? '';
  } catch {
    return null;
  }
}

export function extFromUrl(url: string): string | null {
  const segment = lastPathSegment(url);
  return segment == null ? null : extFromFileName(segment);
}

export function fileNameFromUrl(url: string): string | null {
  const segment = lastPathSegment(url);
  if (segment == null) return null;
  const name = percentDecode(segment);
  return name.trim() === '' ? null : name;
}

/** The documents the catalogues offer, and the common types a server might label them with. */
const MEDIA_TYPE_EXTENSIONS: Record<string, string> = {
  'application/pdf': 'pdf',
  'application/msword': 'doc',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document': 'docx',
  'application/vnd.ms-excel': 'xls',
  'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet': 'xlsx',
  'application/vnd.ms-powerpoint': 'ppt',
  'application/vnd.openxmlformats-officedocument.presentationml.presentation': 'pptx',
  'application/zip': 'zip',
  'application/json': 'json',
  'text/plain': 'txt',
  'text/csv': 'csv',
  'text/html': 'html',
  'image/jpeg': 'jpeg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'audio/mpeg': 'mp3',
  'audio/mp4': 'm4a',
  'video/mp4': 'mp4',
};

export function extFromContentType(header: string | null | undefined): string | null {
  if (!header) return null;
  const mediaType = header.split(';')[0].trim().toLowerCase();
  return MEDIA_TYPE_EXTENSIONS[mediaType] ?? null;
}

/** "pdf" when the first bytes are "%PDF"; the only signature recognised. */
export function sniffMagic(head: Uint8Array): string | null {
  if (head.length < 4) return null;
  return head[0] === 0x25 && head[1] === 0x50 && head[2] === 0x44 && head[3] === 0x46 ? 'pdf' : null;
}

export interface DownloadAnswer {
  url: string;
  contentDisposition: string | null;
  contentType: string | null;
  head: Uint8Array;
  suggestedName: string | null;
}

/** The extension: of the address, the content-disposition name, the content type, the first bytes. */
export function resolveExt(answer: DownloadAnswer): string | null {
  return (
    extFromUrl(answer.url) ??
    extFromContentDisposition(answer.contentDisposition) ??
    extFromContentType(answer.contentType) ??
    sniffMagic(answer.head)
  );
}

/** The name: of the content-disposition header, the address's last segment, the suggested name. */
export function resolveFileName(answer: DownloadAnswer): string | null {
  return (
    fileNameFromContentDisposition(answer.contentDisposition) ??
    fileNameFromUrl(answer.url) ??
    sanitizePrefix(answer.suggestedName)
  );
}

/** The file's name in its folder: a safe base (else the digest) and the base's own or the given extension. */
export function buildFinalFileName(digest: string, name: string | null, ext: string | null): string {
  let base = sanitizePrefix(name) ?? digest;
  const ownExt = safeExt(extFromFileName(base));
  if (ownExt !== null) base = base.slice(0, base.lastIndexOf('.'));
  if (base.trim() === '' || /^\.+$/.test(base.trim())) base = digest;
  const finalExt = ownExt ?? safeExt(ext);
  return finalExt ? `${base}.${finalExt}` : base;
}

export function finalFileNameOf(answer: DownloadAnswer): string {
  return buildFinalFileName(urlDigest(answer.url), resolveFileName(answer), resolveExt(answer));
}
