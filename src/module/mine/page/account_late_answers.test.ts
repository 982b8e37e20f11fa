// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { UserBindInfo } from '@/module/mine/models/wechat_binding';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { MineFeedBackState } from '@/module/mine/feedback/mine_feed_back_state';
import type { PageNav } from '@/routes/navigator/page_nav';
import { CommonService } from '@/services/common_service';
import { LoginService } from '@/services/login_service';
import { UserService } from '@/services/user_service';
import { deferred } from '@/test_support/deferred';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import {
  expectLateAnswerMovesNoPage,
  setUpLateAnswers,
  type LateAnswerSite,
} from '../late_answer_test_harness';
import { type AccountDialogs, MineAccountManagerState } from './mine_account_manager_state';

/**
 * Both questions are answered yes at once, so a tap on the Apple or delete row leads straight to
 * its request without a dialog on screen.
 */
const confirming: AccountDialogs = {
  confirmUnbindApple: (onConfirm) => onConfirm(),
  confirmDelete: (onConfirm) => onConfirm(),
};

/**
 * With `loaded` left true the fields are set by hand and initState is not called, so no binding
 * request mixes with the one under test. The binding site passes false, because there the load
 * itself is the late answer.
 */
function account(nav: PageNav, loaded = true): MineAccountManagerState {
  const state = new MineAccountManagerState(nav, confirming);
  if (loaded) {
    state.appleBound = true;
    state.loaded = true;
  }
  return state;
}

/**
 * The one image matters: it makes submit wait for CommonService.upload before it reaches
 * saveFeedback, and the last two sites each hold one of these two steps open.
 */
function feedback(nav: PageNav): MineFeedBackState {
  const state = new MineFeedBackState(nav);
  state.selectedCateId = '2';
  state.images = [{ file: '/data/shot.png', name: 'shot.png', size: 1 }];
  state.text = '闪退';
  return state;
}

/**
 * In each site, `request` puts a promise held open in place of a service call and returns
 * `answer`, which resolves it later; `start` brings a state to the point of waiting for it. Every
 * answer is a success, since that is the outcome which would move a page or show a toast.
 */
const sites: LateAnswerSite[] = [
  {
    site: 'the binding info',
    request: () => {
      const reply = deferred<ResultData<UserBindInfo>>();
      vi.spyOn(UserService, 'getUserPhoneEmail').mockReturnValue(reply.promise);
      return {
        answer: () =>
          reply.resolve(
            new ResultData(UserBindInfo.fromJson({ bind_phone: { fdPhone: '13812345678' } }), true),
          ),
      };
    },
    start: (nav) => {
      const state = account(nav, false);
      state.initState();
      return state;
    },
    // The answer carries 13812345678, so a state that still took it in after its page had gone
    // would show here as a filled fdPhone.
    unchanged: (state) => expect((state as MineAccountManagerState).fdPhone).toBe(''),
  },
  {
    site: 'the Apple unbinding',
    request: () => {
      const reply = deferred<ResultData<void>>();
      vi.spyOn(LoginService, 'unbindApple').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve(new ResultData(undefined, true)) };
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
      const reply = deferred<ResultData<void>>();
      vi.spyOn(UserService, 'userDelete').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve(new ResultData(undefined, true)) };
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
    // The uploaded address is the cue for saving the feedback, so with the page gone this spy has
    // to stay uncalled.
    never: () => vi.spyOn(CommonService, 'saveFeedback'),
  },
  {
    site: 'the page closing after the feedback',
    request: () => {
      // The upload answers immediately here, which leaves saveFeedback as the single call still
      // pending.
      vi.spyOn(CommonService, 'upload').mockResolvedValue('https://oss.example/shot.png');
      const reply = deferred<ResultData<void>>();
      vi.spyOn(CommonService, 'saveFeedback').mockReturnValue(reply.promise);
      return { answer: () => reply.resolve(new ResultData(undefined, true)) };
    },
    start: (nav) => {
      const state = feedback(nav);
      void state.submit();
      return state;
    },
    unchanged: () => expect(OverlayDialog.showToast).not.toHaveBeenCalled(),
  },
];

// The tests run in the node environment, which has no document to focus anything in, so the focus
// request becomes a no-op.
setUpLateAnswers(() => vi.spyOn(Common, 'requestFocus').mockImplementation(() => {}));

describe('an answer that arrives after its account page has gone', () => {
  it.each(sites)('$site moves no page', (site) =>
    expectLateAnswerMovesNoPage(site, { below: ['/', '/main'], page: '/account' }, { settleStart: true }),
  );
});
