// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { MineFeedBackState } from '@/module/mine/feedback/mine_feed_back_state';
import { createAppProviders } from '@/providers/app_providers';
import type { PageNav } from '@/routes/navigator/page_nav';
import { CommonService } from '@/services/common_service';
import { LoginService } from '@/services/login_service';
import { UserService } from '@/services/user_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { type AccountDialogs, MineAccountManagerState } from './mine_account_manager_state';

/** A request the test answers when it chooses. */
function deferred<T>() {
  let resolve!: (answer: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

interface Torn {
  dispose(): void;
}

interface Site {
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

const confirming: AccountDialogs = {
  confirmUnbindApple: (onConfirm) => onConfirm(),
  confirmDelete: (onConfirm) => onConfirm(),
};

function account(nav: PageNav, loaded = true): MineAccountManagerState {
  const state = new MineAccountManagerState(nav, confirming);
  if (loaded) {
    state.appleBound = true;
    state.loaded = true;
  }
  return state;
}

function feedback(nav: PageNav): MineFeedBackState {
  const state = new MineFeedBackState(nav);
  state.selectedCateId = '2';
  state.images = [{ file: '/data/shot.png', name: 'shot.png', size: 1 }];
  state.text = '闪退';
  return state;
}

const sites: Site[] = [
  {
    site: 'the binding info',
    request: () => {
      const reply = deferred<ResultData<Record<string, unknown>>>();
      vi.spyOn(UserService, 'getUserPhoneEmail').mockReturnValue(reply.promise);
      return {
        answer: () => reply.resolve(new ResultData({ bind_phone: { fdPhone: '13812345678' } }, true)),
      };
    },
    start: (nav) => {
      const state = account(nav, false);
      state.initState();
      return state;
    },
    unchanged: (state) => expect((state as MineAccountManagerState).fdPhone).toBe(''),
  },
  {
    site: 'the Apple unbinding',
    request: () => {
      const reply = deferred<ResultData<unknown>>();
      vi.spyOn(LoginService, 'unbindApple').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve(new ResultData(null, true)) };
    },
    start: (nav) => {
      const state = account(nav);
      state.onAppleRow();
      return state;
    },
    unchanged: () => expect(OverlayDialog.showToast).not.toHaveBeenCalled(),
  },
  {
    site: 'the fresh main screen after the deletion',
    request: () => {
      const reply = deferred<ResultData<unknown>>();
      vi.spyOn(UserService, 'userDelete').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve(new ResultData(null, true)) };
    },
    start: (nav) => {
      const state = account(nav);
      state.onDeleteRow();
      return state;
    },
    // The account is gone on the server: its login ends on the device all the same.
    unchanged: () => expect(LocalStorage.token).toBeNull(),
  },
  {
    site: 'the feedback after a screenshot upload',
    request: () => {
      const reply = deferred<string | null>();
      vi.spyOn(CommonService, 'upload').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve('https://oss.example/shot.png') };
    },
    start: (nav) => {
      const state = feedback(nav);
      void state.submit();
      return state;
    },
    never: () => vi.spyOn(CommonService, 'saveFeedback'),
  },
  {
    site: 'the page closing after the feedback',
    request: () => {
      vi.spyOn(CommonService, 'upload').mockResolvedValue('https://oss.example/shot.png');
      const reply = deferred<ResultData<unknown>>();
      vi.spyOn(CommonService, 'saveFeedback').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve(new ResultData(null, true)) };
    },
    start: (nav) => {
      const state = feedback(nav);
      void state.submit();
      return state;
    },
    unchanged: () => expect(OverlayDialog.showToast).not.toHaveBeenCalled(),
  },
];

let harness: RouteHarness | null = null;

beforeAll(() => registerAppPorts());

beforeEach(async () => {
  await resetGlobalsForTest();
  await LocalStorage.setToken('late-token');
  createAppProviders();
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
  vi.spyOn(Common, 'requestFocus').mockImplementation(() => {});
});

afterEach(() => {
  harness?.detach();
  harness = null;
  vi.restoreAllMocks();
});

describe('an answer that arrives after its account page has gone', () => {
  it.each(sites)('$site moves no page', async ({ request, start, never, unchanged }) => {
    harness = routeHarness({ below: ['/', '/main'], pageName: '/account' });
    const { answer } = request();
    const state = start(harness.nav);
    await Promise.resolve();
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
  });
});
