/*
 * Drives the device test page on fake devices and a fake clock, from opening to each way of
 * leaving it. Every test calls openTest, which pushes the page over an opener route, and then
 * moves the clock so that the devices start. The fakes record the calls made on them, and the
 * leaving tests count releases to show that each device is given back exactly once. The device
 * lists are shared by the tests and replaced before each one, so openTest must run after that
 * setup.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeVoiceRecorder } from '@/common/components/fake_voice_recorder';
import type { FakeLoopAudioPlayer } from '@/platform/fake_loop_audio_player';
import type { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { LiveService } from '@/services/live_service';
import { RpcClient } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { DeviceRtcTest } from './device_rtc_test';
import type { DeviceTestLayers } from './device_test/device_rtc_test_state';
import { fakeDevices, prepareDeviceTestApp } from './device_test/device_test_fixture';

let engines: FakeRtcEngine[];
let recorders: FakeVoiceRecorder[];
let players: FakeLoopAudioPlayer[];
let layers: DeviceTestLayers;

/**
 * user-event waits on timers between its actions; without advancing the fake clock those waits
 * could hang.
 */
const user = () => userEvent.setup({ advanceTimers: (ms) => vi.advanceTimersByTime(ms) });

/** The test under an opener page, as the study screens push it. */
function openTest(role: string | null, sourceID = '1020') {
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  // A placeholder until the push below assigns the route's own promise, which delivers the page's
  // result when it closes.
  let opened: Promise<unknown> = Promise.resolve();
  const view = render(
    <NavigatorView
      initialRoute={() => new PageRoute(() => <main>opener</main>, { name: '/opener' })}
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
  act(() => {
    opened = Nav.navigator!.push(
      new PageRoute(() => <DeviceRtcTest role={role} sourceID={sourceID} layers={layers} />),
    );
  });
  return { view, dispatcher, opened: () => opened };
}

/**
 * Counts the calls instead of testing for one, so a double release shows up as 2.
 */
function releases(engine: FakeRtcEngine): number {
  return engine.methods.filter((m) => m === 'release').length;
}

// The classroom opened from the test goes on loading after its test has ended: no request of this file
// goes out, answered or not.
beforeAll(() => {
  // A promise that never settles gives callers neither an answer nor an error to react to.
  RpcClient.transport = () => new Promise(() => {});
});

afterAll(() => {
  RpcClient.transport = null;
});

beforeEach(async () => {
  // The fake clock also moves along with real time, so polling queries such as findByTestId can
  // progress without a manual advance.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  ({ layers, engines, recorders, players } = fakeDevices());
  await prepareDeviceTestApp();
  // The classroom's start-up waits on its room record for the rest of the test.
  vi.spyOn(LiveService, 'liveDetail').mockReturnValue(new Promise(() => {}));
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the device test page', () => {
  it('shows the preview, the camera sides and the lit bars once the devices run', async () => {
    openTest('student');
    expect(screen.getByText('设备检测')).toBeInTheDocument();
    // The async advance lets promise callbacks run between timers, which a start-up mixing awaits
    // and delays needs.
    await act(() => vi.advanceTimersByTimeAsync(2100));
    // The page may have made more than one engine by now; the last one belongs to the mount that
    // stays.
    const engine = engines.at(-1)!;
    expect(engine.previewing).toBe(true);
    const view = engine.views.at(-1)!;
    expect(screen.getByTestId('device-preview')).toContainElement(view.host);
    expect(screen.getByRole('radio', { name: '前置' })).toHaveAttribute('aria-checked', 'true');

    act(() => recorders.at(-1)!.reportLevel('0.71'));
    // data-level carries the number of red bars, here 17 of 26 for a reported '0.71'.
    expect(screen.getByTestId('level-meter')).toHaveAttribute('data-level', '17');

    await user().click(screen.getByRole('switch', { name: '摄像头' }));
    expect(screen.getByTestId('camera-off')).toBeInTheDocument();
    await user().click(screen.getByRole('radio', { name: '后置' }));
    expect(screen.getByRole('radio', { name: '后置' })).toHaveAttribute('aria-checked', 'true');
    // Neither the start nor turning the camera off may flip the lens; only the pick of the rear
    // side does, even with the camera off.
    expect(engine.methods.filter((m) => m === 'switchCamera')).toHaveLength(1);
  });

  it.each([
    ['student', '进入教室'],
    ['teacher', '进入教室'],
    [null, '完成检测'],
  ])('role %j reads %s', (role, text) => {
    openTest(role);
    expect(screen.getByRole('button', { name: text })).toBeInTheDocument();
  });

  it('remembers the passed test for the room and goes on to the classroom', async () => {
    openTest('student', '7');
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await user().click(screen.getByRole('button', { name: '进入教室' }));
    expect(await screen.findByTestId('private-class-loading')).toBeInTheDocument();
    expect(LocalStorage.getBool('student_7')).toBe(true);
    // The opener and the classroom make two routes, so the test page was replaced and not left
    // underneath.
    expect(Nav.navigator?.routes).toHaveLength(2);
    expect(engines.map(releases)).toEqual([1, 1]);
  });

  it('system back closes it without storing, and everything it started is given back once', async () => {
    const { dispatcher, opened } = openTest('student');
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await user().click(screen.getByRole('button', { name: /测试扬声器/ }));
    expect(players[0].playing).toBe(true);
    await act(() => dispatcher.handleBack());
    // Releasing goes on after the pop, so the clock moves a little before the counts are read.
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(screen.getByText('opener')).toBeInTheDocument();
    await expect(opened()).resolves.toBeUndefined();
    // The key joins the role and the room id, '1020' being openTest's default.
    expect(LocalStorage.getBool('student_1020')).toBe(false);
    // Strict mode made a second set of devices on its trial mount; each set goes back exactly once.
    expect(engines).toHaveLength(2);
    for (const engine of engines) {
      expect(releases(engine)).toBe(1);
      expect(engine.previewing).toBe(false);
    }
    for (const recorder of recorders) expect(recorder.count('release')).toBe(1);
    // One player against two engines: the player is made when the speaker test is pressed, not on
    // mounting.
    expect(players).toHaveLength(1);
    expect(players[0].count('dispose')).toBe(1);
    expect(players[0].playing).toBe(false);
  });

  it('unmounted with the app, it gives back what it started', async () => {
    const { view } = openTest('teacher');
    await act(() => vi.advanceTimersByTimeAsync(2100));
    await user().click(screen.getByRole('button', { name: /测试扬声器/ }));
    // No route is popped here, so the clean-up has to come from the unmount itself, with the
    // speaker still looping.
    view.unmount();
    await act(() => vi.advanceTimersByTimeAsync(50));
    // Fixes the count first, because the mapped comparison below would also hold for an empty
    // list.
    expect(engines).toHaveLength(2);
    expect(engines.map(releases)).toEqual(engines.map(() => 1));
    expect(recorders.map((r) => r.count('release'))).toEqual(recorders.map(() => 1));
    expect(players.map((p) => p.count('dispose'))).toEqual([1]);
  });
});
