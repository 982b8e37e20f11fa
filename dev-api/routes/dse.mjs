import { dseExamItemDetail } from '../handlers/ielts_lists.mjs';
import { dse } from '../lib/route_rows.mjs';

/** The DSE listening menu, on the DSE base (host "dse"). */
export const routes = [
  dse('GET', 'api/api/home/get_menu_detail', 'dse/menu-detail'),
  dse('GET', 'api/api/common/get_type_config', 'dse/type-config'),
  dse('GET', 'api/api/home/get_exam_item_detail', 'dse/exam-item-detail', { handler: dseExamItemDetail }),
];
