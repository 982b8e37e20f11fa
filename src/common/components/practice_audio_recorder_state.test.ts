/*
 * Drives the recorder state through its think, record, upload and playback steps with fake
 * devices, a fake clock and a mocked upload. Its helper functions are checked on their own first,
 * as plain input and output tables. In the state tests `make` builds and initialises a recorder,
 * `settle` runs the awaited permission steps without moving the clock, and
 * `advanceTimersByTimeAsync` produces the one-second ticks. The state changes to recording or done
 * only when the fake recorder reports a start or stop, so a test has to send those reports itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { PermissionManager, type PermissionPlatform, type PermissionStatus } from '@/util/permission_manager';
import { UiPort } from '@/util/ui_port';
import { FakeVoiceRecorder } from './fake_voice_recorder';
import {
  formatSeconds,
  normalizeAmplitude,
  parseAmplitude,
  parseDurationSeconds,
  PracticeAudioRecorderState,
  RecordState,
  type PracticeAudioRecorderOptions,
} from './practice_audio_recorder_state';
import { uploadSpokenAnswer, type SpokenAnswerUpload } from './practice_record_upload';

// Vitest hoists this above the imports, so the state module receives the mock too and no take is
// really sent.
vi.mock('./practice_record_upload', () => ({ uploadSpokenAnswer: vi.fn() }));

/**
 * Must equal the path in the fake recorder's stop report, because the upload assertions compare
 * the two.
 */
const TAKE = 'blob:http://localhost/take-1';
/**
 * The state stores this answer as it comes, so the result says 4 seconds even in tests that report
 * another length.
 */
const UPLOADED: SpokenAnswerUpload = {
  kind: 'uploaded',
  answer: {
    user_result: 'https://oss.example.com/lumora/speaking/record/file_1766800000000000.mp3',
    duration: 4,
    file_size: 32_640,
    local_path: TAKE,
  },
};

// The level table covers both sides of the jump at 0.7: 0.7 loses 0.3 and gives 0.4 * 1.5 = 0.6,
// while 0.71 is not shifted and gives 1.065, capped to 1.
describe('recorder helpers', () => {
  it.each([
    [0.2, 0],
    [0.3, 0],
    [0.5, 0.3],
    [0.7, 0.6],
    [0.71, 1],
    [0.9, 1],
    [-2, 0],
  ])('voice reading %f gives level %f', (reading, level) => {
    // Compared loosely because 0.7 - 0.3 is not exact in floating point.
    expect(normalizeAmplitude(reading)).toBeCloseTo(level, 6);
  });

  it.each<[string, number | null]>([
    ['0.45', 0.45],
    [' 0.8 ', 0.8],
    ['-Infinity', null],
    ['loud', null],
    ['', null],
  ])('level message %j reads as %j', (message, value) => {
    expect(parseAmplitude(message)).toBe(value);
  });

  // A fraction gives 0 instead of being cut to 12, as number and as text alike; `true` gives 0
  // because only numbers and strings are read.
  it.each<[unknown, number]>([
    [12, 12],
    ['12', 12],
    [12.5, 0],
    ['12.5', 0],
    [null, 0],
    [undefined, 0],
    ['twelve', 0],
    [true, 0],
  ])('saved duration %j gives %i seconds', (value, seconds) => {
    expect(parseDurationSeconds(value)).toBe(seconds);
  });

  // Minutes do not roll over into hours: 3725 = 62 * 60 + 5.
  it.each([
    [0, '00:00'],
    [3, '00:03'],
    [75, '01:15'],
    [3725, '62:05'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatSeconds(seconds)).toBe(text);
  });
});

describe('PracticeAudioRecorderState', () => {
  let recorder: FakeVoiceRecorder;
  let player: FakeContentAudioPlayer;
  let toast: { mock: { calls: unknown[][] } };
  let status: PermissionStatus;
  // The platform is a static shared by the tests, so the real one is kept here and put back after
  // each test.
  const realPlatform = PermissionManager.platform;

  beforeEach(() => {
    // Has to come before `make`, so that the countdown's `setInterval` is the fake one.
    vi.useFakeTimers();
    recorder = new FakeVoiceRecorder();
    player = new FakeContentAudioPlayer(4000);
    toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    status = 'granted';
    // Both functions read `status` when called, so a test can change it before `make`. A request
    // turns "denied" into "granted", as if the user had agreed; other values come back unchanged.
    const platform: PermissionPlatform = {
      status: async () => status,
      request: async () => (status === 'denied' ? 'granted' : status),
    };
    PermissionManager.platform = platform;
    // The mock lives as long as the module, so the reset drops earlier calls and queued one-time
    // results before the default success is set.
    vi.mocked(uploadSpokenAnswer).mockReset().mockResolvedValue(UPLOADED);
  });

  afterEach(() => {
    PermissionManager.platform = realPlatform;
    vi.useRealTimers();
  });

  // Both factories hand out the current test's fakes, so two states made in one test share the
  // same recorder and player. With `autoStart` on, `initState` begins the permission steps but
  // does not wait for them; call `settle` before checking the countdown.
  function make(overrides: Partial<PracticeAudioRecorderOptions> = {}) {
    const options: PracticeAudioRecorderOptions = {
      responseSeconds: 5,
      thinkSeconds: 2,
      onRecordComplete: vi.fn(),
      autoStart: true,
      initialResult: null,
      onBeforeReRecord: vi.fn().mockResolvedValue(true),
      ...overrides,
    };
    const state = new PracticeAudioRecorderState(
      options,
      () => recorder,
      () => player,
    );
    state.initState();
    return { state, options };
  }

  /** Lets the permission steps and other awaited work finish. */
  const settle = () => vi.advanceTimersByTimeAsync(0);

  it('counts the think time down, starts on the tick after 00:00, records, stops, uploads', async () => {
    const { state, options } = make({ thinkSeconds: 3, responseSeconds: 2 });
    await settle();
    expect([state.recordState, state.seconds]).toEqual([RecordState.thinking, 3]);
    const badge: number[] = [];
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      badge.push(state.seconds);
    }
    expect(badge).toEqual([2, 1, 0]);
    expect(recorder.count('start')).toBe(0);
    // The fourth tick finds the badge at 0 and starts the plug-in; the third only brought it from
    // 1 to 0.
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorder.count('start')).toBe(1);

    recorder.reportStart();
    expect([state.recordState, state.seconds]).toEqual([RecordState.recording, 2]);
    recorder.reportLevel('0.5');
    expect(state.level).toBeCloseTo(0.3);
    // Silence is read as no value, so the circles keep their last level instead of dropping.
    recorder.reportLevel('-Infinity');
    expect(state.level).toBeCloseTo(0.3);
    await vi.advanceTimersByTimeAsync(2000);
    expect(recorder.count('stop')).toBe(0);
    // At 00:00 the stop is asked for every second until the plug-in reports it.
    await vi.advanceTimersByTimeAsync(2000);
    expect(recorder.count('stop')).toBe(2);

    // 4.7 is cut to 4, not rounded. The upload is called within the stop report itself, so it can
    // be checked before `settle`.
    recorder.reportStop(4.7);
    expect([state.recordState, state.seconds]).toEqual([RecordState.done, 4]);
    expect(uploadSpokenAnswer).toHaveBeenCalledWith(TAKE, 4, { policyLoading: false });
    await settle();
    // The `kind` test is there to narrow the union type; the expression gives the answer itself.
    expect(state.result).toEqual(UPLOADED.kind === 'uploaded' && UPLOADED.answer);
    expect(options.onRecordComplete).toHaveBeenCalledWith(state.result);
    // The stop report cleared the timer, so three more seconds add no stop request.
    await vi.advanceTimersByTimeAsync(3000);
    expect(recorder.count('stop')).toBe(2);
  });

  // The length is compared with the one-second minimum before it is cut to whole seconds.
  it.each<[string, number, boolean]>([
    ['0.8 s is too short', 0.8, false],
    ['0.99 s is too short', 0.99, false],
    ['1.0 s is kept', 1.0, true],
    ['2.5 s is kept', 2.5, true],
  ])('%s', async (_case, length, kept) => {
    const { state } = make({ thinkSeconds: 2 });
    await settle();
    // Two ticks take the badge from 2 to 0 and the third starts the plug-in.
    await vi.advanceTimersByTimeAsync(3000);
    recorder.reportStart();
    recorder.reportStop(length);
    await settle();
    if (kept) {
      expect(state.recordState).toBe(RecordState.done);
      expect(uploadSpokenAnswer).toHaveBeenCalledOnce();
      expect(toast).not.toHaveBeenCalledWith('录音时间太短~');
    } else {
      expect(toast).toHaveBeenCalledWith('录音时间太短~');
      expect(uploadSpokenAnswer).not.toHaveBeenCalled();
      // The think time starts over.
      expect([state.recordState, state.seconds]).toEqual([RecordState.thinking, 2]);
    }
  });

  // With no countdown `seconds` is left at 0 after the start request; only the start report sets
  // it to `responseSeconds`.
  it('without a think time asks the plug-in to start at once; the badge waits for its report', async () => {
    const { state } = make({ thinkSeconds: 0, responseSeconds: 30 });
    await settle();
    expect(recorder.calls).toEqual(['initialise', 'start']);
    expect(state.seconds).toBe(0);
    recorder.reportStart();
    expect(state.seconds).toBe(30);
  });

  it('waits without autoStart; opens done with a saved result', async () => {
    const idle = make({ autoStart: false });
    await vi.advanceTimersByTimeAsync(5000);
    expect([idle.state.recordState, idle.state.seconds, recorder.calls]).toEqual([
      RecordState.thinking,
      0,
      [],
    ]);

    // The duration is text here, as a saved map may hold it, and is parsed to 12. Playback falls
    // back to `user_result` when there is no local take.
    const saved = make({
      initialResult: { ...UPLOADED, duration: '12', local_path: '', user_result: 'https://x/a.mp3' },
    });
    expect([saved.state.recordState, saved.state.seconds]).toEqual([RecordState.done, 12]);
    saved.state.togglePlay();
    expect(player.calls).toContain('setUrl https://x/a.mp3');
  });

  // Declining the explanation ends the steps silently, before the system request. A permanent
  // refusal skips the explanation, so the `true` in that row is not used, and fails at the
  // request, which shows the toast.
  it.each<[string, PermissionStatus, boolean, string[]]>([
    ['explanation declined: nothing, no message', 'denied', false, []],
    ['refused for good: the toast', 'permanentlyDenied', true, ['麦克风权限被拒绝，无法进行口语作答']],
  ])('%s', async (_case, permission, accept, toasts) => {
    status = permission;
    const ask = vi.spyOn(UiPort, 'askPermission').mockResolvedValue(accept);
    const { state } = make();
    await settle();
    expect(ask).toHaveBeenCalledTimes(permission === 'denied' ? 1 : 0);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    // Not even `initialise` is called: the plug-in is set up only after the permission is granted.
    expect(recorder.calls).toEqual([]);
    expect([state.recordState, state.seconds]).toEqual([RecordState.thinking, 0]);
  });

  it.each<[string, SpokenAnswerUpload, string]>([
    ['no policy', { kind: 'noPolicy' }, '获取OSS配置失败'],
    ['storage refused', { kind: 'refused' }, '上传音频失败'],
    ['an exception', { kind: 'error', error: new Error('offline') }, '上传音频异常'],
  ])('a failed upload (%s) keeps the take playable and offers it again', async (_case, failure, text) => {
    // Fails one upload only; the retry below gets the default success.
    vi.mocked(uploadSpokenAnswer).mockResolvedValueOnce(failure);
    const { state, options } = make({ thinkSeconds: 0 });
    await settle();
    recorder.reportStart();
    recorder.reportStop(3.2);
    await settle();
    expect(toast).toHaveBeenCalledWith(text);
    expect([state.recordState, state.result, state.canReUpload]).toEqual([RecordState.done, null, true]);
    expect(options.onRecordComplete).not.toHaveBeenCalled();

    state.togglePlay();
    // Only the load is seen at this point, because `play` waits for `setUrl` to finish.
    expect(player.calls).toEqual([`setUrl ${TAKE}`]);

    state.reUpload();
    await settle();
    // The retry sends the kept path and the already shortened length, 3 from 3.2.
    expect(uploadSpokenAnswer).toHaveBeenLastCalledWith(TAKE, 3, { policyLoading: false });
    expect(state.canReUpload).toBe(false);
    expect(options.onRecordComplete).toHaveBeenCalledOnce();
    expect(options.onRecordComplete).toHaveBeenCalledWith(state.result);
  });

  it('re-records only when the owner agrees', async () => {
    const refuse = vi.fn().mockResolvedValue(false);
    const { state, options } = make({ thinkSeconds: 0, onBeforeReRecord: refuse });
    await settle();
    recorder.reportStart();
    recorder.reportStop(2);
    await settle();
    const result = state.result;
    await state.reRecord();
    expect([state.result, state.recordState]).toEqual([result, RecordState.done]);
    // The single call is the one from the finished upload; a refusal must not send the owner null.
    expect(options.onRecordComplete).toHaveBeenCalledTimes(1);

    refuse.mockResolvedValue(true);
    await state.reRecord();
    // `reRecord` does not wait for the new permission steps, so the second start shows up only
    // after this.
    await settle();
    expect(state.result).toBeNull();
    expect(options.onRecordComplete).toHaveBeenLastCalledWith(null);
    expect(recorder.count('start')).toBe(2);
  });

  it('after tear-down hears no stop and uploads nothing', async () => {
    const { state } = make({ thinkSeconds: 0 });
    await settle();
    recorder.reportStart();
    // Cancels the subscriptions before stopping the plug-in, so the stop report that follows
    // reaches no handler. The recorder is stopped first and then released.
    state.dispose();
    recorder.reportStop(5);
    await settle();
    expect(uploadSpokenAnswer).not.toHaveBeenCalled();
    expect(recorder.calls.slice(-2)).toEqual(['stop', 'release']);
    expect(player.disposed).toBe(true);
  });
});
