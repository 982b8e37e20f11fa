/*
 * Pins down which requests the assessment repository sends and how it turns replies into results.
 * The first block pairs each operation with the method, path, parameters and loading flag it must
 * use. The second puts a fake server behind the same operations and checks success flag, code,
 * message and data. There one table of calls feeds two runs, a failure reported by the server and
 * a missing answer, so that each operation meets both.
 */
import { describe, expect, it } from 'vitest';
import { describeCatalogue, get, post, withCatalogueTransport } from '@/test_support/service_catalogue';
import { EvaluationRepository as repo } from './evaluation_repository';

/** The data of a success; null for a failure. */
function dataOf<T>(result: { isSuccess: true; data: T } | { isSuccess: false }): T | null {
  return result.isSuccess ? result.data : null;
}

/**
 * Spelled out here and not taken from the repository, so that a changed path there makes these
 * tests fail.
 */
const RES = '/newapi/api/resource/assessment/';
const ACT = '/newapi/api/user-activity/assessment/';

// The last argument of `get` and `post` is the loading overlay. It is true for the two calls where
// the repository passes no `withLoading` and leaves the choice to the client.
describeCatalogue('EvaluationRepository requests', {
  getAssessmentIntro: {
    call: () => repo.getAssessmentIntro(31),
    ...get(`${RES}intro`, 'assessment_id=31', false),
  },
  getAssessmentDetail: {
    call: () => repo.getAssessmentDetail(31, 'ae-9'),
    ...get(`${RES}detail`, 'assessment_id=31&answer_exam_id=ae-9', false),
  },
  startAssessment: {
    call: () => repo.startAssessment(31),
    ...post(`${ACT}start`, { assessment_id: 31 }, false),
  },
  getExerciseDetail: {
    call: () => repo.getExerciseDetail(31, 701, 'ae-9'),
    ...get(`${RES}get-exercise-detail`, 'assessment_id=31&exercise_id=701&answer_exam_id=ae-9', false),
  },
  'submitSingleExerciseRecord, the body unchanged and the overlay on': {
    call: () =>
      repo.submitSingleExerciseRecord({ answer_exam_id: 'ae-9', exercise_item_id: 5, is_submit: 0 }),
    ...post(
      `${ACT}create-exercise-record`,
      { answer_exam_id: 'ae-9', exercise_item_id: 5, is_submit: 0 },
      true,
    ),
  },
  updateModuleProgress: {
    call: () => repo.updateModuleProgress('ae-9', 4),
    ...post(`${ACT}update-module-progress`, { answer_exam_id: 'ae-9', assessment_module_id: 4 }, true),
  },
  getAnswerSheet: {
    call: () => repo.getAnswerSheet('ae-9'),
    ...get(`${ACT}answer-sheet`, 'answer_exam_id=ae-9', false),
  },
  submitExam: {
    call: () => repo.submitExam('ae-9'),
    ...post(`${ACT}submit-exam`, { answer_exam_id: 'ae-9' }, false),
  },
  getAssessmentReport: {
    call: () => repo.getAssessmentReport('ae-9'),
    ...get(`${ACT}report`, 'answer_exam_id=ae-9', false),
  },
});

describe('EvaluationRepository replies', () => {
  const env = withCatalogueTransport();
  // Leaves out `data`, so calls that return different models fit into one table.
  type Call = () => Promise<{ isSuccess: boolean; code: number; message: string | null }>;
  // [operation, call, text without a reply, code kept from the server]
  const calls: [string, Call, string, boolean][] = [
    ['getAssessmentIntro', () => repo.getAssessmentIntro(31), '获取测评介绍页数据失败', true],
    ['getAssessmentDetail', () => repo.getAssessmentDetail(31, 'ae-9'), '获取测评详情失败', true],
    ['startAssessment', () => repo.startAssessment(31), '开始测评失败', true],
    ['getExerciseDetail', () => repo.getExerciseDetail(31, 701, 'ae-9'), '获取题目详情失败', true],
    ['submitSingleExerciseRecord', () => repo.submitSingleExerciseRecord({}), '提交答案失败', true],
    ['updateModuleProgress', () => repo.updateModuleProgress('ae-9', 4), '更新模块进度失败', true],
    ['getAnswerSheet', () => repo.getAnswerSheet('ae-9'), 'Failed to get practice answer sheet', false],
    ['submitExam', () => repo.submitExam('ae-9'), '交卷失败', true],
    ['getAssessmentReport', () => repo.getAssessmentReport('ae-9'), '获取报告失败', false],
  ];

  // The answer sheet and the report give -1 in place of the server's code, because they pass
  // `alwaysMinusOne`; their message is still the server's.
  it.each(calls)('%s keeps the server message of a failure', async (_, call, _text, keepsCode) => {
    env.server.handler = () => ({ body: { code: 100025, message: '已交卷' } });
    const result = await call();
    expect([result.isSuccess, result.code, result.message]).toEqual([
      false,
      keepsCode ? 100025 : -1,
      '已交卷',
    ]);
  });

  it.each(calls)('%s gives its own text and -1 when no reply came', async (_, call, text) => {
    // An HTTP status other than 200 counts as no answer even though it has a body, so the
    // operation's own text and -1 are used.
    env.server.handler = () => ({ status: 502, body: 'Bad Gateway' });
    const result = await call();
    expect([result.isSuccess, result.code, result.message]).toEqual([false, -1, text]);
  });

  it('counts a success without data as a failure with the server code', async () => {
    // Null data makes `answer` take its failure path, which keeps the reply's code. A failed
    // result can therefore carry 200, and callers must go by `isSuccess` and not by the code.
    env.server.handler = () => ({ body: { code: 200, data: null } });
    const result = await repo.getAssessmentDetail(31, 'ae-9');
    expect([result.isSuccess, result.code]).toEqual([false, 200]);
  });

  // None of these replies has a button text, so it reads as null. The empty list still succeeds,
  // with an empty title and mode 1.
  it.each([
    ['an object', { title: '期中测评', intro_mode: 2 }, '期中测评', 2],
    ['a list, through its first element', [{ title: '首个', intro_mode: 0 }, { title: '第二' }], '首个', 0],
    ['an empty list, as the default intro', [], '', 1],
  ])('reads the intro from %s', async (_, data, title, mode) => {
    env.server.handler = () => ({ body: { code: 0, data } });
    const result = await repo.getAssessmentIntro(31);
    const intro = dataOf(result);
    expect([result.isSuccess, intro?.title, intro?.introMode, intro?.introBtnText]).toEqual([
      true,
      title,
      mode,
      null,
    ]);
  });

  // A numeric id becomes text. A missing one becomes '' within a successful result, so the caller
  // has to check for an empty id itself.
  it.each([
    [{ answer_exam_id: 90817 }, '90817'],
    [{ answer_exam_id: 'ae-2' }, 'ae-2'],
    [{}, ''],
  ])('reads the start reply %j as attempt %j', async (data, id) => {
    env.server.handler = () => ({ body: { code: 0, data } });
    expect(dataOf(await repo.startAssessment(31))?.answerExamId).toBe(id);
  });

  it('gives null data for a detail that is no object, and passes the hand-in data unread', async () => {
    // A list is not a JSON object, so the detail's parser gives null, but wrapped as `{ value:
    // null }`. `answer` sees that data was present and reports a success, which means callers must
    // check `data` as well as `isSuccess`.
    env.server.handler = () => ({ body: { code: 0, data: [] } });
    const detail = await repo.getAssessmentDetail(31, 'ae-9');
    expect([detail.isSuccess, detail.data]).toEqual([true, null]);
    // The same empty list comes back as it was, since the parser for the hand-in returns its
    // input.
    const submit = await repo.submitExam('ae-9');
    expect([submit.isSuccess, submit.data]).toEqual([true, []]);
  });
});
