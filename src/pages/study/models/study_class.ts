import {
  courseClassCategoryFrom,
  type CourseClassCategory,
} from '@/module/home/course/enum/course_class_category';
import { asJsonMap, listFrom, readListOr, readString, type JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';

/** A value as the class card shows it: its text form, empty when absent. */
export function shownText(value: unknown): string {
  return value === null || value === undefined ? '' : textForm(value);
}

/** One teacher of a class card. */
export interface StudyClassTeacher {
  avatar: string;
  nickName: string;
}

/** The teachers of a class or class detail ("teacher"): none when absent or null; each entry a map. */
export function classTeachersFrom(item: JsonMap): StudyClassTeacher[] {
  return listFrom(
    readListOr(item, 'teacher'),
    (entry) => ({
      avatar: shownText(entry['avatar']),
      nickName: shownText(entry['nickName']),
    }),
    'teacher',
  );
}

/**
 * One class of the learner's class list, as the study tab's class section shows and opens it. Every
 * value is read in its text form; a "teacher" that is no list, or a teacher entry that is no map, fails.
 */
export interface StudyClass {
  /** The text form of "id" ("null" when absent). */
  id: string;
  /** The name as shown (empty when absent). */
  name: string;
  /** The text form of "name" ("null" when absent): the title the class detail opens with. */
  nameText: string;
  /** The tag of the group the class came in, or its own (empty when absent). */
  tagName: string;
  joinStart: string;
  joinEnd: string;
  teachers: StudyClassTeacher[];
  category: CourseClassCategory;
  /** The text form of "classCategoryUrl"; null when absent. */
  categoryUrl: string | null;
  /** The text form of "coursePlanID" ("null" when absent). */
  coursePlanId: string;
}

export function studyClassFromJson(item: JsonMap): StudyClass {
  const link = item['classCategoryUrl'];
  return {
    id: textForm(item['id']),
    name: shownText(item['name']),
    nameText: textForm(item['name']),
    tagName: shownText(item['tagName']),
    joinStart: shownText(item['joinStart']),
    joinEnd: shownText(item['joinEnd']),
    teachers: classTeachersFrom(item),
    category: courseClassCategoryFrom(item['classCategory']),
    categoryUrl: link === null || link === undefined ? null : textForm(link),
    coursePlanId: textForm(item['coursePlanID']),
  };
}

/**
 * The grouped class list as one flat list: the group's "tagName" first, then the class's own entries
 * over it (a class with a "tagName" of its own keeps it). Data that is no list, a group or class that
 * is no map, or a "tagName" or "list" of the wrong kind fails the whole list.
 */
export function studyClassListFromJson(groups: unknown): StudyClass[] {
  if (!Array.isArray(groups)) throw new TypeError('the class groups are not a list');
  return groups.flatMap((element, index) => {
    const group = asJsonMap(element, `class group ${index}`);
    const tagName = readString(group, 'tagName');
    return readListOr(group, 'list').map((entry, position) =>
      studyClassFromJson({ tagName, ...asJsonMap(entry, `class ${position} of group ${index}`) }),
    );
  });
}
