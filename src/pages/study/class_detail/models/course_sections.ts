import {
  asJsonMap,
  isJsonMap,
  readListOr,
  readMapOrNullForList,
  readTextForm,
  readTextFormOr,
  readWholeNumberOr,
  type JsonMap,
} from '@/util/json_readers';
import { CourseItemModel } from './course_item_model';

/** The group a section shows; absent for a class whose courses come without groups. */
export interface CourseGroupDetail {
  groupID: string;
  groupName: string;
}

/** One section of the course tab as the first page gives it. */
export interface CourseSection {
  /** "module_" and the group's id: a section keeps its paging and fold state by the group it shows. */
  key: string;
  courses: CourseItemModel[];
  /** The group's number of courses on the server. */
  total: number;
  hasGroup: boolean;
  /** The section is the last of the answer (also when it has no courses and so is not shown). */
  isLast: boolean;
  /** The section's cards show the date column. */
  hasTime: boolean;
  detail: CourseGroupDetail | null;
}

/** The key of the one section of a class without groups. */
export const UNGROUPED_KEY = 'module_ungrouped';

/** Every course of `list`, each a map, as its model. */
function courseModels(list: unknown[], what: string): CourseItemModel[] {
  return list.map((course, index) => new CourseItemModel(asJsonMap(course, `${what}[${index}]`)));
}

/**
 * The sections of a first page of courses: one per group of "group_list", in order, or else the one
 * list of "no_group_list". An answer without "no_group_list" (and without groups) is a class without
 * courses. A value of the wrong kind (a group list that is no list, a course that is no map) throws.
 */
export function courseSections(data: JsonMap): CourseSection[] {
  const hasTimeList = readMapOrNullForList(data, 'has_time_list') ?? {};
  const groupTimes = readMapOrNullForList(hasTimeList, 'has_group') ?? {};
  const groups = readListOr(data, 'group_list');
  if (groups.length > 0) {
    const keys = new Set<string>();
    return groups.map((value, index) => {
      const group = asJsonMap(value, `group_list[${index}]`);
      const id = readTextForm(group, 'groupID');
      let key = `module_${id}`;
      if (keys.has(key)) key = `${key}_${index}`;
      keys.add(key);
      return {
        key,
        courses: courseModels(readListOr(group, 'tableList'), 'tableList'),
        total: readWholeNumberOr(group, 'totalCount', 0),
        hasGroup: true,
        isLast: index === groups.length - 1,
        hasTime: groupTimes[id] === true,
        detail: { groupID: id, groupName: readTextFormOr(group, 'groupName', '') },
      };
    });
  }
  const single = readMapOrNullForList(data, 'no_group_list') ?? {};
  return [
    {
      key: UNGROUPED_KEY,
      courses: courseModels(readListOr(single, 'tableList'), 'tableList'),
      total: readWholeNumberOr(single, 'totalCount', 0),
      hasGroup: false,
      isLast: true,
      hasTime: hasTimeList['no_group'] === true,
      detail: null,
    },
  ];
}

/** The sections of a first page of courses; data that is no map fails, as `courseSections` says. */
export const courseSectionsFromJson = (data: unknown): CourseSection[] =>
  courseSections(asJsonMap(data, 'data'));

/**
 * The courses of a further page of a group: its "list". Data that is no map reads as no courses;
 * a "list" that is no list, or a course that is no map, fails.
 */
export function coursePageFromJson(data: unknown): CourseItemModel[] {
  return courseModels(readListOr(isJsonMap(data) ? data : {}, 'list'), 'list');
}

/** One course read again: its model, or null when the data is no map. */
export function courseDetailFromJson(data: unknown): CourseItemModel | null {
  return isJsonMap(data) ? new CourseItemModel(data) : null;
}
