/** The part of a route name before the first "?". */
export function routePathOf(name: string): string {
  const question = name.indexOf('?');
  return question < 0 ? name : name.slice(0, question);
}

/** The query parameters of a route name, in order (a later key wins); empty when it does not parse. */
export function parseQuery(name: string): Array<[string, string]> {
  const question = name.indexOf('?');
  if (question < 0) return [];
  let query = name.slice(question + 1);
  const hash = query.indexOf('#');
  if (hash >= 0) query = query.slice(0, hash);
  const entries: Array<[string, string]> = [];
  try {
    for (const part of query.split('&')) {
      if (part === '') continue;
      const equals = part.indexOf('=');
      const key = equals < 0 ? part : part.slice(0, equals);
      const value = equals < 0 ? '' : part.slice(equals + 1);
      entries.push([decodeQueryComponent(key), decodeQueryComponent(value)]);
    }
  } catch {
    // A malformed escape: the name does not parse as a URI.
    return [];
  }
  return entries;
}

function decodeQueryComponent(text: string): string {
  return decodeURIComponent(text.replace(/\+/g, ' '));
}
