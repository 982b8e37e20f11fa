/**
 * The longest school-name search the app sends. The text travels in the request's query string
 * (the school selection's "name", the school search's "school_name" and its suggestions), so it is
 * held well below what a server takes in a URL: 50 characters are at most 450 bytes once encoded,
 * even when every one is a Chinese character, and no school's name is longer.
 */
export const SCHOOL_SEARCH_MAX_LENGTH = 50;

/** The text cut to the search limit, as the field would have taken it. */
export function schoolSearchText(text: string): string {
  return text.length > SCHOOL_SEARCH_MAX_LENGTH ? text.slice(0, SCHOOL_SEARCH_MAX_LENGTH) : text;
}
