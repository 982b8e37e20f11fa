import {
  type JsonMap,
  isJsonMap,
  modelOrListReader,
  readBoolOr,
  readDateTime,
  readInt,
  readList,
  readListOr,
  readMap,
  readMapOrNullForList,
  readString,
  readStringOr,
  readTextForm,
  readWholeNumber,
  readWholeNumberOr,
  requireWholeNumber,
  readEach,
} from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import { type CourseClassCategory, courseClassCategoryFrom } from '@/module/home/course/models/course_kinds';
import { TimeUtils } from '@/util/time_utils';
import { TeacherFields, readTeacherFields } from './teacher_fields';

/** The home module a `LiveCard` belongs to. */
export class ModuleInfo {
  name: string | null = null;
  /** Required: a card whose module has no whole-number "cate" fails to parse. */
  cate = 0;
  /** The text forms of the server's values ("null" when absent). */
  subject = 'null';
  type = 'null';
  liveType = 'null';
  size = 'null';
  total = 'null';
  systemTime = 'null';

  /** A map gives one module, a list a list (every element a map); anything else gives null. */
  static readonly fromJson = modelOrListReader((json) => ModuleInfo.fromMap(json), 'ModuleInfo');

  private static fromMap(json: JsonMap): ModuleInfo {
    const model = new ModuleInfo();
    model.name = readString(json, 'name');
    model.cate = requireWholeNumber(json, 'cate');
    readEach(model, json, readTextForm, ['subject', 'type', 'liveType', 'size', 'total', 'systemTime']);
    return model;
  }

  toJson(): JsonMap {
    return { cate: this.cate };
  }
}

/** A teacher of a `LiveCard`. */
export class TeacherInfo extends TeacherFields {
  /** A map gives one teacher, a list a list (every element a map); anything else gives null. */
  static readonly fromJson = modelOrListReader(
    (json) => readTeacherFields(new TeacherInfo(), json),
    'TeacherInfo',
  );

  toJson(): JsonMap {
    return { userId: this.userId };
  }
}

/** Whole number of the value where an absent key (or null) counts as 0; null for a value that is no number. */
function readCount(json: JsonMap, key: string): number | null {
  const value = json[key];
  return value === null || value === undefined ? 0 : readWholeNumber(json, key);
}

/** Below 10000 the plain number, else ten-thousands with two decimals and "W" (12.35W). */
function countText(count: number): string {
  return count < 10000 ? String(count) : `${(count / 10000).toFixed(2)}W`;
}

const FREE_PRICES: ReadonlySet<string> = new Set(['0.00', '0', '0.0']);

/** A course or live-class card of the home modules. */
export class LiveCard {
  /** Card id. */
  id: string | null = null;
  fdTagID: string | null = null;
  fdType: string | null = null;
  /** Title. */
  fdTitle: string | null = null;
  fdLecturer: string | null = null;
  fdPrice: string | null = null;
  fdPcIntro: string | null = null;
  fdWapIntro: string | null = null;
  fdOrder: string | null = null;
  fdViews: string | null = null;
  fdCreateID: string | null = null;
  fdChargeStatus: string | null = null;
  fdRecStatus: string | null = null;
  fdStatus: string | null = null;
  fdDelStatus: string | null = null;
  fdCreate: Date | null = null;
  fdUpdate: Date | null = null;
  nickName: string | null = null;
  subjectRanName: string | null = null;
  firstImg: string | null = null;
  /** Learners. */
  studyTotal = 0;
  face: string | null = null;
  name: string | null = null;
  categoryName: string | null = null;
  /** Sign-ups. */
  applyTotal = 0;
  isBooking: number | null = null;
  roomStatus: string | null = null;
  tagName: string | null = null;
  nickname: string | null = null;
  /** 3 ended (no today tag). */
  liveStatus: number | null = null;
  liveStatusName: string | null = null;
  /** Live start. */
  liveStart: Date | null = null;
  userFace: string | null = null;
  liveEnd: Date | null = null;
  beforeTen: Date | null = null;
  roomId: string | null = null;
  /** Cover image. */
  cardCover: string | null = null;
  /** Course end. */
  courseEnd: Date | null = null;
  /** Replay entries, maps with "id" and "vid". */
  review: unknown[] = [];
  /** 3 is the state in which a replay can be offered; null when the server's value is no whole number. */
  relativeStatus: number | null = null;
  coursePanID: string | null = null;
  /** The course's class: "id", "classCategory", "classCategoryUrl". */
  class: JsonMap | null = null;
  classID: string | null = null;
  /** Joined users. */
  joinTotal = 0;
  /** List price. */
  originalPrice: string | null = null;
  discountPrice: string | null = null;
  subjectRangeName: string | null = null;
  /** Teachers. */
  teacherInfo: TeacherInfo[] | null = null;
  tagID: string | null = null;
  joinStatus: number | null = null;
  /** Base count added to every total; 0 when absent, null when the server's value is no whole number. */
  initNumber: number | null = 0;
  /** Course start. */
  start: Date | null = null;
  /** The home module of the card; null when the server sends none. */
  moduleInfo: ModuleInfo | null = null;
  subjectName = '';
  register: string | null = null;
  registerAppleApp: string | null = null;
  registerAndroidApp: string | null = null;
  /** 0 when absent, null when the server's value is no whole number. */
  fdLessonPeriod: number | null = 0;
  /** Has offline lessons. */
  hasEntity = false;
  /** Has live lessons. */
  hasLive = false;
  /** Has recorded lessons. */
  hasRecord = false;
  /** Null when the server sends a list (its form of an empty object). */
  teacherQrcodeUrl: JsonMap | null = null;
  /** Null when the server sends a list (its form of an empty object). */
  webGuardCoverUrl: JsonMap | null = null;

  /** A map gives one card, a list a list (every element a map); anything else gives null. */
  static readonly fromJson = modelOrListReader((json) => LiveCard.fromMap(json), 'LiveCard');

  private static fromMap(json: JsonMap): LiveCard {
    const model = new LiveCard();
    readEach(model, json, readString, [
      'id',
      'fdTagID',
      'fdType',
      'fdTitle',
      'fdLecturer',
      'fdPrice',
      'fdPcIntro',
      'fdWapIntro',
      'fdOrder',
      'fdViews',
      'fdCreateID',
      'fdChargeStatus',
      'fdRecStatus',
      'fdStatus',
      'fdDelStatus',
    ]);
    readEach(model, json, readDateTime, ['fdCreate', 'fdUpdate']);
    readEach(model, json, readString, ['nickName', 'subjectRanName', 'firstImg']);
    model.studyTotal = readWholeNumberOr(json, 'studyTotal', 0);
    readEach(model, json, readString, ['face', 'name', 'categoryName']);
    model.applyTotal = readWholeNumberOr(json, 'applyTotal', 0);
    model.isBooking = readInt(json, 'isBooking');
    readEach(model, json, readString, ['roomStatus', 'tagName', 'nickname']);
    model.liveStatus = readInt(json, 'liveStatus');
    model.liveStatusName = readString(json, 'liveStatusName');
    model.liveStart = readDateTime(json, 'liveStart');
    model.userFace = readString(json, 'userFace');
    readEach(model, json, readDateTime, ['liveEnd', 'beforeTen']);
    readEach(model, json, readString, ['roomId', 'cardCover']);
    model.courseEnd = readDateTime(json, 'courseEnd');
    model.review = readListOr(json, 'review', []);
    model.relativeStatus = readWholeNumber(json, 'relativeStatus');
    model.coursePanID = readString(json, 'coursePanID');
    model.class = readMap(json, 'class');
    model.classID = readString(json, 'classID');
    model.joinTotal = readWholeNumberOr(json, 'joinTotal', 0);
    readEach(model, json, readString, ['originalPrice', 'discountPrice', 'subjectRangeName']);
    const teachers = readList(json, 'teacherInfo');
    model.teacherInfo = teachers === null ? null : TeacherInfo.fromJson(teachers);
    model.tagID = readString(json, 'tagID');
    model.joinStatus = readInt(json, 'joinStatus');
    model.initNumber = readCount(json, 'initNumber');
    model.start = readDateTime(json, 'start');
    const moduleInfo = readMap(json, 'moduleInfo');
    model.moduleInfo = moduleInfo === null ? null : ModuleInfo.fromJson(moduleInfo);
    model.subjectName = readStringOr(json, 'subjectName', '');
    readEach(model, json, readString, ['register', 'registerAppleApp', 'registerAndroidApp']);
    model.fdLessonPeriod = readCount(json, 'fdLessonPeriod');
    model.hasEntity = readBoolOr(json, 'hasEntity', false);
    model.hasLive = readBoolOr(json, 'hasLive', false);
    model.hasRecord = readBoolOr(json, 'hasRecord', false);
    model.teacherQrcodeUrl = readMapOrNullForList(json, 'teacherQrcodeUrl');
    model.webGuardCoverUrl = readMapOrNullForList(json, 'webGuardCoverUrl');
    return model;
  }

  toJson(): JsonMap {
    return { id: this.id };
  }

  /** Whole seconds from now to the course start; 0 without a start or once it has begun. */
  /** The category of the course's class, by its "classCategory". */
  get classCategory(): CourseClassCategory {
    return courseClassCategoryFrom(this.class?.['classCategory']);
  }

  /** The "id" of the course's class in its text form; null without one. */
  get classRefId(): string | null {
    const value = this.class?.['id'];
    return value === null || value === undefined ? null : textForm(value);
  }

  /** The class's own page link ("classCategoryUrl") in its text form; null without one. */
  get classCategoryUrl(): string | null {
    const value = this.class?.['classCategoryUrl'];
    return value === null || value === undefined ? null : textForm(value);
  }

  get courseRemainStart(): number {
    return remainingSeconds(this.start);
  }

  /** Whole seconds from now to the live start; 0 without a start or once it has begun. */
  get liveRemainStart(): number {
    return remainingSeconds(this.liveStart);
  }

  get liveStartIsToday(): boolean {
    if (this.liveStart === null) return false;
    try {
      return TimeUtils.isToday(this.liveStart);
    } catch {
      return false;
    }
  }

  get isTodayTagShow(): boolean {
    return this.liveStartIsToday && this.liveStatus !== 3;
  }

  get getJoinTotal(): string {
    return countText((this.initNumber ?? 0) + this.joinTotal);
  }

  get getStudyTotal(): string {
    return countText((this.initNumber ?? 0) + this.studyTotal);
  }

  get getApplyTotal(): string {
    return countText((this.initNumber ?? 0) + this.applyTotal);
  }

  get courseIsFree(): boolean {
    return this.originalPrice === null || FREE_PRICES.has(this.originalPrice);
  }

  /** "线下", "直播" and "录播" for the kinds of lessons the course has, joined by "+". */
  get courseType(): string {
    const kinds: string[] = [];
    if (this.hasEntity) kinds.push('线下');
    if (this.hasLive) kinds.push('直播');
    if (this.hasRecord) kinds.push('录播');
    return kinds.join('+');
  }

  /** At most the first three teachers. */
  get teachers(): TeacherInfo[] {
    return this.teacherInfo === null ? [] : this.teacherInfo.slice(0, 3);
  }

  /** The live start as "MM.dd HH:mm"; empty without one. */
  get liveTime(): string {
    if (this.liveStart === null) return '';
    try {
      return TimeUtils.format(this.liveStart, 'MM.dd HH:mm');
    } catch {
      return this.liveStart.toString();
    }
  }

  /** A replay can be offered: relative status 3 and a first review entry with an id and a non-empty vid. */
  get hasReview(): boolean {
    if (this.relativeStatus !== 3 || this.review.length === 0) return false;
    const first = this.review[0];
    if (!isJsonMap(first)) return false;
    const id = first['id'];
    const vid = first['vid'];
    if (id === null || id === undefined) return false;
    return vid !== null && vid !== undefined && textForm(vid) !== '';
  }
}

function remainingSeconds(time: Date | null): number {
  if (time === null) return 0;
  return Math.max(0, TimeUtils.getDurationDifference(time));
}
