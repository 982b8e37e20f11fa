/** The kinds a course record names: how the course is taught and what kind its class is. */
import { CourseClassCategory } from '@/util/common_jump';
import { parseDecimalInt } from '@/util/decimal_text';
import { textForm } from '@/util/text_form';

export { CourseClassCategory };
/** The class kind from "classCategory" read as a whole number; absent or no number counts as 1 (normal). */
export function courseClassCategoryFrom(value: unknown): CourseClassCategory {
  const n = value === null || value === undefined ? 1 : (parseDecimalInt(textForm(value)) ?? 1);
  switch (n) {
    case 1:
      return CourseClassCategory.normal;
    case 2:
      return CourseClassCategory.run;
    case 3:
      return CourseClassCategory.ai;
    default:
      return CourseClassCategory.unknown;
  }
}

/** How a course is taught; each member is the server's value. */
export enum CourseTeachType {
  online = 1,
  offline = 2,
}

/** "teachType" as text ("1" when absent) read as a whole number: 2 is offline, anything else online. */
export function courseTeachTypeOf(value: unknown): CourseTeachType {
  const text = value === null || value === undefined ? '1' : textForm(value);
  return parseDecimalInt(text) === 2 ? CourseTeachType.offline : CourseTeachType.online;
}
