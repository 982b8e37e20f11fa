/*
 * Tests the audio states of the speaking pages against fake recorders and players, which record
 * the calls they get and let a test report start, stop, progress or completion by hand. The
 * recorder tests cover limits, short takes, tear-down and the countdown; the player tests cover
 * pausing, refusal while recording, and rewinding. Recorder and players are linked only by events,
 * so the player tests can emit the recording status themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVoiceRecorder } from '@/common/components/fake_voice_recorder';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { ToeflSpeakingRecordStatusEvent } from '@/events/toefl_speaking_record_status_event';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import {
  RecordingSecondsState,
  recordingLimitSeconds,
  SpeakingListenState,
  SpeakingPlayState,
  SpeakingRecordAudioState,
} from './speaking_audio_state';

/**
 * A zero timeout runs after the promise callbacks already queued, so the states have reacted by
 * the time it resolves. It needs real timers and would hang under fake ones.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // Silences the toast and makes its calls countable; a new spy for each test starts with no
  // calls.
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
});
afterEach(() => {
  // The countdown test installs fake timers, and without this reset the next flush would never
  // resolve.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the recorder', () => {
  // The type is accepted as a number or as text, and an unlisted or missing type gets 60 seconds.
  it.each([
    [1301, 45],
    [1302, 45],
    ['1302', 45],
    [1303, 60],
    [1101, 60],
    [undefined, 60],
  ])('allows a task of type %s %i seconds', (type, seconds) => {
    expect(recordingLimitSeconds(type)).toBe(seconds);
  });

  // The limit is inclusive: 4.9 s is refused and 5.0 s is accepted. An unknown length counts as
  // too short.
  it.each([
    [4.9, false],
    [null, false],
    [5.0, true],
  ])('a take of %s s is handed over: %s', async (length, handedOver) => {
    const recorder = new FakeVoiceRecorder();
    const onRecorded = vi.fn();
    const events: ToeflSpeakingRecordStatusEvent[] = [];
    const heard = EventBusUtil.listen(ToeflSpeakingRecordStatusEvent, (event) => events.push(event));
    const state = new SpeakingRecordAudioState({ onRecorded, maxSeconds: 45 }, () => recorder);
    state.initState();
    state.toggle();
    expect(recorder.calls).toEqual(['initialise', 'start']);
    // Only the recorder's reports switch the state, not the tap.
    expect(state.isRecording).toBe(false);
    recorder.reportStart();
    expect(state.isRecording).toBe(true);
    // While a take runs, start does nothing and toggle asks for the stop, hence one call of each
    // below.
    state.start();
    state.toggle();
    expect(recorder.count('start')).toBe(1);
    expect(recorder.count('stop')).toBe(1);
    recorder.reportStop(length, 'blob:http://localhost/take');
    await flush();
    expect(state.isRecording).toBe(false);
    expect(events.map((event) => event.isRecording)).toEqual([true, false]);
    expect(onRecorded.mock.calls).toEqual(handedOver ? [['blob:http://localhost/take']] : []);
    expect(vi.mocked(OverlayDialog.showToast).mock.calls).toEqual(handedOver ? [] : [['录音时间太短~']]);
    // The event bus outlives the test, so the listener has to be removed here.
    heard.cancel();
    state.dispose();
  });

  it('drops a take still running at tear-down', async () => {
    const recorder = new FakeVoiceRecorder();
    const onRecorded = vi.fn();
    const state = new SpeakingRecordAudioState({ onRecorded, maxSeconds: 45 }, () => recorder);
    state.initState();
    recorder.reportStart();
    state.dispose();
    // Twelve seconds would be long enough to hand over, so only the tear-down can explain that
    // onRecorded stays silent.
    recorder.reportStop(12);
    await flush();
    expect(recorder.calls).toEqual(['initialise', 'stop', 'release']);
    expect(onRecorded).not.toHaveBeenCalled();
  });

  it('counts 45 down to 0 and asks for the stop one tick after 0', () => {
    vi.useFakeTimers();
    const onTimeUp = vi.fn();
    const countdown = new RecordingSecondsState(45, onTimeUp);
    countdown.initState();
    const shown = [countdown.remaining];
    for (let tick = 0; tick < 45; tick++) {
      vi.advanceTimersByTime(1000);
      shown.push(countdown.remaining);
    }
    expect(shown[0]).toBe(45);
    expect(shown.at(-1)).toBe(0);
    // The start value and 45 ticks give 46 values from 45 to 0; 46 distinct ones show that no
    // second was repeated.
    expect(new Set(shown).size).toBe(46);
    expect(onTimeUp).not.toHaveBeenCalled();
    // The 46th tick makes the request, so the learner sees 0 for a full second. The five further
    // seconds check that it is not made again.
    vi.advanceTimersByTime(1000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(5000);
    expect(onTimeUp).toHaveBeenCalledTimes(1);
    countdown.dispose();
  });
});

describe('the material bar and the answer button', () => {
  async function material(duration = 20_500) {
    const player = new FakeContentAudioPlayer(duration);
    const state = new SpeakingListenState('https://media.example/m.mp3', () => player);
    state.initState();
    // Loading is finished by hand after initState, and the flush lets the state take it in before
    // a test taps.
    player.finishLoad();
    await flush();
    return { state, player };
  }

  async function answerButton() {
    const player = new FakeContentAudioPlayer(8_000);
    const state = new SpeakingPlayState('https://oss.example/a.mp3', () => player);
    state.initState();
    player.finishLoad();
    await flush();
    return { state, player };
  }

  it('pauses when recording starts and refuses to play until the stop report', async () => {
    const { state, player } = await material();
    state.tap();
    await flush();
    expect(state.bar.isPlaying).toBe(true);

    ToeflSpeakingRecordStatusEvent.emit({ isRecording: true });
    await flush();
    expect(state.bar.isPlaying).toBe(false);
    // Clearing the log limits the next check to the tap: a refused tap must not reach the player
    // at all.
    player.calls.length = 0;
    state.tap();
    await flush();
    expect(player.calls).toEqual([]);
    expect(OverlayDialog.showToast).toHaveBeenCalledWith('正在录音，音频暂时无法播放~');

    ToeflSpeakingRecordStatusEvent.emit({ isRecording: false });
    await flush();
    state.tap();
    await flush();
    expect(state.bar.isPlaying).toBe(true);
    state.dispose();
  });

  it('each player pauses the other when it starts; after the end the answer resumes from 0', async () => {
    // The two states get no reference to each other, so the pausing tested here has to pass
    // through something they share outside the test.
    const bar = await material();
    const answer = await answerButton();

    bar.state.tap();
    await flush();
    answer.state.tap();
    await flush();
    expect(answer.state.playing).toBe(true);
    expect(answer.state.animating).toBe(true);
    expect(bar.state.bar.isPlaying).toBe(false);

    bar.state.tap();
    await flush();
    expect(bar.state.bar.isPlaying).toBe(true);
    expect(answer.state.playing).toBe(false);
    expect(answer.state.animating).toBe(false);

    answer.state.tap();
    await flush();
    answer.player.complete();
    await flush();
    expect(answer.state.playing).toBe(false);
    expect(answer.player.calls.at(-1)).toBe('seek 0');
    answer.player.calls.length = 0;
    answer.state.tap();
    await flush();
    // A resume at the start, not a new load.
    expect(answer.player.calls).toEqual(['play']);

    bar.state.dispose();
    answer.state.dispose();
    // Disposal is checked after a flush, because it may finish only in a later promise callback.
    await flush();
    expect(answer.player.disposed).toBe(true);
  });

  it('a clip of 12.6 s ends at its last whole second, not playing, and the next tap plays it from 0', async () => {
    const { state, player } = await material(12_600);
    state.tap();
    await flush();
    player.advance(11_000);
    // The last whole second of 12.6 s is 12, so reaching 12,000 ms ends the clip although 600 ms
    // remain and the player has reported no completion.
    player.advance(12_000);
    await flush();
    expect(state.bar.isPlaying).toBe(false);
    expect(state.bar.positionSeconds).toBe(0);

    player.calls.length = 0;
    state.tap();
    await flush();
    expect(player.calls.at(-1)).toBe('play');
    expect(player.position).toBe(0);
    expect(state.bar.isPlaying).toBe(true);
    // Progress after the replay must not trigger the end a second time.
    player.advance(1_000);
    expect(state.bar.isPlaying).toBe(true);
    state.dispose();
  });

  it('the material rewinds at its completion and plays again from 0', async () => {
    const { state, player } = await material();
    state.tap();
    await flush();
    player.complete();
    await flush();
    expect(state.bar.isPlaying).toBe(false);
    expect(player.calls.at(-1)).toBe('seek 0');
    player.calls.length = 0;
    state.tap();
    await flush();
    // The rewind already happened at completion, so the tap needs a single play, with no further
    // seek or load.
    expect(player.calls).toEqual(['play']);
    state.dispose();
  });
});
