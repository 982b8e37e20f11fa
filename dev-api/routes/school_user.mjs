// The school directory's user actions: favourites (kept per session) and the usage events.
import { favorite } from '../handlers/school_user.mjs';
import { post } from '../lib/route_rows.mjs';

const SCHOOL = 'school/api/v1/school';

export const routes = [
  post(`${SCHOOL}/user/favorite`, 'school/favorite', { handler: favorite }),
  // The failing variant answers code 500, so the app keeps no daily mark.
  post(`${SCHOOL}/user-tracking-event/report`, 'school/tracking-report'),
];
