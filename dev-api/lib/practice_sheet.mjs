/**
 * The answer sheet of a development run: every question of the set, answered and right as the run's
 * records say. `savedAnswer(item, record)` gives the stored answer of a record (null when none).
 */
export function answerSheetData(practiceId, run, set, savedAnswer) {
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
