/*
 * Checks that answerSavesSettled waits for the saves started by postAnswer and reports whether all
 * of them were stored. Each mocked reply is held back behind a function, so a case can look while
 * its saves are pending and then release them. The pending set is module state shared by the
 * cases, so a save left unsettled would block the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IPOService } from '@/services/ipo_service';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import { IPOExerciseType } from './enums/ipo_exercise_type';
import { answerSavesSettled, postAnswer } from './ipo_question_support';

afterEach(() => vi.restoreAllMocks());

describe('answer saves still on their way', () => {
  it.each<[string, Array<ResultData<void> | Error>, boolean]>([
    ['none pending', [], true],
    ['all stored', [new ResultData(undefined, true), new ResultData(undefined, true)], true],
    ['one refused', [new ResultData(undefined, true), new ResultData(null, false)], false],
    ['one lost on the way', [new Error('socket closed')], false],
  ])('%s: settled as %s, each failure toasted', async (_, outcomes, allStored) => {
    const formatError = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => undefined);
    const answers: Array<() => void> = [];
    vi.spyOn(IPOService, 'postExercise').mockImplementation(
      () =>
        new Promise((resolve, reject) => {
          // The length is read before the push, so the first call takes outcomes[0] and the second
          // outcomes[1].
          const outcome = outcomes[answers.length];
          answers.push(() => (outcome instanceof Error ? reject(outcome) : resolve(outcome)));
        }),
    );
    for (const _outcome of outcomes) void postAnswer(IPOExerciseType.Read, { qid: 1 });
    let settled: boolean | null = null;
    const waiting = answerSavesSettled().then((value) => (settled = value));
    await Promise.resolve();
    if (outcomes.length > 0) expect(settled).toBeNull();
    for (const answer of answers) answer();
    await waiting;
    expect(settled).toBe(allStored);
    // Refused and rejected saves both count, so the case with one stored and one refused save
    // expects one toast.
    expect(formatError).toHaveBeenCalledTimes(
      outcomes.filter((o) => o instanceof Error || !o.isSuccess).length,
    );
    // Settled saves are not waited for again.
    expect(await answerSavesSettled()).toBe(true);
  });
});
