// The school list: a unit's list template, the paged schools, the compare list and its changes.
import {
  addCompare,
  batchCancelCompare,
  compares,
  schoolPage,
  templateDetail,
} from '../handlers/school_list.mjs';
import { get, post } from '../lib/route_rows.mjs';

const SCHOOL = 'school/api/v1/school';

export const routes = [
  get(`${SCHOOL}/business-app/template-detail/:id`, 'school/list-template', { handler: templateDetail }),
  get(`${SCHOOL}/school-entity/page`, 'school/school-page', { handler: schoolPage, variants: ['slow'] }),
  get(`${SCHOOL}/user/compares`, 'school/ok', { handler: compares }),
  post(`${SCHOOL}/user/add-compare`, 'school/ok', { handler: addCompare }),
  post(`${SCHOOL}/user/batch-cancel-compare`, 'school/ok', { handler: batchCancelCompare }),
];
