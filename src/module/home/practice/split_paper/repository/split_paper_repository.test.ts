/*
 * Pins down what the repository sends and what it returns when things go wrong. The first table
 * pairs each call with the exact request expected from it. The second runs the same methods
 * against a replaceable server handler, once with an error reply and once with no usable reply,
 * and compares the result's code and message. The remaining tests cover cases where one method
 * departs from the others, and the refresh event.
 */
import { describe, expect, it } from 'vitest';
import { EventBusUtil } from '@/events/event_bus_util';
import { PracticeListRefreshEvent } from '@/events/practice_events';
import { PracticeScene } from '@/module/home/practice/shared/enum/practice_scene';
import { describeCatalogue, get, post, withCatalogueTransport } from '@/test_support/service_catalogue';
import { SplitPaperRepository } from './split_paper_repository';

const repo = SplitPaperRepository.instance;
/**
 * Ends in a slash so that the endpoint names below can be appended directly.
 */
const PACKAGE = '/newapi/api/user-activity/package/';
const DETAIL = 'newapi/api/resource/split-paper/exercise-detail';
const STAT = '/newapi/api/user-activity/exercise-item-stat/exercise';

describeCatalogue('SplitPaperRepository requests', {
  'startPractice, a company attempt resumed': {
    // The company scene turns business_source to true and brings in business_id. The mode
    // 'full_set' does not appear in the body.
    call: () =>
      repo.startPractice('full_set', 801, {
        answerExamId: 'sp-ae-1',
        businessId: 61,
        practiceScene: PracticeScene.company,
      }),
    ...post(
      `${PACKAGE}start`,
      { package_id: 801, business_source: true, business_id: 61, answer_exam_id: 'sp-ae-1' },
      true,
    ),
  },
  'startPractice, a new daily attempt sends neither the mode nor an attempt': {
    // An empty attempt id is dropped and not sent as '', and without a scene business_source is
    // false.
    call: () => repo.startPractice('full_set', 801, { answerExamId: '' }),
    ...post(`${PACKAGE}start`, { package_id: 801, business_source: false }, true),
  },
  submitPracticeExam: {
    call: () => repo.submitPracticeExam('sp-ae-1'),
    ...post(`${PACKAGE}submit-exam`, { answer_exam_id: 'sp-ae-1' }, true),
  },
  getReportInfo: {
    call: () => repo.getReportInfo('sp-ae-1'),
    ...get(`${PACKAGE}report-info`, 'answer_exam_id=sp-ae-1', false),
  },
  'submitSingleExerciseRecord, the record as given': {
    call: () => repo.submitSingleExerciseRecord({ answer_exam_id: 'sp-ae-1', exercise_item_id: 7 }, false),
    ...post(`${PACKAGE}create-exercise-record`, { answer_exam_id: 'sp-ae-1', exercise_item_id: 7 }, false),
  },
  getExerciseItemStat: {
    // The statistics endpoint lies outside the package path and takes the exercise id alone.
    call: () => repo.getExerciseItemStat(8101),
    ...get(STAT, 'exercise_id=8101', false),
  },
  'getPracticeExerciseDetail, with the real split paper and the package': {
    // The first argument becomes split_paper_id and the last package_id. Swapping the two numbers
    // would still compile, so this case guards their order.
    call: () => repo.getPracticeExerciseDetail(811, 8101, 'sp-ae-1', 801),
    ...get(DETAIL, 'split_paper_id=811&exercise_id=8101&answer_exam_id=sp-ae-1&package_id=801', false),
  },
  'getPracticeExerciseDetail, package id 0 and no attempt': {
    // A package id of 0 and an empty attempt both mean "not given", and their keys are left out of
    // the query.
    call: () => repo.getPracticeExerciseDetail(801, 8101, '', 0),
    ...get(DETAIL, 'split_paper_id=801&exercise_id=8101', false),
  },
  getAnswerSheet: {
    call: () => repo.getAnswerSheet('sp-ae-1'),
    ...get(`${PACKAGE}answer-sheet`, 'answer_exam_id=sp-ae-1', false),
  },
});

describe('SplitPaperRepository failures', () => {
  const env = withCatalogueTransport();
  // Each row holds the method name, the call, the method's own failure text and its failure code.
  // 'server' marks a method that passes the server's code on; the others replace it with a fixed
  // one.
  const calls: [
    string,
    () => Promise<{ isSuccess: boolean; code: number; message: string | null }>,
    string,
    number | 'server',
  ][] = [
    ['startPractice', () => repo.startPractice('full_set', 801), '启动拆卷练习失败', -1],
    ['submitPracticeExam', () => repo.submitPracticeExam('sp-ae-1'), '提交拆卷答卷失败', -200],
    ['getReportInfo', () => repo.getReportInfo('sp-ae-1'), '获取拆卷报告失败', -1],
    ['submitSingleExerciseRecord', () => repo.submitSingleExerciseRecord({}, false), '保存拆卷答案失败', -1],
    ['getExerciseItemStat', () => repo.getExerciseItemStat(8101), '获取作答统计失败', 'server'],
    ['getPracticeExerciseDetail', () => repo.getPracticeExerciseDetail(801, 8101), '获取拆卷题目失败', -1],
    ['getAnswerSheet', () => repo.getAnswerSheet('sp-ae-1'), '获取拆卷答题卡失败', -1],
  ];

  it.each(calls)('%s passes the server message on', async (_, call, _text, code) => {
    // The request itself succeeds here and the refusal is in the reply's code. The message passes
    // through for each method, but 50021 survives only in the 'server' row.
    env.server.handler = () => ({ body: { code: 50021, message: '拆卷练习暂未开放' } });
    const result = await call();
    expect([result.isSuccess, result.code, result.message]).toEqual([
      false,
      code === 'server' ? 50021 : code,
      '拆卷练习暂未开放',
    ]);
  });

  it.each(calls)('%s gives its own text when no reply came', async (_, call, text, code) => {
    // A gateway error carries no message to pass on, so each method's own text appears. The
    // 'server' row has no code to forward either and falls back to -1.
    env.server.handler = () => ({ status: 502, body: 'Bad Gateway' });
    const result = await call();
    expect([result.isSuccess, result.code, result.message]).toEqual([
      false,
      code === 'server' ? -1 : code,
      text,
    ]);
  });

  it('counts a success whose data is no object as a failure, except for the hand-in', async () => {
    // An empty list stands for data of the wrong shape. The answer sheet needs an object and fails
    // with -1 despite code 200, while the hand-in returns the data as it came.
    env.server.handler = () => ({ body: { code: 200, message: 'ok', data: [] } });
    const sheet = await repo.getAnswerSheet('sp-ae-1');
    expect([sheet.isSuccess, sheet.code]).toEqual([false, -1]);
    const submit = await repo.submitPracticeExam('sp-ae-1');
    expect([submit.isSuccess, submit.data]).toEqual([true, []]);
  });

  it('hands in with an empty body without an attempt id', async () => {
    env.server.handler = () => ({ body: { code: 200, message: 'ok', data: { ok: 1 } } });
    const result = await repo.submitPracticeExam('');
    // Comparing the whole request list also proves that exactly one request went out, with the
    // empty id left out of its body.
    expect(env.server.requests.map((request) => [request.path, request.body])).toEqual([
      ['/newapi/api/user-activity/package/submit-exam', '{}'],
    ]);
    expect([result.isSuccess, result.data]).toEqual([true, { ok: 1 }]);
  });

  it('gives its own text for data that does not fit, and throws nothing', async () => {
    // The item id is a string where a number is expected, so reading the reply fails. The caller
    // gets an ordinary failure with the method's own text, not the server's 'ok'.
    env.server.handler = () => ({
      body: { code: 200, message: 'ok', data: { exercise: { item_list: [{ id: '11' }] } } },
    });
    const detail = await repo.getPracticeExerciseDetail(5, 11);
    expect([detail.isSuccess, detail.code, detail.message]).toEqual([false, -1, '获取拆卷题目失败']);
  });

  it('tells every subject to refresh, whatever subject is given', async () => {
    const seen: unknown[] = [];
    // Listens before the event is sent, since the test collects only what arrives during the
    // subscription.
    const subscription = EventBusUtil.listen(PracticeListRefreshEvent, (event) => seen.push(event.subjectId));
    repo.notifyPracticeListRefresh(12);
    // Gives an asynchronously delivered event one microtask turn to arrive before the subscription
    // is cancelled.
    await Promise.resolve();
    subscription.cancel();
    // The given 12 is not passed on; a null subject is what addresses every list.
    expect(seen).toEqual([null]);
  });
});
