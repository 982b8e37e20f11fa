// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UserBindInfo } from '@/module/mine/models/wechat_binding';
import { User } from '@/models/user';
import { RecordingWechatSdk } from '@/common/utils/wechat/wechat_sdk';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { OrderDetailModel } from '@/module/mine/models/order_detail_model';
import { OrderListItem } from '@/module/mine/models/order_list_response';
import { OrderType } from '@/module/mine/models/order_type';
import { UserAccountConfigModel } from '@/module/mine/models/user_account_config_model';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import type { PageNav } from '@/routes/navigator/page_nav';
import { DashboardService } from '@/services/dashboard_service';
import { UserService } from '@/services/user_service';
import { deferred } from '@/test_support/deferred';
import { ResultData, type ResultSuccess } from '@/util/http/result_data';
import { OrderStatusType } from '@/widgets/countdown/order_status_type';
import {
  expectLateAnswerMovesNoPage,
  setUpLateAnswers,
  type LateAnswerSite,
} from './late_answer_test_harness';
import { MineOrdersDetailsState } from './order/mine_orders_details_state';
import { MineOrdersListState } from './order/mine_orders_list_state';
import type { MineDialogs } from './page/mine_page_state';
import { MinePageState } from './page/mine_page_state';
import { DashboardAuthorization } from '@/pages/student_plan_management/models/dashboard_authorization';

/**
 * A row carries its own page stack, which is why the same object can be passed as both the site
 * and the stack at the end.
 */
interface Site extends LateAnswerSite {
  below: string[];
  page: string;
}

/**
 * Stands in for the page's dialogs. Only `confirmLogout` acts: it calls back in the same turn, so
 * the logout row reaches its request with no dialog to answer.
 */
const dialogs: MineDialogs = {
  bindConflict: () => {},
  bindInfo: () => {},
  confirmUnbind: () => {},
  // The user confirms at once.
  confirmLogout: (onConfirm) => onConfirm(),
};

/**
 * Builds a new state on every call, because the harness disposes the one that `start` returns.
 */
const mineTab = (nav: PageNav) =>
  new MinePageState(nav, dialogs, true, { wechat: () => new RecordingWechatSdk(), randomState: () => 's' });

/**
 * In each row `request` installs a stub whose promise stays pending and `start` sets off the
 * action that waits for it. The harness calls them in that order, then leaves the page, disposes
 * the state and only then calls `answer`. A stub installed inside `start` after the action would
 * come too late.
 */
const sites: Site[] = [
  {
    site: 'the staff home after the dashboard sign-in',
    below: ['/'],
    page: '/main',
    request: () => {
      const reply = deferred<Record<string, unknown>>();
      // The raw reply passes through `fromJson` only when it is answered, so the state receives a
      // parsed authorization just as late as the answer itself.
      vi.spyOn(DashboardService, 'getAuthorization').mockReturnValue(
        reply.promise.then(DashboardAuthorization.fromJson),
      );
      return { answer: () => reply.resolve({ token: 'late', user_id: 7 }) };
    },
    start: (nav) => {
      const state = mineTab(nav);
      // Left unawaited: the action cannot finish before `answer` is called, and the harness must
      // get the state back first to leave the page.
      void state.openLearningManagement();
      return state;
    },
  },
  {
    site: 'the login page after the logout answer',
    below: ['/'],
    page: '/main',
    request: () => {
      const reply = deferred<ResultData<void>>();
      vi.spyOn(UserService, 'logout').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve(new ResultData(undefined, true)) };
    },
    start: (nav) => {
      const state = mineTab(nav);
      // Starts the tab's first loads, which the stubs below answer at once, so that the logout
      // reply is the one still pending when the user leaves.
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
      const reply = deferred<ResultData<void>>();
      vi.spyOn(OrderRepository, 'cancelOrder').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve(new ResultData(undefined, true)) };
    },
    start: (nav) => {
      const state = new MineOrdersListState(nav, OrderType.waitPay);
      const item = OrderListItem.fromJson({ id: 9011, fdStatus: 0 });
      void state.cancelOrder(item);
      return state;
    },
    // A reload changes no page name, so comparing the stacks would miss it. The harness installs
    // this spy after `start`, so list requests made while the action was starting are not counted.
    never: () => vi.spyOn(OrderRepository, 'getOrderList'),
  },
  {
    site: 'the order detail after its load',
    below: ['/', '/main', '/orders'],
    page: '/detail',
    request: () => {
      const reply = deferred<ResultData<OrderDetailModel>>();
      // The cast only satisfies the type checker; the state waits for this same pending promise.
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
    // An answer stored in the disposed state would leave the stack unchanged too, so the model is
    // checked as well: it must still be null.
    unchanged: (state) => expect((state as MineOrdersDetailsState).model).toBeNull(),
  },
];

// The callback runs before every row, not once, because the harness restores all mocks after each
// of them.
setUpLateAnswers(() => {
  // `as const` keeps the names as literal types, which `vi.spyOn` needs to accept them as methods
  // of LMToast.
  for (const kind of ['showText', 'showSuccess', 'showError', 'showLoading', 'hide'] as const) {
    vi.spyOn(LMToast, kind).mockImplementation(() => {});
  }
  // The mine tab's first loads are not what these rows are about.
  vi.spyOn(UserService, 'getUserInfo').mockResolvedValue(new ResultData(User.fromMap({}), true));
  vi.spyOn(UserService, 'getMemberLevelConfig').mockResolvedValue(new ResultData([], true));
  vi.spyOn(UserService, 'getUserPhoneEmail').mockResolvedValue(
    new ResultData(UserBindInfo.fromJson({}), true),
  );
  vi.spyOn(OrderRepository, 'getConfig').mockResolvedValue(
    new ResultData(UserAccountConfigModel.fromJson({}), true) as ResultSuccess<UserAccountConfigModel>,
  );
});

describe('an answer that arrives after its page has gone', () => {
  // `settleStart` stays false, so the user leaves in the same turn in which the action started.
  // The harness then waits 300 ms after the answer before it compares the stacks, to give a
  // delayed navigation time to show.
  it.each(sites)('$site moves no page', (site) => expectLateAnswerMovesNoPage(site, site));
});
