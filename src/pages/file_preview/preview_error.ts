/** A failure whose message is meant for the user as it stands. */
export class PreviewError extends Error {
  override readonly name = 'PreviewError';
}

export const PARSE_FAILED_TEXT = '文件解析失败，无法预览';

/** The text a view shows for a failure: the user-facing message, else the general one. */
export function previewErrorText(error: unknown): string {
  return error instanceof PreviewError ? error.message : PARSE_FAILED_TEXT;
}
