import { Common } from '@/common/common';
import { IPOService } from '@/services/ipo_service';
import { RpcClient } from '@/util/http/rpc_client';
import { isJsonMap, type JsonMap } from '@/util/json_readers';
import type { IPOExerciseType } from './enums/ipo_exercise_type';
import { wholeNumberOrZero } from './models/ipo_collect';

/** The value as a list; anything else as an empty one. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The maps of a list, in order; other entries are skipped. */
export const mapsOf = (value: unknown): JsonMap[] => listOf(value).filter(isJsonMap);

/** The value as a map; anything else as an empty one. */
export const mapOf = (value: unknown): JsonMap => (isJsonMap(value) ? value : {});

/** Server text or number as text; absent values as the empty text. */
export const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** A whole number from a number or a decimal text; 0 otherwise. */
export const intOf = wholeNumberOrZero;

/** An item's "question" map, made a map in place when the server sent none. */
export function questionOf(item: JsonMap): JsonMap {
  if (!isJsonMap(item.question)) item.question = {};
  return item.question as JsonMap;
}

/** The first entry of a saved answer list as text, or null for an empty list. */
export function firstAnswer(myAnswer: unknown): string | null {
  const list = listOf(myAnswer);
  return list.length > 0 && list[0] != null ? String(list[0]) : null;
}

/** The right option id of a matching or multiple-choice item ("completion"[0]."matchItemID") as text. */
export const rightMatchId = (item: JsonMap): string =>
  textOf(mapOf(listOf(mapOf(item.question).completion)[0]).matchItemID);

/** The letter of the option at `index`: "A" to "T", nothing beyond. */
export const optionLetter = (index: number): string => Common.formatOptionLabel(index);

/** Where the saved answer of a question is shown: while answering, or in review as right or wrong. */
export type AnswerMark = 'answering' | 'right' | 'wrong';

/** The marking of a review box from the item's "question"."right" (1 = right). */
export const reviewMark = (item: JsonMap, isResult: boolean): AnswerMark =>
  !isResult ? 'answering' : intOf(mapOf(item.question).right) === 1 ? 'right' : 'wrong';

/** The save of one change: the block's base answer with "submitExam" 0, "used" 0 and the answered items. */
export function answerEnvelope(answerBase: JsonMap, items: JsonMap[]): JsonMap {
  return { ...answerBase, submitExam: 0, used: 0, items };
}

const pending = new Set<Promise<boolean>>();

/**
 * Sends one answer; true when the server stored it. A failure shows the error toast and gives false.
 * Every save is tracked until it settles, so a hand-in can wait for the saves still on their way.
 */
export function postAnswer(exerciseType: IPOExerciseType, answer: JsonMap): Promise<boolean> {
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
