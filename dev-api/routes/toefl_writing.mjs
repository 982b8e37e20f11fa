import { serialNumbersByType, submitAnswer, taskGroups, writeResult } from '../handlers/toefl.mjs';
import { get, post } from '../lib/route_rows.mjs';

/** TOEFL writing: the paper numbers and groups, the task, its result and the submission. */
export const routes = [
  // Writing.
  get('toefl/write/order', 'toefl/order', { handler: serialNumbersByType }),
  get('toefl/write/list', 'toefl/write-list', { handler: taskGroups('write') }),
  get('toefl/write/exercise', 'toefl/write-exercise'),
  get('toefl/write/result', 'toefl/write-result', { handler: writeResult }),
  post('toefl/write/post-exercise', 'toefl/write-submit', { handler: submitAnswer('write') }),
];
