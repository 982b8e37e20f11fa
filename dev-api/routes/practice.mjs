import { readFile } from 'node:fs/promises';
import path from 'node:path';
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
import { drillGroupNodeChildren, drillGroupNodeData } from './practice_drill_group.mjs';

/*
 * Practice sets and the practice catalogue. A run of a development practice set keeps state per server
 * process: start opens a run or resumes the open one, create-exercise-record stores the answer of a
 * question (the detail's "user_answer" and the answer sheet read it back), submit-exam closes the run.
 * Runs handed in before the server started (practice/handed-in-runs, such as "AE-3203" of the drill
 * lists) are there from the start. Other practice ids answer with the fixtures as they stand. The render package is chosen by its id
 * (practice/render-package-by-id; practice/render-package for "rp-reading-classic" and any unknown id).
 * Scenario variants ("scenario:<path>" = failure, bad-type, …) answer with their fixture file instead.
 */

const RUNS = 'practice/runs';

/**
 * The development sets: the choice set (601), the cloze set (602), the passage set (603: reading,
 * insert sentence, click sentences, listening with audio, video and a hidden player), the speaking set
 * (604) and the writing set (605).
 */
const SET_FIXTURES = [
  'practice/practice-set',
  'practice/cloze-set',
  'practice/passage-set',
  'practice/speaking-set',
  'practice/writing-set',
];

/** The render packages other than the default one, by "render_package_id". */
const RENDER_PACKAGES = 'practice/render-package-by-id';

const allSets = async (settings) =>
  Promise.all(SET_FIXTURES.map(async (name) => (await loadFixture(settings.fixturesDir, name)).data));

const practiceSet = async (settings, practiceId) => {
  const sets = await allSets(settings);
  return sets.find((set) => set.practice_id === Number(practiceId)) ?? sets[0];
};

/** The set of a run: runs opened before the sets were told apart belong to the first one. */
const setOfRun = (settings, run) => practiceSet(settings, run?.practiceId);

/** Runs handed in before the server started, by answer exam id: the drill lists show them as done. */
const HANDED_IN = 'practice/handed-in-runs';

/** The runs of this process, the handed-in runs of the fixtures put in on first use. */
async function runsOf(dev, settings) {
  const runs = runsIn(dev, RUNS);
  if (!runs.handedInLoaded) {
    runs.handedInLoaded = true;
    const { data } = await loadFixture(settings.fixturesDir, HANDED_IN);
    for (const [id, run] of Object.entries(data)) {
      runs.byId[id] ??= {
        id,
        practiceId: run.practice_id,
        mode: text(run.answer_mode),
        records: run.records,
        submitted: true,
        submitTime: run.submit_time,
        lastExerciseId: 0,
        lastItemId: null,
        usedTime: Number(run.used_time) || 0,
      };
    }
  }
  return runs;
}

/** POST practice/start: opens a run of the development set, or resumes its open run. */
async function start({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const body = request.body ?? {};
  const set = (await allSets(settings)).find((s) => s.practice_id === Number(body.practice_id));
  if (!set) return fixture();
  const runs = await runsOf(dev, settings);
  let run = Object.values(runs.byId).find((r) => !r.submitted && r.practiceId === set.practice_id);
  if (!run) {
    const id = `ae-dev-${runs.next++}`;
    run = {
      id,
      practiceId: set.practice_id,
      mode: text(body.answer_mode),
      records: {},
      submitted: false,
      lastExerciseId: 0,
      lastItemId: null,
      usedTime: 0,
    };
    runs.byId[id] = run;
  }
  return {
    code: 200,
    message: 'success',
    data: startData(run, {
      id: set.practice_id,
      title: set.title,
      answerMode: run.mode,
      answerModes: ['sequential', 'full_set'],
      exerciseIds: set.exercise_ids,
    }),
  };
}

/** GET get-exercise-detail: the exercise, with the run's saved answers when an answer exam id is sent. */
async function exerciseDetail({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const detail = (await allSets(settings))
    .map((set) => set.exercises[text(request.query.exercise_id)])
    .find(Boolean);
  if (!detail) return { code: 40400, message: '题目不存在' };
  const run = (await runsOf(dev, settings)).byId[text(request.query.answer_exam_id)];
  return { code: 200, message: 'success', data: withSavedAnswers(detail, run) };
}

/** GET answer-sheet: every question of the set, answered and right as the run's records say. */
async function answerSheet({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const run = (await runsOf(dev, settings)).byId[text(request.query.answer_exam_id)];
  if (!run) return fixture();
  const set = await setOfRun(settings, run);
  return { code: 200, message: 'success', data: answerSheetData(set.practice_id, run, set) };
}

/** POST create-exercise-record: keeps the record of its question in the run. */
async function createRecord({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const body = request.body ?? {};
  const run = (await runsOf(dev, settings)).byId[text(body.answer_exam_id)];
  if (!run) return { code: 40010, message: '答题记录不存在' };
  if (run.submitted) return { code: 40011, message: '练习已提交' };
  return { code: 200, message: 'success', data: { id: `rec-${keepRecord(run, body)}` } };
}

/** POST submit-exam: closes the run; the next start opens a new one. */
async function submitExam({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const run = (await runsOf(dev, settings)).byId[text(request.body?.answer_exam_id)];
  if (!run) return { code: 40010, message: '答题记录不存在' };
  closeRun(run, dev.timeZone);
  return fixture();
}

const closedRunReport = reportInfoHandler(RUNS, setOfRun, (run) => ({
  answerMode: run.mode,
  subjectName: { 3: '托福', 7: '阅读' },
  roundRate: false,
}));

/** GET report-info: the closed run's figures. */
async function reportInfo(context) {
  await runsOf(context.dev, context.settings);
  return closedRunReport(context);
}

/** GET exercise-item-stat/exercise: the fixture's items, for the exercise asked about. */
async function itemStat({ request, fixture, variant }) {
  const answer = await fixture(variant);
  if (variant || !answer?.data) return answer;
  const id = Number(request.query.exercise_id);
  return {
    ...answer,
    data: { ...answer.data, exercise_id: Number.isInteger(id) ? id : answer.data.exercise_id },
  };
}

/**
 * POST exam/self-select-info: the module choice of a development mock paper by "exam_paper_id" (701:
 * pick at most 2 of 4, 702: whole-paper exam, 703: exactly 2 of 3, 704: no modules).
 */
async function selfSelectInfo({ request, fixture, variant }) {
  const answer = await fixture(variant);
  if (variant) return answer;
  const info = answer.data[text(request.body?.exam_paper_id)];
  return info ? { ...answer, data: info } : { code: 50010, message: '试卷不存在', data: null };
}

/** POST exam/get-render-package-info: the package named by "render_package_id", else the default one. */
async function renderPackage({ request, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const packages = await loadFixture(settings.fixturesDir, RENDER_PACKAGES);
  const id = text(request.body?.render_package_id);
  return Object.hasOwn(packages.data, id) ? { ...packages, data: packages.data[id] } : fixture();
}

/** The drill catalogue trees other than the default one, by node id. */
const NODE_TREES = 'practice/node-children-by-node';

/**
 * GET practice-page-config/node-children: the tree of the node named by "node_id" (1000: tabs and
 * chips led by "全部"; 1100: the app-bar drop-down over three grades, cards; 1200: eight tabs and
 * twelve chips; 1300: no components; 42: 真题模考 of the TOEFL reading tree, its years as tabs; each
 * paper of that tree, 41011 to 42021, a page of its own whose passages node-data lists), else the
 * default tree (node 40, TOEFL reading).
 */
async function nodeChildren({ request, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const drillGroup = await drillGroupNodeChildren({ request, settings });
  if (drillGroup) return drillGroup;
  const trees = await loadFixture(settings.fixturesDir, NODE_TREES);
  const id = text(request.query.node_id);
  return Object.hasOwn(trees.data, id) ? { ...trees, data: trees.data[id] } : fixture();
}

const HANDOUT = path.join(
  path.dirname(new URL(import.meta.url).pathname),
  '..',
  'fixtures',
  'practice',
  'docs',
  'practice_handout.pdf',
);

/** GET /oss/practice/docs/practice_handout.pdf: a small document of the development bucket. */
async function handout({ reply }) {
  return reply
    .type('application/pdf')
    .header('content-disposition', 'inline; filename="practice_handout.pdf"')
    .send(await readFile(HANDOUT));
}

export const routes = [
  post('/newapi/api/user-activity/practice/start', 'practice/start', { handler: start }),
  post('/newapi/api/user-activity/camp/complete-task', 'practice/camp-complete-task'),
  get('/newapi/api/resource/practice-page-config/node-children', 'practice/node-children', {
    handler: nodeChildren,
  }),
  get('/newapi/api/resource/practice-page-config/node-data', 'practice/node-data', {
    handler: drillGroupNodeData,
  }),
  get('/newapi/api/resource/practice/detail', 'practice/detail'),
  get('/newapi/api/resource/practice/get-exercise-detail', 'practice/exercise-detail', {
    handler: exerciseDetail,
  }),
  get('/newapi/api/user-activity/practice/answer-sheet', 'practice/answer-sheet', { handler: answerSheet }),
  post('/newapi/api/user-activity/practice/create-exercise-record', 'practice/create-exercise-record', {
    handler: createRecord,
  }),
  post('/newapi/api/user-activity/practice/submit-exam', 'practice/submit-exam', { handler: submitExam }),
  get('/newapi/api/user-activity/practice/report-info', 'practice/report-info', { handler: reportInfo }),
  get('/newapi/api/user-activity/exercise-item-stat/exercise', 'practice/exercise-item-stat', {
    handler: itemStat,
  }),
  post('/newapi/api/user-activity/exam/self-select-info', 'practice/self-select-info', {
    handler: selfSelectInfo,
  }),
  { method: 'GET', host: 'oss', path: 'practice/docs/practice_handout.pdf', handler: handout },
  post('/newapi/api/user-activity/exam/get-render-package-info', 'practice/render-package', {
    handler: renderPackage,
  }),
];
