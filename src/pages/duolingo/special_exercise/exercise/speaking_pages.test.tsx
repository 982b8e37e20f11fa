/*
 * Tests the speaking task pages at two levels. The first groups render single pages with a fake
 * recorder and a fake player, and drive them through the button provider, the event bus and the
 * player props. The last group runs a whole exercise under the real countdown with fake timers and
 * checks when recording starts and how long the button stays locked. Recorder starts are counted
 * in one shared mock, and the recorder controller, event bus and spies are global, so the hooks
 * reset them around each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { DuolingoTimerEvent } from '@/events/duolingo_timer_event';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { VoiceRecorder } from '@/platform/voice_recorder';
import {
  BroadcastStreamController,
  DuolingoNextButtonContext,
  DuolingoNextButtonProvider,
} from '@/providers/duolingo_next_button_provider';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { PermissionManager, type PermissionStatus } from '@/util/permission_manager';
import { UiPort } from '@/util/ui_port';
import { CountdownTimerState } from '../../countdown_timer_state';
import { DuolingoRecordController } from '../../duolingo_record_controller';
import { ExerciseAnswerPageState } from '../exercise_answer_page_state';
import { ImageIdentifyPage } from './image_identify_page';
import { ListenSpeakPage } from './listen_speak_page';
import { SpeakImagePage } from './speak_image_page';
import { SpeakPage } from './speak_page';
import { ensureMicrophone } from './speaking_task_state';
import { duolingoExerciseFromJson, duolingoExerciseSetFromJson } from '../../models/duolingo_exercise';

/** A recording exercise as the server sends it. */
function exercise(type: number, item: JsonMap = {}, id = 6100 + type): JsonMap {
  // Ids follow from the type: type 8 gives exercise 6108 and item 61080. The item argument is
  // spread last, so a test can override the default id, showtime or minShowTime.
  return {
    id,
    type,
    text: type === 8 ? 'Say the word for the picture' : 'Answer the question aloud',
    item: [{ id: id * 10, showtime: 90, minShowTime: 30, ...item }],
  };
}

const picture = (id: number) => ({ id, url: `http://127.0.0.1/p${id}.svg` });
/**
 * Filled by timerEvents and emptied after each test, so a listener does not go on collecting
 * events of later tests.
 */
const subscriptions: Subscription[] = [];
/**
 * Shared by all fake recorders; its call count is how the tests tell that a recording has started.
 */
const starts = vi.fn(() => Promise.resolve());

/**
 * A recorder that succeeds at once and never reports a response or an amplitude; only its start is
 * observed.
 */
function fakeRecorder(): VoiceRecorder {
  return {
    onResponse: () => ({ cancel: () => {} }),
    onAmplitude: () => ({ cancel: () => {} }),
    initialise: () => Promise.resolve(),
    start: starts,
    stop: () => Promise.resolve(),
    release: () => Promise.resolve(),
  };
}

/**
 * Collects timer events from the moment of the call, so it has to run before the page is rendered.
 */
function timerEvents(): DuolingoTimerEvent[] {
  const events: DuolingoTimerEvent[] = [];
  subscriptions.push(EventBusUtil.listen(DuolingoTimerEvent, (e) => events.push(e)));
  return events;
}

/**
 * Renders a page under a button provider, as in a run. A test passes its own provider when it must
 * set the phase beforehand or send hand-overs.
 */
function inRun(page: ReactNode, provider = new DuolingoNextButtonProvider()) {
  return {
    provider,
    ...render(<DuolingoNextButtonContext value={provider}>{page}</DuolingoNextButtonContext>),
  };
}

function reviewPlayer() {
  const player = new FakeContentAudioPlayer();
  const playIds = new BroadcastStreamController<string>();
  // Feeds each announced id back into the stream the pages listen to, closing the loop that the
  // surrounding page would otherwise provide.
  const onPlay = vi.fn((id: string) => playIds.add(id));
  return { player, onPlay, props: { audioPlayer: player, currentPlayIdChanged: playIds.stream, onPlay } };
}

beforeEach(() => {
  starts.mockClear();
  // Set before a test touches the controller, so the recorder it creates is the fake one.
  DuolingoRecordController.createRecorder = fakeRecorder;
  // The default is a microphone already granted; the permission tests override these two answers.
  vi.spyOn(PermissionManager, 'isDenied').mockResolvedValue(false);
  vi.spyOn(PermissionManager, 'request').mockResolvedValue(true);
});

afterEach(() => {
  // splice(0) empties the shared array while handing back its content, so no subscription is
  // cancelled twice.
  subscriptions.splice(0).forEach((s) => s.cancel());
  DuolingoRecordController.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('picture naming (type 8)', () => {
  // Columns: test name, followsPicture, isReview, and whether the instruction is expected at
  // first. The second and third rows differ only in the provider's descPhase, which decides
  // whether a picture after a picture shows the instruction.
  it.each([
    ['first picture of a series', false, false, true],
    ['picture after a picture', true, false, false],
    ['run resumed on a picture after a picture, in its description phase', true, false, true],
    ['review', false, true, false],
  ])('%s', async (_name, followsPicture, isReview, describes) => {
    const events = timerEvents();
    const one = exercise(8, { thumbUrls: [picture(41), picture(42)] });
    const provider = new DuolingoNextButtonProvider();
    // Set before rendering, because the page must find the phase in place when it mounts.
    provider.descPhase = describes;
    const player = reviewPlayer().props;
    inRun(
      <ImageIdentifyPage
        exercise={duolingoExerciseFromJson(one)}
        isReview={isReview}
        followsPicture={followsPicture}
        {...(isReview ? player : {})}
      />,
      provider,
    );
    const instruction = () => screen.queryByText('在图像出现时，说出描述该图像的英语单词');
    expect(instruction() !== null).toBe(describes);
    expect(screen.queryByText('每张图片有 3 秒的时间') !== null).toBe(describes);
    expect(screen.queryByText('我的答案：') !== null).toBe(isReview);

    // A hand-over for another exercise changes nothing; the page's own ends the instruction.
    provider.descController.add({ desc: true, id: 9999 });
    // An empty async act lets the stream deliver its event and React render the result before the
    // next check.
    await act(async () => {});
    expect(instruction() !== null).toBe(describes);
    // Unlocks the button first, so a locked button further down can only come from the hand-over.
    provider.setAll('下一步', false);
    provider.descController.add({ desc: true, id: one.id });
    await act(async () => {});
    expect(instruction()).toBeNull();
    expect(screen.getByText('Say the word for the picture')).toBeInTheDocument();
    // Two pictures were supplied, so a single image with the address of picture 41 proves that the
    // first one is used.
    expect(document.querySelectorAll('[data-testid="task-picture"] img')).toHaveLength(1);
    expect(document.querySelector('[data-testid="task-picture"] img')).toHaveAttribute(
      'src',
      'http://127.0.0.1/p41.svg',
    );
    // Only a page that showed the instruction reacts: it locks the button and ends the description
    // phase. The other rows stay at false, false.
    expect([provider.locked, provider.descPhase]).toEqual(describes ? [true, false] : [false, false]);
    // The hand-over resets the timer to the 3 seconds a picture gets, once, and only where the
    // instruction was shown.
    expect(events.map((e) => [e.command, e.showtime, e.type])).toEqual(
      describes ? [['reset_timer', 3, 8]] : [],
    );
    expect(starts).toHaveBeenCalledTimes(describes ? 1 : 0);

    // A second hand-over does not start again.
    provider.descController.add({ desc: true, id: one.id });
    await act(async () => {});
    // The count is unchanged after the repeat, so one instruction leads to one recording at most.
    expect(starts).toHaveBeenCalledTimes(describes ? 1 : 0);
  });

  it('review plays the recording under "result-" + picture id + type, and a missing one only toasts', async () => {
    const toast = vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    const { player, onPlay, props } = reviewPlayer();
    const answered = exercise(8, {
      thumbUrls: [picture(41)],
      question: { myAnswer: 'http://127.0.0.1/a.mp3' },
    });
    const { unmount } = render(
      <ImageIdentifyPage exercise={duolingoExerciseFromJson(answered)} isReview {...props} />,
    );
    fireEvent.click(screen.getByRole('button', { name: '播放我的录音' }));
    // The id is built from the picture, 41, and the type, 8, not from the item id 61080.
    expect(onPlay).toHaveBeenCalledWith('result-41-8');
    // The fake player holds the load open until finishLoad, so "play" can appear in the calls only
    // after it.
    await act(async () => player.finishLoad());
    expect(player.calls).toEqual(['setUrl http://127.0.0.1/a.mp3', 'play']);
    // The next page has a button of the same name, and getByRole fails on two matches.
    unmount();

    render(
      <SpeakPage
        exercise={duolingoExerciseFromJson(exercise(11, { question: { myAnswer: ' ' } }))}
        isReview
        {...props}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: '播放我的录音' }));
    expect(toast).toHaveBeenCalledWith('音频格式不正确');
    // Still the one call from the first page: the blank address was refused before a play was
    // announced.
    expect(onPlay).toHaveBeenCalledTimes(1);
  });
});

describe('speaking pages', () => {
  it('show the indicator only while the recorder records, and never in review', async () => {
    // Creates the controller's notifier before the page renders, since the indicator follows the
    // notifier it finds while rendering.
    await DuolingoRecordController.init();
    const { rerender } = inRun(
      <SpeakPage
        exercise={duolingoExerciseFromJson(exercise(11, { itemText: 'I like rain.' }))}
        isReview={false}
      />,
    );
    expect(screen.getByText('"I like rain."')).toBeInTheDocument();
    expect(screen.queryByText('● 正在录音...')).toBeNull();
    await act(() => DuolingoRecordController.startRecord());
    expect(screen.getByText('● 正在录音...')).toBeInTheDocument();
    await act(() => DuolingoRecordController.stopRecord());
    expect(screen.queryByText('● 正在录音...')).toBeNull();

    // Records again before switching to review, so the missing indicator is due to review and not
    // to an idle recorder.
    await act(() => DuolingoRecordController.startRecord());
    rerender(
      <SpeakPage
        key="review"
        exercise={duolingoExerciseFromJson(exercise(11))}
        isReview
        {...reviewPlayer().props}
      />,
    );
    expect(screen.queryByText('● 正在录音...')).toBeNull();
  });

  it('type 13 plays its recording by itself after 1 s; type 14 shows only the first picture', async () => {
    vi.useFakeTimers();
    const { player, onPlay, props } = reviewPlayer();
    const listening = exercise(13, { listeningUrl: { id: 77, url: 'http://127.0.0.1/q.mp3' } });
    const { unmount } = inRun(
      <ListenSpeakPage exercise={duolingoExerciseFromJson(listening)} isReview={false} {...props} />,
    );
    // The automatic play waits 1 s; the async variant of the timer call also lets promises settle
    // in between.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onPlay).toHaveBeenCalledWith('audio-77');
    // Only the first call is checked, as the load is never finished in this test.
    expect(player.calls[0]).toBe('setUrl http://127.0.0.1/q.mp3');
    expect(screen.getByText('剩余重放次数 1')).toBeInTheDocument();
    unmount();

    inRun(
      <SpeakImagePage
        exercise={duolingoExerciseFromJson(exercise(14, { thumbUrls: [picture(1), picture(2)] }))}
        isReview={false}
      />,
    );
    const shown = document.querySelectorAll('[data-testid="task-picture"] img');
    expect([...shown].map((img) => img.getAttribute('src'))).toEqual(['http://127.0.0.1/p1.svg']);
  });

  // Columns: test name, permission status, the user's answer to the explanation, and the expected
  // result. The request itself succeeds in all rows, so the refusal in the last one comes from the
  // explanation alone.
  it.each<[string, PermissionStatus, boolean, boolean]>([
    ['granted: no dialog, no toast', 'granted', true, true],
    ['askable and allowed', 'denied', true, true],
    ['askable but the explanation declined', 'denied', false, false],
  ])('microphone %s', async (_name, status, agrees, granted) => {
    vi.mocked(PermissionManager.isDenied).mockResolvedValue(status === 'denied');
    const ask = vi.spyOn(UiPort, 'askPermission').mockResolvedValue(agrees);
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    expect(await ensureMicrophone()).toBe(granted);
    // A permission already granted skips the explanation; an askable one shows it exactly once.
    expect(ask).toHaveBeenCalledTimes(status === 'denied' ? 1 : 0);
    expect(toast).toHaveBeenCalledTimes(granted ? 0 : 1);
  });

  it('a refused request toasts once for the pages shown together', async () => {
    vi.mocked(PermissionManager.request).mockResolvedValue(false);
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => {});
    // Both pages ask for the microphone on mounting and both are refused, yet the user must see
    // one message, not two.
    inRun(
      <>
        <SpeakPage exercise={duolingoExerciseFromJson(exercise(11))} isReview={false} />
        <ImageIdentifyPage exercise={duolingoExerciseFromJson(exercise(8))} isReview={false} followsPicture />
      </>,
    );
    await act(async () => {});
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith('麦克风权限被拒绝，无法进行口语作答');
  });
});

describe('the run records the speaking types by itself', () => {
  /** Runs one exercise under the real countdown, with the clock in our hands. */
  async function run(type: number, minShowTime?: number) {
    vi.useFakeTimers();
    // A missing minShowTime has to be absent from the data, not just undefined in the call, so the
    // default of 30 from exercise() is deleted again below.
    const item = minShowTime == null ? {} : { minShowTime };
    const one = exercise(type, item);
    if (minShowTime == null) delete (one.item as JsonMap[])[0].minShowTime;
    const data = { id: 5001, items: [{ id: 77, examId: 88, chineseTitle: '口语', exercises: [one] }] };
    // Replaces the server call with a ready result, so the run loads this single exercise.
    vi.spyOn(DuolingoSubjectService, 'getExercise').mockResolvedValue(
      new ResultData(duolingoExerciseSetFromJson(data), true) as never,
    );
    const button = new DuolingoNextButtonProvider();
    const state = new ExerciseAnswerPageState({ contentID: '1', objectId: '2', aeid: '5001' }, button, {
      createPlayer: () => new FakeContentAudioPlayer(),
      showResult: () => {},
    });
    // Joins the two halves of the run: when the countdown ends, the page state decides what comes
    // next.
    const countdown = new CountdownTimerState(
      (timed) => state.timeEndAction(timed),
      () => () => {},
    );
    countdown.initState();
    state.initState();
    // Advancing by zero moves no clock time but lets the mocked load and its follow-up steps
    // complete.
    await vi.advanceTimersByTimeAsync(0);
    // Seconds are counted from the previous call, not from the start of the run. The result lists
    // button text, locked flag and recordings started so far.
    const at = async (seconds: number) => {
      await vi.advanceTimersByTimeAsync(seconds * 1000);
      return [button.btnText, button.locked, starts.mock.calls.length];
    };
    return { button, countdown, state, at };
  }

  // Columns: type, minShowTime as sent, and the seconds the button is expected to stay locked.
  // Type 13 sends none and still expects 30.
  it.each<[number, number | undefined, number]>([
    [12, 45, 45],
    [13, undefined, 30],
    [14, 10, 10],
  ])('type %i starts after 20 s and stays grey for its minShowTime (%s → %i s)', async (type, min, grey) => {
    const { at, countdown, state } = await run(type, min);
    expect(await at(0)).toEqual(['开始录音', false, 0]);
    // The 20 s preparation shows 00:20 … 00:00 and ends on the next tick.
    expect(await at(20)).toEqual(['开始录音', false, 0]);
    // Second 21: recording has started by itself, and the button has changed its text and locked.
    expect(await at(1)).toEqual(['下一步', true, 1]);
    // The countdown now runs on the item's showtime of 90, not on the preparation time.
    expect(countdown.secondsLeft).toBe(90);
    // Checks both sides of the limit: with 45 the button is still locked after 44 s, and one
    // second later it is free.
    expect(await at(grey - 1)).toEqual(['下一步', true, 1]);
    expect(await at(1)).toEqual(['下一步', false, 1]);
    state.dispose();
    countdown.dispose();
  });

  it('type 11 waits for "开始录音" and then records with the button live', async () => {
    const { at, button, state, countdown } = await run(11);
    // 30 s is well past the 20 s after which the other types start, so nothing here begins without
    // the student.
    expect(await at(30)).toEqual(['开始录音', false, 0]);
    // Stands for a press of the button, which for this type starts the recording instead of
    // leaving the exercise.
    state.next();
    // No minShowTime was sent here either, but unlike type 13 the button is unlocked from the
    // first moment of recording.
    expect(await at(0)).toEqual(['下一步', false, 1]);
    expect(button.btnText).toBe('下一步');
    // Stops the run and its countdown while the fake clock is still in place; the real timers
    // return in afterEach.
    state.dispose();
    countdown.dispose();
  });
});
