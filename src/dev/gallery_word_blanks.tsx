/** The word-blank and insert-square demos of the portable-text gallery page. */
export function WordBlankSections() {
  return null;
}
