/*
 * Drives DeviceRtcTestState directly through its methods, with fake engines, recorders and players
 * in place of real devices, and checks what each fake recorded. A test builds a rig, opens the
 * page with initState, moves the fake clock past the start delay, acts, and then reads the call
 * lists, the route stack and LocalStorage. Since the state starts much of its work without
 * returning a promise, the clock has to be advanced before results are read. Tests that leave the
 * page finish by checking that no device was released twice or left unreleased.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from '@/common/common';
import { FakeVoiceRecorder } from '@/common/components/fake_voice_recorder';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import { FakeLoopAudioPlayer } from '@/platform/fake_loop_audio_player';
import { ClientRole } from '@/platform/rtc_engine';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { routeHarness, type RouteHarness } from '@/test_support/route_harness';
import { EventBusUtil } from '@/events/event_bus_util';
import { LocalStorage } from '@/util/local_storage';
import { DeviceRtcTestState, SPEAKER_TEST_ASSET } from './device_rtc_test_state';
import { fakeDevices, prepareDeviceTestApp } from './device_test_fixture';

/**
 * The arrays belong to the fake layers and grow as the state creates devices, so a second set-up
 * shows up as a second engine. `opened` settles with the result the page's route closes with.
 */
interface Rig {
  harness: RouteHarness;
  state: DeviceRtcTestState;
  engines: FakeRtcEngine[];
  recorders: FakeVoiceRecorder[];
  players: FakeLoopAudioPlayer[];
  opened: Promise<unknown>;
}

/**
 * Lets afterEach detach the harness of each rig a test built, even when the test failed half-way.
 */
let rigs: Rig[] = [];

/**
 * Places the test page above '/' and '/opener', so a stack of three routes means the page is open
 * or was replaced, and two means it closed. The state is only constructed here; no device exists
 * until initState runs.
 */
function rig(role: string | null, sourceID = '1020'): Rig {
  const harness = routeHarness({ pageName: '/DeviceRtcTest', below: ['/', '/opener'] });
  const { layers, engines, recorders, players } = fakeDevices();
  const state = new DeviceRtcTestState(harness.nav, role, sourceID, layers);
  const made = { harness, state, engines, recorders, players, opened: harness.route.popped };
  rigs.push(made);
  return made;
}

/** Opens the page and lets its set-up and 2 s start run. */
async function started(r: Rig): Promise<void> {
  r.state.initState();
  // 100 ms past START_DELAY_MS (2000), so both the recorder start and the preview have fired. The
  // async variant also lets the awaited set-up steps finish, which must happen before the preview
  // timer is even scheduled.
  await vi.advanceTimersByTimeAsync(2100);
}

/**
 * Counts calls by name, so a double release is caught where a plain "contains" check would pass.
 */
function count(engine: FakeRtcEngine, method: string): number {
  return engine.methods.filter((m) => m === method).length;
}

/** Every device the page started was given back exactly once. */
function expectAllReleasedOnce(r: Rig): void {
  for (const engine of r.engines) {
    expect(count(engine, 'release')).toBe(1);
    expect(engine.previewing).toBe(false);
  }
  for (const recorder of r.recorders) expect(recorder.count('release')).toBe(1);
  for (const player of r.players) {
    expect(player.count('dispose')).toBe(1);
    expect(player.playing).toBe(false);
  }
}

beforeEach(async () => {
  // The fake clock has to be in place before a state schedules anything; otherwise its timers
  // would run in real time and advancing would not reach them.
  vi.useFakeTimers();
  await prepareDeviceTestApp();
});

afterEach(() => {
  for (const r of rigs) r.harness.detach();
  rigs = [];
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('set-up', () => {
  it('prepares the engine for a preview without joining, then previews and measures 2 s later', async () => {
    const r = rig('student');
    r.state.initState();
    // Still 100 ms short of the 2000 ms delay: the set-up steps are done, but neither the preview
    // nor the recorder has started.
    await vi.advanceTimersByTimeAsync(1900);
    const [engine] = r.engines;
    // The exact list also fixes the order of the steps and proves that startPreview has not been
    // called yet.
    expect(engine.methods).toEqual([
      'initialize',
      'enableVideo',
      'setAudioProfile',
      'setClientRole',
      'setVideoEncoderConfiguration',
    ]);
    expect(engine.appId).toBe('test-app');
    expect(engine.role).toBe(ClientRole.broadcaster);
    expect(engine.encoder).toEqual({ dimensions: { width: 480, height: 360 } });
    expect(r.recorders[0].calls).toEqual(['initialise']);
    expect(r.state.previewShown).toBe(false);

    // 1900 + 200 = 2100 ms in total, which crosses the 2000 ms mark.
    await vi.advanceTimersByTimeAsync(200);
    expect(engine.previewing).toBe(true);
    expect(r.state.previewShown).toBe(true);
    expect(r.state.localView).not.toBeNull();
    expect(r.recorders[0].calls).toEqual(['initialise', 'start']);
    expect(engine.methods).not.toContain('joinChannel');
  });

  it('carries on with the preview when a set-up step fails', async () => {
    const r = rig('student');
    const engine = new FakeRtcEngine();
    // rtcInit catches and logs each step's error on its own, so the later steps and the preview
    // timer still run.
    engine.failNext('initialize');
    r.engines.push(engine);
    const state = new DeviceRtcTestState(r.harness.nav, 'student', '1020', {
      createEngine: () => engine,
      createRecorder: () => new FakeVoiceRecorder(),
      createPlayer: () => new FakeLoopAudioPlayer(),
      appId: '',
    });
    state.initState();
    await vi.advanceTimersByTimeAsync(2100);
    expect(engine.previewing).toBe(true);
    state.dispose();
  });

  it('given up half-way (the page left while the engine was being set up), releases once and previews nothing', async () => {
    const r = rig('teacher');
    // A placeholder until the promise below is created; its executor runs at once and puts the
    // real resolver here, so the test decides when initialize ends.
    let finishInit: () => void = () => {};
    const engine = new FakeRtcEngine();
    vi.spyOn(engine, 'initialize').mockReturnValue(new Promise<void>((resolve) => (finishInit = resolve)));
    r.engines.push(engine);
    const recorder = new FakeVoiceRecorder();
    r.recorders.push(recorder);
    const state = new DeviceRtcTestState(r.harness.nav, 'teacher', '1020', {
      createEngine: () => engine,
      createRecorder: () => recorder,
      createPlayer: () => new FakeLoopAudioPlayer(),
      appId: 'test-app',
    });
    state.initState();
    // dispose runs while the set-up is still waiting on initialize. Once that resolves, the
    // liveness check before the next step ends the loop, so enableVideo is not reached.
    state.dispose();
    finishInit();
    // Well beyond the 2 s delay, so a start timer that had survived dispose would have fired by
    // now.
    await vi.advanceTimersByTimeAsync(5000);
    expect(engine.methods).not.toContain('enableVideo');
    expect(engine.methods).not.toContain('startPreview');
    expect(recorder.calls).not.toContain('start');
    expectAllReleasedOnce(r);
  });

  it('strict mode: the trial tear-down gives back what the first set-up made, and the real one what the second made', async () => {
    const r = rig('student');
    r.state.initState();
    r.state.dispose();
    // After this, `live` is true again, so only the generation number stops the first set-up from
    // going on: it holds 1, dispose raises the counter to 2 and the second initState to 3.
    r.state.revive();
    r.state.initState();
    await vi.advanceTimersByTimeAsync(2100);
    expect(r.engines).toHaveLength(2);
    expect(count(r.engines[0], 'release')).toBe(1);
    expect(r.engines[0].methods).not.toContain('startPreview');
    expect(r.engines[1].previewing).toBe(true);
    expect(count(r.engines[1], 'release')).toBe(0);
    // Creates a player, so the final check covers all three kinds of device.
    await r.state.speakerTest();
    r.state.dispose();
    // dispose returns before its releases are finished; advancing the clock lets that chain of
    // promises run out.
    await vi.advanceTimersByTimeAsync(10);
    expectAllReleasedOnce(r);
  });
});

describe('the bottom button by role', () => {
  it.each([
    {
      role: 'student',
      text: '进入教室',
      stored: { student_1020: true, '1020': false },
      page: 'NewPrivateClassLive',
      props: { sourceID: '1020' },
      result: undefined,
    },
    {
      role: 'teacher',
      text: '进入教室',
      stored: { student_1020: false, '1020': true },
      page: 'NewTeacherWhiteBoard',
      props: { roomID: '1020', source: 'device_test' },
      result: 'stop',
    },
  ])('$role: $text stores the pass and replaces the test by $page', async (row) => {
    const r = rig(row.role);
    await started(r);
    await r.state.speakerTest();
    expect(r.state.bottomText).toBe(row.text);
    // Not awaited directly: the way out pauses for LEAVE_PAUSE_MS on a timer, which under the fake
    // clock fires only when the time is advanced.
    const entering = r.state.onBottomButton();
    await vi.advanceTimersByTimeAsync(10);
    await entering;
    // Each row lists both keys, so it also proves that the other role's key stays unset.
    for (const [key, value] of Object.entries(row.stored)) expect(LocalStorage.getBool(key)).toBe(value);
    const top = r.harness.navigator.routes.at(-1)!;
    const page = top.page as { type: { displayName?: string }; props: unknown };
    expect(page.type.displayName).toBe(row.page);
    expect(page.props).toEqual(row.props);
    // '/', '/opener' and the classroom: the test page was replaced, not covered by a fourth route.
    expect(r.harness.navigator.routes).toHaveLength(3);
    await expect(r.opened).resolves.toBe(row.result);
    // The tear-down that follows gives nothing back a second time.
    r.state.dispose();
    await vi.advanceTimersByTimeAsync(10);
    expectAllReleasedOnce(r);
    // The preview has to stop before the channel is left and the engine released. As these are the
    // last three calls, the later dispose added none.
    expect(r.engines[0].methods.slice(-3)).toEqual(['stopPreview', 'leaveChannel', 'release']);
  });

  it.each([null, '', 'admin'])(
    'role %j: "完成检测" stores nothing and goes back to the opener',
    async (role) => {
      const r = rig(role);
      const notices: Array<string | null> = [];
      const sub = EventBusUtil.listen(ClosePopupMenuEvent, (event) => notices.push(event.action));
      await started(r);
      expect(r.state.bottomText).toBe('完成检测');
      // Can be awaited without moving the clock, because the check-only way out has no timed pause
      // before it pops.
      await r.state.onBottomButton();
      expect(r.harness.names()).toEqual(['/', '/opener']);
      await expect(r.opened).resolves.toBeUndefined();
      expect(LocalStorage.getBool('1020')).toBe(false);
      expect(LocalStorage.getBool('student_1020')).toBe(false);
      expect(Common.fullScreen).toHaveBeenLastCalledWith(false);
      // 100 ms before CHECK_CLOSED_NOTICE_MS (1500), so the notice must not have come yet.
      await vi.advanceTimersByTimeAsync(1400);
      expect(notices).toEqual([]);
      // The page's tear-down runs meanwhile; the notice belongs to the closing and still comes.
      r.state.dispose();
      // Reaches 1500 ms. The notice uses a plain setTimeout outside the state's timer set, so the
      // dispose above does not clear it.
      await vi.advanceTimersByTimeAsync(100);
      expect(notices).toEqual(['pause']);
      expectAllReleasedOnce(r);
      sub.cancel();
    },
  );

  it('stores nothing when the page was removed while the devices were given back', async () => {
    const r = rig('student');
    await started(r);
    const entering = r.state.onBottomButton();
    // Removes the route while the button's handler is still giving devices back. The handler
    // checks `nav.isActive` after its pause and returns before storing or navigating.
    r.harness.leave();
    await vi.advanceTimersByTimeAsync(10);
    await entering;
    expect(LocalStorage.getBool('student_1020')).toBe(false);
    expect(r.harness.names()).toEqual(['/', '/opener']);
  });

  it('is inert while it runs: a second tap replaces nothing more', async () => {
    const r = rig('student');
    await started(r);
    const first = r.state.onBottomButton();
    // `leaving` is set synchronously, before the first await, so this call returns at once
    // although the first has released nothing yet.
    const second = r.state.onBottomButton();
    await vi.advanceTimersByTimeAsync(10);
    await Promise.all([first, second]);
    expect(r.harness.navigator.routes).toHaveLength(3);
    expect(count(r.engines[0], 'release')).toBe(1);
  });
});

describe('back', () => {
  it.each([
    ['student', false],
    ['teacher', true],
    [null, true],
  ])('role %j: gives the devices back, stores nothing and lets the page close', async (role, teacherCopy) => {
    const r = rig(role);
    await started(r);
    await r.state.speakerTest();
    // The one call so far is the switch to full screen in initState, made for every role but
    // "student", a null role included.
    expect(Common.fullScreen).toHaveBeenCalledTimes(teacherCopy ? 1 : 0);
    await expect(r.state.onWillPop()).resolves.toBe(true);
    expect(r.players[0].calls.slice(-2)).toEqual(['stop', 'dispose']);
    expect(r.recorders[0].calls.slice(-2)).toEqual(['stop', 'release']);
    expect(r.engines[0].previewing).toBe(false);
    if (teacherCopy) expect(Common.fullScreen).toHaveBeenLastCalledWith(false);
    else expect(Common.fullScreen).not.toHaveBeenCalled();
    expect(LocalStorage.getBool('student_1020')).toBe(false);
    expect(LocalStorage.getBool('1020')).toBe(false);
    // onWillPop stops the preview and releases the sound but keeps the engine; dispose releases
    // it, and finds no player or recorder left to release again.
    r.state.dispose();
    await vi.advanceTimersByTimeAsync(10);
    expectAllReleasedOnce(r);
  });
});

describe('meter, switches and speaker', () => {
  it('shows the reports, and empties 200 ms after the microphone goes off whatever still arrives', async () => {
    const r = rig('student');
    await started(r);
    const recorder = r.recorders[0];
    recorder.reportLevel('0.71');
    expect(r.state.testConsumer.level).toBe(17);
    recorder.reportLevel('0.4');
    expect(r.state.testConsumer.level).toBe(0);
    recorder.reportLevel('-Infinity');
    expect(r.state.testConsumer.level).toBe(0);
    recorder.reportLevel('1.0');
    r.state.setMicrophone(false);
    expect(recorder.calls.at(-1)).toBe('stop');
    // Arrives after the switch went off and is ignored. The level left by the '1.0' report stays
    // until the 200 ms timer sets it to 0.
    recorder.reportLevel('0.9');
    await vi.advanceTimersByTimeAsync(200);
    expect(r.state.testConsumer.level).toBe(0);
    r.state.setMicrophone(true);
    expect(recorder.calls.at(-1)).toBe('start');
    recorder.reportLevel('0.7');
    expect(r.state.testConsumer.level).toBe(10);
    r.state.dispose();
  });

  it('stops and restarts the preview with the camera switch', async () => {
    const r = rig('student');
    await started(r);
    r.state.setCamera(false);
    // Advancing by 0 ms passes no time but lets the unawaited stopPreview promise settle.
    await vi.advanceTimersByTimeAsync(0);
    expect(r.engines[0].previewing).toBe(false);
    r.state.setCamera(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.engines[0].previewing).toBe(true);
    r.state.dispose();
  });

  it.each([
    ['tap', ['setReleaseMode:loop', `playAsset:${SPEAKER_TEST_ASSET}`], true],
    ['tap tap', ['setReleaseMode:loop', `playAsset:${SPEAKER_TEST_ASSET}`, 'pause'], false],
    ['tap tap tap', ['setReleaseMode:loop', `playAsset:${SPEAKER_TEST_ASSET}`, 'pause', 'resume'], true],
    ['off tap', [], false],
    ['tap off', ['setReleaseMode:loop', `playAsset:${SPEAKER_TEST_ASSET}`, 'pause'], false],
    // Switching the speaker on again leaves the sound paused; the next tap resumes it.
    ['tap off on', ['setReleaseMode:loop', `playAsset:${SPEAKER_TEST_ASSET}`, 'pause'], false],
    ['tap off on tap', ['setReleaseMode:loop', `playAsset:${SPEAKER_TEST_ASSET}`, 'pause', 'resume'], true],
  ])('speaker: %s', async (steps, calls, playing) => {
    const r = rig('student');
    await started(r);
    // A step is "tap" for the speaker test button, or "on" / "off" for the switch. Taps are
    // awaited because a tap during a pending one is dropped.
    for (const step of steps.split(' ')) {
      if (step === 'tap') await r.state.speakerTest();
      else r.state.setSpeaker(step === 'on');
    }
    await vi.advanceTimersByTimeAsync(0);
    // With "off tap" no player is created at all, so the flattened list is empty and the check
    // below falls back to false.
    expect(r.players.flatMap((p) => p.calls)).toEqual(calls);
    expect(r.players[0]?.playing ?? false).toBe(playing);
    expect(r.players.length).toBeLessThanOrEqual(1);
    r.state.dispose();
  });

  it.each([
    [['后置'], 1, false],
    [['后置', '后置'], 1, false],
    [['前置'], 0, true],
    [['后置', '前置'], 2, true],
  ])('camera sides %j switch the camera %i times', async (taps, switches, front) => {
    const r = rig('student');
    await started(r);
    // Choosing the side already selected does nothing. The front is selected at first, so "前置"
    // alone switches 0 times, while "后置" then "前置" switches twice and ends at the front.
    for (const tap of taps) r.state.selectCamera(tap === '前置');
    expect(count(r.engines[0], 'switchCamera')).toBe(switches);
    expect(r.state.testConsumer.isFront).toBe(front);
    r.state.dispose();
  });
});
