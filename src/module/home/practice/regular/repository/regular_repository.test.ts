/*
 * Pins down how the repository turns server replies into results, and what it sends for each call.
 * Every case sets the handler of the shared fake server, calls one repository method, then reads
 * the recorded requests. The three methods report failure differently: creating a record gives
 * null, while the detail and submit calls give a result with code -1.
 */
import { describe, expect, it } from 'vitest';
import { ExerciseSubmitRequest } from '@/module/home/practice/shared/models/practice_submit_model';
import { queryOf, withCatalogueTransport } from '@/test_support/service_catalogue';
import type { FakeOutcome } from '@/util/http/fake_transport';
import {
  REGULAR_CREATE_ANSWER_RECORD_PATH,
  REGULAR_EXERCISE_DETAIL_PATH,
  REGULAR_SUBMIT_RECORD_PATH,
  RegularRepository,
} from './regular_repository';

const env = withCatalogueTransport();

const success = (data: unknown): FakeOutcome => ({ body: { code: 200, message: 'success', data } });
/**
 * The failure sits in the body's code and message, unlike the 502 case below, which sets the
 * reply's status and has no JSON envelope.
 */
const serverFailure: FakeOutcome = { body: { code: 500, message: '服务繁忙' } };

describe('RegularRepository.createAnswerRecordV2', () => {
  // Two outcomes must stay apart: data that is an object but has no usable "id" gives the text
  // '-1', whereas data that is null or a list, or a failed request, gives null. Numeric ids come
  // back as text, so 880001 becomes '880001'.
  it.each([
    ['a numeric id', success({ id: 880001 }), '880001'],
    ['a text id', success({ id: 'ae-9' }), 'ae-9'],
    ['a reply without "id"', success({ answer_exam_id: 'x' }), '-1'],
    ['a reply whose "id" is null', success({ id: null }), '-1'],
    ['a success without data', success(null), null],
    ['data that is a list', success([{ id: 1 }]), null],
    ['a server failure', serverFailure, null],
    ['no reply', { status: 502, body: 'Bad Gateway' }, null],
  ])('gives %s as %s', async (_name, reply, expected) => {
    env.server.handler = () => reply;
    expect(await RegularRepository.createAnswerRecordV2(42)).toBe(expected);
    const [request] = env.server.requests;
    // The number 42 passed in must go out as the text '42'.
    expect([request.path, request.body, request.config.withLoading]).toEqual([
      REGULAR_CREATE_ANSWER_RECORD_PATH,
      JSON.stringify({ business_exercise_id: '42' }),
      false,
    ]);
  });

  it('sends nothing without a business exercise id', async () => {
    expect(await RegularRepository.createAnswerRecordV2(null)).toBeNull();
    expect(env.server.requests).toHaveLength(0);
  });
});

describe('RegularRepository.getExerciseDetail', () => {
  it('sends the answer exam id only when there is one and fails with its own message', async () => {
    // Replies are used up in call order: the first call succeeds, the second fails.
    const replies = [success({ type: 'reading', exercise: { id: 1 } }), serverFailure];
    env.server.handler = () => replies.shift() ?? serverFailure;
    const ok = await RegularRepository.getExerciseDetail(1, '');
    expect(ok.isSuccess && ok.data?.exercise.id).toBe(1);
    const failed = await RegularRepository.getExerciseDetail(1, 'ae-1');
    // The fixed code and message take the place of the server's own 500 and text.
    expect([failed.isSuccess, failed.code, failed.message]).toEqual([
      false,
      -1,
      'Failed to get exercise detail data',
    ]);
    expect(env.server.requests.map((request) => [request.path, queryOf(request)])).toEqual([
      [REGULAR_EXERCISE_DETAIL_PATH, 'exercise_id=1'],
      [REGULAR_EXERCISE_DETAIL_PATH, 'exercise_id=1&answer_exam_id=ae-1'],
    ]);
  });

  // Malformed data inside a successful envelope must come back as a failed result, not as a
  // rejected promise, so callers can check isSuccess alone.
  it.each([
    ['a list', []],
    ['an item id as text', { exercise: { item_list: [{ id: '11' }] } }],
    [
      'a saved flag that is no flag',
      { exercise: { item_list: [{ id: 11, user_answer: { is_answered: 'ja' } }] } },
    ],
  ])('fails with its own message for data that is %s', async (_name, data) => {
    env.server.handler = () => success(data);
    const failed = await RegularRepository.getExerciseDetail(1, 'ae-1');
    expect([failed.isSuccess, failed.code, failed.message]).toEqual([
      false,
      -1,
      'Failed to get exercise detail data',
    ]);
  });
});

describe('RegularRepository.submitExerciseRecord', () => {
  const record = new ExerciseSubmitRequest('ae-1', '7101', 71011, [710112], 0, 6, null);

  // A submit counts as accepted only when data arrives, whatever the type of its id. On a server
  // failure the code becomes -1 but the server's message is kept, unlike the detail call; a
  // success without data has no message.
  it.each([
    ['an accepted record', success({ id: 'rr-1' }), [true, 200, null]],
    ['an accepted record whose id is a number', success({ id: 7 }), [true, 200, null]],
    ['a success without data', success(null), [false, -1, null]],
    ['a server failure', serverFailure, [false, -1, '服务繁忙']],
  ] as [string, FakeOutcome, unknown[]][])('reports %s', async (_name, reply, expected) => {
    env.server.handler = () => reply;
    const result = await RegularRepository.submitExerciseRecord(record, true);
    expect([result.isSuccess, result.code, result.message]).toEqual(expected);
    const [request] = env.server.requests;
    expect([request.path, request.body, request.config.withLoading]).toEqual([
      REGULAR_SUBMIT_RECORD_PATH,
      JSON.stringify(record.toJson()),
      true,
    ]);
  });
});
