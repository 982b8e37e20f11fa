// @vitest-environment node
import path from 'node:path';
import { expect, it } from 'vitest';
import { ExerciseDetailResponse } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { EvaluationIntroResponse } from '@/module/home/practice/evaluation/models/evaluation_intro_response';
import { PracticeItemType } from '@/module/home/practice/shared/enum/practice_item_type';
import { PracticeDetailModel } from '@/module/home/practice/shared/models/practice_detail_model';
import { PracticeNodeDataResponse } from '@/module/home/practice/shared/models/practice_node_models';
import {
  PracticeAnswerSheetResponse,
  PracticeReportInfoResponse,
} from '@/module/home/practice/shared/models/practice_report_models';
import { PracticeSelfSelectInfo } from '@/module/home/practice/shared/models/practice_self_select_info';
import { PracticeStartResponse } from '@/module/home/practice/shared/models/practice_start_response';
import { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import { loadFixture } from './lib/fixtures.mjs';
import { withTestServer } from './lib/test_server.mjs';

/*
 * Every row of every drill list the development trees lead to opens on this server: each row is taken
 * through the calls the app makes when it is tapped ("去练习", "继续练习", a result) and when it is
 * redone, and every answer must be a success that the app's own readers accept.
 */

const server = withTestServer('dev-api-drill-rows-');
const FIXTURES = path.join(path.dirname(new URL(import.meta.url).pathname), 'fixtures');
const API = '/newapi/api/';

async function call(method, url, query = {}, payload = undefined) {
  const search = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  const reply = await server.app.inject({ method, url: `${url}?${search}`, payload });
  if (reply.statusCode !== 200) throw new Error(`${method} ${url}: HTTP ${reply.statusCode}`);
  return reply;
}

/** The data of a successful answer, read with `read`; throws for a failure or data that does not fit. */
async function data(method, url, query, payload, read = (d) => d) {
  const body = (await call(method, url, query, payload)).json();
  if (body.code !== 200)
    throw new Error(`${url} ${JSON.stringify(query ?? payload)}: ${body.code} ${body.message}`);
  if (body.data === null || body.data === undefined) throw new Error(`${url}: no data`);
  return read(body.data);
}

const get = (url, query, read) => data('GET', `${API}${url}`, query, undefined, read);
const post = (url, payload, read) => data('POST', `${API}${url}`, {}, payload, read);

/** Every node id of a tree reply. */
function nodeIds(tree) {
  const ids = [];
  const walk = (node) => {
    if (node?.id) ids.push(node.id);
    for (const child of node?.children ?? []) walk(child);
  };
  walk(tree.node);
  for (const child of tree.children ?? []) walk(child);
  return ids;
}

/** The node ids of every development tree: the default one and those chosen by node id. */
async function allNodeIds() {
  const asked = [undefined];
  for (const name of ['practice/node-children-by-node', 'practice_drill_group/node-children-by-node']) {
    asked.push(...Object.keys((await loadFixture(FIXTURES, name)).data));
  }
  const ids = new Set();
  for (const nodeId of asked) {
    const query = nodeId === undefined ? { subject_id: 3 } : { subject_id: 3, node_id: nodeId };
    const tree = await get('resource/practice-page-config/node-children', query);
    for (const id of nodeIds(tree)) ids.add(id);
  }
  return [...ids];
}

/** Every row of the drill lists, as the app reads the node data (a split paper's questions included). */
async function allRows() {
  const rows = new Map();
  for (const nodeId of await allNodeIds()) {
    const reply = await get('resource/practice-page-config/node-data', { node_id: nodeId }, (d) =>
      PracticeNodeDataResponse.fromRaw(d),
    );
    for (const rule of reply.groups.flatMap((g) => g.rules)) {
      for (const row of [
        ...rule.questions,
        ...rule.papers,
        ...rule.papers.flatMap((p) => p.splitGroups.flatMap((s) => s.items)),
      ]) {
        rows.set(`${row.itemType} ${row.id} "${row.title}" ${row.isSubmit} ${row.answerExamId}`, row);
      }
    }
  }
  return rows;
}

const exerciseOf = (id) => (d) => {
  const detail = ExerciseDetailResponse.fromJson(d);
  if (detail.exercise.id !== id) throw new Error(`exercise ${id} answered as ${detail.exercise.id}`);
  if (detail.exercise.itemList.length === 0) throw new Error(`exercise ${id} has no questions`);
  return detail;
};

/** The practice page of a question set: a new record when it has none, then the exercise. */
async function openPracticePage(row, answerExamId) {
  let examId = answerExamId;
  if (examId === '') {
    if (row.businessExerciseId === null) throw new Error('no business exercise id to create the record with');
    examId = await post(
      'user-activity/answer-exam/create-answer-record-v2',
      {
        business_exercise_id: String(row.businessExerciseId),
      },
      (d) => String(d.id),
    );
  }
  await get(
    'user-activity/answer-exercise/get-answer-exercise-detail',
    { exercise_id: row.id, answer_exam_id: examId },
    exerciseOf(row.id),
  );
}

async function openPracticeSet(id) {
  const detail = await get('resource/practice/detail', { practice_id: id }, (d) =>
    PracticeDetailModel.fromJson(d),
  );
  if (detail.id !== id) throw new Error(`practice ${id} described as ${detail.id}`);
  return detail;
}

const selfSelectInfo = (id) =>
  post('user-activity/exam/self-select-info', { exam_paper_id: id }, (d) =>
    PracticeSelfSelectInfo.fromJson(d),
  );

/** What the app calls for a row, by its type: the tap, then the redo. */
const JOURNEYS = {
  [PracticeItemType.question]: async (row) => {
    if (row.isSubmit === 1) {
      // The answer detail of a handed-in set.
      await get(
        'user-activity/answer-exercise/get-answer-exercise-detail',
        { exercise_id: row.id, answer_exam_id: row.answerExamId },
        exerciseOf(row.id),
      );
      await get('user-activity/exercise-item-stat/exercise', { exercise_id: row.id }, (d) =>
        PracticeStatisticResponse.fromJson(d),
      );
    } else {
      await openPracticePage(row, row.answerExamId);
    }
    await openPracticePage(row, '');
  },
  [PracticeItemType.practice]: async (row) => {
    if (row.isSubmit === 1) {
      await get('user-activity/practice/report-info', { answer_exam_id: row.answerExamId }, (d) =>
        PracticeReportInfoResponse.fromJson(d),
      );
      const sheet = await get(
        'user-activity/practice/answer-sheet',
        { answer_exam_id: row.answerExamId },
        (d) => PracticeAnswerSheetResponse.fromJson(d),
      );
      if ((sheet.sheet ?? []).length === 0) throw new Error(`no answer sheet for ${row.answerExamId}`);
    } else if (row.answerExamId !== '') {
      await post(
        'user-activity/practice/start',
        { practice_id: row.id, answer_mode: '', answer_exam_id: row.answerExamId },
        (d) => PracticeStartResponse.fromJson(d),
      );
    }
    // The answer-mode guide of a first run or a redo, then the run.
    const detail = await openPracticeSet(row.id);
    const started = await post(
      'user-activity/practice/start',
      { practice_id: row.id, answer_mode: 'full_set' },
      (d) => PracticeStartResponse.fromJson(d),
    );
    const first = started.practiceDetail?.exerciseIds[0] ?? detail.exerciseIds[0];
    await get(
      'resource/practice/get-exercise-detail',
      { practice_id: row.id, exercise_id: first, answer_exam_id: started.answerExamId },
      exerciseOf(first),
    );
  },
  [PracticeItemType.assessment]: async (row) => {
    if (row.isSubmit === 1) {
      await get('user-activity/assessment/report', { answer_exam_id: row.answerExamId });
      return;
    }
    const intro = await get('resource/assessment/intro', { assessment_id: row.id }, (d) =>
      EvaluationIntroResponse.fromRaw(d),
    );
    if (intro.title === '' && intro.introLongImage === null && intro.introTemplateConfig === null)
      throw new Error(`assessment ${row.id} has no intro`);
  },
  [PracticeItemType.document]: async (row) => {
    const reply = await call('GET', `/oss/${row.fileUrl}`);
    expect(reply.headers['content-type']).toContain(row.fileExt);
  },
  [PracticeItemType.paper]: async (row) => {
    // A handed-in paper shows its web report and one in progress its web exam; a new one or a redo
    // first asks which modules to take.
    if (row.isSubmit === 1 && row.answerExamId === '') throw new Error('handed in without an answer exam id');
    if (row.isSubmit !== 1 && row.answerExamId === '') await selfSelectInfo(row.id);
    await selfSelectInfo(row.id);
  },
  [PracticeItemType.splitPaper]: async (row) => {
    // Taken as a web exam, which needs no call here; its report needs the attempt.
    if (row.isSubmit === 1 && row.answerExamId === '') throw new Error('handed in without an answer exam id');
  },
};

it('opens every row of every development drill list', async () => {
  const rows = await allRows();
  expect(rows.size).toBeGreaterThan(10);
  const failures = [];
  for (const [name, row] of rows) {
    const journey = JOURNEYS[row.itemType];
    try {
      if (!journey) throw new Error('no walk for this item type');
      await journey(row);
    } catch (error) {
      failures.push(`${name}: ${error instanceof Error ? error.message : String(error)}`);
    }
  }
  expect(failures).toEqual([]);
});
