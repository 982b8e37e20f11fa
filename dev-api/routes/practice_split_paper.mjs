import { loadFixture } from '../lib/fixtures.mjs';
import {
  answerSheetData,
  closeRun,
  keepRecord,
  reportInfoHandler,
  runsIn,
  startData,
  text,
  withSavedAnswers,
} from '../lib/practice_runs.mjs';
import { get, post } from '../lib/route_rows.mjs';

/*
 * Mock papers split by module ("packages"). A run of the development package (801, split paper 811:
 * a reading module of two questions and a listening module of one) keeps state per server process:
 * start without "answer_exam_id" opens a new attempt, with one it resumes that attempt;
 * create-exercise-record stores the answer of a question (the exercise detail's "user_answer" and the
 * answer sheet read it back); submit-exam closes the attempt and report-info counts it. Other package
 * ids answer with the fixtures as they stand. Scenario variants ("scenario:<path>" = failure) answer
 * with their fixture file instead. The item statistics and the answer records of other kinds are the
 * practice-set routes' (routes/practice.mjs).
 */

const RUNS = 'practice_split_paper/runs';
const PACKAGE = 'practice_split_paper/package-set';
const BASE = '/newapi/api/user-activity/package/';

const packageSet = async (settings) => (await loadFixture(settings.fixturesDir, PACKAGE)).data;

const runsOf = (dev) => runsIn(dev, RUNS);

/** POST package/start: a new attempt of the package, or the attempt named by "answer_exam_id". */
async function start({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const body = request.body ?? {};
  const set = await packageSet(settings);
  if (Number(body.package_id) !== set.package_id) return fixture();
  const runs = runsOf(dev);
  let run = runs.byId[text(body.answer_exam_id)];
  if (body.answer_exam_id !== undefined && (!run || run.submitted)) {
    return { code: 40010, message: '答题记录不存在', data: null };
  }
  if (!run) {
    const id = `sp-ae-${runs.next++}`;
    run = { id, records: {}, submitted: false, lastExerciseId: 0, lastItemId: null, usedTime: 0 };
    runs.byId[id] = run;
  }
  return {
    code: 200,
    message: 'success',
    data: startData(run, {
      id: set.package_id,
      title: set.title,
      answerMode: 'full_set',
      answerModes: ['full_set'],
      exerciseIds: set.exercise_ids,
    }),
  };
}

/** GET split-paper/exercise-detail: one module, with the attempt's saved answers. */
async function exerciseDetail({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const set = await packageSet(settings);
  const query = request.query;
  const paperMatches = [set.package_id, set.split_paper_id].includes(Number(query.split_paper_id));
  const detail = set.exercises[text(query.exercise_id)];
  if (!paperMatches || !detail) return fixture();
  const run = runsOf(dev).byId[text(query.answer_exam_id)];
  return { code: 200, message: 'success', data: withSavedAnswers(detail, run) };
}

/** GET package/answer-sheet: every question of the paper, answered and right as the attempt says. */
async function answerSheet({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const run = runsOf(dev).byId[text(request.query.answer_exam_id)];
  if (!run) return fixture();
  const set = await packageSet(settings);
  return { code: 200, message: 'success', data: answerSheetData(set.package_id, run, set) };
}

/** POST package/create-exercise-record: keeps the record of its question in the attempt. */
async function createRecord({ request, dev, fixture, variant }) {
  if (variant) return fixture(variant);
  const body = request.body ?? {};
  const run = runsOf(dev).byId[text(body.answer_exam_id)];
  if (!run) return { code: 40010, message: '答题记录不存在', data: null };
  if (run.submitted) return fixture('failure');
  return { code: 200, message: 'success', data: { id: `sp-rec-${keepRecord(run, body)}` } };
}

/** POST package/submit-exam: closes the attempt. */
async function submitExam({ request, dev, fixture, variant }) {
  if (variant) return fixture(variant);
  const run = runsOf(dev).byId[text(request.body?.answer_exam_id)];
  if (!run) return { code: 40010, message: '答题记录不存在', data: null };
  if (run.submitted) return fixture('failure');
  closeRun(run, dev.timeZone);
  return fixture();
}

/** GET package/report-info: the closed attempt's figures. */
const reportInfo = reportInfoHandler(RUNS, packageSet, () => ({
  answerMode: 'full_set',
  subjectName: { 3: '托福' },
  roundRate: true,
}));

export const routes = [
  post(`${BASE}start`, 'practice_split_paper/start', { handler: start }),
  post(`${BASE}submit-exam`, 'practice_split_paper/submit-exam', { handler: submitExam }),
  get(`${BASE}report-info`, 'practice_split_paper/report-info', { handler: reportInfo }),
  post(`${BASE}create-exercise-record`, 'practice_split_paper/create-exercise-record', {
    handler: createRecord,
  }),
  get(`${BASE}answer-sheet`, 'practice_split_paper/answer-sheet', { handler: answerSheet }),
  get('newapi/api/resource/split-paper/exercise-detail', 'practice_split_paper/exercise-detail', {
    handler: exerciseDetail,
  }),
];
