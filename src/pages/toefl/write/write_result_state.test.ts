/*
 * Checks how `WriteResultState` combines two requests: the attempt itself and, for homework, the
 * teacher's correction. Both services are replaced with spies, while the sample maps go through
 * the real JSON readers. The cases cover an attempt alone, homework in several correction states,
 * a correction that fails after the essay arrived, and an attempt that cannot be read.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { answerCorrectionFromJson } from '@/pages/study/class_detail/homework_record/models/answer_correction';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { ClassService } from '@/services/class_service';
import { ToeflWriteService } from '@/services/toefl_write_service';
import { parsedResult } from '@/util/http/answer_parser';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import type { JsonMap } from '@/util/json_readers';
import { FakeContentAudioPlayer } from '@/util/media/content_audio_player_test_fixture';
import { writeResultFromJson } from './models/write_task';
import { WriteResultState } from './write_result_state';

/**
 * Without an argument the completion entry has no `myAnswer` key at all, which differs from an
 * empty answer. The two `used` values, 1140 and 1130, belong to the attempt and to its exercise.
 */
const attempt = (essay?: string): JsonMap => ({
  type: 1402,
  tagName: '综合写作',
  used: 1140,
  material: 'Bees<br/>decline.',
  exercises: [
    {
      text: 'Summarize.',
      used: 1130,
      item: { question: { completion: [essay === undefined ? {} : { myAnswer: essay }] } },
    },
  ],
});

/**
 * The score is a number here, while the state exposes it as text: 26 becomes "26".
 */
const correction = (overrides: JsonMap = {}): JsonMap => ({
  isHomework: 1,
  correctStatus: 1,
  correctScore: 26,
  correct: '<p>好</p>',
  correctImages: [{ absUrl: 'https://img.example/1.png' }],
  correctFile: [{ absUrl: 'https://media.example/c.mp3', id: 901 }],
  ...overrides,
});

describe('WriteResultState', () => {
  afterEach(() => vi.restoreAllMocks());

  // A null `mid` stands for an attempt outside homework. The fake player keeps the state from
  // needing real audio playback.
  const state = (mid: string | null = null) =>
    new WriteResultState(
      { id: 7801, aeid: 90301, toeflType: ToeflType.TPO, mid },
      () => new FakeContentAudioPlayer(),
    );

  it('outside homework loads the attempt only: the essay, its words, no correction', async () => {
    vi.spyOn(ToeflWriteService, 'getExerciseResult').mockResolvedValue(
      new ResultData(writeResultFromJson(attempt('Hello, world.')), true),
    );
    // This spy has no stub because the method must not be called at all when there is no homework
    // id.
    const correct = vi.spyOn(ClassService, 'getCorrect');
    const page = state();
    await page.getData();
    expect([page.loaded, page.essay, page.wordCount, page.text]).toEqual([
      true,
      'Hello, world.',
      2,
      'Summarize.',
    ]);
    expect(correct).not.toHaveBeenCalled();

    // Stubbing the method again changes what the next load receives. A fresh state is used, so the
    // empty essay and the count of 0 cannot be leftovers of the first load.
    vi.spyOn(ToeflWriteService, 'getExerciseResult').mockResolvedValue(
      new ResultData(writeResultFromJson(attempt()), true),
    );
    const empty = state();
    await empty.getData();
    expect([empty.essay, empty.wordCount]).toEqual(['', 0]);
  });

  // The last row still carries status 1 and score 26 in its data, but `isHomework` is 0, so the
  // state must end with 0 and an empty score. In all three rows the page counts as loaded.
  it.each<[string, JsonMap, number, string]>([
    ['a corrected homework', correction(), 1, '26'],
    ['one not yet corrected', correction({ correctStatus: 0, correctScore: '' }), 0, ''],
    ['a correction that is not a homework one', correction({ isHomework: 0 }), 0, ''],
  ])('%s', async (_name, data, status, score) => {
    vi.spyOn(ToeflWriteService, 'getExerciseResult').mockResolvedValue(
      new ResultData(writeResultFromJson(attempt('Essay')), true),
    );
    const correct = vi
      .spyOn(ClassService, 'getCorrect')
      .mockResolvedValue(new ResultData(answerCorrectionFromJson(data), true));
    const page = state('hw-31');
    await page.getData();
    // The correction is looked up by the attempt's id, 90301, and not by the `mid` that led to the
    // request.
    expect(correct).toHaveBeenCalledWith(90301);
    expect([page.loaded, page.correctStatus, page.correctScore]).toEqual([true, status, score]);
  });

  it('a failed correction gives one toast and no rebuild, while the essay that arrived shows', async () => {
    const formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    vi.spyOn(ToeflWriteService, 'getExerciseResult').mockResolvedValue(
      new ResultData(writeResultFromJson(attempt('Essay text')), true),
    );
    vi.spyOn(ClassService, 'getCorrect').mockResolvedValue(new ResultData({ code: 7002 } as never, false));
    const page = state('hw-31');
    await page.getData();
    // Comparing the full call list proves both that there was one report and that it carried the
    // correction's error data.
    expect(formatError.mock.calls).toEqual([[{ code: 7002 }]]);
    // The two requests do not succeed or fail as one: the essay is kept, while `loaded` stays
    // false and `loadFailed` tells the page to offer a retry.
    expect([page.loaded, page.loadFailed, page.essay, page.correctStatus]).toEqual([
      false,
      true,
      'Essay text',
      0,
    ]);
  });

  it('an attempt without exercises fails the load', async () => {
    const formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    // `parsedResult` is given the raw map and the reader, so turning an empty `exercises` list
    // into a failed result is part of what this case covers.
    vi.spyOn(ToeflWriteService, 'getExerciseResult').mockResolvedValue(
      parsedResult(
        'toefl/write/result',
        new ResultData({ ...attempt(), exercises: [] }, true),
        writeResultFromJson,
      ),
    );
    const page = state();
    await page.getData();
    expect(formatError).toHaveBeenCalledTimes(1);
    // `result` stays null, so the page has no partly read attempt to show.
    expect([page.loaded, page.result]).toEqual([false, null]);
  });
});
