/*
 * Pins down the requests that the service methods send: HTTP method, path, query or body, and
 * whether loading is shown. A row pairs a deferred call with the expectation built by get or post,
 * and describeCatalogue takes the whole table. Several methods have more than one row, because an
 * optional argument changes what is sent. A last block runs four calls that carry the token after
 * removing it, and reads the query from the recorded request.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassTabType } from '@/pages/study/class_detail/models/class_tab_type';
import { OrderRepository } from '@/module/mine/repository/order_repository';
import {
  CATALOGUE_TOKEN as TOKEN,
  type CatalogueRow,
  describeCatalogue,
  get,
  post,
  queryOf,
  withCatalogueTransport,
} from '@/test_support/service_catalogue';
import type { ResultData } from '@/util/http/result_data';
import { ignoreAnswer } from '@/util/http/rpc_client';
import { LocalStorage } from '@/util/local_storage';
import { CategoryService } from './category_service';
import { ClassService } from './class_service';
import { CommonService } from './common_service';
import { LiveService } from './live_service';
import { LoginService } from './login_service';
import { UserService } from './user_service';

/**
 * Keys must be unique in the table, so variants of one method add a suffix such as "without
 * loading". Every call sits in an arrow function: building the table sends nothing, and a request
 * goes out only when the row is run. The spread of get or post supplies the expected side from the
 * path, the query or body, the loading flag and, in some rows, a fourth value.
 */
const catalogue: Record<string, CatalogueRow> = {
  // UserService
  'UserService.getUserPhoneEmail': {
    call: () => UserService.getUserPhoneEmail(),
    ...get('user/auth/get-user-bind-info', 'appID=14', true),
  },
  'UserService.getUserPhoneEmail without loading': {
    // Only the loading flag differs from the row above, which shows that loading is on when no
    // options are given.
    call: () => UserService.getUserPhoneEmail({ withLoading: false }),
    ...get('user/auth/get-user-bind-info', 'appID=14', false),
  },
  'UserService.getSchoolListWithRegion with a region': {
    // The arguments are the loading flag, name, page and region; the size of 20 comes from the
    // service. The name is form-encoded, so its space becomes "+" and its Chinese characters
    // become percent-encoded UTF-8 bytes.
    call: () => UserService.getSchoolListWithRegion(true, '南山 中学', 2, 440305),
    ...get(
      'user/account/get-region-school-list',
      'name=%E5%8D%97%E5%B1%B1+%E4%B8%AD%E5%AD%A6&page=2&size=20&regionID=440305',
      true,
    ),
  },
  'UserService.getSchoolListWithRegion with region 0': {
    // Region 0 counts as no region: regionID is left out instead of going out as regionID=0, which
    // gives the same query as the next row, where the argument is missing.
    call: () => UserService.getSchoolListWithRegion(false, 'a', 1, 0),
    ...get('user/account/get-region-school-list', 'name=a&page=1&size=20', false),
  },
  'UserService.getSchoolListWithRegion without a region': {
    call: () => UserService.getSchoolListWithRegion(false, 'a', 1),
    ...get('user/account/get-region-school-list', 'name=a&page=1&size=20', false),
  },
  'UserService.getRegionList': {
    call: () => UserService.getRegionList(),
    ...get('user/account/get-region-list', 'type=1', false),
  },
  'UserService.getMemberLevelConfig': {
    // The only row that names an answer itself, here an empty list. It stands after the spread, so
    // it would win over an answer set by get.
    call: () => UserService.getMemberLevelConfig(),
    ...get('/user/account/get-member-level-rule', '', false),
    answer: [],
  },
  'UserService.logout': { call: () => UserService.logout(), ...get('lmapp/default/un-bind', '', true) },
  'UserService.getAllClassOfUser': {
    // Uses the same path as ScheduleService.getAllClassOfUser but is a different request: this one
    // sends isApp=1 and shows loading, the other has no parameters and keeps loading off.
    call: () => UserService.getAllClassOfUser(),
    ...get('teaching/class/user-class', 'isApp=1', true),
  },
  'UserService.userDelete': {
    call: () => UserService.userDelete(),
    ...post('user/account/user-delete', {}, true),
  },
  'UserService.registerSchoolWithRegion': {
    call: () => UserService.registerSchoolWithRegion('育才中学', 12),
    ...post('user/account/submit-region-school', { regionID: 12, name: '育才中学' }, true),
  },
  'UserService.updateUserInfo': {
    call: () => UserService.updateUserInfo({ nickname: 'x', sex: 1 }),
    ...post('user/account/user-info-update', { nickname: 'x', sex: 1 }, true),
  },
  // LoginService
  'LoginService.loginByPassword with an area code': {
    call: () => LoginService.loginByPassword('a@b.c', '852', 'pw'),
    ...post(
      'user/auth/login-by-password',
      { account: 'a@b.c', password: 'pw', appID: 14, area_code: '852' },
      true,
    ),
  },
  'LoginService.loginByPassword without an area code': {
    // A null area code removes area_code from the body altogether; it is not sent as a null value.
    call: () => LoginService.loginByPassword('a@b.c', null, 'pw'),
    ...post('user/auth/login-by-password', { account: 'a@b.c', password: 'pw', appID: 14 }, true),
  },
  'LoginService.loginByCaptcha': {
    // The area code goes in first and the account last, while the query starts with the account.
    // Three distinct values make a swapped argument show up.
    call: () => LoginService.loginByCaptcha('86', '1234', '13800000000'),
    ...get(
      'user/auth/login-by-verify-code',
      'account=13800000000&verify_code=1234&area_code=86&appID=14',
      true,
    ),
  },
  'LoginService.loginByCaptcha with an Apple token': {
    call: () => LoginService.loginByCaptcha('86', '1234', '138', { appleLoginToken: 'ap' }),
    ...get(
      'user/auth/login-by-verify-code',
      'account=138&verify_code=1234&area_code=86&appID=14&apple_login_token=ap',
      true,
    ),
  },
  'LoginService.oneKeyLogin': {
    call: () => LoginService.oneKeyLogin('pt'),
    ...get('user/auth/login-by-one-click', 'get_phone_token=pt&appID=14', true),
  },
  'LoginService.wxLogin': {
    call: () => LoginService.wxLogin('wc'),
    ...post('user/auth/wx-login', { code: 'wc', appID: 14 }, true),
  },
  'LoginService.wxLoginBindPhone': {
    // The first argument becomes auth_token and the second wechat_data_token, the reverse of the
    // order in the body.
    call: () => LoginService.wxLoginBindPhone('at', 'wd'),
    ...post(
      'user/auth/wx-login-by-bind-phone',
      { wechat_data_token: 'wd', auth_token: 'at', appID: 14 },
      true,
    ),
  },
  'LoginService.registerByPhoneAndEmail': {
    call: () => LoginService.registerByPhoneAndEmail('at'),
    ...post('user/auth/register', { auth_token: 'at', appID: 14 }, true),
  },
  'LoginService.getPhoneCaptcha': {
    call: () => LoginService.getPhoneCaptcha('86', 'login', '138'),
    ...get('lmapp/default/send-alicloud-sms', 'phoneNumber=138&appID=14&type=login&areaCode=86', true),
  },
  'LoginService.getEmailCaptcha': {
    call: () => LoginService.getEmailCaptcha('account_verify', 'a+b@c.d'),
    ...get(
      'lmapp/default/send-alicloud-mail',
      'mail_address=a%2Bb%40c.d&appID=14&templateID=account_verify',
      true,
    ),
  },
  'LoginService.verifyPhone': {
    // Without options is_wx_login is still sent, as 0, while apple_login_token is left out. The
    // next row sets both.
    call: () => LoginService.verifyPhone('86', '138'),
    ...get(
      'user/auth/check-before-send-phone-verify-code',
      'account=138&is_wx_login=0&area_code=86&appID=14',
      true,
    ),
  },
  'LoginService.verifyPhone from WeChat with an Apple token': {
    call: () => LoginService.verifyPhone('86', '138', { wxLogin: 1, appleLoginToken: 'ap' }),
    ...get(
      'user/auth/check-before-send-phone-verify-code',
      'account=138&is_wx_login=1&area_code=86&appID=14&apple_login_token=ap',
      true,
    ),
  },
  'LoginService.verifyEmail': {
    call: () => LoginService.verifyEmail('a@b.c'),
    ...get('user/auth/check-before-send-email-verify-code', 'account=a%40b.c&appID=14', true),
  },
  'LoginService.verifyPhoneCaptcha': {
    call: () => LoginService.verifyPhoneCaptcha('138', '9876', 'bind'),
    ...get('user/auth/check-verify-code', 'account=138&type=bind&verify_code=9876&appID=14', true),
  },
  'LoginService.verifyPassword': {
    call: () => LoginService.verifyPassword('pw'),
    ...post('user/auth/check-user-password', { password: 'pw', appID: 14 }, true),
  },
  'LoginService.updatePassword': {
    // The two passwords differ on purpose of the mapping: p1 must land in password and p2 in
    // password_repeat. The request is expected even so, which means the method does not compare
    // them before sending.
    call: () => LoginService.updatePassword('at', 'p1', 'p2'),
    ...post(
      'user/auth/update-password',
      { password_repeat: 'p2', password: 'p1', appID: 14, auth_token: 'at' },
      true,
    ),
  },
  'LoginService.changeBindPhoneAndEmail': {
    // The caller's fields are passed on as they are and appID is appended, so the caller has to
    // supply auth_token itself.
    call: () => LoginService.changeBindPhoneAndEmail({ mobile: '139', auth_token: 'at' }),
    ...get('user/auth/my-page-bind-phone-or-mail', 'mobile=139&auth_token=at&appID=14', true),
  },
  'LoginService.bindWeChat': {
    call: () => LoginService.bindWeChat('wc'),
    ...get('user/auth/bind-wechat', 'code=wc&appID=14', true),
  },
  'LoginService.focusBindWeChat': {
    call: () => LoginService.focusBindWeChat('at'),
    ...get('user/auth/bind-wechat-focus', 'auth_token=at&appID=14', true),
  },
  'LoginService.unBindWeChat': {
    call: () => LoginService.unBindWeChat(),
    ...get('user/auth/unbind-wechat', 'appID=14', true),
  },
  'LoginService.unbindApple': {
    call: () => LoginService.unbindApple(),
    ...get('user/auth/unbind-apple', 'appID=14', true),
  },
  'LoginService.getAreaCode': {
    // Unlike the other LoginService rows, this one sends no appID and has loading off unless the
    // option turns it on.
    call: () => LoginService.getAreaCode(),
    ...get('user/auth/get-area-code', '', false),
  },
  'LoginService.getAreaCode with loading': {
    call: () => LoginService.getAreaCode({ withLoading: true }),
    ...get('user/auth/get-area-code', '', true),
  },
  // CategoryService
  'CategoryService.getCategoryList': {
    call: () => CategoryService.getCategoryList(),
    ...get('lmapp/category/level-list', '', true),
  },
  'CategoryService.getDefaultCategory': {
    call: () => CategoryService.getDefaultCategory(),
    ...get('lmapp/category/get-default-level-list', '', true),
  },
  'CategoryService.getThirdCategory': {
    call: () => CategoryService.getThirdCategory('31'),
    ...get('lmapp/category/get-list', 'id=31', true),
  },
  'CategoryService.getInterestCategory': {
    call: () => CategoryService.getInterestCategory(),
    ...get('lmapp/my/get-fav-subject', '', true),
  },
  'CategoryService.getDefaultSelectCategory': {
    call: () => CategoryService.getDefaultSelectCategory(),
    ...get('lmapp/my/get-default-subject', '', true),
  },
  'CategoryService.saveInterestCategory': {
    // The ids are expected as an array in the order given, 7 before 3, so the method must not sort
    // them.
    call: () => CategoryService.saveInterestCategory([7, 3]),
    ...post('lmapp/my/save-fav-subject', { favSubjectIds: [7, 3] }, true),
  },
  // CommonService
  'CommonService.getCourseJoinStatus': {
    call: () => CommonService.getCourseJoinStatus('cp1'),
    ...get('courseplan/plan/get-join-status', 'coursePlanID=cp1', false),
  },
  'CommonService.getCourseDetail': {
    call: () => CommonService.getCourseDetail('cp1'),
    ...get('courseplan/plan/view', 'id=cp1', false),
  },
  'CommonService.createOrder': {
    // appID is 4 here, 14 in the LoginService rows and 2 in addAudioResource. The value belongs to
    // the single request, so these cannot be folded into one shared constant.
    call: () => CommonService.createOrder('g1'),
    ...post('courseplan/order/create-order', { goodsID: 'g1', appID: 4 }, true),
  },
  'CommonService.getOss': {
    call: () => CommonService.getOss(),
    ...get('lmapp/upload/alioss', `ssk=${TOKEN}`, true),
  },
  'CommonService.getOss without loading': {
    // The option is called isLoading here, whereas UserService.getUserPhoneEmail takes
    // withLoading. The token goes out as ssk with or without loading.
    call: () => CommonService.getOss({ isLoading: false }),
    ...get('lmapp/upload/alioss', `ssk=${TOKEN}`, false),
  },
  'CommonService.getFeedbackCate': {
    call: () => CommonService.getFeedbackCate(),
    ...get('user/feedback/cate', 'isApp=1', true),
  },
  'CommonService.getHomeDetail': {
    call: () => CommonService.getHomeDetail('31', false),
    ...get('lmapp/diy/get-detail', 'thirdID=31', false),
  },
  'CommonService.getHomeDetail with an empty id': {
    call: () => CommonService.getHomeDetail('', true),
    ...get('lmapp/diy/get-detail', '', true),
  },
  'CommonService.getUserJoin': {
    call: () => CommonService.getUserJoin('t1'),
    ...get('courseplan/plan/user-plan-list', `ssk=${TOKEN}&tagId=t1`, false),
  },
  'CommonService.homeLoadMore with every subject': {
    call: () => CommonService.homeLoadMore(2, 10, '5', 'o', 'v', 'c'),
    ...get(
      'lmapp/diy/get-module-list',
      'page=2&size=10&cate=5&openClassSubject=o&volumeSubject=v&coursePlanSubject=c',
      true,
    ),
  },
  'CommonService.homeLoadMore without subjects': {
    // Null subjects drop their three keys entirely. That differs from a missing token, which still
    // leaves a bare "ssk" in the query.
    call: () => CommonService.homeLoadMore(1, 10, '5', null, null, null),
    ...get('lmapp/diy/get-module-list', 'page=1&size=10&cate=5', true),
  },
  'CommonService.getReportCate': {
    call: () => CommonService.getReportCate('2'),
    ...get('user/complaint/cate-list', 'type=2', true),
  },
  'CommonService.saveFeedback': {
    // The "&" inside the text has to become %26, or it would end the parameter and cut the text
    // short. The comma between the two file addresses becomes %2C, so both stay in one fileUrl
    // value.
    call: () => CommonService.saveFeedback('3', '视频 卡顿&闪退', 'https://a/1.png,https://a/2.png'),
    ...get(
      'user/feedback/post',
      'cate=3&type=241&appId=5&text=%E8%A7%86%E9%A2%91+%E5%8D%A1%E9%A1%BF%26%E9%97%AA%E9%80%80' +
        '&fileUrl=https%3A%2F%2Fa%2F1.png%2Chttps%3A%2F%2Fa%2F2.png&appName=%E9%9C%B2%E5%A2%A8%E5%9C%A8%E7%BA%BF',
      true,
    ),
  },
  'CommonService.saveReport': {
    // The addresses stay an array in the body, unlike the comma-joined string that saveFeedback
    // takes.
    call: () => CommonService.saveReport('1', '2', 'd', ['u1'], 99),
    ...post(
      'user/complaint/alioss',
      { type: '1', reasonType: '2', description: 'd', urls: ['u1'], objectID: 99 },
      true,
    ),
  },
  'CommonService.getReportUploadAliOss': {
    call: () => CommonService.getReportUploadAliOss(),
    ...get('user/complaint/alioss', '', true),
  },
  // ClassService
  'ClassService.nonTestHomeworkDetail': {
    call: () => ClassService.nonTestHomeworkDetail('m1'),
    ...get('teaching/homework/api-detail', 'mid=m1', true),
  },
  'ClassService.addAudioResource': {
    // The service adds appID to the body here; deleteAudioResource takes the same arguments but
    // sends only mid and audios.
    call: () => ClassService.addAudioResource('m1', ['a.mp3']),
    ...post('lmapp/homework/add-resource', { mid: 'm1', appID: 2, audios: ['a.mp3'] }, true),
  },
  'ClassService.reportVideoProgress': {
    call: () => ClassService.reportVideoProgress({ vid: 'v', position: 30 }),
    ...post('/newapi/api/user-activity/video/report-progress', { vid: 'v', position: 30 }, false),
  },
  'ClassService.getPolyvSign': {
    call: () => ClassService.getPolyvSign(),
    ...get('teaching/course/polyv-app-sign', '', false),
  },
  'ClassService.getClassCourse classCourse': {
    // The tab type selects the path. Page 3 and size 5 differ from the defaults, so this row shows
    // that the options get through; ignoreAnswer fills the parser argument.
    call: () =>
      ClassService.getClassCourse(
        ClassTabType.classCourse,
        'c1',
        { isLoading: true, page: 3, size: 5 },
        ignoreAnswer,
      ),
    ...get('course/course/get-course-list', 'classID=c1&page=3&size=5', true),
  },
  'ClassService.getClassCourse classVideo': {
    // Empty options fall back to page 1, size 20 and no loading.
    call: () => ClassService.getClassCourse(ClassTabType.classVideo, 'c1', {}, ignoreAnswer),
    ...get('teaching/course/video-list', 'classID=c1&page=1&size=20', false),
  },
  'ClassService.getClassCourse classHomework': {
    // This path takes classId, while the other two tabs take classID, so the key has to change
    // together with the path.
    call: () => ClassService.getClassCourse(ClassTabType.classHomework, 'c1', {}, ignoreAnswer),
    ...get('teaching/homework/list', 'classId=c1&page=1&size=20', false),
  },
  'ClassService.getClassDetail': {
    call: () => ClassService.getClassDetail('c1'),
    ...get('teaching/class/detail', 'classID=c1', false),
  },
  'ClassService.getUserJoinStatus': {
    // Sends the same path and query as CommonService.getCourseJoinStatus; only the loading flag
    // differs.
    call: () => ClassService.getUserJoinStatus('cp1'),
    ...get('courseplan/plan/get-join-status', 'coursePlanID=cp1', true),
  },
  'ClassService.getCourseListWithGroup': {
    call: () => ClassService.getCourseListWithGroup('c1', 'g2', 1, 10),
    ...get('course/course/get-course-list-page', 'classID=c1&page=1&size=10&groupID=g2', false),
  },
  'ClassService.getCourseListWithGroup without a group': {
    // A null group leaves groupID out, so the query ends after size.
    call: () => ClassService.getCourseListWithGroup('c1', null, 2, 20),
    ...get('course/course/get-course-list-page', 'classID=c1&page=2&size=20', false),
  },
  'ClassService.updateVideoLog': {
    call: () => ClassService.updateVideoLog({ vid: 'v' }),
    ...post('teaching/course/save-video-log', { vid: 'v' }, false),
  },
  'ClassService.saveHomeworkVideoProcess': {
    // The stored token replaces the caller's ssk "old" but stays in front, since overwriting an
    // existing key of a JavaScript object keeps its position. The six course/volume rows share the
    // fourth argument "toefl".
    call: () => ClassService.saveHomeworkVideoProcess({ ssk: 'old', itemID: 4 }),
    ...get('course/volume/item-rec-update', `ssk=${TOKEN}&itemID=4`, false, 'toefl'),
  },
  'ClassService.getHomeworkVideoFile': {
    call: () => ClassService.getHomeworkVideoFile(8),
    ...get('course/volume/file-list', `ssk=${TOKEN}&source=8`, false, 'toefl'),
  },
  'ClassService.getHomeworkVideoCloud': {
    call: () => ClassService.getHomeworkVideoCloud(8),
    ...get('course/volume/cloud-list', `ssk=${TOKEN}&source=8`, false, 'toefl'),
  },
  'ClassService.createHomeworkVideoProcess': {
    // termID=2 is added by the service, between the token and the source. The other methods that
    // take just a source send no termID.
    call: () => ClassService.createHomeworkVideoProcess(8),
    ...get('course/volume/volume-rec-update', `ssk=${TOKEN}&termID=2&source=8`, false, 'toefl'),
  },
  'ClassService.getHomeworkVideoProcess': {
    call: () => ClassService.getHomeworkVideoProcess(8),
    ...get('course/volume/volume-record', `ssk=${TOKEN}&source=8`, false, 'toefl'),
  },
  'ClassService.getHomeworkVideoDetail': {
    call: () => ClassService.getHomeworkVideoDetail(8),
    ...get('course/volume/info', `ssk=${TOKEN}&source=8`, false, 'toefl'),
  },
  'ClassService.getCorrect': {
    // Shares its path with submitHomework further down; the two are told apart by GET with aeid
    // against POST with the homework fields.
    call: () => ClassService.getCorrect(77),
    ...get('lmapp/homework/submit-homework', 'aeid=77', true),
  },
  'ClassService.getCourseWithId': {
    call: () => ClassService.getCourseWithId('c1', 'k2'),
    ...get('course/course/get-course-detail', 'classID=c1&courseID=k2', false),
  },
  'ClassService.deleteAudioResource': {
    call: () => ClassService.deleteAudioResource('m1', ['a.mp3']),
    ...post('lmapp/homework/delete-resource', { mid: 'm1', audios: ['a.mp3'] }, true),
  },
  'ClassService.submitHomework': {
    // The map becomes the body unchanged: neither an appID nor a token is added.
    call: () => ClassService.submitHomework({ mid: 'm1', content: '答案' }),
    ...post('lmapp/homework/submit-homework', { mid: 'm1', content: '答案' }, true),
  },
  // Live and orders
  'LiveService.getHomeLivingTag': {
    call: () => LiveService.getHomeLivingTag(),
    ...get('live/live/living-tag', '', false),
  },
  'OrderRepository.getConfig': {
    call: () => OrderRepository.getConfig(),
    ...get('/user/account/get-config', '', false),
  },
};

describeCatalogue('service catalogue', catalogue);

// Kept apart from the table because its rows expect the token's value, while here the token is
// removed before each test.
describe('token parameters while logged out', () => {
  const env = withCatalogueTransport();
  beforeEach(async () => {
    await LocalStorage.removeToken();
  });

  // The expected strings also fix where ssk stands. It leads where the service puts it first, but
  // follows itemID in saveHomeworkVideoProcess, because the caller's map has no ssk here and the
  // key is added after its fields.
  it.each<[string, () => Promise<ResultData>, string]>([
    ['getHomeworkVideoDetail', () => ClassService.getHomeworkVideoDetail(8), 'ssk&source=8'],
    ['saveHomeworkVideoProcess', () => ClassService.saveHomeworkVideoProcess({ itemID: 4 }), 'itemID=4&ssk'],
    ['getOss', () => CommonService.getOss(), 'ssk'],
    ['getUserJoin', () => CommonService.getUserJoin('t1'), 'ssk&tagId=t1'],
  ])('%s sends "ssk" as a bare key', async (_, call, query) => {
    // The call has to finish before the recorded request is read; its result does not matter here.
    await call();
    expect(queryOf(env.server.requests[0])).toBe(query);
  });
});
