import { ieltsFilteredList } from '../handlers/ielts_lists.mjs';
import { get } from '../lib/route_rows.mjs';

/** IELTS reading and listening: the categories and the lists of sets and topics. */
export const routes = [
  get('testing/read/get-ielts-set-exercise-cate', 'ielts/read-set-cate'),
  get('testing/read/get-ielts-passage-exercise-cate', 'ielts/read-passage-cate'),
  get('testing/read/get-ielts-set-exercise-list', 'ielts/read-set-list', {
    handler: ieltsFilteredList('read'),
  }),
  get('testing/read/get-ielts-passage-exercise-list', 'ielts/read-passage-list', {
    handler: ieltsFilteredList('read'),
  }),
  get('testing/listen/get-ielts-set-exercise-cate', 'ielts/listen-set-cate'),
  get('testing/listen/get-ielts-section-passage-exercise-cate', 'ielts/listen-section-cate'),
  get('testing/listen/get-ielts-set-exercise-list', 'ielts/listen-set-list', {
    handler: ieltsFilteredList('listen'),
  }),
  get('testing/listen/get-ielts-section-passage-exercise-list', 'ielts/listen-section-list', {
    handler: ieltsFilteredList('listen'),
  }),
];
