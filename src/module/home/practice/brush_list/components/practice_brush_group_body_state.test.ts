/*
 * Checks the group body's state without rendering it: which requests go out, which entry is shown
 * and when a reload starts. The harness injects a getNodeData that records each request as its
 * joined ids and answers at once or holds the answer for the test to release. Time is moved by
 * hand on fake timers. Refresh events travel over the shared event bus, so each test disposes its
 * state to end the subscription.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeListRefreshEvent } from '@/events/practice_events';
import { PageNav } from '@/routes/navigator/page_nav';
import { ResultData } from '@/util/http/result_data';
import { ViewState } from '@/widgets/base_states/view_state';
import { PracticeNodeDataResponse } from '@/module/home/practice/shared/models/practice_node_models';
import {
  PracticeBrushGroupBodyState,
  type PracticeBrushGroupSelectionInput,
} from './practice_brush_group_body_state';

type Answer = ResultData<PracticeNodeDataResponse | null>;

/** Node data of one hidden group holding one question set titled after the ids asked for. */
const answerFor = (ids: readonly number[]): Answer =>
  new ResultData(
    PracticeNodeDataResponse.fromRaw([
      {
        id: 1,
        is_show: 0,
        group_name: '',
        mount_list: [{ ref_id: ids[0], item_type: 'question', title: `题组 ${ids.join(',')}` }],
      },
    ]),
    true,
  );

/**
 * Selects by leaves, with subject 3 unless told otherwise; the event tests rely on that number.
 */
const input = (nodeIds: number[], subjectId: number | null = 3): PracticeBrushGroupSelectionInput => ({
  nodeId: null,
  nodeIds,
  filterStatus: null,
  subjectId,
});

/**
 * A request held open. The list keeps request order, so a test can answer a later request before
 * an earlier one.
 */
interface Pending {
  ids: readonly number[];
  resolve: (answer: Answer) => void;
}

/**
 * Returns after initState, so the request for the first selection is already recorded. With
 * autoAnswer off, nothing is answered until the test resolves an entry of pending.
 */
function setUp(first: number[], { autoAnswer = true } = {}) {
  const pending: Pending[] = [];
  const requests: string[] = [];
  // Read through isCurrentRoute when the state asks; false plays the part of another page covering
  // the list.
  let current = true;
  const getNodeData = vi.fn((ids: readonly number[]) => {
    requests.push(ids.join(','));
    return new Promise<Answer>((resolve) => {
      if (autoAnswer) resolve(answerFor(ids));
      else pending.push({ ids, resolve });
    });
  });
  const state = new PracticeBrushGroupBodyState(input(first), {
    nav: PageNav.top,
    isCurrentRoute: () => current,
    getNodeData,
  });
  state.initState();
  return {
    state,
    requests,
    pending,
    setCurrent: (value: boolean) => (current = value),
    // A function, because the state replaces its entry with each load.
    title: () => state.entry.items.map((i) => i.title),
  };
}

/**
 * Moves the clock by 0 ms, which lets waiting promise callbacks run under fake timers.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the group body cache', () => {
  it('serves a selection seen before from the cache, without a request', async () => {
    const t = setUp([12, 15]);
    await settle();
    expect(t.title()).toEqual(['题组 12,15']);
    t.state.setInput(input([21]));
    await settle();
    t.state.setInput(input([12, 15]));
    // Read before settling: a cached entry is shown within setInput itself, with no await in
    // between.
    expect(t.title()).toEqual(['题组 12,15']);
    await settle();
    expect(t.requests).toEqual(['12,15', '21']);
    t.state.dispose();
  });

  it('caches an answer for a selection left meanwhile but does not show it', async () => {
    const t = setUp([12], { autoAnswer: false });
    // The open request for 12 does not hold back 21, as requests in flight are tracked by key.
    t.state.setInput(input([21]));
    expect(t.state.entry.viewState).toBe(ViewState.loading);
    t.pending[1].resolve(answerFor([21]));
    await settle();
    // The answer for 12 comes last and still does not replace 21, because its key is no longer the
    // current one.
    t.pending[0].resolve(answerFor([12]));
    await settle();
    expect(t.title()).toEqual(['题组 21']);
    t.state.setInput(input([12]));
    expect(t.title()).toEqual(['题组 12']);
    expect(t.requests).toEqual(['12', '21']);
    t.state.dispose();
  });

  it('serves a forced reload asked for during a flight once, after it', async () => {
    const t = setUp([12], { autoAnswer: false });
    // Both calls find key 12 in flight and set the same flag, so together they cause one more
    // request.
    t.state.silentRefresh();
    t.state.silentRefresh();
    expect(t.requests).toEqual(['12']);
    t.pending[0].resolve(answerFor([12]));
    await settle();
    expect(t.requests).toEqual(['12', '12']);
    t.state.dispose();
  });

  it('caches a failure, and shows it again without a request on a later visit', async () => {
    const t = setUp([12], { autoAnswer: false });
    // A failure reported in the result, not a rejected promise; it is cached like any other
    // answer.
    t.pending[0].resolve(new ResultData(null, false, 'Failed to get node data', -1) as Answer);
    await settle();
    expect(t.state.entry.viewState).toBe(ViewState.error);
    t.state.setInput(input([21]));
    t.state.setInput(input([12]));
    expect(t.state.entry.viewState).toBe(ViewState.error);
    expect(t.requests).toEqual(['12', '21']);
    t.state.dispose();
  });
});

describe('the refresh after a practice', () => {
  it('reloads once, 120 ms after one or more events of its subject or of none', async () => {
    const t = setUp([12]);
    await settle();
    // Subject 4 is not the body's 3, so even 500 ms, well past the delay, bring no request.
    EventBusUtil.fire(new PracticeListRefreshEvent(4));
    await vi.advanceTimersByTimeAsync(500);
    expect(t.requests).toEqual(['12']);

    // The second event, at 60 ms, restarts the delay: nothing is sent up to 179 ms, and the
    // request goes out at 180 ms.
    EventBusUtil.fire(new PracticeListRefreshEvent(3));
    await vi.advanceTimersByTimeAsync(60);
    EventBusUtil.fire(new PracticeListRefreshEvent());
    await vi.advanceTimersByTimeAsync(119);
    expect(t.requests).toEqual(['12']);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.requests).toEqual(['12', '12']);
    // Silent: the old list stays on screen, no loading state.
    expect(t.state.entry.viewState).toBe(ViewState.content);
    t.state.dispose();
  });

  it('waits while another page covers the list, then reloads 120 ms after it is current again', async () => {
    const t = setUp([12]);
    await settle();
    // While covered, the event is only marked as pending and no timer starts.
    t.setCurrent(false);
    EventBusUtil.fire(new PracticeListRefreshEvent(3));
    await vi.advanceTimersByTimeAsync(1000);
    expect(t.requests).toEqual(['12']);
    // Must come before the timer ends, since the route is checked again when it fires.
    t.setCurrent(true);
    t.state.didPopNext();
    await vi.advanceTimersByTimeAsync(120);
    expect(t.requests).toEqual(['12', '12']);
    // Served: a further pop reloads nothing.
    t.state.didPopNext();
    await vi.advanceTimersByTimeAsync(500);
    expect(t.requests).toEqual(['12', '12']);
    t.state.dispose();
  });

  it('stops listening once torn down', async () => {
    const t = setUp([12]);
    await settle();
    t.state.dispose();
    // Names no subject and so would concern any body; the cancelled subscription keeps it from
    // causing a request.
    EventBusUtil.fire(new PracticeListRefreshEvent());
    await vi.advanceTimersByTimeAsync(500);
    expect(t.requests).toEqual(['12']);
  });
});
