import { ossSignatureFromJson } from '@/models/oss_signature';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DuolingoGetSingleResult } from '@/events/duolingo_get_single_result';
import { DuolingoTimerEvent } from '@/events/duolingo_timer_event';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { DuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import type { VoiceRecorder } from '@/platform/voice_recorder';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { RpcClient } from '@/util/http/rpc_client';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { DuolingoRecordController } from '../duolingo_record_controller';
import { CommonService } from '@/services/common_service';
import { LiveService } from '@/services/live_service';
import { ExerciseAnswerPageState } from './exercise_answer_page_state';
import type { DuolingoTaskAnswer } from '../models/duolingo_task_answer';
import { duolingoExerciseSetFromJson } from '../models/duolingo_exercise';

vi.mock('@/platform/voice_recorder', async (original) => ({
  ...(await original<typeof import('@/platform/voice_recorder')>()),
  recordingFile: () => Promise.resolve(new File(['x'], 'record.mp3')),
  recordingSize: () => Promise.resolve(2048),
}));

const exercise = (id: number, type: number, showtime = 40, minShowTime?: number) => ({
  id,
  type,
  item: [{ id: id * 10, showtime, ...(minShowTime == null ? {} : { minShowTime }) }],
});

/** The load response's data, as the server sends it. */
const examData = (exercises: unknown[], curExerciseKey?: number) => ({
  id: 5001,
  ...(curExerciseKey == null ? {} : { curExerciseKey }),
  items: [{ id: 77, examId: 88, chineseTitle: '词汇练习', exercises }],
});

interface Harness {
  state: ExerciseAnswerPageState;
  button: DuolingoNextButtonProvider;
  posts: JsonMap[];
  /** Answers the oldest pending post: a success (code 1), a failure, or a rejected request. */
  settle: (outcome: boolean | 'rejected') => Promise<void>;
  timer: DuolingoTimerEvent[];
  results: string[];
  /** What the live task page of each exercise id holds. */
  answers: Map<number, unknown>;
}

const subscriptions: Subscription[] = [];

async function flush() {
  await vi.advanceTimersByTimeAsync(0);
}

async function start(data: unknown): Promise<Harness> {
  const posts: JsonMap[] = [];
  const pending: Array<{ resolve: (r: never) => void; reject: (e: Error) => void }> = [];
  vi.spyOn(DuolingoSubjectService, 'getExercise').mockResolvedValue(
    new ResultData(duolingoExerciseSetFromJson(data), true) as never,
  );
  vi.spyOn(DuolingoSubjectService, 'postExercise').mockImplementation((body) => {
    posts.push(body as JsonMap);
    return new Promise((resolve, reject) => pending.push({ resolve, reject }));
  });
  const timer: DuolingoTimerEvent[] = [];
  subscriptions.push(EventBusUtil.listen(DuolingoTimerEvent, (e) => timer.push(e)));
  // Stand-ins for the task pages: every live page answers for its own exercise.
  const answers = new Map<number, DuolingoTaskAnswer>();
  subscriptions.push(
    EventBusUtil.listen(DuolingoGetSingleResult, (e) => {
      for (const [id, answer] of answers) e.callback(e.type, id, answer);
    }),
  );
  const results: string[] = [];
  const button = new DuolingoNextButtonProvider();
  const state = new ExerciseAnswerPageState({ contentID: '9', objectId: '3', aeid: '5001' }, button, {
    createPlayer: () => new FakeContentAudioPlayer(),
    showResult: (aeid, contentID) => results.push(`${aeid}/${contentID}`),
  });
  state.initState();
  await flush();
  return {
    state,
    button,
    posts,
    timer,
    results,
    answers,
    settle: async (outcome) => {
      const next = pending.shift()!;
      if (outcome === 'rejected') next.reject(new Error('HTTP 502'));
      else
        next.resolve(
          (outcome ? new ResultData({ code: 1 }, true) : new ResultData(new Error('x'), false)) as never,
        );
      await flush();
    },
  };
}

describe('ExerciseAnswerPageState', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
  });
  afterEach(() => {
    subscriptions.splice(0).forEach((s) => s.cancel());
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('keeps one submission per exercise: presses and a time-out while it is pending post nothing more', async () => {
    const h = await start(examData([exercise(1, 7), exercise(2, 6, 25), exercise(3, 7)]));
    h.answers.set(1, { exerciseItemID: 10, type: 7, option: ['apple'] });
    h.button.locked = false;
    h.state.next();
    await flush();
    h.state.next();
    h.state.timeEndAction(7);
    await flush();
    expect(h.posts).toHaveLength(1);
    expect(h.posts[0]).toEqual({
      qid: 1,
      id: 77,
      type: 7,
      aeid: 5001,
      examId: 88,
      submitExam: 0,
      used: 0,
      items: [{ exerciseItemID: 10, type: 7, option: ['apple'] }],
    });

    // A reply of code 1 counts as success: the run moves on at once, during the slide too.
    h.answers.set(2, { exerciseItemID: 20, type: 6, option: [] });
    await h.settle(true);
    expect([h.state.curExerciseKey, h.state.progressIndex.value, h.button.locked]).toEqual([1, 1, true]);
    expect(h.timer.at(-1)).toMatchObject({ command: 'reset_timer', showtime: 25, type: 6 });
    // The time-out of the new exercise submits what its page holds (nothing chosen); the old page's reply is ignored.
    h.state.timeEndAction(6);
    await flush();
    expect(h.posts.map((p) => [p.qid, p.items])).toEqual([
      [1, [{ exerciseItemID: 10, type: 7, option: ['apple'] }]],
      [2, [{ exerciseItemID: 20, type: 6, option: [] }]],
    ]);
  });

  it.each<[string, false | 'rejected']>([
    ['a failed answer', false],
    ['a refused request', 'rejected'],
  ])(
    'after %s the exercise stays and can be submitted again with what the page holds then',
    async (_n, outcome) => {
      const h = await start(examData([exercise(1, 7), exercise(2, 7)]));
      h.answers.set(1, { exerciseItemID: 10, type: 7, option: ['a'] });
      h.state.next();
      await flush();
      await h.settle(outcome);
      expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
      expect(h.state.curExerciseKey).toBe(0);
      h.answers.set(1, { exerciseItemID: 10, type: 7, option: ['b'] });
      h.state.timeEndAction(7);
      await flush();
      expect(h.posts.map((p) => p.items)).toEqual([
        [{ exerciseItemID: 10, type: 7, option: ['a'] }],
        [{ exerciseItemID: 10, type: 7, option: ['b'] }],
      ]);
    },
  );

  it('resumes at "curExerciseKey" and ends with submitExam 1 and the result page', async () => {
    const h = await start(examData([exercise(1, 7), exercise(2, 7), exercise(3, 6, 12)], 2));
    expect([h.state.chineseTitle, h.state.curExerciseKey, h.state.previousType(2)]).toEqual([
      '词汇练习',
      2,
      7,
    ]);
    expect(h.timer).toMatchObject([{ command: 'start_timer', showtime: 12, type: 6 }]);
    h.answers.set(3, { exerciseItemID: 30, type: 6, option: [] });
    h.state.timeEndAction(6);
    await flush();
    expect(h.posts[0]).toMatchObject({ qid: 3, submitExam: 1 });
    expect(h.results).toEqual([]);
    await h.settle(true);
    expect(h.results).toEqual(['5001/9']);
  });

  it('ignores a reply after the run was closed', async () => {
    const h = await start(examData([exercise(1, 7), exercise(2, 7)]));
    h.answers.set(1, { exerciseItemID: 10, type: 7, option: [] });
    h.state.next();
    await flush();
    h.state.dispose();
    await h.settle(true);
    expect([h.state.curExerciseKey, h.results]).toEqual([0, []]);
  });

  describe('with the recorder', () => {
    const start_ = vi.fn(() => Promise.resolve());
    beforeEach(() => {
      start_.mockClear();
      const fake: VoiceRecorder = {
        onResponse: () => ({ cancel: () => {} }),
        onAmplitude: () => ({ cancel: () => {} }),
        initialise: () => Promise.resolve(),
        start: start_,
        stop: () => Promise.resolve(),
        release: () => Promise.resolve(),
      };
      DuolingoRecordController.createRecorder = () => fake;
      vi.spyOn(CommonService, 'getOss').mockResolvedValue(
        new ResultData(
          ossSignatureFromJson({
            host: 'https://oss.example',
            dir: 'u/',
            policy: 'p',
            accessid: 'a',
            signature: 's',
          }),
          true,
        ),
      );
    });
    afterEach(() => DuolingoRecordController.dispose());

    it('keeps a recording whose upload failed and submits it on the next press', async () => {
      const upload = vi
        .spyOn(LiveService, 'aliOssUpload')
        .mockResolvedValueOnce(new ResultData({ error: 'Forbidden' }, false))
        .mockResolvedValue(
          new ResultData({ relativeURL: 'file_1.mp3', name: 'record.mp3', fullURL: '' }, true),
        );
      const h = await start(examData([exercise(1, 11), exercise(2, 8), exercise(3, 8)]));
      await h.state.getOss('blob:rec');
      expect(h.posts).toEqual([]);
      h.button.setAll('下一步', false);
      h.state.next();
      await flush();
      expect(upload).toHaveBeenCalledTimes(2);
      expect(h.posts[0].items).toEqual([
        {
          exerciseItemID: 10,
          type: 11,
          speaking: [
            {
              answerUrl: {
                absUrl: 'https://oss.example/u/homework/duolingo/file_1.mp3',
                type: 'mp3',
                size: 2048,
                name: 'u/homework/duolingo/file_1.mp3',
                url: 'u/homework/duolingo/file_1.mp3',
              },
            },
          ],
        },
      ]);
    });

    it('offers a picture task whose upload failed the next button, which sends the kept take again', async () => {
      const upload = vi
        .spyOn(LiveService, 'aliOssUpload')
        .mockResolvedValueOnce(new ResultData({ error: 'Forbidden' }, false))
        .mockResolvedValue(
          new ResultData({ relativeURL: 'file_2.mp3', name: 'record.mp3', fullURL: '' }, true),
        );
      const h = await start(examData([exercise(1, 8), exercise(2, 8), exercise(3, 7)]));
      h.button.descPhase = false;
      // The recording time ran out with the button locked; its upload fails.
      h.button.setAll('下一步', true);
      await h.state.getOss('blob:picture');
      expect([h.posts, h.button.locked]).toEqual([[], false]);
      h.state.next();
      await flush();
      expect(upload).toHaveBeenCalledTimes(2);
      expect(h.posts[0].items).toMatchObject([{ exerciseItemID: 10, type: 8 }]);
    });

    it.each<[string, false | 'rejected']>([
      ['a failed post', false],
      ['a refused post request', 'rejected'],
    ])(
      'unlocks a picture task after %s of its take, and the next press posts the take again',
      async (_n, outcome) => {
        const upload = vi
          .spyOn(LiveService, 'aliOssUpload')
          .mockResolvedValue(
            new ResultData({ relativeURL: 'file_3.mp3', name: 'record.mp3', fullURL: '' }, true),
          );
        const h = await start(examData([exercise(1, 8), exercise(2, 8), exercise(3, 7)]));
        // The next button ignores taps while it is locked.
        const press = () => {
          if (!h.button.locked) h.state.next();
        };
        h.button.descPhase = false;
        // The recording time ran out with the button locked; the take is uploaded and posted.
        h.button.setAll('下一步', true);
        void h.state.getOss('blob:picture');
        await flush();
        expect(h.posts).toHaveLength(1);
        const timerEvents = h.timer.length;
        await h.settle(outcome);
        expect(RpcClient.formatError).toHaveBeenCalledTimes(1);
        expect([h.state.curExerciseKey, h.button.locked, h.state.submitting]).toEqual([0, false, false]);
        expect(h.timer).toHaveLength(timerEvents);

        press();
        await flush();
        expect(h.posts).toHaveLength(2);
        expect(h.posts[1]).toEqual(h.posts[0]);
        expect(h.posts[1].items).toMatchObject([{ exerciseItemID: 10, type: 8 }]);
        expect(upload).toHaveBeenCalledTimes(1);
        await h.settle(true);
        expect([h.state.curExerciseKey, h.button.locked]).toEqual([1, true]);
        expect(h.timer.at(-1)).toMatchObject({ command: 'reset_timer', showtime: 3, type: 8 });
        expect(start_).toHaveBeenCalledTimes(1);
      },
    );

    it.each<[string, number, number, [number, number], [string, boolean], boolean, number]>([
      ['a choice page', 7, 6, [40, 6], ['下一步', true], false, 0],
      ['a picture after a picture records at once', 8, 8, [3, 8], ['下一步', true], false, 1],
      ['a first picture describes for 15 s', 11, 8, [15, 0], ['下一步', true], true, 0],
      ['read then speak prepares for 20 s', 7, 12, [20, 0], ['开始录音', false], false, 0],
      ['speak about a topic chooses for 30 s', 7, 17, [30, 0], ['下一步', false], true, 0],
      ['write about a topic chooses for 30 s', 7, 18, [30, 0], ['下一步', false], true, 0],
    ])(
      'next exercise: %s',
      async (_name, from, to, [seconds, timedType], [text, locked], descPhase, records) => {
        vi.spyOn(LiveService, 'aliOssUpload').mockResolvedValue(
          new ResultData({ relativeURL: 'file_1.mp3', name: 'record.mp3', fullURL: '' }, true),
        );
        const h = await start(examData([exercise(1, from), exercise(2, to), exercise(3, 7)]));
        h.answers.set(1, { exerciseItemID: 10, type: from, option: [] });
        h.button.descPhase = false;
        h.button.setAll('下一步', false);
        if ([8, 11].includes(from)) void h.state.getOss('blob:rec');
        else h.state.timeEndAction(from);
        await flush();
        await h.settle(true);
        expect(h.timer.at(-1)).toMatchObject({ command: 'reset_timer', showtime: seconds, type: timedType });
        expect([h.button.btnText, h.button.locked, h.button.descPhase]).toEqual([text, locked, descPhase]);
        expect(start_).toHaveBeenCalledTimes(records);
      },
    );
  });
});
