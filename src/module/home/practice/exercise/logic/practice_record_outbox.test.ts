/*
 * Checks how answers become records by driving real PracticeExerciseBodyState objects and a real
 * PracticeRecordOutbox over a fake data source. An answer goes from `onAnswerChanged` through
 * `submitExerciseData` into the outbox, which calls the fake; the fake logs bodies and call order
 * for the tests to compare. Time is a plain object set by hand, so the used seconds are exact.
 * Switching `failing` on and off between steps leaves a record unacknowledged and then lets it
 * through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  PracticeExerciseBodyState,
  type PracticeExerciseBodyConfig,
} from '@/module/home/practice/exercise/components/practice_exercise_body_state';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import { PracticeAnswerSheetItem } from '@/module/home/practice/shared/models/practice_report_models';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import { ValueNotifier } from '@/util/change_notifier';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { PracticeRecordOutbox } from './practice_record_outbox';

/** A data source whose records fail while `failing` is set; it keeps every body it was sent. */
function fakeSource() {
  const sent: JsonMap[] = [];
  const calls: string[] = [];
  const source = {
    failing: false,
    sent,
    calls,
    submitSingleExerciseRecord: vi.fn(async (body: JsonMap) => {
      // Logged before the outcome is decided, so failed attempts count in `sent` and `calls` too.
      sent.push(body);
      calls.push(`record ${String(body.exercise_item_id)}`);
      // `failing` is read at each call, so a test can flip it between two sends. The text of the
      // failed reply is what the outbox keeps as `lastFailureMessage`.
      return source.failing ? new ResultData(null, false, '网络异常', -1) : new ResultData({}, true);
    }),
    submitPracticeExam: vi.fn(async () => {
      calls.push('hand-in');
      return new ResultData(null, true);
    }),
    getExerciseItemStat: vi.fn(async () => new ResultData(null, false, '', -1)),
    getAnswerSheet: vi.fn(async () => new ResultData(null, false, '', -1)),
    notifyPracticeListRefresh: vi.fn(),
  };
  return source;
}

type Source = ReturnType<typeof fakeSource>;

/**
 * The clock object is read again at every claim, so assigning `clock.now` moves the time, in
 * seconds. The loading flag is not passed on to the fake.
 */
function outboxFor(source: Source, clock: { now: number }) {
  return new PracticeRecordOutbox(
    (record) => source.submitSingleExerciseRecord(record),
    () => clock.now,
  );
}

/**
 * Option ids derive from the item id: item 1 has the right option 11 and the wrong option 12, item
 * 2 has 21 and 22.
 */
function choiceExercise(exerciseId: number, itemIds: number[]): ExerciseDetailResponse {
  return ExerciseDetailResponse.fromJson({
    type: 'single_choice',
    exercise: {
      id: exerciseId,
      item_list: itemIds.map((id) => ({
        id,
        type_code: 'single_choice',
        options: [
          { id: id * 10 + 1, is_right: true },
          { id: id * 10 + 2, is_right: false },
        ],
      })),
    },
  });
}

/**
 * Gives a started page state. The fake source has no call for loading an exercise, so the exercise
 * is handed over as `cachedDetail`. The outbox comes from the caller, which lets two states share
 * one, and `extra` is spread last so that it overrides any setting above it.
 */
async function body(
  source: Source,
  outbox: PracticeRecordOutbox,
  exerciseId: number,
  itemIds: number[],
  extra: Partial<PracticeExerciseBodyConfig> = {},
): Promise<PracticeExerciseBodyState> {
  const globals = itemIds.map(
    (id, i) =>
      new PracticeGlobalQuestion(exerciseId, i, new PracticeAnswerSheetItem(id, 'single_choice', 0, 0)),
  );
  const state = new PracticeExerciseBodyState({
    isCurrentPage: true,
    bottomBarNotifier: new ValueNotifier(null),
    dataSource: source as unknown as PracticeExerciseDataSource,
    outbox,
    practiceId: 601,
    exerciseId,
    globalQuestions: globals,
    answerExamId: 'ae-1',
    exerciseIds: [exerciseId],
    onProgressChanged: () => undefined,
    isPerQuestionMode: false,
    isLastExercise: true,
    onExerciseCompleted: vi.fn(),
    onPreviousExercise: () => undefined,
    onSwitchExercise: () => undefined,
    getUnansweredCount: () => 0,
    isViewOnly: false,
    initialQuestionIndex: 0,
    confirm: async () => true,
    cachedDetail: choiceExercise(exerciseId, itemIds),
    ...extra,
  });
  await state.start();
  return state;
}

// Puts the real `LMToast.showText` back after a test that replaced it.
afterEach(() => vi.restoreAllMocks());

describe('used time', () => {
  // The first claim takes 120 - 0 = 120 and moves the baseline to 120, so the second takes 150 -
  // 120 = 30. A baseline per exercise would give 150 for the second record.
  it('has one baseline for the page, across exercises', async () => {
    const source = fakeSource();
    const clock = { now: 0 };
    const outbox = outboxFor(source, clock);
    const first = await body(source, outbox, 31, [1]);
    const second = await body(source, outbox, 32, [2]);

    clock.now = 120;
    first.onAnswerChanged(1, '11');
    await first.submitExerciseData(0, false);
    clock.now = 150;
    second.onAnswerChanged(2, '21');
    await second.submitExerciseData(0, false);

    expect(source.sent.map((b) => b.used_time)).toEqual([120, 30]);
  });

  // The failed record keeps the 40 seconds it claimed, so question 2 claims only 55 - 40 = 15, and
  // the flush then sends question 1 again with its own 40. Together they make the 55 seconds that
  // passed.
  it('never counts the seconds of a failed record twice', async () => {
    const source = fakeSource();
    const clock = { now: 0 };
    const outbox = outboxFor(source, clock);
    const state = await body(source, outbox, 31, [1, 2]);

    clock.now = 40;
    state.onAnswerChanged(1, '11');
    source.failing = true;
    expect(await state.submitExerciseData(0, false)).toBe(false);
    source.failing = false;
    clock.now = 55;
    state.onAnswerChanged(2, '21');
    await state.submitExerciseData(0, false, { specificQuestionId: 2 });
    await outbox.flush();

    // Drops the first, failed attempt, which the fake logged as well.
    const delivered = source.sent.slice(1);
    expect(delivered.map((b) => [b.exercise_item_id, b.used_time])).toEqual([
      [2, 15],
      [1, 40],
    ]);
  });

  // The unsent record holds 10 seconds. When the newer one of the same question replaces it, those
  // go into `carry`, and the claim gives (25 - 10) + 10 = 25. Nothing is left for the flush to
  // send.
  it('folds the seconds of a replaced unsent record into the newer record of its question', async () => {
    const source = fakeSource();
    const clock = { now: 10 };
    const outbox = outboxFor(source, clock);
    const state = await body(source, outbox, 31, [1]);
    state.onAnswerChanged(1, '12');
    source.failing = true;
    await state.submitExerciseData(0, false);
    source.failing = false;
    clock.now = 25;
    state.onAnswerChanged(1, '11');
    await state.submitExerciseData(0, false);
    await outbox.flush();
    expect(source.sent.at(-1)).toMatchObject({ option_id: [11], used_time: 25 });
    expect(outbox.pendingCount).toBe(0);
  });
});

describe('records not yet acknowledged', () => {
  it('are sent again before the hand-in', async () => {
    const source = fakeSource();
    const outbox = outboxFor(source, { now: 0 });
    const state = await body(source, outbox, 31, [1, 2]);
    state.onAnswerChanged(1, '11');
    source.failing = true;
    await state.submitExerciseData(0, false);
    source.failing = false;
    // Question 2 has no answer, and the expected calls below hold no record for it.
    state.requestJumpToIndex(1);

    await state.handleFinalSubmit();

    // The first "record 1" is the failed attempt, the second is the repeat, which has to come
    // before the hand-in.
    expect(source.calls).toEqual(['record 1', 'record 1', 'hand-in']);
    expect(state.config.onExerciseCompleted).toHaveBeenCalledTimes(1);
  });

  // `failing` stays on, so the repeat fails as well. The record must remain in the outbox, since
  // the answer would otherwise be lost to a later attempt.
  it('stop the hand-in with a toast when sending them again fails', async () => {
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => undefined);
    const source = fakeSource();
    const outbox = outboxFor(source, { now: 0 });
    const state = await body(source, outbox, 31, [1, 2]);
    state.onAnswerChanged(1, '11');
    source.failing = true;
    await state.submitExerciseData(0, false);

    await state.handleFinalSubmit();

    expect(source.submitPracticeExam).not.toHaveBeenCalled();
    expect(state.config.onExerciseCompleted).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalled();
    expect(outbox.pendingCount).toBe(1);
  });

  // The ordinary record gets through first; only the one carrying `is_submit: 1` fails, and its
  // message must reach the toast.
  it('a failed final record stops the per-question finish', async () => {
    const toast = vi.spyOn(LMToast, 'showText').mockImplementation(() => undefined);
    const source = fakeSource();
    const outbox = outboxFor(source, { now: 0 });
    const state = await body(source, outbox, 31, [1], { isPerQuestionMode: true });
    state.onAnswerChanged(1, '11');
    await state.submitExerciseData(0, false);
    source.failing = true;

    await state.onFinish();

    expect(source.sent.at(-1)).toMatchObject({ is_submit: 1 });
    expect(state.config.onExerciseCompleted).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('网络异常');
  });

  it('a second hand-in tap while one runs does nothing', async () => {
    const source = fakeSource();
    const outbox = outboxFor(source, { now: 0 });
    // Does nothing until `confirm` is called and puts its own resolver here.
    let release: (value: boolean) => void = () => undefined;
    const state = await body(source, outbox, 31, [1], {
      confirm: () => new Promise<boolean>((resolve) => (release = resolve)),
    });
    const firstTap = state.handleFinalSubmit();
    const secondTap = state.handleFinalSubmit();
    // Works only if the first tap has already asked for confirmation, as nothing is awaited before
    // this line. If the second tap asked too, it would overwrite `release`, and the first tap
    // would never settle.
    release(true);
    await Promise.all([firstTap, secondTap]);
    expect(source.submitPracticeExam).toHaveBeenCalledTimes(1);
  });
});

describe('answers keyed by decimal text', () => {
  // The initial answers use the text key '1' while the item id is the number 1; both must find the
  // same answer. The record then carries the option as the number 11 in a list.
  it('count as the item answer in the unchanged check and the record', async () => {
    const source = fakeSource();
    const outbox = outboxFor(source, { now: 0 });
    const state = await body(source, outbox, 31, [1], { initialAnswers: new Map([['1', '11']]) });
    expect(state.answerOf(1)).toBe('11');
    await state.submitExerciseData(0, false, { forceSubmit: true });
    expect(source.sent.at(-1)).toMatchObject({ exercise_item_id: 1, option_id: [11] });
  });
});
