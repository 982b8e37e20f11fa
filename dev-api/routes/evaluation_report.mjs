import { get } from '../lib/route_rows.mjs';

/*
 * The assessment report. The answer exam id picks the report, unless a scenario variant of
 * "scenario:newapi/api/user-activity/assessment/report" is set:
 *   (any other id)       the score report: score 85.5 shown ("score_display" 0), used time 75 s, five
 *                        dimensions as bars (values 30, 10, "20", 85.9, 60), level on, an enabled sub
 *                        analysis with a radar tab (chart type 0), a tab without chart (2), a tab without
 *                        dimensions (skipped) and a long tab name (the tab row overflows), drainage on
 *   ae-report-accuracy   accuracy shown (59 %, grey ring), 3605 s, a radar overall chart with the
 *                        "accuracy" metric, no sub tabs, drainage "enabled" 2 (hidden)
 *   ae-report-empty      no score, 0 of 0 right, no dimensions: no tabs and no cards
 *   ae-report-failure    a server failure
 * The answer sheet of 25 questions (exercises 9101, 9102, 9103) and the exercise details that the
 * analysis page shows for them are fixtures beside it: answer-sheet.json and exercise-detail.<id>.json.
 */
const BY_ANSWER_EXAM = {
  'ae-report-accuracy': 'accuracy',
  'ae-report-empty': 'empty',
  'ae-report-failure': 'failure',
};

async function report(ctx) {
  const id = String(ctx.request.query?.answer_exam_id ?? '');
  return ctx.fixture(ctx.variant ?? BY_ANSWER_EXAM[id] ?? null);
}

export const routes = [
  get('/newapi/api/user-activity/assessment/report', 'evaluation_report/report', { handler: report }),
];
