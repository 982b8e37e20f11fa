import { useRef, useState } from 'react';

type Same<T> = (a: T, b: T) => boolean;

/**
 * The selection of a tool menu. It starts from the values the menu is opened with and does not
 * follow later changes of them. `select(kind, value)` does nothing when the value is already the
 * selection of its kind; otherwise it makes it the selection and reports all the selections.
 */
export function useMenuSelection<S extends Record<string, string | number>>(
  initial: S,
  onChange: (selection: S) => void,
): [S, <K extends keyof S>(kind: K, value: S[K], same?: Same<S[K]>) => void] {
  const [selection, setSelection] = useState(initial);
  // Two taps in one frame must each see the other's choice.
  const current = useRef(selection);
  const select = <K extends keyof S>(kind: K, value: S[K], same: Same<S[K]> = Object.is) => {
    if (same(current.current[kind], value)) return;
    const next = { ...current.current, [kind]: value };
    current.current = next;
    setSelection(next);
    onChange(next);
  };
  return [selection, select];
}
