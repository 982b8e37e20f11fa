import { serialNumbersByType, submitAnswer, taskGroups } from '../handlers/toefl.mjs';
import { speakExercise, speakResult } from '../handlers/toefl_speaking.mjs';
import { get, post } from '../lib/route_rows.mjs';

/** TOEFL speaking: the paper numbers and groups, the task, its result and the submission. */
export const routes = [
  // Speaking ("type" 813, 3 or 165 picks the family).
  get('lmapp/speaking/order', 'toefl/order', { handler: serialNumbersByType }),
  get('lmapp/speaking/list', 'toefl/speaking-list', { handler: taskGroups('speak') }),
  get('toefl/speak/exercise', 'toefl/speak-exercise', { handler: speakExercise }),
  get('lmapp/speaking/result', 'toefl/speak-result', { handler: speakResult }),
  post('lmapp/speaking/post-exercise', 'toefl/speak-submit', { handler: submitAnswer('speak') }),
];
