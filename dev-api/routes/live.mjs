import {
  DELAY_ENDED,
  bookingAdd,
  coursewareCreate,
  coursewareDetail,
  coursewareList,
  coursewareSignature,
  coursewareUpdate,
  getReviewLog,
  liveDelay,
  liveDetail,
  liveUpdate,
  multipleDateList,
  roomInfo,
  rtmHistory,
  rtmUserInfo,
  saveReviewLog,
  singleDateList,
} from '../handlers/live.mjs';
import { ROOM_VARIANTS } from '../handlers/live_detail.mjs';
import { get, post } from '../lib/route_rows.mjs';

/**
 * Live classes and the teacher's classroom. A booking shows in the room page, a started or ended class
 * in the room record and the delay check, saved replay positions read back, and the courseware
 * directory keeps uploads, renames and deletions. The live-now tag is a row of the core table.
 */
export const routes = [
  get('live/live/detail', 'live/detail', { handler: liveDetail, variants: ROOM_VARIANTS }),
  get('lmapp/diy/room-info', 'live/room-info', { handler: roomInfo }),
  post('live/booking/add', 'live/booking-add', { handler: bookingAdd }),
  get('live/live/query-rtm-history', 'live/rtm-history', { handler: rtmHistory }),
  get('live/live/get-rtm-user-info', 'live/rtm-user-info', { handler: rtmUserInfo }),
  post('live/live/update', 'live/update', { handler: liveUpdate }),
  post('live/live/delay', 'live/delay', { handler: liveDelay, variants: [DELAY_ENDED] }),
  get('teaching/course-live/multiple-date-list', 'live/multiple-date-list', { handler: multipleDateList }),
  get('teaching/course-live/single-date-list', 'live/single-date-list', { handler: singleDateList }),
  get('lmapp/review/save-review-log', 'live/save-review-log', { handler: saveReviewLog }),
  get('lmapp/review/get-review-log', 'live/get-review-log', { handler: getReviewLog }),
  post('live/courseware/list', 'live/courseware-list', { handler: coursewareList }),
  post('live/courseware/detail', 'live/courseware-detail', { handler: coursewareDetail }),
  post('live/courseware/update', 'live/courseware-update', { handler: coursewareUpdate }),
  get('live/courseware/alioss', undefined, { variants: ['expired'], handler: coursewareSignature }),
  post('live/courseware/create', 'live/courseware-create', { handler: coursewareCreate }),
];
