/**
 * The rule of a page's name, for the page table's titles and for the focus a page takes: a name is
 * short enough to be announced as the page's title. Plain values, no state.
 */

/** The most characters of a name that a page's focus may announce; longer is a box of content. */
export const PAGE_NAME_MOST = 40;

/** Whether the text is a page's name: 1 to `PAGE_NAME_MOST` characters once white space is trimmed. */
export function isPageName(text: string | null | undefined): text is string {
  const length = [...(text?.trim() ?? '')].length;
  return length >= 1 && length <= PAGE_NAME_MOST;
}
