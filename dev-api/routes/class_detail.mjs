import { classDetail, courseDetail, courseList, courseListPage } from '../handlers/class_detail.mjs';
import { get } from '../lib/route_rows.mjs';

/**
 * The class detail: the class's header data and its course table, first pages and further pages of
 * each group, and one course by id, with the course times moved to now (handlers/class_detail.mjs).
 * The course table differs by class: groups (the default), "ungrouped" (1304) and "none" (1305).
 */
export const routes = [
  get('teaching/class/detail', 'class/class-detail', { handler: classDetail }),
  get('course/course/get-course-list', 'class/course-list', { handler: courseList }),
  get('course/course/get-course-list-page', 'class/course-list-page', { handler: courseListPage }),
  get('course/course/get-course-detail', 'class/course-detail', { handler: courseDetail }),
];
