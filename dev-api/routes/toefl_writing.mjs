import { serialNumbersByType, submitAnswer, taskGroups } from '../handlers/toefl.mjs';
import { writeAttemptResult, writeExercise } from '../handlers/toefl_writing.mjs';
import { get, post } from '../lib/route_rows.mjs';

/** TOEFL writing: the paper numbers and groups, the task, its result and the submission. */
export const routes = [
  // Writing.
  get('toefl/write/order', 'toefl/order', { handler: serialNumbersByType }),
  get('toefl/write/list', 'toefl/write-list', { handler: taskGroups('write') }),
  // The task of the id asked for (7801 to 7804), each load a new attempt.
  get('toefl/write/exercise', 'toefl/write-exercise', { handler: writeExercise }),
  // The result of the attempt's kind, with the essay that was posted.
  get('toefl/write/result', 'toefl/write-result', { handler: writeAttemptResult }),
  post('toefl/write/post-exercise', 'toefl/write-submit', { handler: submitAnswer('write') }),
];
