import {
  answerResult,
  duolingoAnswerResult,
  duolingoExercise,
  duolingoPost,
} from '../handlers/duolingo_run.mjs';
import { get, post } from '../lib/route_rows.mjs';

/**
 * The Duolingo answer run (which resumes after the tasks answered), its answers and results. The
 * result path shared with the all-subject vocabulary is here; the catalogue and the start are in
 * duolingo_catalogue.mjs.
 */
export const routes = [
  // Variant "resume" opens the four-task set at its third task.
  get('testing/exam/get-duolingo-exercise', 'duolingo/exercise', { handler: duolingoExercise }),
  // Variant "code1" answers code 1, which the app counts as a success on this path only.
  post('testing/exam/duolingo-post-exercise', 'duolingo/post-exercise', { handler: duolingoPost }),
  // An attempt answered in this server is reviewed with its own answers; any other shows the fixture.
  get('testing/exam/duolingo-answer-result', 'duolingo/duolingo-answer-result', {
    handler: duolingoAnswerResult,
  }),
  // The Duolingo result (asked with "mid") and the all-subject reading words' result.
  get('testing/read/answer-result', 'vocabulary/answer-result', { handler: answerResult }),
];
