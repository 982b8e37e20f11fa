import { afterEach, describe, expect, it, vi } from 'vitest';
import { ExerciseSubmitRequest } from '@/module/home/practice/shared/models/practice_submit_model';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { ResultData } from '@/util/http/result_data';
import { RpcClient } from '@/util/http/rpc_client';
import {
  REGULAR_CREATE_ANSWER_RECORD_PATH,
  REGULAR_EXERCISE_DETAIL_PATH,
  REGULAR_SUBMIT_RECORD_PATH,
  RegularRepository,
} from './regular_repository';

afterEach(() => vi.restoreAllMocks());

const serverFailure = () => new ResultData(new RpcCallException(500, '服务繁忙'), false, '服务繁忙', 500);

describe('RegularRepository.createAnswerRecordV2', () => {
  it.each([
    ['a numeric id', new ResultData({ id: 880001 }, true, 'success', 200), '880001'],
    ['a text id', new ResultData({ id: 'ae-9' }, true, 'success', 200), 'ae-9'],
    ['a reply without "id"', new ResultData({ answer_exam_id: 'x' }, true, 'success', 200), null],
    ['a success without data', new ResultData(null, true, 'success', 200), null],
    ['a server failure', serverFailure(), null],
  ])('gives %s as %s', async (_name, reply, expected) => {
    const post = vi.spyOn(RpcClient.prototype, 'post').mockResolvedValue(reply as ResultData<unknown>);
    expect(await RegularRepository.createAnswerRecordV2(42)).toBe(expected);
    expect(post).toHaveBeenCalledWith(
      REGULAR_CREATE_ANSWER_RECORD_PATH,
      { business_exercise_id: '42' },
      { withLoading: false },
    );
  });

  it('sends nothing without a business exercise id', async () => {
    const post = vi.spyOn(RpcClient.prototype, 'post');
    expect(await RegularRepository.createAnswerRecordV2(null)).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });
});

describe('RegularRepository.getExerciseDetail', () => {
  it('sends the answer exam id only when there is one and fails with its own message', async () => {
    const get = vi
      .spyOn(RpcClient.prototype, 'get')
      .mockResolvedValueOnce(new ResultData({ type: 'reading', exercise: { id: 1 } }, true, 'ok', 200))
      .mockResolvedValueOnce(serverFailure());
    const ok = await RegularRepository.getExerciseDetail(1, '');
    expect(ok.isSuccess && ok.data?.exercise.id).toBe(1);
    const failed = await RegularRepository.getExerciseDetail(1, 'ae-1');
    expect([failed.isSuccess, failed.code, failed.message]).toEqual([
      false,
      -1,
      'Failed to get exercise detail data',
    ]);
    expect(get.mock.calls.map(([path, query]) => [path, query])).toEqual([
      [REGULAR_EXERCISE_DETAIL_PATH, { exercise_id: 1 }],
      [REGULAR_EXERCISE_DETAIL_PATH, { exercise_id: 1, answer_exam_id: 'ae-1' }],
    ]);
  });

  it('reads an exercise whose saved answer holds its option ids as a text', async () => {
    const item = { id: 11, type_code: 'multiple_choice', user_answer: { option_id: '3,5', is_answered: 1 } };
    vi.spyOn(RpcClient.prototype, 'get').mockResolvedValue(
      new ResultData({ type: 'reading', exercise: { id: 1, item_list: [item] } }, true, 'ok', 200),
    );
    const reply = await RegularRepository.getExerciseDetail(1, 'ae-1');
    expect(reply.isSuccess && reply.data?.exercise.itemList[0].userAnswer).toEqual({
      option_id: [3, 5],
      is_answered: 1,
    });
  });
});

describe('RegularRepository.submitExerciseRecord', () => {
  const record = new ExerciseSubmitRequest('ae-1', '7101', 71011, [710112], 0, 6, null);

  it.each([
    ['an accepted record', new ResultData({ id: 'rr-1' }, true, 'success', 200), [true, 200, 'success']],
    ['a success without data', new ResultData(null, true, 'no data', 200), [false, -1, 'no data']],
    ['a server failure', serverFailure(), [false, -1, '服务繁忙']],
    [
      'no message at all',
      new ResultData(null, false, null, 0),
      [false, -1, 'Failed to submit exercise record'],
    ],
  ])('reports %s', async (_name, reply, expected) => {
    const post = vi.spyOn(RpcClient.prototype, 'post').mockResolvedValue(reply as ResultData<unknown>);
    const result = await RegularRepository.submitExerciseRecord(record, true);
    expect([result.isSuccess, result.code, result.message]).toEqual(expected);
    expect(post).toHaveBeenCalledWith(REGULAR_SUBMIT_RECORD_PATH, record.toJson(), { withLoading: true });
  });
});
