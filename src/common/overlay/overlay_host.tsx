import { useEffect, useRef, type ReactNode } from 'react';
import { ChangeNotifier } from '@/util/change_notifier';
import { useListenable } from '@/util/use_listenable';
import { useTouchBarrier } from '@/lumora_component/utils/lm_dialog_layer';
import { useFocusScope } from '@/util/keyboard/focus_scope';
import { backButtonDispatcher } from '@/routes/navigator/back_button';
import { useLandscapeTurn } from '@/routes/navigator/landscape_turn';
import styles from './overlay_host.module.css';

let nextEntryId = 1;

export interface OverlayEntryOptions {
  /** The entry blocks every touch and key aimed at what lies below it. */
  modal?: boolean;
  /**
   * The entry is a dialog or a menu: it takes the focus while shown, keeps Tab inside itself and gives
   * the focus back to the control that had it when it goes.
   */
  holdsFocus?: boolean;
  /**
   * What Escape does while the entry holds the focus, and the back key while it is the top entry shown
   * that holds the focus (`handleOverlayBack`): what a tap beside it does, or its close control (a
   * prompt's "关闭"). Without it the back key goes on to the page below.
   */
  onEscape?: () => void;
  /**
   * The entry is news for the user (a toast): it is drawn inside the overlay's live region, which is
   * there from the start, so that a screen reader reads it out as it appears. A live region inserted
   * together with its text is often not announced at all.
   */
  announced?: boolean;
}

/** One layer of the global overlay; its builder runs on every render of the host. */
export class OverlayEntry {
  readonly id = nextEntryId++;

  constructor(
    readonly builder: () => ReactNode,
    readonly options: OverlayEntryOptions = {},
  ) {}
}

/** The layers shown above the navigator, bottom first. An entry inserted later lies above earlier ones. */
export class OverlayStore extends ChangeNotifier {
  private list: readonly OverlayEntry[] = [];
  private readonly hidden = new Set<OverlayEntry>();

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  contains(entry: OverlayEntry): boolean {
    return this.list.includes(entry);
  }

  /** Puts the entry on top; an entry already inserted stays where it is. */
  insert(entry: OverlayEntry): void {
    if (this.contains(entry)) return;
    this.list = [...this.list, entry];
    this.notifyListeners();
  }

  remove(entry: OverlayEntry): void {
    if (!this.contains(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    this.hidden.delete(entry);
    this.notifyListeners();
  }

  isHidden(entry: OverlayEntry): boolean {
    return this.hidden.has(entry);
  }

  /**
   * Takes an inserted entry out of sight, of the touches and of the focus while something else has
   * the screen (a page the entry opened), or brings it back. A hidden entry keeps its place, its state
   * and the control that had the focus, which gets it again when the entry comes back.
   */
  setHidden(entry: OverlayEntry, hidden: boolean): void {
    if (!this.contains(entry) || this.hidden.has(entry) === hidden) return;
    if (hidden) this.hidden.add(entry);
    else this.hidden.delete(entry);
    this.notifyListeners();
  }
}

/** The app's one overlay; entries made before the host mounts show once it does. */
export const overlayStore = new OverlayStore();

/** One entry, painted at its place in the stack whether or not it sits in the live region. */
function EntryView({ entry, layer }: { entry: OverlayEntry; layer: number }) {
  const ref = useRef<HTMLDivElement>(null);
  const hidden = overlayStore.isHidden(entry);
  useTouchBarrier(ref, entry.options.modal === true && !hidden);
  useFocusScope(ref, {
    active: entry.options.holdsFocus === true && !hidden,
    trap: true,
    onEscape: entry.options.onEscape ?? null,
  });
  return (
    <div ref={ref} className={styles.entry} style={{ zIndex: layer }} hidden={hidden} inert={hidden}>
      {entry.builder()}
    </div>
  );
}

/**
 * The back key's hook into the overlay, which the host adds to the app's back button while it is
 * mounted: the top entry shown that holds the focus (a menu, a prompt) does what Escape does there and
 * the answer is true; false when there is none, or when it says nothing for Escape (the navigator then
 * handles the key).
 */
export function handleOverlayBack(store: OverlayStore = overlayStore): boolean {
  const top = store.entries.findLast((entry) => entry.options.holdsFocus === true && !store.isHidden(entry));
  const escape = top?.options.onEscape;
  if (!escape) return false;
  escape();
  return true;
}

/**
 * Draws the global overlay entries of `OverlayDialog`. The root mounts it once, after the navigator;
 * the back key reaches its top focus-holding entry first (`handleOverlayBack`).
 */
export function OverlayHost() {
  useListenable(overlayStore);
  useEffect(() => backButtonDispatcher.addBackInterceptor(() => handleOverlayBack()), []);
  // Over a landscape page drawn turned in an upright window, toasts and menus are turned with it.
  const turn = useLandscapeTurn();
  const views = (announced: boolean) =>
    overlayStore.entries.map((entry, layer) =>
      (entry.options.announced === true) === announced ? (
        <EntryView key={entry.id} entry={entry} layer={layer} />
      ) : null,
    );
  return (
    <div className={styles.host} style={turn ?? undefined}>
      {views(false)}
      {/* Each toast is news of its own: only what is added is read, not the toasts still shown. */}
      <div className={styles.live} role="status" aria-live="polite" aria-atomic="false">
        {views(true)}
      </div>
    </div>
  );
}
