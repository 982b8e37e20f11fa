import { allList, singleList, userClass } from '../handlers/schedule.mjs';
import { get, post } from '../lib/route_rows.mjs';

/**
 * The student's timetable: day lists and counts follow the asked day or range (today carries the
 * sample's first day); the class list answers in groups, or flat with "isApp"=1.
 */
export const routes = [
  get('teaching/schedule/single-list', 'schedule/single-list', { handler: singleList }),
  get('teaching/schedule/all-list', 'schedule/all-list', { handler: allList }),
  post('/newapi/api/user-activity/camp/join', 'schedule/camp-join'),
  get('teaching/class/user-class', 'class/user-class', { handler: userClass }),
];
