// The open-day screens' endpoints: the filtered list, the school units, the details with their
// slots, the recommendations and the bookings (kept until a reset).
import { openDayDetail, openDayLeadCreate, openDayList, openDayRecommend } from '../handlers/open_day.mjs';
import { get, post } from '../lib/route_rows.mjs';

const OPEN_DAY = 'school/api/v1/open-day';

export const routes = [
  get(`${OPEN_DAY}/open-day/list`, 'school/open-day-list', { handler: openDayList }),
  get('school/common/open-day/open-day-type/school-units', 'school/open-day-units'),
  get(`${OPEN_DAY}/open-day/detail`, 'school/open-day-detail', { handler: openDayDetail }),
  get(`${OPEN_DAY}/open-day/recommend`, 'school/open-day-recommend', { handler: openDayRecommend }),
  post(`${OPEN_DAY}/open-day-lead/create`, 'school/open-day-lead-create', { handler: openDayLeadCreate }),
];
