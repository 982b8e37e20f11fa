import { Common } from '@/common/common';
import { IPOService } from '@/services/ipo_service';
import { RpcClient } from '@/util/http/rpc_client';
import type { IPOExerciseType } from './enums/ipo_exercise_type';
import type { IpoItem } from './models/ipo_answer_sheet';

/** The first entry of a saved answer list, or null for an empty list. */
export function firstAnswer(myAnswer: readonly (string | null)[]): string | null {
  return myAnswer.length > 0 ? myAnswer[0] : null;
}

/** The right option id of a matching or multiple-choice item ("completion"[0]."matchItemID"). */
export const rightMatchId = (item: IpoItem): string => item.question.completion.matchItemID;

/** The letter of the option at `index`: "A" to "T", nothing beyond. */
export const optionLetter = (index: number): string => Common.formatOptionLabel(index);

/** Where the saved answer of a question is shown: while answering, or in review as right or wrong. */
export type AnswerMark = 'answering' | 'right' | 'wrong';

/** The marking of a review box from the item's "question"."right" (1 = right). */
export const reviewMark = (item: IpoItem, isResult: boolean): AnswerMark =>
  !isResult ? 'answering' : item.question.right === 1 ? 'right' : 'wrong';

/** {"aeid", "id", "type", "qid"} of an exercise block, copied into every save. */
export type IpoAnswerBase = {
  readonly aeid: string;
  readonly id: number;
  readonly type: number;
  /** The exercise's "id" as it came. */
  readonly qid: unknown;
};

/** One answered item of a save; the ids are sent back as the server gave them. */
export type IpoAnsweredItem =
  | { exerciseItemID: unknown; type: unknown; option: string[] }
  | { exerciseItemID: unknown; type: number; matchs: string[] }
  | { exerciseItemID: number; type: number; answers: { subjectiveID: number; answer: string }[] };

/** The body of an answer save ("post-ielts-exercise"). */
export type IpoAnswerPost = IpoAnswerBase & { submitExam: number; used: number; items: IpoAnsweredItem[] };

/** The save of one change: the block's base answer with "submitExam" 0, "used" 0 and the answered items. */
export function answerEnvelope(answerBase: IpoAnswerBase, items: IpoAnsweredItem[]): IpoAnswerPost {
  return { ...answerBase, submitExam: 0, used: 0, items };
}

const pending = new Set<Promise<boolean>>();

/**
 * Sends one answer; true when the server stored it. A failure shows the error toast and gives false.
 * Every save is tracked until it settles, so a hand-in can wait for the saves still on their way.
 */
export function postAnswer(exerciseType: IPOExerciseType, answer: Record<string, unknown>): Promise<boolean> {
  const save = IPOService.postExercise(exerciseType, answer).then(
    (result) => {
      if (result.isSuccess) return true;
      RpcClient.formatError(result.data);
      return false;
    },
    (error: unknown) => {
      RpcClient.formatError(error);
      return false;
    },
  );
  pending.add(save);
  void save.finally(() => pending.delete(save));
  return save;
}

/**
 * Settles when every answer save sent so far has: true when all of them were stored (also when none
 * was pending), false when one failed. A hand-in awaits it so that the last blank, saved as it loses
 * the focus, is stored before the attempt closes.
 */
export async function answerSavesSettled(): Promise<boolean> {
  const results = await Promise.all([...pending]);
  return results.every(Boolean);
}
