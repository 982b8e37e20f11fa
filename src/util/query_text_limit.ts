/** `text` cut to `max` UTF-16 units, never between the two halves of one character. */
export function clampText(text: string, max: number): string {
  if (text.length <= max) return text;
  const cut = /[\uD800-\uDBFF]/.test(text[max - 1]) ? max - 1 : max;
  return text.slice(0, cut);
}

/**
 * The longest school-name search the app sends. The text travels in the request's query string
 * (the school selection's "name", the school search's "school_name" and its suggestions), so it is
 * held well below what a server takes in a URL: 50 characters are at most 450 bytes once encoded,
 * even when every one is a Chinese character, and no school's name is longer.
 */
export const SCHOOL_SEARCH_MAX_LENGTH = 50;

/** The text cut to the search limit, as the field would have taken it. */
export function schoolSearchText(text: string): string {
  return clampText(text, SCHOOL_SEARCH_MAX_LENGTH);
}
