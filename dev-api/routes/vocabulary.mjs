import {
  allSubjectVocab,
  answerTotal,
  checkList,
  createRun,
  endCheck,
  getRecite,
  saveRecite,
  saveVerdict,
  specialList,
  updateRecite,
} from '../handlers/vocabulary.mjs';
import { dictationExercise, postToeflWord, postVocabWord } from '../handlers/vocabulary_dictation.mjs';
import { listenHistory } from '../handlers/vocabulary_check.mjs';
import { exerciseResult } from '../handlers/exam.mjs';
import { examItemAttr, sectionList, specialData, staticImage } from '../handlers/vocabulary_lists.mjs';
import * as sheets from '../handlers/vocabulary_exercises.mjs';
import { get, post, toefl, toeflPost } from '../lib/route_rows.mjs';

/**
 * Vocabulary practice, TOEFL and all subjects: word lists, recitation, dictation runs with
 * self-check, reading and writing words, totals and history. Recitation settings and position read
 * back, a run resumes after the words answered, verdicts show in the self-check, and the results
 * (accuracy, history, the reading result) are judged from what the run posted.
 * "testing/learn/start-exercise" and "testing/read/answer-result", which the Duolingo pages share, are
 * rows of ielts_dse_duolingo.mjs.
 */
export const routes = [
  // TOEFL vocabulary.
  toefl('lmapp/special/list', 'vocabulary/special-list', { handler: specialList }),
  toefl('lmapp/special/data', 'vocabulary/special-data', { handler: specialData }),
  post('toefl/special/vocab', 'vocabulary/vocab'),
  toefl('toefl/special/get-recite', 'vocabulary/get-recite', { handler: getRecite }),
  post('toefl/special/update-recite', 'vocabulary/update-recite', { handler: updateRecite }),
  post('toefl/special/save-recite', 'vocabulary/save-recite', { handler: saveRecite }),
  get('toefl/special/get-vocab', 'vocabulary/get-vocab', { handler: createRun('query') }),
  get('toefl/special/exercise-vocab', 'vocabulary_dictation/exercise-vocab', { handler: dictationExercise }),
  toeflPost('lmapp/special/post-exercise', 'vocabulary/post-exercise', { handler: postToeflWord }),
  toefl('lmapp/special/check', 'vocabulary/check', { handler: checkList(true) }),
  toefl('lmapp/special/self', 'vocabulary/self', { handler: saveVerdict('query') }),
  toefl('lmapp/special/set-total', 'vocabulary/set-total', { handler: endCheck }),
  toefl('lmapp/special/answer-total', 'vocabulary/answer-total', {
    handler: answerTotal('vocabulary/check', 'vocabulary_dictation/exercise-vocab'),
  }),
  toefl('lmapp/special/get-history', 'vocabulary/get-history', {
    handler: listenHistory(true, 'vocabulary/check', 'vocabulary_dictation/exercise-vocab'),
  }),
  get('toefl/special/exercise', 'vocabulary/special-exercise', { handler: sheets.specialExercise }),
  toefl('lmapp/special/submit', 'vocabulary/special-submit', { handler: sheets.specialSubmit }),
  toeflPost('lmapp/special/submit', 'vocabulary/special-submit', { handler: sheets.specialSubmit }),

  // All subjects.
  get('testing/vocab/module-list', 'vocabulary/module-list'),
  get('testing/vocab/section-list', 'vocabulary/section-list', { handler: sectionList }),
  get('testing/vocab/get-exam-item-attr', 'vocabulary/exam-item-attr', { handler: examItemAttr }),

  // The banners of the vocabulary screens, in the static image folder of object storage.
  { method: 'GET', host: 'oss', path: 'static/images/:name', handler: staticImage },
  get('testing/vocab/get-listen-learn-list', 'vocabulary/listen-learn-list', { handler: allSubjectVocab }),
  post('testing/vocab/listen-learn-save-recite', 'vocabulary/listen-learn-save-recite', {
    handler: saveRecite,
  }),
  post('testing/vocab/listen-prepare-post', 'vocabulary/listen-prepare-post', { handler: createRun('body') }),
  get('testing/vocab/get-listen-vocab-exercise', 'vocabulary_dictation/listen-vocab-exercise', {
    handler: dictationExercise,
  }),
  // Dictated and written words alike; only code 0 or 200 is a success on this path.
  post('testing/vocab/duolingo-post-exercise', 'vocabulary/vocab-post-exercise', {
    handler: postVocabWord,
  }),
  get('testing/vocab/get-check', 'vocabulary/get-check', { handler: checkList(false) }),
  post('testing/vocab/self', 'vocabulary/vocab-self', { handler: saveVerdict('body') }),
  get('testing/vocab/set-total', 'vocabulary/vocab-set-total'),
  get('testing/vocab/answer-total', 'vocabulary/vocab-answer-total', {
    handler: answerTotal('vocabulary/get-check', 'vocabulary_dictation/listen-vocab-exercise'),
  }),
  get('testing/vocab/get-history', 'vocabulary/vocab-history', {
    handler: listenHistory(false, 'vocabulary/get-check', 'vocabulary_dictation/listen-vocab-exercise'),
  }),
  get('testing/read/get-exercise', 'vocabulary/read-get-exercise', { handler: sheets.readSheet }),
  post('testing/read/post-exercise', 'vocabulary/read-post-exercise', { handler: sheets.readPostExercise }),
  get('testing/vocab/get-write-vocab-exercise', 'vocabulary/write-vocab-exercise', {
    handler: sheets.writeSheet,
  }),
  get('testing/learn/exercise-result', 'vocabulary/exercise-result', { handler: exerciseResult }),
];
