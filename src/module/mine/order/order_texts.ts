import type { GoodsItem } from '@/module/mine/models/order_detail_model';
import { formatWithPattern } from '@/util/date_pattern';
import { parseIsoDateTime } from '@/util/iso_date_time';
import { TextUtils } from '@/util/text_validation';

/** The texts of an order's course card. */
export interface OrderCourseTexts {
  subjectName: string;
  courseName: string;
  price: string;
  courseTime: string;
  courseForm: string;
  teacherNames: string;
}

/** "线下·直播·录播" as the course has them, then the lesson count ("·共12课时", or "共12课时" alone). */
export function courseFormText(goods: GoodsItem | null): string {
  if (goods === null) return '';
  const words = [
    goods.hasEntity === true ? '线下' : null,
    goods.hasLive === true ? '直播' : null,
    goods.hasRecord === true ? '录播' : null,
  ].filter((word): word is string => word !== null);
  let text = words.join('·');
  if (TextUtils.isNotEmpty(goods.fdLessonPeriod)) {
    text += `${words.length > 0 ? '·' : ''}共${goods.fdLessonPeriod}课时`;
  }
  return text;
}

/** "主讲老师：" and the teachers' nicknames joined by "、"; empty without teachers. */
export function teacherNamesText(goods: GoodsItem | null): string {
  const teachers = goods?.teacher ?? [];
  if (teachers.length === 0) return '';
  return `主讲老师：${teachers.map((teacher) => teacher.nickName ?? '').join('、')}`;
}

/** The card texts of an order of `goods` for `price` (the order's "fdRealPrice"). */
export function orderCourseTexts(goods: GoodsItem | null, price: string | null): OrderCourseTexts {
  const start = goods?.fdCourseStart ?? null;
  const end = goods?.fdCourseEnd ?? null;
  return {
    subjectName: goods?.subjectRangeName ?? '其他',
    courseName: goods?.fdName ?? '',
    price: price ?? '0.00',
    courseTime: start !== null && end !== null ? `${start} - ${end}` : '',
    courseForm: courseFormText(goods),
    teacherNames: teacherNamesText(goods),
  };
}

/**
 * The order card's time: "fdCreate" as "yyyy年MM月dd日HH:mm:ss"; a text that is no date-time is shown
 * as it came, and an absent one as nothing.
 */
export function orderCreateTimeText(fdCreate: string | null): string {
  if (fdCreate === null) return '';
  const date = parseIsoDateTime(fdCreate);
  return date === null ? fdCreate : formatWithPattern(date, "yyyy'年'MM'月'dd'日'HH:mm:ss");
}
