/** A value its host sets before anything reads it: reading it unset is a fault of the host. */
export function setBeforeRead<T>(value: T | null, name: string): T {
  if (value === null) throw new Error(`${name} read before it was set`);
  return value;
}
