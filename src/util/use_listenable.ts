import { useEffect, useLayoutEffect, useState, useSyncExternalStore } from 'react';
import type { ChangeNotifier, Listenable } from './change_notifier';

interface Versioned extends Listenable {
  readonly version: number;
}

/** Re-renders the component whenever the notifier notifies. */
export function useListenable(listenable: Versioned | null | undefined): void {
  useSyncExternalStore(
    (onChange) => {
      if (!listenable) return () => {};
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    () => listenable?.version ?? 0,
    () => listenable?.version ?? 0,
  );
}

/** Reads a value of a notifier and re-renders when it changes. */
export function useValueListenable<T>(notifier: Versioned & { readonly value: T }): T {
  useListenable(notifier);
  return notifier.value;
}

interface StateObject extends ChangeNotifier {
  initState?(): void;
}

/**
 * Creates one state object per mount: `initState` runs when the component mounts and `dispose` when it
 * unmounts. Strict mode's mount–unmount–mount runs `dispose` then `initState` again on the same object,
 * so a state's set-up must undo cleanly in its tear-down (which it must anyway).
 */
export function useStateObject<S extends StateObject>(factory: () => S): S {
  return useStateObjectWith(useEffect, factory);
}

/**
 * `useStateObject` whose `initState` runs before the first paint, for states that must measure or
 * register before the browser draws (widgets that lay themselves out).
 */
export function useLayoutStateObject<S extends StateObject>(factory: () => S): S {
  return useStateObjectWith(useLayoutEffect, factory);
}

function useStateObjectWith<S extends StateObject>(effect: typeof useEffect, factory: () => S): S {
  const [state] = useState(factory);
  effect(() => {
    state.revive();
    state.initState?.();
    return () => state.dispose();
  }, [state]);
  useListenable(state);
  return state;
}
