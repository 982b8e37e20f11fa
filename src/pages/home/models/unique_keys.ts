/**
 * React keys from the identities of a list's entries: an identity's first entry is keyed by the
 * identity itself, a repeat by the identity and its ordinal ("3", "3#2"). An entry keeps its key when
 * others are inserted, removed or moved around it, so the component showing it keeps its state.
 */
export function uniqueKeys(identities: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return identities.map((identity) => {
    const count = (seen.get(identity) ?? 0) + 1;
    seen.set(identity, count);
    return count === 1 ? identity : `${identity}#${count}`;
  });
}
