// The school detail page: the school record, the school's articles and the favourite icons. The
// detail templates share the template route of routes/school_list.mjs (ids 2xx are detail templates).
import { favoriteIcon, schoolDetail } from '../handlers/school_detail.mjs';
import { get } from '../lib/route_rows.mjs';

const SCHOOL = 'school/api/v1/school';

export const routes = [
  get(`${SCHOOL}/school-entity/detail/:id`, 'school/detail-schools', { handler: schoolDetail }),
  // The news tab: the articles of one school ("school_id") and the article app behind them.
  get(`${SCHOOL}/article/home-list`, 'school/detail-articles'),
  get(`${SCHOOL}/article/app-detail`, 'article/app-detail'),
  get('lmapp/dev/school/:name', undefined, { handler: favoriteIcon }),
];
