import { favSubject, saveFavSubject } from './handlers/category.mjs';
import { createOrder, joinStatus, planView, userPlanList } from './handlers/course.mjs';
import { polyvSign } from './handlers/class.mjs';
import { chatAsset } from './handlers/chat_assets.mjs';
import { audioResource, homeworkDetail, homeworkList, submitHomework } from './handlers/homework.mjs';
import { downloadPackage, feedbackUpload, uploadSignature, versionCheck } from './handlers/common.mjs';
import { devEcho } from './handlers/dev.mjs';
import { moduleList } from './handlers/live.mjs';
import { accountConfig } from './handlers/orders.mjs';
import { ossServe, ossUpload } from './handlers/oss.mjs';
import { reportCate, saveReport } from './handlers/report.mjs';
import { robotSend } from './handlers/robot.mjs';
import { serverClock } from './handlers/server_clock.mjs';
import { homeLayout, thirdCategory } from './handlers/school.mjs';
import { guestLogin, regionSchoolList } from './handlers/user.mjs';
import { profileUpdate, profileUserInfo } from './handlers/mine_profile.mjs';
import { userBindInfo } from './handlers/auth.mjs';
import { itemRecUpdate, volumeRecord, volumeRecUpdate } from './handlers/volume.mjs';

/**
 * The endpoints the development server answers.
 *
 * host:     main | toefl | dashboard | dse | oss | robot (see lib/paths.mjs for the prefixes)
 * path:     as the app's service writes it; a leading "/" makes no difference
 * fixture:  "<area>/<name>" for fixtures/<area>/<name>.json; files "<name>.<variant>.json"
 *           beside it are the variants that "scenario:<key>" picks
 * variants: variants a handler makes itself (without a file)
 * handler:  async (ctx) => body, for answers that keep state or depend on the request
 */
import { get, post, toefl } from './lib/route_rows.mjs';
import { readdirSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** The tables of the other service areas, one module each under routes/ (each exports `routes`). */
const areaDir = new URL('./routes/', import.meta.url);
const areaRoutes = [];
for (const file of readdirSync(fileURLToPath(areaDir))
  .filter((name) => name.endsWith('.mjs'))
  .sort()) {
  const module = await import(new URL(file, areaDir).href);
  areaRoutes.push(...module.routes);
}

const coreRoutes = [
  // The app reads the "date" header of this answer as the server clock (handlers/server_clock.mjs).
  get('', 'common/root', { handler: serverClock }),

  // The signed-in user, the guest login, schools and regions, the account.
  // Profile changes are kept in memory until a reset (handlers/mine_profile.mjs).
  get('user/account/user-info', 'user/user-info', { handler: profileUserInfo }),
  // The unpaid-order hint follows the order store and its read status (handlers/orders.mjs).
  get('/user/account/get-config', 'user/get-config', { handler: accountConfig }),
  post('user/account/guest-login', 'user/guest-login', { handler: guestLogin }),
  get('/user/account/get-member-level-rule', 'user/member-level-rule'),
  get('user/auth/get-user-bind-info', 'user/user-bind-info', { handler: userBindInfo }),
  get('user/account/get-region-school-list', 'user/region-school-list', { handler: regionSchoolList }),
  get('user/account/get-region-list', 'user/region-list'),
  get('lmapp/default/un-bind', 'user/un-bind'),
  post('user/account/user-delete', 'user/user-delete'),
  post('user/account/submit-region-school', 'user/submit-region-school'),
  post('user/account/user-info-update', 'user/user-info-update', { handler: profileUpdate }),

  // Signing in, registration, reset and binding checks: routes/auth.mjs; here the rest of the account.
  get('user/auth/login-by-one-click', 'auth/login-by-one-click'),
  get('lmapp/default/send-alicloud-sms', 'auth/send-alicloud-sms'),
  get('user/auth/bind-wechat', 'auth/bind-wechat'),
  get('user/auth/bind-wechat-focus', 'auth/bind-wechat-focus'),
  get('user/auth/unbind-wechat', 'auth/unbind-wechat'),
  get('user/auth/unbind-apple', 'auth/unbind-apple'),
  get('user/auth/get-area-code', 'auth/area-code'),

  // The subject tree and the interest subjects (a saved choice reads back).
  get('lmapp/category/level-list', 'category/level-list'),
  get('lmapp/category/get-default-level-list', 'category/default-level-list'),
  // The school home's category (id 12) has a layout category of its own.
  get('lmapp/category/get-list', 'category/get-list', { handler: thirdCategory }),
  get('lmapp/my/get-fav-subject', 'category/fav-subject', { handler: favSubject }),
  get('lmapp/my/get-default-subject', 'category/default-subject'),
  post('lmapp/my/save-fav-subject', 'category/save-fav-subject', { handler: saveFavSubject }),

  // Course plans, the home layout, upload policies, feedback, reports and the version check.
  get('courseplan/plan/get-join-status', 'course/join-status', { handler: joinStatus }),
  get('courseplan/plan/view', 'course/plan-view', { handler: planView }),
  post('courseplan/order/create-order', 'course/create-order', { handler: createOrder }),
  get('courseplan/plan/user-plan-list', 'course/user-plan-list', { handler: userPlanList }),
  get('lmapp/diy/get-detail', 'home/diy-detail', { handler: homeLayout }),
  get('lmapp/diy/get-module-list', 'home/module-list', { handler: moduleList }),
  get('lmapp/upload/alioss', undefined, { variants: ['expired'], handler: uploadSignature }),
  get('user/complaint/alioss', undefined, { variants: ['expired'], handler: uploadSignature }),
  // Shares its path with the upload policy above, whose "expired" variant is not for this one; its own
  // "failure" is a refusal with HTTP 200. The reasons follow the report "type" (handlers/report.mjs).
  post('user/complaint/alioss', 'common/save-report', { handler: saveReport }),
  get('user/complaint/cate-list', 'common/report-cate', { handler: reportCate }),
  get('user/feedback/cate', 'common/feedback-cate'),
  get('user/feedback/post', 'common/feedback-post'),
  post('user/feedback/upload', undefined, { variants: ['failure'], handler: feedbackUpload }),
  get('user/version/check', 'common/version-check', { handler: versionCheck }),
  // The package that the "new" and "compulsory" versions point at.
  get('downloads/lumora_online.apk', undefined, { handler: downloadPackage }),

  // Classes, homework and the video cloud (the class detail and its courses: routes/class_detail.mjs).
  // The homework keeps the recordings attached and the answer submitted (handlers/homework.mjs).
  get('teaching/homework/api-detail', 'class/homework-detail', { handler: homeworkDetail }),
  post('lmapp/homework/add-resource', 'class/add-resource', { handler: audioResource }),
  post('lmapp/homework/delete-resource', 'class/delete-resource', { handler: audioResource }),
  get('lmapp/homework/submit-homework', 'class/correct'),
  post('lmapp/homework/submit-homework', 'class/submit-homework', { handler: submitHomework }),
  post('/newapi/api/user-activity/video/report-progress', 'class/report-progress'),
  get('teaching/course/polyv-app-sign', undefined, {
    variants: ['broken', 'incomplete'],
    handler: polyvSign,
  }),
  get('teaching/course/video-list', 'class/video-list'),
  // A class's homework, page by page; submitted homework reads as submitted (handlers/homework.mjs).
  get('teaching/homework/list', 'class/homework-list', {
    variants: ['empty', 'no-page-count'],
    handler: homeworkList,
  }),
  post('teaching/course/save-video-log', 'class/save-video-log'),

  // Course volumes of a homework, on the TOEFL host: the record follows the reported positions
  // (handlers/volume.mjs). Volume information variants: empty (no chapters), missing (no data), failure.
  toefl('course/volume/item-rec-update', 'volume/item-rec-update', { handler: itemRecUpdate }),
  toefl('course/volume/file-list', 'volume/file-list'),
  toefl('course/volume/cloud-list', 'volume/cloud-list'),
  toefl('course/volume/volume-rec-update', 'volume/volume-rec-update', { handler: volumeRecUpdate }),
  toefl('course/volume/volume-record', 'volume/volume-record', { handler: volumeRecord }),
  toefl('course/volume/info', 'volume/info'),

  // The live-now tag of the study tab.
  get('live/live/living-tag', 'live/living-tag'),

  // Development-only probes used by the app's test page.
  get('lmapp/dev/echo', undefined, { handler: devEcho }),
  get('lmapp/dev/fail', 'dev/fail'),

  { method: 'POST', host: 'oss', path: '', variants: ['expired'], handler: ossUpload },
  // The classroom chat's emoji and stickers (handlers/chat_assets.mjs).
  { method: 'GET', host: 'oss', path: 'live/emoji/:folder/:file', handler: chatAsset },
  { method: 'GET', host: 'oss', path: '*', handler: ossServe },

  { method: 'POST', host: 'robot', path: 'send', fixture: 'robot/send', handler: robotSend },
];

export const routes = [...coreRoutes, ...areaRoutes];
