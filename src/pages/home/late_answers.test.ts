/*
 * Checks that an answer arriving after its page was left does not change the route stack. Each row
 * of the table starts one action whose answer hangs on a deferred promise, and returns a function
 * that settles it. The shared test body leaves the page between those two steps, then compares the
 * route names. Rows must therefore not await the action before returning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { Category } from '@/models/category';
import { Entrance } from '@/models/entrance';
import { LiveCard } from '@/models/live_card';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { CategoryService } from '@/services/category_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { PermissionManager } from '@/util/permission_manager';
import { LiveItemCardState } from './live_card/live_item_card_state';
import { INTEREST_COURSE_KEY } from './models/interest_course';
import { handleMenuTap } from './modules/handpick_menu_module';
import { SubjectSelectPageState } from './subject_select/subject_select_page_state';
import { deferred } from '@/test_support/deferred';

// The pages put in place of a page are built through the page table.
registerAppPorts();

/** An answer the test hands over when it likes. */

/** Starts the page's action with its answer held back; answers the function that hands it over. */
type Site = (harness: RouteHarness) => Promise<() => Promise<void>>;

const TREE = Category.fromJson([{ id: 1, name: '出国考试', son: [{ id: 11, name: '托福', level: 3 }] }]);

/** "选好了": the choice is written on the device (and, signed in, posted) after the page was left. */
const saveSubjects =
  (isFirstStart: boolean, signedIn: boolean): Site =>
  async ({ nav }) => {
    // Runs before LocalStorage.setString is replaced, so storing the token works against the
    // unmocked storage.
    if (signedIn) await LocalStorage.setToken('t');
    const written = deferred<boolean>();
    const posted = deferred<ResultData<void>>();
    // Holds back the write of the interest key alone; writes of other keys resolve at once and
    // cannot stall the action somewhere else.
    vi.spyOn(LocalStorage, 'setString').mockImplementation((key) =>
      key === INTEREST_COURSE_KEY ? written.promise : Promise.resolve(true),
    );
    vi.spyOn(CategoryService, 'saveInterestCategory').mockReturnValue(posted.promise);
    const state = new SubjectSelectPageState(nav, TREE[0].son!, isFirstStart, TREE);
    await state.getCategoryList();
    // Not awaited here: the promises it may wait for are settled in the function returned below,
    // so awaiting now would hang the test.
    const done = state.save();
    return async () => {
      written.resolve(true);
      posted.resolve(new ResultData(undefined, true));
      await done;
    };
  };

let harness: RouteHarness | null = null;

beforeEach(async () => {
  await resetGlobalsForTest();
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});

afterEach(() => {
  // The harness is still null when a test fails before creating it, hence the optional call.
  harness?.detach();
  harness = null;
  vi.restoreAllMocks();
});

describe('an answer that arrives after its page was left', () => {
  it.each<[string, Site]>([
    ['"选好了" of the subject sheet', saveSubjects(false, false)],
    ['"选好了" of the subject sheet, signed in', saveSubjects(false, true)],
    ['"选好了" on first start', saveSubjects(true, false)],
    [
      'a live class card, once camera and microphone are allowed',
      async ({ nav }) => {
        LocalStorage.token = 'tok';
        // The one permission answer that is held back. The two mocks below answer true at once, so
        // the action has nothing else to wait for among them.
        const denied = deferred<boolean>();
        vi.spyOn(PermissionManager, 'isDenied').mockReturnValue(denied.promise);
        vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(true);
        vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
        const item = LiveCard.fromJson({ id: '31', liveStatus: 1, roomId: '9101' });
        const state = new LiveItemCardState(nav, { cate: 1, item, joinIds: [], onJoinChanged: () => {} });
        const done = state.toLiveRoom();
        return async () => {
          denied.resolve(false);
          await done;
        };
      },
    ],
    [
      'a featured entrance whose jump fails',
      async ({ nav }) => {
        const jump = deferred<unknown>();
        vi.spyOn(UniversalJumpHandler, 'handleJump').mockReturnValue(jump.promise);
        const entrance = Entrance.fromJson({
          name: '托福',
          subjectId: 3,
          jumpConfig: { type: '2', jumpUrl: '/x' },
        });
        const done = handleMenuTap(nav, entrance);
        return async () => {
          // The action's promise is awaited right after the rejection, so an error that
          // handleMenuTap let through would fail the test.
          jump.reject(new Error('no route'));
          await done;
        };
      },
    ],
  ])('%s leaves the stack as it is', async (_site, start) => {
    // The page sits on top of '/' and '/main'. Once it is left, those two names are what must
    // remain; a late pop would remove '/main' and a late push would add a name.
    harness = routeHarness({ below: ['/', '/main'], pageName: '/page' });
    const answer = await start(harness);
    harness.leave();
    await answer();
    // Gives continuations queued while the answer was handled one more microtask turn before the
    // names are read.
    await Promise.resolve();
    expect(harness.names()).toEqual(['/', '/main']);
  });
});
