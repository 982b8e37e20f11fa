// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { EvaluationRepository } from '@/module/home/practice/evaluation/repository/evaluation_repository';
import { RegularRepository } from '@/module/home/practice/regular/repository/regular_repository';
import { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import type { ResultData } from '@/util/http/result_data';
import { AllSubjectWordService } from './all_subject_word_service';
import { DuolingoSubjectService } from './duolingo_subject_service';
import { ToeflListenService } from './toefl_listen_service';
import { ToeflReadService } from './toefl_read_service';

/** The fixture variants of the development API, each read through the parser its caller hands the client. */
describe('the development fixtures and their variants, through the parsers', () => {
  // The tests below share this environment, so a variant is chosen through it just before the call
  // that should meet it.
  const env = withDevServerTransport('dev-session-5f8c2a91d4e7');

  // Each row holds an endpoint key, a variant name or null, and the call to make. The call is
  // wrapped in a function because the table is built while the tests are collected; called
  // directly, the requests would start before a variant had been chosen.
  it.each<[string, string | null, () => Promise<ResultData<unknown>>]>([
    ['newapi/api/resource/assessment/intro', 'list', () => EvaluationRepository.getAssessmentIntro(501)],
    ['newapi/api/resource/assessment/intro', 'empty', () => EvaluationRepository.getAssessmentIntro(501)],
    ['newapi/api/resource/assessment/intro', 'gradient', () => EvaluationRepository.getAssessmentIntro(501)],
    ['newapi/api/resource/assessment/intro', null, () => EvaluationRepository.getAssessmentIntro(503)],
    ['newapi/api/user-activity/assessment/start', null, () => EvaluationRepository.startAssessment(501)],
    ['newapi/api/resource/assessment/detail', null, () => EvaluationRepository.getAssessmentDetail(501, 'x')],
    ['lmapp/read/order', 'empty', () => ToeflReadService.getSerialNumberList(ToeflType.TPO)],
    ['lmapp/read/order', 'tpo54', () => ToeflReadService.getSerialNumberList(ToeflType.TPO)],
    ['lmapp/read/list', 'empty', () => ToeflReadService.getReadList(0, ToeflType.TPO)],
    ['lmapp/read/list', 'object', () => ToeflReadService.getReadList(0, ToeflType.TPO)],
    ['toefl-host/lmapp/listen/list', null, () => ToeflListenService.getListenList(0, ToeflType.TPO)],
    ['testing/vocab/module-list', 'empty', () => AllSubjectWordService.getModuleList(1444)],
    ['testing/vocab/module-list', null, () => AllSubjectWordService.getModuleList(1444)],
    ['testing/learn/subject-list', 'empty', () => DuolingoSubjectService.getSubjectList(null, false)],
    ['testing/learn/subject-list', null, () => DuolingoSubjectService.getSubjectList(null, false)],
  ])('%s (%s)', async (key, variant, call) => {
    // The variant has to be in place before the request goes out, hence the await. With null
    // nothing is chosen and the key serves only as part of the test title, as for
    // `getAssessmentIntro(503)`.
    if (variant !== null) await env.scenario(key, variant);
    const result = await call();
    // Flag and message are compared as a pair, so a failing row prints the message next to the
    // false flag.
    expect([result.isSuccess, result.message]).toEqual([true, null]);
  });

  it.each([7101, 7102, 7201, 7202, 7301, 7401, 7501])(
    'reads regular exercise %i with its stored answers',
    async (exerciseId) => {
      const detail = await RegularRepository.getExerciseDetail(exerciseId, `stored-${exerciseId}`);
      // A failed result makes this expression false and a missing `data` makes it undefined;
      // neither is a number, so the matcher fails just as it does for an empty item list, whose
      // length is 0.
      expect(detail.isSuccess && detail.data?.exercise.itemList.length).toBeGreaterThan(0);
    },
  );

  it('gives a new answer record, and "-1" for one without id', async () => {
    expect(await RegularRepository.createAnswerRecordV2(55)).toMatch(/\S/);
    // Chosen only after the first call, which needs a record with an id. Both calls pass 55, so
    // the scenario alone accounts for the different outcome.
    await env.scenario('newapi/api/user-activity/answer-exam/create-answer-record-v2', 'noid');
    expect(await RegularRepository.createAnswerRecordV2(55)).toBe('-1');
  });
});
