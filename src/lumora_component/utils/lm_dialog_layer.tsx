import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type ReactNode,
  type RefObject,
} from 'react';
import { backButtonDispatcher } from '@/routes/navigator/back_button';
import { useBarrierTap } from '@/util/barrier_tap';
import { nameDialogByTitle } from '@/util/keyboard/dialog_name';
import { useFocusScope } from '@/util/keyboard/focus_scope';
import { pressInProgress } from '@/util/keyboard/press_tracker';
import styles from './lm_dialog_layer.module.css';

/**
 * The component library's global dialog layer: tagged dialogs centred over a dimming mask, a toast
 * layer and a loading layer, all drawn by one `DialogLayerHost` above the navigator. Plain code
 * reaches it through the static members of `LMDialogLayer`.
 */

/** What a dialog's body knows about the dialog that shows it. */
export interface DialogContext {
  readonly tag: string | null;
  /** False once the dialog has been dismissed. */
  readonly mounted: boolean;
  /** Closes this very dialog (if it is still open) with the given result. */
  dismiss(result?: unknown): void;
}

export type DialogBuilder = (context: DialogContext) => ReactNode;

interface DialogEntry {
  readonly id: number;
  readonly tag: string | null;
  /** The dialog's accessible name (its tag unless told); without one, the title its content draws. */
  readonly label: string | null;
  readonly builder: DialogBuilder;
  readonly context: DialogContext;
  open: boolean;
  settle(result: unknown): void;
}

interface ToastEntry {
  readonly id: number;
  readonly builder: () => ReactNode;
  readonly timer: ReturnType<typeof setTimeout>;
}

interface LayerState {
  readonly dialogs: readonly DialogEntry[];
  readonly loading: (() => ReactNode) | null;
  readonly toasts: readonly ToastEntry[];
}

let state: LayerState = { dialogs: [], loading: null, toasts: [] };
let nextId = 1;
const listeners = new Set<() => void>();

function update(change: Partial<LayerState>): void {
  state = { ...state, ...change };
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function snapshot(): LayerState {
  return state;
}

function close(entry: DialogEntry, result: unknown): void {
  if (!entry.open) return;
  entry.open = false;
  update({ dialogs: state.dialogs.filter((d) => d !== entry) });
  entry.settle(result);
}

export class LMDialogLayer {
  /**
   * Shows a dialog on top of the others. The promise settles with the result of its dismissal, or
   * null when it was closed without one (mask tap, back key, the dialog's own buttons).
   */
  static show<T = unknown>(
    builder: DialogBuilder,
    { tag = null, label = tag }: { tag?: string | null; label?: string | null } = {},
  ): Promise<T | null> {
    return new Promise<T | null>((resolve) => {
      const entry: DialogEntry = {
        id: nextId++,
        tag,
        label,
        builder,
        open: true,
        settle: (result) => resolve(result === undefined ? null : (result as T | null)),
        context: {
          tag,
          get mounted() {
            return entry.open;
          },
          dismiss: (result?: unknown) => close(entry, result),
        },
      };
      update({ dialogs: [...state.dialogs, entry] });
    });
  }

  /**
   * Closes the topmost dialog with the tag, or the topmost dialog when no tag is given. A tag that
   * names no open dialog closes nothing.
   */
  static dismiss({ tag, result }: { tag?: string | null; result?: unknown } = {}): Promise<void> {
    const candidates =
      tag === undefined || tag === null ? state.dialogs : state.dialogs.filter((d) => d.tag === tag);
    const entry = candidates[candidates.length - 1];
    if (entry) close(entry, result);
    return Promise.resolve();
  }

  /** The number of open dialogs. */
  static get dialogCount(): number {
    return state.dialogs.length;
  }

  /** Adds a toast for `displayTime` ms. Toasts stack: each lasts its own time from its own call. */
  static showToast(builder: () => ReactNode, displayTime: number): void {
    const id = nextId++;
    const timer = setTimeout(
      () => update({ toasts: state.toasts.filter((t) => t.id !== id) }),
      Math.max(0, displayTime),
    );
    update({ toasts: [...state.toasts, { id, builder, timer }] });
  }

  /** Removes every toast. */
  static dismissToast(): void {
    if (state.toasts.length === 0) return;
    for (const toast of state.toasts) clearTimeout(toast.timer);
    update({ toasts: [] });
  }

  /** Shows the loading layer (replacing one already shown) until `dismissLoading`. */
  static showLoading(builder: () => ReactNode): void {
    update({ loading: builder });
  }

  static dismissLoading(): void {
    if (state.loading) update({ loading: null });
  }
}

/**
 * The back key's hook into the layer, which the host adds to the app's back button while it is
 * mounted: closes the top dialog without a result and answers true, or answers false when no dialog
 * is open (the navigator then handles the key).
 */
export function handleDialogLayerBack(): boolean {
  const top = state.dialogs[state.dialogs.length - 1];
  if (!top) return false;
  close(top, null);
  return true;
}

const DialogContextScope = createContext<DialogContext | null>(null);

/** The dialog that shows the calling component, or null outside the dialog layer. */
export function useDialogContext(): DialogContext | null {
  return useContext(DialogContextScope);
}

const BLOCKED_EVENTS = [
  'pointerdown',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
  'touchstart',
  'touchend',
  'keydown',
  'keyup',
  'keypress',
] as const;

/**
 * What a press that was already under way when a barrier appeared may still send to its target. A
 * touch sends its mouse events and its click only after the finger has lifted, so they count too.
 */
const PRESS_REMAINDER = new Set(['pointerup', 'touchend', 'mousedown', 'mouseup', 'click']);
/** A new press: what starts while a barrier is shown is the barrier's. */
const PRESS_START = new Set(['pointerdown', 'touchstart']);

/** Set on a barrier while it lets earlier presses finish; its stylesheet turns off its hit-testing. */
const PASSING_ATTRIBUTE = 'data-passing-press';

/**
 * Makes the element a modal barrier while `active`: every pointer, touch and key event aimed at
 * something painted below it is swallowed before the page sees it. Our layers are stacked in document
 * order, so "below" means "earlier in the document" (the navigator and earlier layers); the barrier's
 * own content and anything after it stay usable. A full-screen element alone would stop taps, but not
 * keyboard activation of a focused control underneath.
 *
 * A barrier takes only the presses that start while it is shown. One that appears during a press
 * (a text box that saves as it loses the focus shows the loading layer between the press and the
 * release of the tap that took the focus away) lets that press end on its target: until the click
 * that follows the release, or until a new press begins, it is transparent to touches and passes the
 * press's remaining events. Keys are always blocked.
 */
export function useTouchBarrier(ref: RefObject<HTMLElement | null>, active = true): void {
  useEffect(() => {
    if (!active) return;
    const element = ref.current;
    let passing = false;
    const setPassing = (value: boolean) => {
      passing = value;
      element?.toggleAttribute(PASSING_ATTRIBUTE, value);
    };
    setPassing(pressInProgress());
    const guard = (event: Event) => {
      const barrier = ref.current;
      const target = event.target;
      if (!barrier || !(target instanceof Node)) return;
      if (barrier.contains(target)) return;
      if (barrier.compareDocumentPosition(target) & Node.DOCUMENT_POSITION_FOLLOWING) return;
      if (passing && PRESS_REMAINDER.has(event.type)) {
        if (event.type === 'click' && !pressInProgress()) setPassing(false);
        return;
      }
      if (passing && PRESS_START.has(event.type)) setPassing(false);
      event.stopPropagation();
      if (event.cancelable) event.preventDefault();
    };
    const options: AddEventListenerOptions = { capture: true, passive: false };
    for (const type of BLOCKED_EVENTS) window.addEventListener(type, guard, options);
    return () => {
      for (const type of BLOCKED_EVENTS) window.removeEventListener(type, guard, options);
      element?.removeAttribute(PASSING_ATTRIBUTE);
    };
  }, [ref, active]);
}

/**
 * One dialog over its mask. It takes the focus on its first control and keeps Tab inside it; Escape
 * is a back press, which closes the top dialog (this one, the last drawn); the control that had the
 * focus gets it back when it closes.
 */
function DialogView({ entry }: { entry: DialogEntry }) {
  const ref = useRef<HTMLDivElement>(null);
  useTouchBarrier(ref);
  useFocusScope(ref, { trap: true, onEscape: () => void backButtonDispatcher.escape() });
  const maskTap = useBarrierTap(() => close(entry, null));
  const dialog = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (dialog.current) nameDialogByTitle(dialog.current);
  });
  return (
    <div ref={ref} className={styles.dialog}>
      <div className={styles.mask} aria-hidden="true" {...maskTap} />
      <div
        ref={dialog}
        className={styles.center}
        role="dialog"
        aria-modal="true"
        aria-label={entry.label ?? undefined}
      >
        <div className={styles.body}>
          <DialogContextScope.Provider value={entry.context}>
            {entry.builder(entry.context)}
          </DialogContextScope.Provider>
        </div>
      </div>
    </div>
  );
}

function LoadingView({ builder }: { builder: () => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useTouchBarrier(ref);
  return (
    <div ref={ref} className={styles.loading} aria-busy="true">
      {builder()}
    </div>
  );
}

/** Draws the layer; mounted once by the root, after the navigator. Back closes its top dialog first. */
export function DialogLayerHost() {
  const { dialogs, loading, toasts } = useSyncExternalStore(subscribe, snapshot, snapshot);
  useEffect(() => backButtonDispatcher.addBackInterceptor(handleDialogLayerBack), []);
  return (
    <div className={styles.host}>
      {dialogs.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
      {loading && <LoadingView builder={loading} />}
      <div className={styles.toasts} role="status" aria-live="polite">
        {toasts.map((toast) => (
          <div key={toast.id} className={styles.toast}>
            {toast.builder()}
          </div>
        ))}
      </div>
    </div>
  );
}
