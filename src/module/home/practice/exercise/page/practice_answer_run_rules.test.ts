/*
 * Checks the pure rules that decide how an answer run opens: what is read from the route
 * arguments, and at which question the run starts. The position tests turn a small server-style
 * sheet into an outline, then pass its flat question list and a list of exercise ids to the
 * functions under test. Positions are zero-based, and an exercise index counts within the ids
 * passed in.
 */
import { describe, expect, it } from 'vitest';
import { PracticeAnswerMode } from '@/module/home/practice/shared/enum/practice_answer_mode';
import { answerSheetOutline } from '@/module/home/practice/shared/logic/answer_sheet_outline';
import { PracticeAnswerSheetResponse } from '@/module/home/practice/shared/models/practice_report_models';
import { readPracticeAnswerArguments } from '../models/practice_answer_page_arguments';
import {
  isRunAllAnswered,
  lastQuestionPosition,
  lowestUnansweredPosition,
} from './practice_answer_start_position';

describe('reading the answer page route', () => {
  // Unusable values are left out and do not cause a failure: of [11, 12.5, '13', 14] only the
  // whole numbers 11 and 14 remain. The split paper case drops the practice mode, and an argument
  // that is no map gives an empty result.
  it.each<[string, unknown, boolean, ReturnType<typeof readPracticeAnswerArguments>]>([
    [
      'a resumed run at a question',
      {
        exerciseIdList: [11, 12.5, '13', 14],
        practiceMode: 'sequential',
        answerExamId: 'ae-9',
        initialExerciseId: 14,
        initialItemId: 1401,
        initialQuestionIndex: 2,
      },
      false,
      {
        exerciseIds: [11, 14],
        practiceMode: PracticeAnswerMode.perQuestion,
        answerExamId: 'ae-9',
        initialExerciseId: 14,
        initialItemId: 1401,
        initialQuestionIndex: 2,
      },
    ],
    [
      'a split paper keeps its mode and may say "true"',
      { practiceMode: 'full_set', isViewOnly: 'true' },
      true,
      { isViewOnly: true },
    ],
    [
      'an empty answer exam id starts a new run',
      { answerExamId: '', isViewOnly: false },
      false,
      { isViewOnly: false },
    ],
    ['no map', 'exerciseIdList', false, {}],
  ])('%s', (_, args, isSplitPaper, read) => {
    // toEqual treats a key holding undefined like an absent key, so the expected objects list only
    // the values that were read.
    expect(readPracticeAnswerArguments(args, isSplitPaper)).toEqual(read);
  });
});

/** The answer sheet of a run as the server sends it. */
function sheet(groups: { exercise_id: number; items: { item_id: number; is_answered?: number }[] }[]) {
  // The cast lets the groups leave out the other sheet fields. An item without is_answered counts
  // as unanswered, which the cases below rely on.
  return answerSheetOutline(PracticeAnswerSheetResponse.fromJson({ sheet: groups } as never));
}

describe('where a run opens', () => {
  // Answered questions come first: 101 and 201 are done, 202 and 301 are open.
  const halfDone = sheet([
    { exercise_id: 10, items: [{ item_id: 101, is_answered: 1 }] },
    { exercise_id: 20, items: [{ item_id: 201, is_answered: 1 }, { item_id: 202 }] },
    { exercise_id: 30, items: [{ item_id: 301 }] },
  ]);
  const allDone = sheet([
    { exercise_id: 10, items: [{ item_id: 101, is_answered: 1 }] },
    {
      exercise_id: 20,
      items: [
        { item_id: 201, is_answered: 1 },
        { item_id: 202, is_answered: 1 },
      ],
    },
  ]);

  it('a run with every question answered opens at the last question of its last exercise', () => {
    expect(isRunAllAnswered(allDone.globalQuestions, allDone.exerciseIds)).toBe(true);
    // Index 1 in [10, 20] is exercise 20, and its question 1 is item 202, the last of all.
    expect(lastQuestionPosition(allDone.globalQuestions, allDone.exerciseIds)).toEqual({
      exerciseIndex: 1,
      questionIndex: 1,
    });
    expect(isRunAllAnswered(halfDone.globalQuestions, halfDone.exerciseIds)).toBe(false);
    // An empty question list does not count as finished, so a run without sheet data is not taken
    // for a completed one.
    expect(isRunAllAnswered([], [10])).toBe(false);
  });

  it('a last exercise the sheet does not list keeps the position', () => {
    // Exercise 40 is last in the list but has no questions in the sheet, so the result is null and
    // there is no fallback to exercise 20.
    expect(lastQuestionPosition(allDone.globalQuestions, [10, 20, 40])).toBeNull();
  });

  // With [10, 30] the open item 202 is passed over because exercise 20 is not listed. Item 301 is
  // found instead, at exercise index 1, its place in the given ids, although its group stands at
  // index 2 in the sheet.
  it.each<[string, number[], ReturnType<typeof lowestUnansweredPosition>]>([
    ['the first open question', [10, 20, 30], { exerciseIndex: 1, questionIndex: 1, itemId: 202 }],
    ['of the listed exercises only', [10, 30], { exerciseIndex: 1, questionIndex: 0, itemId: 301 }],
    ['none when all listed ones are answered', [10], null],
  ])('%s', (_, exerciseIds, position) => {
    expect(lowestUnansweredPosition(halfDone.globalQuestions, exerciseIds)).toEqual(position);
  });
});
