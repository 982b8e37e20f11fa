import { afterEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { NeedRefreshEvent } from '@/events/need_refresh_event';
import { IPOExerciseType } from '@/pages/ipo/enums/ipo_exercise_type';
import { ipoAnswerSheetFromJson } from '@/pages/ipo/models/ipo_answer_sheet';
import { IPOService } from '@/services/ipo_service';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { IPODetailPageState } from './ipo_detail_page_state';
import { deferred } from '@/test_support/deferred';

// The pages put in place of a page are built through the page table.
registerAppPorts();

/** An answer the test hands over when it likes. */

const sheet: JsonMap = {
  id: 88001,
  items: [{ id: 5011, type: 1540, ipoName: '剑桥雅思18', exercises: [] }],
};

/**
 * Starts the page's request with its answer held back; answers the function that hands the answer
 * over.
 */
type Site = (harness: RouteHarness) => Promise<() => Promise<void>>;

/** "交卷" on an answer page: the closing post answers after the page was left. */
const handIn =
  (kind: IPOExerciseType): Site =>
  async ({ nav }) => {
    vi.spyOn(IPOService, 'getDetail').mockResolvedValue(new ResultData(ipoAnswerSheetFromJson(sheet), true));
    const post = deferred<ResultData<void>>();
    vi.spyOn(IPOService, 'postExercise').mockReturnValue(post.promise);
    const state = new IPODetailPageState(
      nav,
      kind,
      { examItemID: '5011', aeid: '0', isResult: false },
      {
        event: () => {},
      },
    );
    await state.load();
    const done = state.postExercise();
    return async () => {
      post.resolve(new ResultData(undefined, true));
      await done;
    };
  };

let harness: RouteHarness | null = null;
afterEach(() => {
  harness?.detach();
  harness = null;
  vi.restoreAllMocks();
});

describe('an answer that arrives after its page was left', () => {
  it.each<[string, Site]>([
    ['the reading hand-in', handIn(IPOExerciseType.Read)],
    ['the listening hand-in', handIn(IPOExerciseType.Listen)],
  ])('%s leaves the stack as it is', async (_site, start) => {
    vi.spyOn(NeedRefreshEvent, 'refreshHandleFunction').mockImplementation((types) => types);
    harness = routeHarness({ below: ['/', '/ipo/list'], pageName: '/ipo/detail' });
    const answer = await start(harness);
    harness.leave();
    await answer();
    await Promise.resolve();
    expect(harness.names()).toEqual(['/', '/ipo/list']);
  });
});
