// @vitest-environment node
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { RecordingWechatSdk } from '@/common/utils/wechat/wechat_sdk';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { OrderDetailModel } from '@/module/mine/models/order_detail_model';
import { OrderListItem } from '@/module/mine/models/order_list_response';
import { OrderType } from '@/module/mine/models/order_type';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import { createAppProviders } from '@/providers/app_providers';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { UserService } from '@/services/user_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { OrderStatusType } from '@/widgets/countdown/order_status_type';
import { MineOrdersDetailsState } from './order/mine_orders_details_state';
import { MineOrdersListState } from './order/mine_orders_list_state';
import type { MineDialogs } from './page/mine_page_state';
import { MinePageState } from './page/mine_page_state';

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
  below: string[];
  page: string;
  /** Stubs the request the site waits for; the answer resolves it. */
  request: () => { answer: () => void };
  /** Starts the action; gives the state, which the page's tear-down disposes. */
  start: (nav: PageNav) => Torn;
  /** A request the late answer must not lead to. */
  never?: () => ReturnType<typeof vi.spyOn>;
  /** What the late answer must have left as it was. */
  unchanged?: (state: Torn) => void;
}

const dialogs: MineDialogs = {
  bindConflict: () => {},
  bindInfo: () => {},
  confirmUnbind: () => {},
  // The user confirms at once.
  confirmLogout: (onConfirm) => onConfirm(),
};

const mineTab = (nav: PageNav) =>
  new MinePageState(nav, dialogs, true, { wechat: () => new RecordingWechatSdk(), randomState: () => 's' });

const sites: Site[] = [
  {
    site: 'the staff home after the dashboard sign-in',
    below: ['/'],
    page: '/main',
    request: () => {
      const reply = deferred<Record<string, unknown>>();
      vi.spyOn(DashboardService, 'getAuthorization').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve({ token: 'late', user_id: 7 }) };
    },
    start: (nav) => {
      const state = mineTab(nav);
      void state.openLearningManagement();
      return state;
    },
  },
  {
    site: 'the login page after the logout answer',
    below: ['/'],
    page: '/main',
    request: () => {
      const reply = deferred<ResultData<unknown>>();
      vi.spyOn(UserService, 'logout').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve(new ResultData(null, true)) };
    },
    start: (nav) => {
      const state = mineTab(nav);
      state.initState();
      state.logout();
      return state;
    },
  },
  {
    site: 'the order list reload after a cancellation',
    below: ['/', '/main'],
    page: '/orders',
    request: () => {
      const reply = deferred<ResultData<unknown>>();
      vi.spyOn(OrderRepository, 'cancelOrder').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve(new ResultData(null, true)) };
    },
    start: (nav) => {
      const state = new MineOrdersListState(nav, OrderType.waitPay);
      const item = OrderListItem.fromJson({ id: 9011, fdStatus: 0 });
      void state.cancelOrder(item);
      return state;
    },
    never: () => vi.spyOn(OrderRepository, 'getOrderList'),
  },
  {
    site: 'the order detail after its load',
    below: ['/', '/main', '/orders'],
    page: '/detail',
    request: () => {
      const reply = deferred<ResultData<OrderDetailModel>>();
      vi.spyOn(OrderRepository, 'getOrderDetail').mockReturnValue(
        reply.promise as ReturnType<typeof OrderRepository.getOrderDetail>,
      );
      return {
        answer: () =>
          reply.resolve(new ResultData(OrderDetailModel.fromJson({ id: 9011, fdStatus: 0 }), true)),
      };
    },
    start: (nav) => {
      const state = new MineOrdersDetailsState(nav, '9011', OrderStatusType.unPaid);
      state.initState();
      return state;
    },
    unchanged: (state) => expect((state as MineOrdersDetailsState).model).toBeNull(),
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
  for (const kind of ['showText', 'showSuccess', 'showError', 'showLoading', 'hide'] as const) {
    vi.spyOn(LMToast, kind).mockImplementation(() => {});
  }
  // The mine tab's first loads are not what these rows are about.
  vi.spyOn(UserService, 'getUserInfo').mockResolvedValue(new ResultData({}, true));
  vi.spyOn(UserService, 'getMemberLevelConfig').mockResolvedValue(new ResultData([], true));
  vi.spyOn(UserService, 'getUserPhoneEmail').mockResolvedValue(new ResultData({}, true));
});

afterEach(() => {
  harness?.detach();
  harness = null;
  vi.restoreAllMocks();
});

describe('an answer that arrives after its page has gone', () => {
  it.each(sites)('$site moves no page', async ({ below, page, request, start, never, unchanged }) => {
    harness = routeHarness({ below, pageName: page });
    const { answer } = request();
    const state = start(harness.nav);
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
