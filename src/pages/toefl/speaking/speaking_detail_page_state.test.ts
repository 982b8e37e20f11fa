/*
 * Drives `SpeakingDetailPageState` without rendering: services, analytics and overlays are spies,
 * while the state, the JSON reading and the building of the answer run for real. The page cases
 * open a state, let its first load settle, then call `answer`, `answerAgain` or `load` and check
 * what reached the spies. The default replies let a practice task succeed from load to result, and
 * a case overrides just the reply it is about. Spies are set up before each case and restored
 * after it, so an override does not carry over.
 */
import { ossSignatureFromJson } from '@/models/oss_signature';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createElement } from 'react';
import { Analytics } from '@/common/analytics/analytics';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PageNav } from '@/routes/navigator/page_nav';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { ToeflSpeakService } from '@/services/toefl_speak_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { Nav } from '@/util/nav';
import { speakingTaskFromJson } from './models/speaking_task';
import {
  AGAIN_WAIT_MS,
  SpeakingDetailPageState,
  type SpeakingDetailPageProps,
} from './speaking_detail_page_state';

const ok = <T>(data: T) => new ResultData(data, true);
const failed = () => new ResultData(null, false);
/**
 * Waits for a timer, by which time the mocked replies, which settle as microtasks, have run
 * through the state. It needs the real clock; cases on fake timers advance the clock instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A task as the server sends its data: a new attempt id as text. */
const task = (): JsonMap => ({
  materialTitle: 'Library Hours',
  material: 'The library stays open.<br>Students asked for it.',
  mp3Url: { url: 'https://media.example/conversation.mp3' },
  exercises: [
    {
      id: 770201,
      text: 'State her opinion',
      item: { id: 77020101, type: 1302, question: { completion: [{ id: 9770201, myAnswer: '' }] } },
    },
  ],
  examId: 2207,
  type: 1302,
  aeid: '90201',
});

/**
 * The same task with its answer slot filled. The name `file_1.mp3` differs from the upload reply's
 * `file_1766.mp3`, so a check on the address tells a loaded result from an uploaded file. Changing
 * `data` in place is harmless because `task()` builds a new object per call.
 */
const result = (): JsonMap => {
  const data = task();
  (data.exercises as JsonMap[])[0].item = {
    id: 77020101,
    type: 1302,
    question: {
      completion: [{ id: 9770201, myAnswer: 'https://oss.example/lumora/dev/speaking/record/file_1.mp3' }],
    },
  };
  return data;
};

/**
 * `dir` ends in a slash because the state joins it to the folder without adding one: "lumora/dev/"
 * + "speaking/record/".
 */
const policy = {
  accessid: 'id-1',
  host: 'https://oss.example',
  policy: 'p-1',
  signature: 's-1',
  dir: 'lumora/dev/',
};

/**
 * Both functions ignore the path they get, so every take uploads as "blob:take" with a size of
 * 48213.
 */
const recording = { file: vi.fn(async () => 'blob:take'), size: vi.fn(async () => 48_213) };

/**
 * Opens an unanswered practice task by default: `aeid` 0 means no attempt yet, and without `mid`
 * it is not homework.
 */
function open(props: Partial<SpeakingDetailPageProps> = {}) {
  const onChanged = vi.fn();
  const state = new SpeakingDetailPageState(
    PageNav.top,
    {
      title: 'TPO 75 - Q2',
      finishStatus: 0,
      id: 7702,
      aeid: 0,
      onChanged,
      toeflType: ToeflType.TPO,
      ...props,
    },
    recording,
  );
  // Starts the load without waiting for it and the one-second interval on whichever clock is
  // installed, so fake timers must be switched on before `open`, and callers must let the load
  // settle before reading results.
  state.initState();
  return { state, onChanged };
}

describe('the speaking answer page', () => {
  beforeEach(() => {
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(LogUtils, 'error').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
    vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
    vi.spyOn(Analytics, 'onEvent').mockImplementation(() => {});
    vi.spyOn(ToeflSpeakService, 'getExercise').mockResolvedValue(ok(speakingTaskFromJson(task())));
    vi.spyOn(ToeflSpeakService, 'getExerciseResult').mockResolvedValue(ok(speakingTaskFromJson(result())));
    vi.spyOn(CommonService, 'getOss').mockResolvedValue(ok(ossSignatureFromJson(policy)));
    // The state builds the storage key from `relativeURL` alone; `fullURL` plays no part in the
    // submission.
    vi.spyOn(LiveService, 'aliOssUpload').mockResolvedValue(
      ok({
        relativeURL: 'file_1766.mp3',
        name: 'record.mp3',
        fullURL: 'https://oss.example/lumora/dev/speaking/record/file_1766.mp3',
      }),
    );
    vi.spyOn(ToeflSpeakService, 'submit').mockResolvedValue(ok(undefined));
  });
  afterEach(() => {
    // Without this, the next case's `flush` would wait on a fake clock that nobody advances.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('takes the new attempt id, uploads the take, submits its storage key and turns to the result', async () => {
    const { state, onChanged } = open();
    await flush();
    // The task carries the id as the text "90201"; the state must hold it as a number in place of
    // the initial 0.
    expect(state.aeid).toBe(90201);
    expect(onChanged).toHaveBeenCalledTimes(1);

    await state.answer('blob:take');
    expect(LiveService.aliOssUpload).toHaveBeenCalledWith(
      'https://oss.example',
      'blob:take',
      'p-1',
      'id-1',
      's-1',
      'lumora/dev/speaking/record/',
      { suffix: 'mp3' },
    );
    // Four ids must land in their own places: 770201 is the question, 7702 the page's task,
    // 77020101 the question's item and 9770201 the answer slot. The key is directory, folder and
    // stored name joined.
    expect(vi.mocked(ToeflSpeakService.submit).mock.calls).toEqual([
      [
        {
          qid: 770201,
          aeid: 90201,
          id: 7702,
          type: 1302,
          submitExam: 1,
          used: 0,
          items: [
            {
              exerciseItemID: 77020101,
              type: 1302,
              answers: [
                {
                  subjectiveID: 9770201,
                  answerUrl: {
                    name: 'lumora/dev/speaking/record/file_1766.mp3',
                    type: 'audio/mp3',
                    size: 48_213,
                  },
                },
              ],
            },
          ],
          examID: 2207,
        },
      ],
    ]);
    expect(Analytics.onEvent).toHaveBeenCalledWith('TPO_speaking', { name: '托福口语答题', duration: 0 });
    expect(ToeflSpeakService.getExerciseResult).toHaveBeenCalledWith(90201);
    expect(state.finishStatus).toBe(1);
    expect(state.answerAudioUrl).toBe('https://oss.example/lumora/dev/speaking/record/file_1.mp3');
    // One call for the adopted attempt id, one for the accepted answer.
    expect(onChanged).toHaveBeenCalledTimes(2);
    state.dispose();
  });

  it('a homework answer replaces the page with the homework result', async () => {
    const page = createElement('div');
    const pageOf = vi.spyOn(Nav, 'page').mockReturnValue(page);
    const replace = vi.spyOn(PageNav.top, 'replaceWith').mockResolvedValue(undefined);
    // The given attempt 90555 has to survive the load, although the loaded task names 90201; the
    // result page below is opened with 90555.
    const { state } = open({ mid: '3301', aeid: 90555, onChanged: null });
    await flush();
    expect(ToeflSpeakService.getExercise).toHaveBeenCalledWith(90555, 7702, '3301');
    await state.answer('blob:take');
    expect(pageOf).toHaveBeenCalledWith('HomeworkSpeakingResultPage', { aeid: 90555 });
    expect(replace).toHaveBeenCalledWith(page);
    expect(ToeflSpeakService.getExerciseResult).not.toHaveBeenCalled();
    state.dispose();
  });

  // A missing policy ends before the upload's `try` and goes to `RpcClient.formatError`, hence no
  // toast. A refused upload is turned into a throw, so it shares the catch and its toast with a
  // rejected one.
  it.each<[string, () => void, string[]]>([
    ['no policy', () => vi.mocked(CommonService.getOss).mockResolvedValue(failed()), []],
    ['a refused upload', () => vi.mocked(LiveService.aliOssUpload).mockResolvedValue(failed()), ['上传失败']],
    [
      'a broken upload',
      () => vi.mocked(LiveService.aliOssUpload).mockRejectedValue(new Error('offline')),
      ['上传失败'],
    ],
  ])('%s submits nothing and leaves the page answering', async (_, arrange, toasts) => {
    arrange();
    const { state } = open();
    await flush();
    await state.answer('blob:take');
    expect(ToeflSpeakService.submit).not.toHaveBeenCalled();
    expect(vi.mocked(OverlayDialog.showToast).mock.calls.flat()).toEqual(toasts);
    expect(state.finishStatus).toBe(0);
    // The flag is cleared in a `finally`, so an early return cannot block the next take.
    expect(state.submitting).toBe(false);
    state.dispose();
  });

  it('sends one answer at a time; a failed submission can be sent again by a new take', async () => {
    // Holds the first submission open until the case calls `reply`.
    let reply: (value: ResultData<void>) => void = () => {};
    vi.mocked(ToeflSpeakService.submit).mockImplementationOnce(
      () => new Promise((resolve) => (reply = resolve)),
    );
    const { state } = open();
    await flush();
    const first = state.answer('blob:take');
    // Returns at once, since the first call set `submitting` before its first await.
    await state.answer('blob:second');
    // Lets the first answer get as far as `submit`, which assigns `reply`. Called earlier, `reply`
    // would still be the empty function and `first` would never settle.
    await flush();
    expect(LiveService.aliOssUpload).toHaveBeenCalledTimes(1);
    reply(failed());
    await first;
    expect(state.finishStatus).toBe(0);
    await state.answer('blob:second');
    expect(ToeflSpeakService.submit).toHaveBeenCalledTimes(2);
    expect(state.finishStatus).toBe(1);
    state.dispose();
  });

  it('answers again after two seconds of loading with a new attempt, and counts the seconds anew', async () => {
    vi.useFakeTimers();
    vi.mocked(ToeflSpeakService.getExercise).mockResolvedValue(
      ok(speakingTaskFromJson({ ...task(), aeid: 90300 })),
    );
    const { state, onChanged } = open({ finishStatus: 1, aeid: 90201 });
    // Seven interval ticks; the async variant also lets the pending result load settle between
    // them.
    await vi.advanceTimersByTimeAsync(7000);
    expect(state.answerSeconds).toBe(7);
    expect(state.answerAudioUrl).not.toBe('');
    state.answerAgain();
    // At 1999 ms the old result must still stand; the next millisecond completes the wait.
    await vi.advanceTimersByTimeAsync(AGAIN_WAIT_MS - 1);
    expect(state.finishStatus).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(Analytics.onEvent).toHaveBeenCalledWith('TPO_speaking_start', { name: '托福口语开始答题' });
    expect(OverlayDialog.showLoading).toHaveBeenCalledTimes(1);
    expect(OverlayDialog.dismissLoading).toHaveBeenCalledTimes(1);
    // The old id 90201 is dropped, so null goes out and the reply's 90300 is adopted.
    expect(ToeflSpeakService.getExercise).toHaveBeenCalledWith(null, 7702, null);
    expect(state.finishStatus).toBe(0);
    expect(state.aeid).toBe(90300);
    // The interval ticks at this same moment too, yet the count reads 0 because the reset comes
    // after that tick.
    expect(state.answerSeconds).toBe(0);
    // Loading the earlier result reported nothing; only the new attempt id did.
    expect(onChanged).toHaveBeenCalledTimes(1);
    state.dispose();
    // Nothing of its own was showing: another request's overlay stays.
    expect(OverlayDialog.dismissLoading).toHaveBeenCalledTimes(1);
  });

  it('taken down during the two seconds, it removes the loading overlay it showed', async () => {
    vi.useFakeTimers();
    const { state } = open({ finishStatus: 1, aeid: 90201 });
    await vi.advanceTimersByTimeAsync(0);
    state.answerAgain();
    state.dispose();
    expect(OverlayDialog.dismissLoading).toHaveBeenCalledTimes(1);
    // Runs past the full wait to show that `dispose` cancelled the timer. The page opened on a
    // result, so only that timer could have called `getExercise`.
    await vi.advanceTimersByTimeAsync(AGAIN_WAIT_MS);
    expect(ToeflSpeakService.getExercise).not.toHaveBeenCalled();
  });

  it('a failed load offers a retry', async () => {
    // Fails only the first load; the retry falls back to the default reply.
    vi.mocked(ToeflSpeakService.getExercise).mockResolvedValueOnce(failed());
    const { state, onChanged } = open();
    await flush();
    expect(state.loadFailed).toBe(true);
    expect(state.exerciseData).toBeNull();
    expect(onChanged).not.toHaveBeenCalled();
    await state.load();
    expect(state.loadFailed).toBe(false);
    expect(state.aeid).toBe(90201);
    state.dispose();
  });

  // Reads the JSON alone, with no state opened. An absent or empty slot list must give an empty
  // string, for which the page shows no player.
  it.each<[string, JsonMap, string]>([
    [
      'a recording',
      { completion: [{ id: 1, myAnswer: 'https://oss.example/a.mp3' }] },
      'https://oss.example/a.mp3',
    ],
    ['no "completion"', {}, ''],
    ['an empty "completion"', { completion: [] }, ''],
  ])('a result with %s (%j) gives "%s"', (_, question, url) => {
    expect(
      speakingTaskFromJson({ exercises: [{ id: 1, item: { id: 2, type: 1301, question } }] })
        .recordedAnswerUrl,
    ).toBe(url);
  });
});
