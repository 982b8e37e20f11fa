import { startExercise, subjectList } from '../handlers/duolingo_catalogue.mjs';
import { get } from '../lib/route_rows.mjs';

/** The Duolingo catalogue and the start of a practice content. */
export const routes = [
  get('testing/learn/subject-list', 'duolingo/subject-list', { handler: subjectList }),
  // Also the all-subject vocabulary's start ("type" 0 starts, 1 and 2 continue).
  get('testing/learn/start-exercise', 'duolingo/start-exercise', { handler: startExercise }),
];
