import { parseDecimalInt } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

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
