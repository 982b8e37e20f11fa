/*
 * Checks that cards and menu entrances ignore a second tap while the first one's action is still
 * running, and respond again afterwards. Each site supplies a view, the element to tap and a way
 * to hold one asynchronous step open. The shared test body taps twice during that pause, releases
 * the step, counts the action, then taps once more.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Entrance } from '@/models/entrance';
import { LiveCard } from '@/models/live_card';
import { UniversalJumpHandler } from '@/routes/universal_jump_handler';
import { ScheduleService } from '@/services/schedule_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { PermissionManager } from '@/util/permission_manager';
import { LiveItemCard } from './live_card/live_item_card';
import { HandpickMenuModule } from './modules/handpick_menu_module';
import { MenuModule } from './modules/menu_module';
import { deferred } from '@/test_support/deferred';

registerAppPorts();

beforeEach(async () => {
  await resetGlobalsForTest();
  LocalStorage.token = 'tok';
  // Navigation is replaced so that taps open no page; the `filterPush` spy also serves as the
  // counted action of `permissionsAsked`.
  vi.spyOn(Nav, 'filterPush').mockResolvedValue(undefined);
  vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
});

afterEach(() => vi.restoreAllMocks());

interface Site {
  view: ReactNode;
  /** What the two taps hit. */
  target: () => HTMLElement;
  /** Holds the action's first slow step back; answers its spy and the step's release. */
  slow: () => { action: MockInstance; release: () => void };
}

/**
 * The held step and the counted action differ here: the denial check waits, while the navigation
 * behind it is counted. The other two permission calls answer at once, so only `release` decides
 * when the action goes on.
 */
const permissionsAsked: Site['slow'] = () => {
  const answer = deferred<boolean>();
  vi.spyOn(PermissionManager, 'isDenied').mockReturnValue(answer.promise);
  vi.spyOn(PermissionManager, 'checkPermissionDialog').mockResolvedValue(true);
  vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
  return { action: vi.mocked(Nav.filterPush), release: () => answer.resolve(false) };
};

/**
 * Here the held call is itself the counted action, so it is counted as soon as a tap reaches it.
 */
const jumpRuns: Site['slow'] = () => {
  const answer = deferred<unknown>();
  const action = vi.spyOn(UniversalJumpHandler, 'handleJump').mockReturnValue(answer.promise);
  return { action, release: () => answer.resolve(undefined) };
};

const liveClass = LiveCard.fromJson({ id: '31', name: '托福口语直播', liveStatus: 1, roomId: '9101' });
/**
 * The `coursePanID` matches the `joinIds` passed with this card below, which makes the camp a
 * joined one.
 */
const joinedCamp = LiveCard.fromJson({
  id: '41',
  name: '托福训练营',
  coursePanID: '2301',
  class: { id: '1201', classCategory: '2', classCategoryUrl: '/camp' },
});
const catalogue = { type: '2', jumpUrl: '/practice?subject_id=3' };

describe('two quick taps while the first one’s action runs', () => {
  it.each<[string, Site]>([
    [
      'a live class card enters the classroom once',
      {
        view: <LiveItemCard cate={1} item={liveClass} joinIds={[]} onJoinChanged={() => {}} />,
        target: () => screen.getByRole('group', { name: '托福口语直播' }),
        slow: permissionsAsked,
      },
    ],
    [
      '"去学习" of a running camp joins the camp once',
      {
        view: <LiveItemCard cate={3} item={joinedCamp} joinIds={['2301']} onJoinChanged={() => {}} />,
        target: () => screen.getByRole('button', { name: '去学习' }),
        // Joining is held and counted. The jump is stubbed as well, so that nothing after the join
        // leaves the test.
        slow: () => {
          const answer = deferred<ResultData<void>>();
          const action = vi.spyOn(ScheduleService, 'joinCampClass').mockReturnValue(answer.promise);
          vi.spyOn(UniversalJumpHandler, 'handleJump').mockResolvedValue(undefined);
          return { action, release: () => answer.resolve(new ResultData<void>(undefined, true)) };
        },
      },
    ],
    [
      'a featured entrance opens its practice catalogue once',
      {
        view: (
          <HandpickMenuModule
            pages={[[Entrance.fromJson({ name: '托福真题', subjectId: 3, jumpConfig: catalogue })]]}
            limitLine={1}
          />
        ),
        target: () => screen.getByRole('button', { name: '托福真题' }),
        slow: jumpRuns,
      },
    ],
    [
      'an entrance of the grid opens its practice catalogue once',
      {
        view: (
          <MenuModule
            entrance={[
              Entrance.fromJson({ name: '每日一练', pagepathToApp: 'Practice', jumpConfig: catalogue }),
            ]}
          />
        ),
        target: () => screen.getByRole('button', { name: '每日一练' }),
        slow: jumpRuns,
      },
    ],
  ])('%s, and a tap after it has finished works again', async (_label, site) => {
    // The spies must be in place before the first tap, or that tap would run the real action.
    const { action, release } = site.slow();
    render(site.view);
    fireEvent.click(site.target());
    // Nothing is awaited between the taps, so the second one arrives while the held step is still
    // pending.
    fireEvent.click(site.target());
    // The async `act` lets the steps waiting on the promise finish before the count. One call at
    // this point also shows that the second tap was dropped and not merely postponed.
    await act(async () => release());
    expect(action).toHaveBeenCalledTimes(1);

    // The held promise is settled by now and the spies return the same one, so this action runs
    // through without another release.
    fireEvent.click(site.target());
    await act(() => Promise.resolve());
    // One call from the first pair of taps and one from the last: a guard that stayed locked would
    // leave the count at 1.
    expect(action).toHaveBeenCalledTimes(2);
  });
});
