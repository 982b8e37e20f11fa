import { afterEach, beforeAll, beforeEach, expect, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { createAppProviders } from '@/providers/app_providers';
import type { PageNav } from '@/routes/navigator/page_nav';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { LocalStorage } from '@/util/local_storage';

/** What a page's tear-down ends. */
export interface Torn {
  dispose(): void;
}

/** One place where an answer may come back after its page has gone. */
export interface LateAnswerSite {
  site: string;
  /** Stubs the request the site waits for; the answer resolves it. */
  request: () => { answer: () => void };
  /** Starts the action; gives the state, which the page's tear-down disposes. */
  start: (nav: PageNav) => Torn;
  /** A request the late answer must not lead to. */
  never?: () => ReturnType<typeof vi.spyOn>;
  /** What the late answer must have left as it was. */
  unchanged?: (state: Torn) => void;
}

let harness: RouteHarness | null = null;

/**
 * Around every row: the app's ports, a signed-in run with fresh providers and silent overlays, and
 * `stubs` for what a table's own pages load besides; after it the harness goes and the stubs with it.
 */
export function setUpLateAnswers(stubs?: () => void): void {
  beforeAll(() => registerAppPorts());

  beforeEach(async () => {
    await resetGlobalsForTest();
    await LocalStorage.setToken('late-token');
    createAppProviders();
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
    stubs?.();
  });

  afterEach(() => {
    harness?.detach();
    harness = null;
    vi.restoreAllMocks();
  });
}

/**
 * Opens the page over `below`, starts the site's action, and lets the user go back while the request
 * runs; the answer that then arrives must leave the stack as it was. `settleStart` lets the action's
 * first step run before the user leaves.
 */
export async function expectLateAnswerMovesNoPage(
  { request, start, never, unchanged }: LateAnswerSite,
  stack: { below: string[]; page: string },
  { settleStart = false }: { settleStart?: boolean } = {},
): Promise<void> {
  harness = routeHarness({ below: stack.below, pageName: stack.page });
  const { answer } = request();
  const state = start(harness.nav);
  if (settleStart) await Promise.resolve();
  const later = never?.();
  // The user goes back while the request runs; the page's tear-down disposes its state.
  harness.leave();
  state.dispose();
  const left = harness.names();
  answer();
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(harness.names()).toEqual(left);
  if (later) expect(later).not.toHaveBeenCalled();
  unchanged?.(state);
}
