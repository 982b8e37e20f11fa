// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type {
  PracticeAnswerSheetResponse,
  PracticeReportInfoResponse,
} from '@/module/home/practice/shared/models/practice_report_models';
import type { PracticeStartResponse } from '@/module/home/practice/shared/models/practice_start_response';
import { withDevServerTransport } from '@/test_support/dev_server_transport';
import { CATALOGUE_TOKEN } from '@/test_support/service_catalogue';
import { SplitPaperRepository } from './split_paper_repository';

// Runs at module level, ahead of the suite, because the test below depends on replies from a
// server that remembers its attempts.
withDevServerTransport(CATALOGUE_TOKEN);
const repo = SplitPaperRepository.instance;

describe('a split paper against the development server', () => {
  // One long test on purpose of order: each step needs the attempt left by the step before.
  it('starts, saves an answer, hands in and reports, then refuses the closed attempt', async () => {
    const start = (await repo.startPractice('full_set', 801)).data as PracticeStartResponse;
    const id = start.answerExamId as string;
    expect(start.practiceDetail?.exerciseIds).toEqual([8101, 8102]);

    // The paper goes by two ids here: 811 is the split paper and 801 the package it was started
    // from. 8101 is the first exercise listed by the start.
    const detail = await repo.getPracticeExerciseDetail(811, 8101, id, 801);
    expect((detail.data as ExerciseDetailResponse).exercise?.itemList.map((i) => i.id)).toEqual([
      98101, 98102,
    ]);

    // Answers the first of the three questions; its used time of 12 comes back in the report.
    const saved = await repo.submitSingleExerciseRecord(
      { answer_exam_id: id, exercise_id: 8101, exercise_item_id: 98101, option_id: [9812], used_time: 12 },
      false,
    );
    expect(saved.isSuccess).toBe(true);
    const sheet = (await repo.getAnswerSheet(id)).data as PracticeAnswerSheetResponse;
    // Flattens the groups into one list: two questions from exercise 8101 and one from 8102, with
    // just the first answered.
    expect(sheet.sheet?.flatMap((g) => (g.items ?? []).map((i) => i.isAnswered))).toEqual([1, 0, 0]);

    expect((await repo.submitPracticeExam(id)).isSuccess).toBe(true);
    const report = (await repo.getReportInfo(id)).data as PracticeReportInfoResponse;
    // Unanswered questions count in the total but not as right, hence 3 in all and 1 right.
    expect([report.totalCount, report.rightCount, report.usedTime]).toEqual([3, 1, 12]);

    // The message is the server's, while -200 is the code the repository gives a failed hand-in.
    const again = await repo.submitPracticeExam(id);
    expect([again.isSuccess, again.code, again.message]).toEqual([false, -200, '答卷已提交']);
    const resumed = await repo.startPractice('full_set', 801, { answerExamId: id });
    expect([resumed.isSuccess, resumed.message]).toEqual([false, '答题记录不存在']);
    // Without an attempt id the same package starts over under a new id, even though the last
    // attempt is closed.
    const fresh = (await repo.startPractice('full_set', 801)).data as PracticeStartResponse;
    expect(fresh.answerExamId).not.toBe(id);
  });
});
