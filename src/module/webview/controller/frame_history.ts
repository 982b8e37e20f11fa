/** An entry the page added to its history without a load (pushState, a new hash), or a step through them. */
export interface InPageHistoryChange {
  type: 'push' | 'traverse';
  /** Entries moved (negative: back); null when the page cannot tell. */
  delta: number | null;
  /** A step that landed on the entry the document was loaded into. */
  toLoadEntry?: boolean;
}

/**
 * How close to a step onto a document's load entry the frame's load event may come and still be the
 * browser's replay of that entry's load rather than a new document (Chromium fires the frame's load
 * event again for such a step, though the document stays).
 */
export const REPLAYED_LOAD_MS = 500;

/**
 * The frame's place in its history since the app loaded it, 1 being the first entry: full loads and
 * in-page entries go forward, steps back go back. A back the app asked for that brought neither a load
 * nor a step means there was nowhere to go.
 */
export class FrameHistory {
  private position = 0;
  private backPending = false;
  /** The place before the latest load, to take that load back when it was a replay. */
  private beforeLoad: { position: number; backPending: boolean; at: number } | null = null;
  /** When the page last stepped onto its load entry; a load right after it is a replay. */
  private returnedAt = -Infinity;

  get canGoBack(): boolean {
    return !this.backPending && this.position > 1;
  }

  reset(): void {
    this.position = 0;
    this.backPending = false;
    this.beforeLoad = null;
    this.returnedAt = -Infinity;
  }

  backRequested(): void {
    this.backPending = true;
  }

  loaded(now: number = Date.now()): void {
    if (now - this.returnedAt <= REPLAYED_LOAD_MS) {
      this.returnedAt = -Infinity;
      return;
    }
    this.beforeLoad = { position: this.position, backPending: this.backPending, at: now };
    this.position = this.backPending ? Math.max(1, this.position - 1) : this.position + 1;
    this.backPending = false;
  }

  inPage({ type, delta, toLoadEntry }: InPageHistoryChange, now: number = Date.now()): void {
    if (type === 'traverse' && toLoadEntry) {
      const load = this.beforeLoad;
      if (load && now - load.at <= REPLAYED_LOAD_MS) {
        // The replayed load came first: it was no new entry.
        this.position = load.position;
        this.backPending = load.backPending;
      } else {
        this.returnedAt = now;
      }
    }
    this.beforeLoad = null;
    if (type === 'push') this.position += 1;
    else if (delta !== null) this.position = Math.max(1, this.position + delta);
    else if (this.backPending) this.position = Math.max(1, this.position - 1);
    this.backPending = false;
  }
}

/**
 * Reports the in-page history changes of a document the app can reach. With the browser's navigation
 * interface every push and step is told with its distance; without it, pushState calls and steps of
 * unknown distance.
 */
export function observeInPageHistory(win: Window, report: (change: InPageHistoryChange) => void): () => void {
  const navigation = (win as { navigation?: Navigation }).navigation;
  if (navigation && typeof navigation.addEventListener === 'function') {
    const loadKey = navigation.currentEntry?.key;
    let index = navigation.currentEntry?.index ?? -1;
    const onChange = (event: NavigationCurrentEntryChangeEvent) => {
      const entry = navigation.currentEntry;
      const now = entry?.index ?? -1;
      if (event.navigationType === 'push') report({ type: 'push', delta: 1 });
      else if (event.navigationType === 'traverse')
        report({
          type: 'traverse',
          delta: index >= 0 && now >= 0 ? now - index : null,
          toLoadEntry: loadKey !== undefined && entry?.key === loadKey,
        });
      index = now;
    };
    navigation.addEventListener('currententrychange', onChange);
    return () => navigation.removeEventListener('currententrychange', onChange);
  }
  const history = win.history;
  const pushState = history.pushState;
  history.pushState = function (this: History, ...args: Parameters<History['pushState']>) {
    pushState.apply(this, args);
    report({ type: 'push', delta: 1 });
  };
  const onPopState = () => report({ type: 'traverse', delta: null });
  win.addEventListener('popstate', onPopState);
  return () => {
    history.pushState = pushState;
    win.removeEventListener('popstate', onPopState);
  };
}
