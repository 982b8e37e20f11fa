import { Global } from '@/global';
import { isJsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** The "coursePlan" block of the account configuration's "lmappNavUrl": mini-program pages after enrolment. */
export class CoursePlanUrl {
  constructor(
    /** Where a class adviser is added after enrolment. */
    readonly toTeacherQrcodePage: string,
    /** The consultation page. */
    readonly toGuardQrcodePage: string,
  ) {}

  static fromJson(value: unknown): CoursePlanUrl | null {
    if (!isJsonMap(value)) return null;
    const text = (key: string) => {
      const v = value[key];
      return v === null || v === undefined ? '' : textForm(v);
    };
    return new CoursePlanUrl(text('toTeacherQrcodePage'), text('toGuardQrcodePage'));
  }

  /** The block of the configuration held now; null before it has loaded. */
  static current(): CoursePlanUrl | null {
    return CoursePlanUrl.fromJson(Global.lmappNavUrl?.raw['coursePlan']);
  }
}
