/*
 * Runs the speaking list in a route harness with its two service calls replaced by fixed replies,
 * and counts how often the groups are loaded. It opens the answer page, goes back without a
 * submission, then calls the onChanged callback that the page was given. The count must stay the
 * same after the return and rise by one after the callback.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { RouteContext } from '@/routes/navigator/route_context';
import { ToeflSpeakService } from '@/services/toefl_speak_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { PermissionManager } from '@/util/permission_manager';
import { SpeakingMainPage } from './toefl_section_list_page';
import { readTaskGroups } from '@/pages/toefl/models/toefl_list_readers';

// The answer page is built through the page table.
registerAppPorts();

const ok = <T,>(data: T) => new ResultData(data, true);
/**
 * A zero timeout lets promise callbacks already queued run first, and act applies the state
 * updates they cause before the next check.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * One unfinished item. The raw object goes through readTaskGroups, so the test uses the same group
 * shape as the list.
 */
const speakingGroups = [
  {
    name: 'Task 1',
    list: [{ id: 1301, aeid: 0, name: 'Campus housing', locked: 0, finishStatus: 0, order: 1 }],
  },
];

let harness: RouteHarness | null = null;
/**
 * Saved once at load, because beforeEach overwrites the static field and afterEach has to put the
 * real one back for other tests.
 */
const originalPlatform = PermissionManager.platform;

beforeEach(async () => {
  await resetGlobalsForTest();
  await LocalStorage.setToken('signed-in');
  // A speaking item opens after the microphone check has passed, so both the status and the
  // request answer granted.
  PermissionManager.platform = {
    status: () => Promise.resolve('granted'),
    request: () => Promise.resolve('granted'),
  };
});

afterEach(() => {
  PermissionManager.platform = originalPlatform;
  harness?.detach();
  harness = null;
});

describe('the speaking list', () => {
  it('reloads its groups when the answer page reports a change, not on every return', async () => {
    vi.spyOn(ToeflSpeakService, 'getSerialNumberList').mockResolvedValue(ok(['TPO 1']));
    const groups = vi
      .spyOn(ToeflSpeakService, 'getSpeakList')
      .mockResolvedValue(ok(readTaskGroups(speakingGroups)));
    // A spy with no replacement still builds the real page; it records the arguments so that
    // onChanged can be picked out below.
    const pages = vi.spyOn(Nav, 'page');
    const h = routeHarness({ pageName: '/speaking' });
    harness = h;
    render(
      <RouteContext.Provider value={h.route}>
        <SpeakingMainPage toeflType={ToeflType.TPO} title="口语" />
      </RouteContext.Provider>,
    );
    await userEvent.click(await screen.findByText('Campus housing'));
    // Opening waits for the permission check, so the route appears some time after the click. The
    // answer page is the third route, and the pop below leaves two.
    await vi.waitFor(() => expect(h.navigator.routes).toHaveLength(3));
    // The loads of the list's own set-up.
    const loads = groups.mock.calls.length;

    // Back from the answer page without a submission.
    act(() => h.navigator.pop());
    await flush();
    expect(h.navigator.routes).toHaveLength(2);
    expect(groups).toHaveBeenCalledTimes(loads);

    // The answer page reports a submission.
    const opened = pages.mock.calls.find(([name]) => name === 'SpeakingDetailPage');
    // The page has already been popped, but its recorded arguments still hold the callback, which
    // works on the list's own state.
    const args = opened?.[1] as { onChanged: () => void };
    args.onChanged();
    await flush();
    expect(groups).toHaveBeenCalledTimes(loads + 1);
  });
});
