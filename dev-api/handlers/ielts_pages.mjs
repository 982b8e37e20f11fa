import { positiveInt } from './toefl.mjs';

// The answers the IELTS answer pages post, kept by the post handler of exam.mjs under this flow:
// { read|listen: { [attempt id]: { examItemId, answers: [posted maps], finished } } }.
const IELTS_ANSWERS = 'ielts/answers';

const isOk = (body) => body.code === 0 || body.code === 200;
const isMap = (value) => typeof value === 'object' && value !== null && !Array.isArray(value);
const list = (value) => (Array.isArray(value) ? value : []);
const same = (a, b) => String(a).trim().toLowerCase() === String(b).trim().toLowerCase();

/** The last saved entry of every question of an attempt, by its exercise item id. */
function savedEntries(attempt) {
  const entries = new Map();
  for (const answer of list(attempt?.answers)) {
    if (Number(answer?.submitExam) !== 0) continue;
    for (const entry of list(answer.items)) {
      if (isMap(entry) && entry.exerciseItemID != null) entries.set(String(entry.exerciseItemID), entry);
    }
  }
  return entries;
}

/** Writes one saved entry into its question, with the mark it earns. */
function mark(item, entry) {
  const question = (item.question ??= {});
  const completion = list(question.completion);
  if (Array.isArray(entry.answers)) {
    const text = String(entry.answers[0]?.answer ?? '');
    if (completion[0]) completion[0].myAnswer = text;
    question.right = list(item.answer?.text).some((accepted) => same(accepted?.text ?? '', text)) ? 1 : 0;
    return;
  }
  const chosen = list(entry.option ?? entry.matchs).map(String);
  question.myAnswer = chosen;
  if (Array.isArray(question.options)) {
    const right = question.options.find((option) => option?.isRight === 1);
    question.right = right && chosen[0] === String(right.id) ? 1 : 0;
  } else {
    const right = completion[0]?.matchItemID;
    question.right = right != null && chosen[0] === String(right) ? 1 : 0;
  }
}

/**
 * GET testing/{read,listen}/get-ielts-answer-result: the marked attempt under the asked id. For an
 * attempt answered here, the fixture's answers give way to what was saved (and are marked by the
 * fixture's right answers); questions left open show no answer.
 */
export const ieltsAnswerResult = (kind) =>
  async function ieltsAnswerResult({ request, fixture, dev }) {
    const body = await fixture();
    const aeid = positiveInt(request.query.aeid);
    if (!isOk(body) || !isMap(body.data) || aeid === null) return body;
    body.data.id = aeid;
    const attempt = dev.flow(IELTS_ANSWERS)[kind]?.[aeid];
    if (!attempt) return body;
    const saved = savedEntries(attempt);
    for (const exercise of list(body.data.exercises)) {
      for (const item of list(exercise?.item)) {
        if (!isMap(item)) continue;
        const entry = saved.get(String(item.id));
        if (entry) {
          mark(item, entry);
        } else if (isMap(item.question)) {
          item.question.right = 0;
          if (Array.isArray(item.question.myAnswer)) item.question.myAnswer = [];
          const first = list(item.question.completion)[0];
          if (isMap(first) && 'subjectiveID' in first) first.myAnswer = '';
        }
      }
    }
    return body;
  };
