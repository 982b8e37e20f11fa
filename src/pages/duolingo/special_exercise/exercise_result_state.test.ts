/*
 * Checks how a parsed exercise turns into colours and a circle name, and how ExerciseResultState
 * loads its result. The table sends raw JSON through duolingoExerciseFromJson first, so the parsed
 * defaults and the outcome rules are tested together. The state test swaps the service call for
 * queued replies, then drives one load through initState and a second one by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DuolingoSubjectService } from '@/services/duolingo_subject_service';
import { RpcClient } from '@/util/http/rpc_client';
import { ResultData } from '@/util/http/result_data';
import { duolingoExerciseFromJson, duolingoResultFromJson } from '../models/duolingo_exercise';
import { exerciseCellName, ExerciseResultState, getColor } from './exercise_result_state';

/**
 * A mark of -1 means not yet set. The 102 rows give the two marks opposite values to prove which
 * one is read: modifyType 1 with tModify 0 and selfModify -1 is corrected, while modifyType 2 with
 * the same marks is still awaiting.
 */
const exercise = (right: number, modifyType: number, tModify: number, selfModify: number) => ({
  id: 1,
  type: 15,
  item: [{ id: 2, modifyType, tModify, selfModify, question: { right } }],
});

describe('result colours, and the circle names that say them', () => {
  it.each<[string, ReturnType<typeof exercise> | object, number, [number, number], string]>([
    ['right', exercise(1, 0, 0, 0), 101, [0xff00c693, 0xff00c693], '正确'],
    ['wrong', exercise(0, 0, 0, 0), 101, [0xfff5444b, 0xfff5444b], '错误'],
    ['another type ignores modifyType', exercise(1, 1, -1, 0), 101, [0xff00c693, 0xff00c693], '正确'],
    ['102 with modifyType 0 goes by right', exercise(0, 0, -1, -1), 102, [0xfff5444b, 0xfff5444b], '错误'],
    [
      '102 teacher mark pending: grey circle, dark number',
      exercise(0, 1, -1, 0),
      102,
      [0xff9a9a9a, 0xff333333],
      '待批改',
    ],
    ['102 teacher marked', exercise(0, 1, 0, -1), 102, [0xfffa811b, 0xfffa811b], '已批改'],
    ['102 self mark pending', exercise(1, 2, 0, -1), 102, [0xff9a9a9a, 0xff333333], '待批改'],
    ['102 self marked', exercise(1, 2, -1, 3), 102, [0xfffa811b, 0xfffa811b], '已批改'],
    ['102 other modifyType awaits', exercise(1, 3, 0, 0), 102, [0xff9a9a9a, 0xff333333], '待批改'],
    ['an exercise without items is wrong', { id: 1, item: [] }, 101, [0xfff5444b, 0xfff5444b], '错误'],
  ])('%s', (_name, item, type, colours, shown) => {
    const read = duolingoExerciseFromJson(item);
    expect([getColor(read, type, false), getColor(read, type, true)]).toEqual(colours);
    // Index 2 reads as 第3题 because the name counts from one.
    expect(exerciseCellName(read, type, 2)).toBe(`第3题，${shown}`);
  });
});

describe('ExerciseResultState', () => {
  afterEach(() => vi.restoreAllMocks());

  it('reads the result object and stays unloaded on a failure', async () => {
    // Replies are used up in order: initState takes the failure, the explicit getResult takes the
    // success.
    vi.spyOn(DuolingoSubjectService, 'getResult')
      .mockResolvedValueOnce(new ResultData(new Error('x'), false) as never)
      .mockResolvedValueOnce(
        new ResultData(
          duolingoResultFromJson({
            chineseTitle: '词汇',
            rightCount: 3,
            total: 7,
            aeid: 51,
            examId: 8,
            examItemId: 9,
            type: 101,
          }),
          true,
        ) as never,
      );
    const toast = vi.spyOn(RpcClient, 'formatError').mockImplementation(() => {});
    const state = new ExerciseResultState('51');
    state.initState();
    // initState returns no promise, so the error toast is the sign that the failed load has ended.
    await vi.waitFor(() => expect(toast).toHaveBeenCalled());
    expect([toast.mock.calls.length, state.resultAeid]).toEqual([1, null]);
    await state.getResult();
    // The numeric ids 51 and 9 come out as text, and a reply without exercises gives an empty
    // list.
    expect(state).toMatchObject({
      chineseTitle: '词汇',
      resultText: '3/7',
      resultAeid: '51',
      examItemId: '9',
      exercises: [],
    });
  });
});
