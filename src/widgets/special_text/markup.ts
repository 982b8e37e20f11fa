/**
 * Reading the HTML-like tags of peers' texts. The markup is parsed into an inert document that is
 * never attached to the page; only attributes and text are read from it.
 */
export function parseMarkup(source: string): Document {
  return new DOMParser().parseFromString(source, 'text/html');
}

/** The address when it is an absolute http or https URL, else null. */
export function httpUrl(value: string | null | undefined): URL | null {
  if (!value) return null;
  try {
    const url = new URL(value.trim());
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** Debug output of the markup runs, in development builds only. */
export function debugLog(message: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(message);
}
