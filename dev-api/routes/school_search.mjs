// The school search: type-ahead suggestions, hits per category unit and the hot searched schools.
// The result tabs page through "school-entity/page" (routes/school_list.mjs).
import { searchStats, searchSuggest } from '../handlers/school_search.mjs';
import { get } from '../lib/route_rows.mjs';

const SCHOOL = 'school/api/v1/school';

export const routes = [
  get(`${SCHOOL}/school-entity/search`, 'school/search-suggest', { handler: searchSuggest }),
  get(`${SCHOOL}/school-entity/search-stats`, 'school/search-stats', { handler: searchStats }),
  get(`${SCHOOL}/stats/hot-search`, 'school/search-hot'),
];
