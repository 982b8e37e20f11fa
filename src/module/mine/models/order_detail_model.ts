import {
  asJsonMap,
  isJsonMap,
  readBool,
  readInt,
  readList,
  readString,
  type JsonMap,
} from '@/util/json_readers';
import { TeacherFields, readTeacherFields } from '@/models/teacher_fields';
import { readObjectOrFirst, unwrapItem } from './order_json';

const COVER_URL_TEXTS = ['id', 'absUrl', 'url', 'size', 'name', 'type', 'cateLog'] as const;

/** An uploaded picture of a course (cover, share cover, QR codes). */
export class CoverUrl {
  id: string | null = null;
  absUrl: string | null = null;
  url: string | null = null;
  size: string | null = null;
  name: string | null = null;
  type: string | null = null;
  cateLog: string | null = null;

  static fromJson(value: unknown): CoverUrl {
    const json = asJsonMap(value, 'cover url');
    const cover = new CoverUrl();
    for (const key of COVER_URL_TEXTS) cover[key] = readString(json, key);
    return cover;
  }
}

/** One teacher of an ordered course. */
export class Teacher extends TeacherFields {
  static fromJson(value: unknown): Teacher {
    return readTeacherFields(new Teacher(), asJsonMap(value, 'teacher'));
  }
}

const REFUND_INTS = ['id', 'fdOrderID', 'fdPayType', 'fdUserID', 'fdStatus'] as const;
const REFUND_TEXTS = [
  'fdTransactionID',
  'fdRefundID',
  'fdOrderNO',
  'fdRefundNO',
  'fdRefundFee',
  'fdTotalFee',
  'fdCreate',
] as const;

/** The refund of an order; its "fdCreate" is the refund time. */
export class RefundInfo {
  id: number | null = null;
  fdOrderID: number | null = null;
  fdPayType: number | null = null;
  fdUserID: number | null = null;
  fdStatus: number | null = null;
  fdTransactionID: string | null = null;
  fdRefundID: string | null = null;
  fdOrderNO: string | null = null;
  fdRefundNO: string | null = null;
  fdRefundFee: string | null = null;
  fdTotalFee: string | null = null;
  fdCreate: string | null = null;

  static fromJson(value: unknown): RefundInfo {
    const json = asJsonMap(value, 'refund');
    const refund = new RefundInfo();
    for (const key of REFUND_INTS) refund[key] = readInt(json, key);
    for (const key of REFUND_TEXTS) refund[key] = readString(json, key);
    return refund;
  }
}

/** The text keys of a course that are kept but not shown. */
const STORED_TEXTS = [
  'fdEntityID',
  'fdOriginalPrice',
  'fdDiscountPrice',
  'fdType',
  'fdSourceID',
  'fdClassID',
  'fdApplyTime',
  'fdApplyEnd',
  'fdTerm',
  'fdOnline',
  'fdDelete',
  'fdTeacherWechat',
  'fdGuardWechat',
  'fdPurchaseID',
] as const;

type StoredText = (typeof STORED_TEXTS)[number];

const COVER_KEYS = [
  'webGuardCoverUrl',
  'pcGuardCoverUrl',
  'coverUrl',
  'shareCoverUrl',
  'teacherQrcodeUrl',
] as const;

type CoverKey = (typeof COVER_KEYS)[number];

/** The course of an order. */
export class GoodsItem {
  fdGoodsID: string | null = null;
  subjectRangeName: string | null = null;
  fdName: string | null = null;
  fdLessonPeriod: string | null = null;
  fdCourseStart: string | null = null;
  fdCourseEnd: string | null = null;
  /** Null when the answer has no "teacher"; a list (maybe empty) when it has one. */
  teacher: Teacher[] | null = null;
  hasEntity: boolean | null = null;
  hasLive: boolean | null = null;
  hasRecord: boolean | null = null;
  readonly stored: Partial<Record<StoredText, string>> = {};
  readonly covers: Partial<Record<CoverKey, CoverUrl>> = {};

  static fromJson(value: unknown): GoodsItem {
    const json = asJsonMap(value, 'goods');
    const goods = new GoodsItem();
    goods.fdGoodsID = readString(json, 'fdGoodsID');
    goods.subjectRangeName = readString(json, 'subjectRangeName');
    goods.fdName = readString(json, 'fdName');
    goods.fdLessonPeriod = readString(json, 'fdLessonPeriod');
    goods.fdCourseStart = readString(json, 'fdCourseStart');
    goods.fdCourseEnd = readString(json, 'fdCourseEnd');
    goods.hasEntity = readBool(json, 'hasEntity');
    goods.hasLive = readBool(json, 'hasLive');
    goods.hasRecord = readBool(json, 'hasRecord');
    for (const key of STORED_TEXTS) {
      const text = readString(json, key);
      if (text !== null) goods.stored[key] = text;
    }
    for (const key of COVER_KEYS) {
      if (isJsonMap(json[key])) goods.covers[key] = CoverUrl.fromJson(json[key]);
    }
    const teachers = readList(json, 'teacher');
    if (teachers !== null) {
      goods.teacher = teachers
        .map((element) => unwrapItem(element, 'teacher'))
        .filter(isJsonMap)
        .map((map) => Teacher.fromJson(map));
    }
    return goods;
  }
}

/**
 * The values an order carries in the list and in its detail. Every value is optional and parsed
 * strictly: a value of another JSON type than its key's fails the whole parse. The list and the
 * course detail page change the countdown values in place.
 */
export class OrderValues {
  id: number | null = null;
  /** 0 unpaid, 1 paid, any other value cancelled. */
  fdStatus: number | null = null;
  /** When the order was placed, ISO 8601 ("2024-05-12 14:30:05"). */
  fdCreate: string | null = null;
  fdCancelTime: string | null = null;
  /** "0000-00-00 00:00:00" means not paid. */
  fdPayTime: string | null = null;
  fdOrderNO: string | null = null;
  fdRealPrice: string | null = null;
  /** 1 while the payment deadline counts down. */
  isCountdown: number | null = null;
  countdownTTL: number | null = null;
  /** Seconds left to pay. */
  countdownSeconds: number | null = null;
  goods: GoodsItem | null = null;
  isRefund: number | null = null;
  refundMsg: string | null = null;
  sysTime: string | null = null;
}

/** One course order. The course detail page starts from an empty model. */
export class OrderDetailModel extends OrderValues {
  refund: RefundInfo | null = null;

  static fromJson(value: unknown): OrderDetailModel {
    return Object.assign(new OrderDetailModel(), readOrderFields(asJsonMap(value, 'order info')));
  }
}

/** The values an order carries in the list and in its detail, each read strictly. */
export function readOrderFields(json: JsonMap) {
  const goods = readObjectOrFirst(json, 'goods');
  const refund = readObjectOrFirst(json, 'refund');
  return {
    id: readInt(json, 'id'),
    fdStatus: readInt(json, 'fdStatus'),
    fdCreate: readString(json, 'fdCreate'),
    fdCancelTime: readString(json, 'fdCancelTime'),
    fdPayTime: readString(json, 'fdPayTime'),
    fdOrderNO: readString(json, 'fdOrderNO'),
    fdRealPrice: readString(json, 'fdRealPrice'),
    isCountdown: readInt(json, 'isCountdown'),
    countdownTTL: readInt(json, 'countdownTTL'),
    countdownSeconds: readInt(json, 'countdownSeconds'),
    goods: goods === null ? null : GoodsItem.fromJson(goods),
    isRefund: readInt(json, 'isRefund'),
    refundMsg: readString(json, 'refundMsg'),
    refund: refund === null ? null : RefundInfo.fromJson(refund),
    sysTime: readString(json, 'sysTime'),
  };
}
