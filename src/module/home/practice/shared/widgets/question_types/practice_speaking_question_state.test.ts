/*
 * Drives the speaking question's state through a fake recorder that reports start and stop only
 * when a test tells it to, so each step between a tap and the answer can be checked on its own.
 * Fake timers stand in for the countdown, and the upload is mocked, so its outcome is picked per
 * test. The cases cover the minimum length, the countdown, autoplay, read-only mode, failed
 * uploads and a changed limit. Results are read from the public fields, the recorder's call log,
 * the toast spy and the onAnswer mock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVoiceRecorder } from '@/common/components/fake_voice_recorder';
import { uploadSpokenAnswer, type SpokenAnswerUpload } from '@/common/components/practice_record_upload';
import { LogUtils } from '@/common/utils/log_utils';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import {
  PracticeSpeakingQuestionState,
  type PracticeSpeakingQuestionOptions,
} from './practice_speaking_question_state';

// Vitest hoists this call above the imports, so the state class already receives the mock when it
// loads its upload helper.
vi.mock('@/common/components/practice_record_upload', () => ({ uploadSpokenAnswer: vi.fn() }));

const TAKE = 'blob:http://localhost/answer-1';
const ANSWER = {
  user_result: 'https://oss.example.com/lumora/speaking/record/file_1766800000000000.mp3',
  duration: 3,
  file_size: 24_480,
  local_path: TAKE,
};

describe('PracticeSpeakingQuestionState', () => {
  let recorder: FakeVoiceRecorder;
  let toast: { mock: { calls: unknown[][] } };

  beforeEach(() => {
    vi.useFakeTimers();
    recorder = new FakeVoiceRecorder();
    toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    // The reset also drops any one-time outcome an earlier test queued but did not use; the
    // default afterwards is a successful upload that resolves to ANSWER.
    vi.mocked(uploadSpokenAnswer).mockReset().mockResolvedValue({ kind: 'uploaded', answer: ANSWER });
  });

  afterEach(() => vi.useRealTimers());

  function make(overrides: Partial<PracticeSpeakingQuestionOptions> = {}) {
    const options: PracticeSpeakingQuestionOptions = {
      maxSeconds: 60,
      autoPlay: false,
      readOnly: false,
      onAnswer: vi.fn(),
      ...overrides,
    };
    const state = new PracticeSpeakingQuestionState(options, () => recorder);
    state.initState();
    return { state, options };
  }

  // The limit is compared with the raw length and the fraction is cut only afterwards: 2.99 is
  // refused rather than rounded up to 3, while 7.9 passes and is uploaded as 7.
  it.each<[string, number, boolean]>([
    ['2.5 s is too short here', 2.5, false],
    ['2.99 s is too short', 2.99, false],
    ['3.0 s is taken', 3.0, true],
    ['7.9 s is taken as 7', 7.9, true],
  ])('%s', async (_case, length, taken) => {
    const { state, options } = make();
    state.toggleRecording();
    // The tap alone does not set recording; this report does. Without it the second toggle would
    // call start again instead of stop.
    recorder.reportStart();
    state.toggleRecording();
    expect(recorder.calls).toEqual(['initialise', 'start', 'stop']);
    recorder.reportStop(length, TAKE);
    // Advancing by 0 ms moves no countdown but lets the awaited upload promise settle, so onAnswer
    // has run before the expectations below.
    await vi.advanceTimersByTimeAsync(0);
    expect(state.recording).toBe(false);
    if (taken) {
      expect(uploadSpokenAnswer).toHaveBeenCalledWith(TAKE, Math.trunc(length), { policyLoading: true });
      expect(options.onAnswer).toHaveBeenCalledWith(ANSWER);
      expect(toast).not.toHaveBeenCalled();
    } else {
      expect(toast).toHaveBeenCalledWith('录音时间太短~');
      expect(uploadSpokenAnswer).not.toHaveBeenCalled();
      expect(options.onAnswer).not.toHaveBeenCalled();
    }
  });

  it('counts down from maxSeconds and asks for the stop on the tick after 0, every second', async () => {
    const { state } = make({ maxSeconds: 2 });
    recorder.reportStart();
    expect([state.recording, state.remaining]).toEqual([true, 2]);
    // The ticks at 1 s and 2 s take remaining from 2 to 1 to 0 without a stop. The ticks at 3 s
    // and 4 s then find 0 and each ask for one, which gives the count of 2.
    await vi.advanceTimersByTimeAsync(2000);
    expect([state.remaining, recorder.count('stop')]).toEqual([0, 0]);
    await vi.advanceTimersByTimeAsync(2000);
    expect(recorder.count('stop')).toBe(2);
    recorder.reportStop(3.1);
    // Three more seconds would add three stop calls if the interval were still running; the count
    // staying at 2 shows that the stop report cleared it.
    await vi.advanceTimersByTimeAsync(3000);
    expect(recorder.count('stop')).toBe(2);
  });

  it('with maxSeconds 0 stops on the first tick and rejects the take', async () => {
    const { state } = make({ maxSeconds: 0 });
    recorder.reportStart();
    // With remaining already 0, the first tick goes straight to the stop request, so the take
    // lasts about one second and falls below the minimum.
    await vi.advanceTimersByTimeAsync(1000);
    expect(recorder.count('stop')).toBe(1);
    recorder.reportStop(1.02);
    expect([state.recording, toast.mock.calls[0]?.[0]]).toEqual([false, '录音时间太短~']);
  });

  it.each<[string, Partial<PracticeSpeakingQuestionOptions>, number]>([
    ['autoPlay starts the answer when the audio ends', { autoPlay: true }, 1],
    ['read-only never records', { autoPlay: true, readOnly: true }, 0],
    ['without autoPlay the end of the audio does nothing', { autoPlay: false }, 0],
  ])('%s', (_case, overrides, starts) => {
    const { state } = make(overrides);
    state.onAttachmentComplete();
    // Read-only has to block the manual tap as well as autoplay, so this case tries both ways in
    // and still expects no start.
    if (overrides.readOnly) state.toggleRecording();
    expect(recorder.count('start')).toBe(starts);
  });

  it.each<[string, SpokenAnswerUpload, string]>([
    ['no policy', { kind: 'noPolicy' }, '获取OSS配置失败'],
    ['storage refused', { kind: 'refused' }, '上传失败'],
    ['an exception', { kind: 'error', error: new Error('offline') }, '上传异常'],
  ])('a failed upload (%s) toasts %s and gives no answer', async (_case, outcome, text) => {
    vi.mocked(uploadSpokenAnswer).mockResolvedValueOnce(outcome);
    const { options } = make();
    recorder.reportStart();
    recorder.reportStop(4, TAKE);
    await vi.advanceTimersByTimeAsync(0);
    expect(toast).toHaveBeenCalledWith(text);
    expect(options.onAnswer).not.toHaveBeenCalled();
  });

  it('a new maxSeconds waits for the end of a recording', () => {
    const { state, options } = make({ maxSeconds: 60 });
    recorder.reportStart();
    // The new limit is stored, but the running countdown keeps its 60. Once the recording has
    // ended, going from 30 to 45 is a change seen while idle, so remaining follows at once.
    state.update({ ...options, maxSeconds: 30 });
    expect(state.remaining).toBe(60);
    recorder.reportStop(0.5);
    state.update({ ...options, maxSeconds: 45 });
    expect(state.remaining).toBe(45);
  });
});
