import {
  addFavorite,
  collectSentence,
  deleteFavorite,
  lastAnswer,
  passageGroups,
  submitAnswer,
} from '../handlers/toefl.mjs';
import { exerciseOrResult } from '../handlers/toefl_results.mjs';
import { get, post, toefl } from '../lib/route_rows.mjs';

/**
 * TOEFL section practice: the hub's tree, the paper numbers and groups of the four sections, the
 * passages, submissions, results and favourites (speaking and writing: toefl_speaking.mjs,
 * toefl_writing.mjs). A submitted answer finishes its item in the
 * lists and reads back in the results; a new attempt id is handed out when none is asked for. The
 * group lists of listening live on the TOEFL host.
 */
export const routes = [
  get('testing/exam/get-grind', 'toefl/grind'),

  // Reading.
  get('lmapp/read/new-order', 'toefl/order-new'),
  get('lmapp/read/order', 'toefl/order'),
  get('lmapp/read/z-order', 'toefl/order-z'),
  get('lmapp/read/new-list', 'toefl/read-list', { handler: passageGroups('read') }),
  get('lmapp/read/list', 'toefl/read-list', { handler: passageGroups('read') }),
  get('lmapp/read/z-list', 'toefl/read-list', { handler: passageGroups('read') }),
  get('lmapp/read/exercise', 'toefl/read-exercise', { handler: exerciseOrResult('read') }),
  get('lmapp/record/last-answer', 'toefl/last-answer', { handler: lastAnswer }),
  post('lmapp/read/submit', 'toefl/read-submit', { handler: submitAnswer('read') }),
  get('lmapp/favorite/add-favorite', 'toefl/add-favorite', { handler: addFavorite }),
  get('lmapp/favorite/delete-favorite', 'toefl/delete-favorite', { handler: deleteFavorite }),

  // Listening and intensive listening.
  get('lmapp/listen/new-order', 'toefl/order-new'),
  get('lmapp/listen/order', 'toefl/order'),
  get('lmapp/listen/z-order', 'toefl/order-z'),
  toefl('lmapp/listen/new-list', 'toefl/listen-list', { handler: passageGroups('listen') }),
  toefl('lmapp/listen/list', 'toefl/listen-list', { handler: passageGroups('listen') }),
  toefl('lmapp/listen/z-list', 'toefl/listen-list', { handler: passageGroups('listen') }),
  get('lmapp/listen/exercise', 'toefl/listen-exercise', { handler: exerciseOrResult('listen') }),
  get('lmapp/listen/play', 'toefl/listen-play'),
  post('lmapp/listen/submit', 'toefl/listen-submit', { handler: submitAnswer('listen') }),
  get('lmapp/my/collect', 'toefl/collect', {
    handler: collectSentence({ flow: 'toefl/sentences', needsToken: true }),
  }),
];
