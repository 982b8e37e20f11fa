import {
  answerResult,
  duolingoExercise,
  duolingoPost,
  ieltsDetail,
  ieltsList,
  ieltsPost,
  ieltsResult,
  ieltsSaveCollect,
  startExercise,
  subjectList,
} from '../handlers/exam.mjs';
import { collectSentence } from '../handlers/toefl.mjs';
import { dse, get, post } from '../lib/route_rows.mjs';

/**
 * IELTS reading and listening, the DSE listening menu (on the DSE base, host "dse") and the Duolingo
 * special exercises. A new IELTS attempt id is handed out for "aeid" 0, a closed attempt finishes its
 * exam item in the lists, exercise and sentence favourites toggle, a Duolingo run resumes after the
 * tasks answered. The start and result paths shared with the all-subject vocabulary are here.
 */
export const routes = [
  // IELTS reading.
  get('testing/read/get-ielts-set-exercise-cate', 'ielts/read-set-cate'),
  get('testing/read/get-ielts-passage-exercise-cate', 'ielts/read-passage-cate'),
  get('testing/read/get-ielts-set-exercise-list', 'ielts/read-set-list', { handler: ieltsList('read') }),
  get('testing/read/get-ielts-passage-exercise-list', 'ielts/read-passage-list', {
    handler: ieltsList('read'),
  }),
  get('testing/read/get-ielts-exercise-details', 'ielts/read-details', { handler: ieltsDetail('read') }),
  get('testing/read/get-ielts-answer-result', 'ielts/read-answer-result', { handler: ieltsResult }),
  post('testing/read/post-ielts-exercise', 'ielts/post-exercise', { handler: ieltsPost('read') }),
  post('testing/read/save-collect', 'ielts/save-collect', { handler: ieltsSaveCollect }),

  // IELTS listening and intensive listening.
  get('testing/listen/get-ielts-set-exercise-cate', 'ielts/listen-set-cate'),
  get('testing/listen/get-ielts-section-passage-exercise-cate', 'ielts/listen-section-cate'),
  get('testing/listen/get-ielts-set-exercise-list', 'ielts/listen-set-list', {
    handler: ieltsList('listen'),
  }),
  get('testing/listen/get-ielts-section-passage-exercise-list', 'ielts/listen-section-list', {
    handler: ieltsList('listen'),
  }),
  get('testing/listen/get-ielts-exercise-details', 'ielts/listen-details', {
    handler: ieltsDetail('listen'),
  }),
  get('testing/listen/get-ielts-answer-result', 'ielts/listen-answer-result', { handler: ieltsResult }),
  post('testing/listen/post-ielts-exercise', 'ielts/post-exercise', { handler: ieltsPost('listen') }),
  post('testing/listen/save-collect', 'ielts/save-collect', { handler: ieltsSaveCollect }),
  get('testing/listen/collect-ielts', 'ielts/collect-ielts', {
    handler: collectSentence({ flow: 'ielts/sentences', needsToken: false }),
  }),
  get('testing/listen/play-ielts', 'ielts/play-ielts'),

  // DSE listening, on the DSE base.
  dse('GET', 'api/api/home/get_menu_detail', 'dse/menu-detail'),
  dse('GET', 'api/api/common/get_type_config', 'dse/type-config'),
  dse('GET', 'api/api/home/get_exam_item_detail', 'dse/exam-item-detail'),

  // Duolingo special exercises.
  get('testing/learn/subject-list', 'duolingo/subject-list', { handler: subjectList }),
  // Also the all-subject vocabulary's start ("type" 0 starts, 1 and 2 continue).
  get('testing/learn/start-exercise', 'duolingo/start-exercise', { handler: startExercise }),
  get('testing/exam/get-duolingo-exercise', 'duolingo/exercise', { handler: duolingoExercise }),
  // Variant "code1" answers code 1, which the app counts as a success on this path only.
  post('testing/exam/duolingo-post-exercise', 'duolingo/post-exercise', { handler: duolingoPost }),
  get('testing/exam/duolingo-answer-result', 'duolingo/duolingo-answer-result'),
  // The Duolingo result (asked with "mid") and the all-subject reading words' result.
  get('testing/read/answer-result', 'vocabulary/answer-result', { handler: answerResult }),
];
