/*
 * What the development practice routes share about a run: its per-process store, the questions of a
 * set, how a record is judged and stored, and the answer sheet.
 */
import { dateTimeText } from './zone.mjs';

export const text = (value) => (value === null || value === undefined ? '' : String(value));

/** The runs kept under `name` for this server process: { byId, next }. */
export function runsIn(dev, name) {
  const flow = dev.flow(name);
  flow.byId ??= {};
  flow.next ??= 1;
  return flow;
}

/** Every question of a set with its exercise id, in order. */
export function itemsOf(set) {
  return set.exercise_ids.flatMap((exerciseId) =>
    set.exercises[String(exerciseId)].exercise.item_list.map((item) => ({ exerciseId, item })),
  );
}

/** "is_right" as the app reads it: true, a non-zero number, or the text 1 or true in any case. */
function isTrue(value) {
  if (value === null || value === undefined) return false;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  const word = String(value).trim().toLowerCase();
  return word === '1' || word === 'true';
}

function isCleared(record) {
  const options = record.option_id;
  const subjective = record.subjective;
  const noOptions = options === undefined || (Array.isArray(options) && options.length === 0);
  const noSubjective = subjective === undefined || (Array.isArray(subjective) && subjective.length === 0);
  return noOptions && noSubjective;
}

export function isRight(item, record) {
  // A spoken or written answer is only answered: a teacher marks it, so it adds nothing to the right count.
  if (item.type_code === 'speaking' || item.type_code === 'writing') return false;
  if (Array.isArray(item.blanks) && item.blanks.length > 0) {
    // A cloze is right when every blank's word is its answer.
    const typed = new Map((record.subjective ?? []).map((e) => [text(e.key), text(e.user_result)]));
    return item.blanks.every((b) => typed.get(text(b.key)) === text(b.answer));
  }
  // An insert sentence's record names the chosen square; every other kind names chosen options
  // (a click sentence's options stand for its sentences).
  const choices =
    Array.isArray(item.insert_correlation) && item.insert_correlation.length > 0
      ? item.insert_correlation
      : (item.options ?? []);
  const chosen = new Set((record.option_id ?? []).map(String));
  const right = new Set(choices.filter((o) => isTrue(o.is_right)).map((o) => String(o.id)));
  return chosen.size === right.size && [...right].every((id) => chosen.has(id));
}

/** The stored answer of a question as the detail carries it; null when unanswered or cleared. */
export function savedAnswer(item, record) {
  if (!record || isCleared(record)) return null;
  return {
    option_id: record.option_id ?? null,
    subjective: record.subjective ?? null,
    is_answered: 1,
    is_right: isRight(item, record) ? 1 : 0,
    used_time: record.used_time ?? 0,
    is_finish: record.is_submit ?? 0,
  };
}

/** A copy of an exercise detail whose questions carry the run's stored answers. */
export function withSavedAnswers(detail, run) {
  const copy = structuredClone(detail);
  if (run) {
    for (const item of copy.exercise.item_list) {
      const saved = savedAnswer(item, run.records[String(item.id)]);
      if (saved) item.user_answer = saved;
    }
  }
  return copy;
}

/**
 * The answer sheet of a run: every question of the set, answered and right as the run's records say.
 */
export function answerSheetData(practiceId, run, set) {
  return {
    practice_id: practiceId,
    answer_exam_id: run.id,
    is_submit: run.submitted ? 1 : 0,
    sheet: set.exercise_ids.map((exerciseId) => {
      const detail = set.exercises[String(exerciseId)];
      return {
        exercise_id: exerciseId,
        type: detail.type,
        title: detail.exercise.title,
        items: detail.exercise.item_list.map((item) => {
          const saved = savedAnswer(item, run.records[String(item.id)]);
          return {
            item_id: item.id,
            type_code: item.type_code,
            is_answered: saved ? 1 : 0,
            is_right: saved ? saved.is_right : 0,
          };
        }),
      };
    }),
  };
}

/** The data of a start answer: the run to answer in, where it left off, and the set. */
export function startData(run, { id, title, answerMode, answerModes, exerciseIds }) {
  return {
    answer_exam_id: run.id,
    last_exercise_id: run.lastExerciseId,
    answer_mode: answerMode,
    last_item_id: run.lastItemId,
    practice_detail: { id, title, answer_modes: answerModes, exercise_ids: exerciseIds },
  };
}

/**
 * Keeps a create-exercise-record body as its question's record in the run, adding its time and
 * moving the run's place to it; gives the record id's tail ("<item id>-<records kept>").
 */
export function keepRecord(run, body) {
  const itemId = text(body.exercise_item_id);
  run.records[itemId] = body;
  run.usedTime += Number(body.used_time) || 0;
  run.lastExerciseId = Number(body.exercise_id) || 0;
  run.lastItemId = Number(body.exercise_item_id) || null;
  return `${itemId}-${Object.keys(run.records).length}`;
}

/** Closes the run, stamped with the time now on the wall clock of `zone`. */
export function closeRun(run, zone) {
  run.submitted = true;
  run.submitTime = dateTimeText(Date.now(), zone);
}

/**
 * The report of a closed run over the set's questions: the counts, the rate of right answers in per
 * cent (`roundRate`: to a whole number), the time and the submit stamp.
 */
function reportData(set, run, { answerMode, subjectName, roundRate }) {
  const all = itemsOf(set);
  const right = all.filter(
    ({ item }) => savedAnswer(item, run.records[String(item.id)])?.is_right === 1,
  ).length;
  const rate = all.length === 0 ? 0 : (right * 100) / all.length;
  return {
    total_count: all.length,
    right_count: right,
    rate: String(roundRate ? Math.round(rate) : rate),
    used_time: run.usedTime,
    answer_mode: answerMode,
    submit_time: run.submitTime ?? null,
    subject_name: subjectName,
  };
}

/**
 * The GET report-info handler of the runs kept under `runsName`: the closed run's figures over its
 * set (`setOf(settings, run)`), with the `reportData` options of `optionsOf(run)`; the fixture for a
 * run it does not know.
 */
export function reportInfoHandler(runsName, setOf, optionsOf) {
  return async ({ request, dev, fixture, variant, settings }) => {
    if (variant) return fixture(variant);
    const run = runsIn(dev, runsName).byId[text(request.query.answer_exam_id)];
    if (!run) return fixture();
    return {
      code: 200,
      message: 'success',
      data: reportData(await setOf(settings, run), run, optionsOf(run)),
    };
  };
}
