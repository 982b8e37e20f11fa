import { useEffect, useReducer, useRef, useSyncExternalStore } from 'react';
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
 * unmounts. Under strict mode's mount–unmount–mount the disposed object is replaced by a fresh one, so
 * timers and subscriptions never outlive the object that started them.
 */
export function useStateObject<S extends StateObject>(factory: () => S): S {
  const [, forceRender] = useReducer((n: number) => n + 1, 0);
  const ref = useRef<S | null>(null);
  if (ref.current === null) ref.current = factory();
  useEffect(() => {
    if (ref.current!.disposed) {
      ref.current = factory();
      forceRender();
    }
    const state = ref.current!;
    state.initState?.();
    return () => state.dispose();
    // The factory is only read on mount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  useListenable(ref.current);
  return ref.current;
}
