import { loadFixture } from '../lib/fixtures.mjs';
import { runsIn, text } from '../lib/practice_runs.mjs';
import { get, post } from '../lib/route_rows.mjs';

/*
 * Assessments (timed evaluations). The development assessments live in evaluation/assessments:
 *   501  one countdown of 3725 s for the whole test (timed mode 2), Back allowed, Next only once
 *        answered; two exercises (two questions, then one with a render package); intro as an
 *        object with template cards
 *   502  one countdown per module (timed mode 3: 60 s, then 90 s), Back and skipping allowed; intro as
 *        a list holding one long-image intro
 *   503  a count-up clock, no modules, no Back; intro on the gradient page (mode 2)
 * Other ids answer the intro with an empty list and the rest with the fixtures as they stand.
 * start opens an attempt kept per server process; create-exercise-record stores the answer of a
 * question (the exercise detail's "user_answer" and the answer sheet read it back); submit-exam closes
 * the attempt. Scenario variants ("scenario:<path>"): intro = list, empty, gradient, failure; detail,
 * start, exercise-detail, create-exercise-record = failure; submit-exam = handed-in (code 100025),
 * failure. The report is served by routes/evaluation_report.mjs; the answer sheet of its answer exam ids
 * ("ae-report-…") and its exercises 9101–9103 come from fixtures/evaluation_report here.
 */

const DATA = 'evaluation/assessments';
const RESOURCE = '/newapi/api/resource/assessment/';
const ACTIVITY = '/newapi/api/user-activity/assessment/';
const INTRO_BY_ID = { 501: undefined, 502: 'list', 503: 'gradient' };

const ok = (data) => ({ code: 200, message: 'success', data });

const dataOf = async (settings) => (await loadFixture(settings.fixturesDir, DATA)).data;

const runsOf = (dev) => runsIn(dev, 'evaluation/runs');

function runOf(dev, id) {
  return runsOf(dev).byId[text(id)] ?? null;
}

/** GET intro: the intro of a development assessment; any other id has none (an empty list). */
async function intro({ request, fixture, variant }) {
  if (variant) return fixture(variant);
  const id = Number(request.query.assessment_id);
  if (!(id in INTRO_BY_ID)) return fixture('empty');
  return fixture(INTRO_BY_ID[id]);
}

/** POST start: a new attempt of a development assessment. */
async function start({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const id = text(request.body?.assessment_id);
  const assessment = (await dataOf(settings)).assessments[id];
  if (!assessment) return fixture();
  const runs = runsOf(dev);
  const run = {
    id: `ev-ae-${runs.next++}`,
    assessmentId: Number(id),
    records: {},
    submitted: false,
    modules: [],
  };
  runs.byId[run.id] = run;
  return ok({
    answer_exam_id: run.id,
    assessment_id: run.assessmentId,
    current_module_id: assessment.detail.modules[0]?.id ?? 0,
    started_at: '2026-12-27 10:00:00',
  });
}

async function detail({ request, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const assessment = (await dataOf(settings)).assessments[text(request.query.assessment_id)];
  return assessment ? ok(assessment.detail) : fixture();
}

/** The stored answer of a question as the detail carries it. */
function savedAnswer(record) {
  if (!record) return null;
  const options = Array.isArray(record.option_id) ? record.option_id : [];
  return {
    option_id: options.length > 0 ? options : null,
    user_result: null,
    subjective: record.subjective ?? null,
    is_answered: options.length > 0 || record.subjective ? 1 : 0,
    used_time: record.used_time ?? 0,
  };
}

/** The report pages' own exercises (9101–9103) and sheet (answer exam ids "ae-report-…"). */
const REPORT_FIXTURES = 'evaluation_report';
const REPORT_EXERCISES = new Set(['9101', '9102', '9103']);

async function exerciseDetail({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const exerciseId = text(request.query.exercise_id);
  if (REPORT_EXERCISES.has(exerciseId))
    return loadFixture(settings.fixturesDir, `${REPORT_FIXTURES}/exercise-detail.${exerciseId}`);
  const { exercises } = await dataOf(settings);
  const exercise = exercises[text(request.query.exercise_id)];
  if (!exercise) return fixture();
  const run = runOf(dev, request.query.answer_exam_id);
  for (const item of exercise.exercise.item_list) {
    item.user_answer = run ? savedAnswer(run.records[String(item.id)]) : null;
  }
  return ok(exercise);
}

async function createRecord({ request, dev, fixture, variant }) {
  if (variant) return fixture(variant);
  const body = request.body ?? {};
  const run = runOf(dev, body.answer_exam_id);
  if (!run || run.submitted) return { code: 40010, message: '答题记录不存在', data: null };
  run.records[text(body.exercise_item_id)] = body;
  return fixture();
}

async function moduleProgress({ request, dev, fixture }) {
  const run = runOf(dev, request.body?.answer_exam_id);
  if (run) run.modules.push(Number(request.body?.assessment_module_id));
  return fixture();
}

async function answerSheet({ request, dev, fixture, settings }) {
  if (text(request.query.answer_exam_id).startsWith('ae-report-'))
    return loadFixture(settings.fixturesDir, `${REPORT_FIXTURES}/answer-sheet`);
  const run = runOf(dev, request.query.answer_exam_id);
  if (!run) return fixture();
  const { assessments, exercises } = await dataOf(settings);
  const sheet = assessments[String(run.assessmentId)].detail.exercise_ids.map((exerciseId) => ({
    exercise_id: exerciseId,
    title: exercises[String(exerciseId)].material_title,
    type: 'single_choice',
    items: exercises[String(exerciseId)].exercise.item_list.map((item) => ({
      item_id: item.id,
      type_code: item.type_code,
      is_answered: run.records[String(item.id)] ? 1 : 0,
      is_right: 0,
    })),
  }));
  return ok({
    practice_id: run.assessmentId,
    answer_exam_id: run.id,
    is_submit: run.submitted ? 1 : 0,
    sheet,
  });
}

async function submitExam({ request, dev, fixture, variant }) {
  if (variant) return fixture(variant);
  const run = runOf(dev, request.body?.answer_exam_id);
  if (!run) return fixture();
  if (run.submitted) return fixture('handed-in');
  run.submitted = true;
  return ok({ answer_exam_id: run.id });
}

export const routes = [
  get(`${RESOURCE}intro`, 'evaluation/intro', { handler: intro }),
  get(`${RESOURCE}detail`, 'evaluation/detail', { handler: detail }),
  get(`${RESOURCE}get-exercise-detail`, 'evaluation/exercise-detail', { handler: exerciseDetail }),
  post(`${ACTIVITY}start`, 'evaluation/start', { handler: start }),
  post(`${ACTIVITY}create-exercise-record`, 'evaluation/create-exercise-record', { handler: createRecord }),
  post(`${ACTIVITY}update-module-progress`, 'evaluation/update-module-progress', { handler: moduleProgress }),
  get(`${ACTIVITY}answer-sheet`, 'evaluation/answer-sheet', { handler: answerSheet }),
  post(`${ACTIVITY}submit-exam`, 'evaluation/submit-exam', { handler: submitExam }),
];
