import { ieltsDetail, ieltsPost, ieltsSaveCollect } from '../handlers/exam.mjs';
import { ieltsAnswerResult } from '../handlers/ielts_pages.mjs';
import { collectSentence } from '../handlers/toefl.mjs';
import { get, post } from '../lib/route_rows.mjs';

/**
 * IELTS reading and listening answer pages: the exercise details (a new attempt id for "aeid" 0), the
 * answers and the closing post (which finishes the exam item in the lists), the results, exercise and
 * sentence favourites, intensive listening. An attempt answered here is reviewed with its own answers.
 */
export const routes = [
  get('testing/read/get-ielts-exercise-details', 'ielts/read-details', { handler: ieltsDetail('read') }),
  get('testing/read/get-ielts-answer-result', 'ielts/read-answer-result', {
    handler: ieltsAnswerResult('read'),
  }),
  post('testing/read/post-ielts-exercise', 'ielts/post-exercise', { handler: ieltsPost('read') }),
  post('testing/read/save-collect', 'ielts/save-collect', { handler: ieltsSaveCollect }),
  get('testing/listen/get-ielts-exercise-details', 'ielts/listen-details', {
    handler: ieltsDetail('listen'),
  }),
  get('testing/listen/get-ielts-answer-result', 'ielts/listen-answer-result', {
    handler: ieltsAnswerResult('listen'),
  }),
  post('testing/listen/post-ielts-exercise', 'ielts/post-exercise', { handler: ieltsPost('listen') }),
  post('testing/listen/save-collect', 'ielts/save-collect', { handler: ieltsSaveCollect }),
  get('testing/listen/collect-ielts', 'ielts/collect-ielts', {
    handler: collectSentence({ flow: 'ielts/sentences', needsToken: false }),
  }),
  get('testing/listen/play-ielts', 'ielts/play-ielts'),
];
