/*
 * Pins down the two rules of the answer card in tables: which state a question gets from its type,
 * answer and result mode, and whether a tap may open it. Each row builds a fresh sheet item and
 * calls one function, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { PracticeGlobalQuestion } from '@/module/home/practice/shared/models/practice_global_question';
import { PracticeAnswerSheetItem } from '@/module/home/practice/shared/models/practice_report_models';
import { canJumpTo, QuestionAnswerStatus, questionAnswerStatus } from './practice_answer_card_status';

/**
 * The first argument is fixed at 1 because neither tested function reads it.
 */
const item = (typeCode: string | null, isAnswered: number | null, isRight: number | null) =>
  new PracticeAnswerSheetItem(1, typeCode, isAnswered, isRight);

describe('answer card', () => {
  // Rows show which check wins: a null answered flag gives unanswered even with right set to 1,
  // and a null right flag on an answered question counts as incorrect.
  it.each([
    ['single_choice', 1, 1, true, QuestionAnswerStatus.correct],
    ['single_choice', 1, 0, true, QuestionAnswerStatus.incorrect],
    ['writing', 1, 0, true, QuestionAnswerStatus.answered],
    ['speaking', 1, 1, true, QuestionAnswerStatus.answered],
    ['single_choice', 1, 1, false, QuestionAnswerStatus.answered],
    ['single_choice', null, 1, true, QuestionAnswerStatus.unanswered],
    [null, 1, null, true, QuestionAnswerStatus.incorrect],
  ])('%s answered %s right %s, result mode %s: %s', (type, answered, right, resultMode, status) => {
    expect(questionAnswerStatus(item(type, answered, right), resultMode)).toBe(status);
  });

  it.each([
    ['speaking', 0, false, true],
    ['speaking', 1, false, false],
    ['speaking', 1, true, true],
    ['single_choice', 3, false, true],
  ])('%s at %i (view-only %s) can be opened: %s', (type, index, viewOnly, allowed) => {
    expect(canJumpTo(new PracticeGlobalQuestion(9, index, item(type, 0, 0)), viewOnly)).toBe(allowed);
  });
});
