// The school directory's own endpoints, under "/school" on the main host: the region tree, the
// directory configuration, the short school lists (the open days: routes/open_day.mjs).
import { countedRegions, schoolAppDetail } from '../handlers/school.mjs';
import { get } from '../lib/route_rows.mjs';
import { recentSchools } from '../handlers/school_list.mjs';
import { favoriteSchools } from '../handlers/school_user.mjs';

const SCHOOL = 'school/api/v1/school';

export const routes = [
  get(`${SCHOOL}/stats/region-tree`, 'school/region-tree', { handler: countedRegions }),
  get(`${SCHOOL}/stats/hot-region`, 'school/hot-region', { handler: countedRegions }),
  get(`${SCHOOL}/business-app/app-detail`, 'school/app-detail', { handler: schoolAppDetail }),
  get(`${SCHOOL}/stats/hot`, 'school/hot'),
  get(`${SCHOOL}/user/recent`, 'school/recent', { handler: recentSchools }),
  get(`${SCHOOL}/user/favorites`, 'school/favorites', { handler: favoriteSchools }),
];
