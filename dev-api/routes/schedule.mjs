import { allList, singleList } from '../handlers/schedule.mjs';
import { get, post } from '../lib/route_rows.mjs';

/**
 * The student's timetable. The class list ("teaching/class/user-class") is a row of the core table;
 * day lists and counts follow the asked day or range.
 */
export const routes = [
  get('teaching/schedule/single-list', 'schedule/single-list', { handler: singleList }),
  get('teaching/schedule/all-list', 'schedule/all-list', { handler: allList }),
  post('/newapi/api/user-activity/camp/join', 'schedule/camp-join'),
];
