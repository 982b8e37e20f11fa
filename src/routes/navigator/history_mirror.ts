import { LogUtils } from '@/common/utils/log_utils';
import type { NavigatorState } from './navigator_state';
import type { Route } from './route';

/** Key of our entry index in `history.state`: entry i shows routes[i], the root being 0. */
const INDEX_KEY = '__lumoraNav';
/**
 * Key of the base entry below the root's. A browser back at the root lands there, so the root's guard
 * is asked (the main screen's press-twice-to-exit) instead of the browser leaving the app.
 */
const BASE_KEY = '__lumoraNavBase';
/** How long to wait for the `popstate` of our own `history.go` before we stop trusting it. */
const GO_TIMEOUT_MS = 1000;

/**
 * Mirrors the navigator's stack into the browser history, one entry per route, so that the browser's
 * back button pops through the page guards.
 *
 * The rule is a single `sync`: make the current entry's index equal the top route's index, pushing
 * entries when the stack is deeper and stepping back with `history.go` when it is shallower. A browser
 * back has already moved the history when we hear of it, so we only pass it on as a back press: if a
 * route was popped the indexes agree again; if the guard refused, `sync` pushes the entry back.
 * Only one `history.go` is in flight at a time; its `popstate` is ours, not the user's. Below the
 * root's entry lies one base entry; reaching it is a back press at the root, after which the root's
 * entry is pushed again, so the browser never leaves the app by its back button.
 */
export class HistoryMirror {
  private started = false;
  private goPending = false;
  private goTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly navigator: NavigatorState,
    private readonly onBack: () => Promise<unknown>,
    private readonly win: Window = window,
  ) {}

  start(): void {
    if (this.started) return;
    this.started = true;
    this.win.addEventListener('popstate', this.onPopState);
    this.navigator.addListener(this.sync);
    if (this.goPending) return;
    const index = this.currentIndex();
    if (index !== null && index > 0) {
      // A reload deep in the stack restarts the app at its root: walk back to the first entry, so that
      // the old entries end up ahead of us and are dropped by the next push.
      this.go(-index);
    } else {
      this.sync();
    }
  }

  stop(): void {
    if (!this.started) return;
    this.started = false;
    this.win.removeEventListener('popstate', this.onPopState);
    this.navigator.removeListener(this.sync);
  }

  private readonly sync = (): void => {
    if (!this.started || this.goPending) return;
    const routes = this.navigator.routes;
    const top = routes.length - 1;
    if (this.atBase()) {
      for (let i = 0; i <= top; i++) this.write('push', i, routes[i]);
      return;
    }
    const index = this.currentIndex();
    if (index === null) {
      // An entry we did not make (the first load, a hand-edited hash): it becomes the base, and the
      // stack's entries go on top of it.
      this.win.history.replaceState({ [BASE_KEY]: true }, '', this.win.location.href);
      for (let i = 0; i <= top; i++) this.write('push', i, routes[i]);
      return;
    }
    if (index > top) {
      this.go(top - index);
      return;
    }
    this.write('replace', index, routes[index]);
    for (let i = index + 1; i <= top; i++) this.write('push', i, routes[i]);
  };

  private readonly onPopState = (): void => {
    if (this.goPending) {
      this.endGo();
      this.sync();
      return;
    }
    if (this.atBase()) {
      // Back at the root: its guard decides; the root's entry comes back either way.
      this.onBack().then(this.sync, (error: unknown) => {
        LogUtils.error('Browser back failed', error);
        this.sync();
      });
      return;
    }
    const index = this.currentIndex();
    if (index === null || index >= this.navigator.routes.length - 1) {
      // Forward to a route we no longer have, or a foreign entry: put the history straight.
      this.sync();
      return;
    }
    // One back press per browser back, however far the history jumped.
    this.onBack().then(this.sync, (error: unknown) => {
      LogUtils.error('Browser back failed', error);
      this.sync();
    });
  };

  private go(delta: number): void {
    this.goPending = true;
    this.goTimer = setTimeout(() => {
      this.endGo();
      // No popstate came (the entry was not there): take the current entry as the top's.
      const routes = this.navigator.routes;
      const index = this.currentIndex();
      if (index !== null && index > routes.length - 1)
        this.write('replace', routes.length - 1, routes[routes.length - 1]);
      this.sync();
    }, GO_TIMEOUT_MS);
    this.win.history.go(delta);
  }

  private endGo(): void {
    this.goPending = false;
    if (this.goTimer !== null) clearTimeout(this.goTimer);
    this.goTimer = null;
  }

  private atBase(): boolean {
    const state: unknown = this.win.history.state;
    return (
      state !== null && typeof state === 'object' && (state as Record<string, unknown>)[BASE_KEY] === true
    );
  }

  private currentIndex(): number | null {
    const state: unknown = this.win.history.state;
    if (state === null || typeof state !== 'object') return null;
    const index = (state as Record<string, unknown>)[INDEX_KEY];
    return typeof index === 'number' && Number.isInteger(index) && index >= 0 ? index : null;
  }

  private write(kind: 'push' | 'replace', index: number, route: Route): void {
    const state = { [INDEX_KEY]: index };
    const url = `#${hashOf(route)}`;
    if (kind === 'push') this.win.history.pushState(state, '', url);
    else this.win.history.replaceState(state, '', url);
  }
}

/** The readable hash of a route: its name, else "/" and the page's component name. */
function hashOf(route: Route): string {
  const name = route.settings.name;
  if (name) return name.startsWith('/') ? name : `/${name}`;
  return `/${route.debugLabel}`;
}
