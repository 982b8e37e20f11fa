import { existsSync } from 'node:fs';
import path from 'node:path';
import { loadFixture } from '../lib/fixtures.mjs';
import { get, post } from '../lib/route_rows.mjs';

/*
 * Regular (question-by-question) practice: "/PracticePage" with an "exerciseId" of the table below.
 *
 * Exercises, one fixture each, fixtures/practice_regular/exercise-<id>.json (the reply's envelope
 * included); an exercise id without a file answers code 40400 "题目不存在":
 *   7101  single choice, three questions
 *   7102  reading: a multiple choice, an insert sentence and a click-sentence-multiple question
 *   7103  listening with tone.mp3: two single choice questions
 *   7201  cloze fill           (fixture added with the cloze layouts)
 *   7202  drag cloze           (fixture added with the cloze layouts)
 *   7301  speaking             (fixture added with the speaking layout)
 *   7401  writing              (fixture added with the writing layout)
 *   7601-7608  the question sets of the drill group lists (practice_drill_group/node-data-by-node):
 *         vocabulary choices (7601-7603), a reading passage (7604) and listening with tone.mp3
 *         (7605-7608); the sets begun or handed in there carry the answer exam id "stored-<id>"
 *   7621-7627  reading passages of the papers of the TOEFL reading tree (with 7102, 7501 and 7604)
 * Ids 7201-7499 belong to the cloze, speaking and writing layouts, 7501 and up to the answer detail
 * page; each adds its files here as exercise-<id>.json (and stored-<id>.json) without touching this
 * module.
 *
 * Answer records:
 *   - create-answer-record-v2 opens a record: {"id": <number>} (variants: "noid" a reply without an
 *     "id", "failure" a server failure). Every record keeps the bodies that create-exercise-record-v2
 *     saved, newest per question; the detail of that record returns them as each item's "user_answer"
 *     (as the server stores them: "option_id", "subjective", "is_answered", "is_right", "used_time").
 *   - The answer exam id "stored-<exerciseId>" reads the items' "user_answer" from
 *     fixtures/practice_regular/stored-<exerciseId>.json: {"<item id>": <stored answer>}, which shows
 *     the stored answer shapes: 7101 "option_id" as a list of text and a bare "option" number (the
 *     third question unanswered); 7102 a comma text, a square id list and a bare "option"; 7201
 *     cloze marks with typed "result"s and a blank with only its whole-word "user_result"; 7202
 *     dropped words, one cleared; 7301 a recording as one "subjective" object and an empty one; 7401
 *     an essay in a "subjective" list. Answers saved under such an id afterwards are laid over them.
 *   - create-exercise-record-v2 logs every body in the journal and in the record (variant "failure").
 *     A body for an unknown answer exam id is accepted too, so a page opened with any id can save.
 */

const RECORDS = 'practice_regular/records';
const FIXTURES = 'practice_regular';

function recordsOf(dev) {
  const flow = dev.flow(RECORDS);
  flow.byId ??= {};
  flow.next ??= 880001;
  return flow;
}

const text = (value) => (value === null || value === undefined ? '' : String(value).trim());

function isCleared(body) {
  const options = body.option_id;
  const subjective = body.subjective;
  const noOptions = options === undefined || (Array.isArray(options) && options.length === 0);
  const noSubjective = subjective === undefined || (Array.isArray(subjective) && subjective.length === 0);
  return noOptions && noSubjective;
}

function isTrue(value) {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const word = text(value).toLowerCase();
  return word === '1' || word === 'true';
}

function isRight(item, body) {
  if (item.type_code === 'speaking' || item.type_code === 'writing') return false;
  const choices =
    Array.isArray(item.insert_correlation) && item.insert_correlation.length > 0
      ? item.insert_correlation
      : (item.options ?? []);
  const chosen = new Set((body.option_id ?? []).map(String));
  const right = new Set(choices.filter((o) => isTrue(o.is_right)).map((o) => String(o.id)));
  return chosen.size === right.size && [...right].every((id) => chosen.has(id));
}

/** A saved body as the server stores it on the question. */
function storedAnswer(item, body) {
  if (!body || isCleared(body)) return null;
  const answer = {
    is_answered: 1,
    is_right: isRight(item, body) ? 1 : 0,
    used_time: Number(body.used_time) || 0,
    is_finish: Number(body.is_submit) || 0,
  };
  if (body.option_id !== undefined) answer.option_id = body.option_id;
  if (body.subjective !== undefined) answer.subjective = body.subjective;
  return answer;
}

async function optionalFixture(settings, name) {
  const file = path.join(settings.fixturesDir, `${name}.json`);
  return existsSync(file) ? loadFixture(settings.fixturesDir, name) : null;
}

/** GET get-answer-exercise-detail: the exercise of "exercise_id" with the answers of the record. */
async function exerciseDetail({ request, dev, fixture, variant, settings }) {
  if (variant) return fixture(variant);
  const exerciseId = text(request.query.exercise_id);
  if (!/^\d+$/.test(exerciseId)) return { code: 40400, message: '题目不存在' };
  const reply = await optionalFixture(settings, `${FIXTURES}/exercise-${exerciseId}`);
  if (!reply) return { code: 40400, message: '题目不存在' };
  const items = reply.data?.exercise?.item_list ?? [];
  const answerExamId = text(request.query.answer_exam_id);
  if (answerExamId === `stored-${exerciseId}`) {
    const stored = (await optionalFixture(settings, `${FIXTURES}/stored-${exerciseId}`)) ?? {};
    for (const item of items) {
      if (Object.hasOwn(stored, String(item.id))) item.user_answer = stored[String(item.id)];
    }
  }
  const record = recordsOf(dev).byId[answerExamId];
  if (record) {
    for (const item of items) {
      const saved = storedAnswer(item, record.bodies[String(item.id)]);
      if (saved) item.user_answer = saved;
    }
  }
  return reply;
}

/** POST create-answer-record-v2: a new record of "business_exercise_id". */
async function createAnswerRecord({ request, dev, fixture, variant }) {
  if (variant) return fixture(variant);
  const records = recordsOf(dev);
  const id = records.next++;
  records.byId[String(id)] = {
    businessExerciseId: text(request.body?.business_exercise_id),
    bodies: {},
    log: [],
    submitted: false,
  };
  return { code: 200, message: 'success', data: { id } };
}

/** POST create-exercise-record-v2: keeps the body as the question's answer and logs it. */
async function createExerciseRecord({ request, dev, fixture, variant }) {
  if (variant) return fixture(variant);
  const body = request.body ?? {};
  const records = recordsOf(dev);
  const answerExamId = text(body.answer_exam_id);
  if (answerExamId === '') return { code: 40010, message: '答题记录不存在' };
  const record = (records.byId[answerExamId] ??= {
    businessExerciseId: '',
    bodies: {},
    log: [],
    submitted: false,
  });
  if (record.submitted) return { code: 40011, message: '练习已提交' };
  record.log.push(body);
  const itemId = text(body.exercise_item_id);
  if (Number(body.is_submit) === 1) record.submitted = true;
  else record.bodies[itemId] = body;
  return { code: 200, message: 'success', data: { id: `rr-${itemId}-${record.log.length}` } };
}

export const routes = [
  get('/newapi/api/user-activity/answer-exercise/get-answer-exercise-detail', `${FIXTURES}/exercise-7101`, {
    handler: exerciseDetail,
  }),
  post(
    '/newapi/api/user-activity/answer-exam/create-answer-record-v2',
    `${FIXTURES}/create-answer-record-v2`,
    {
      handler: createAnswerRecord,
    },
  ),
  post(
    '/newapi/api/user-activity/answer-exercise/create-exercise-record-v2',
    `${FIXTURES}/create-exercise-record-v2`,
    { handler: createExerciseRecord },
  ),
];
