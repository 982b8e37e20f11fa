export { CourseClassCategory, courseClassCategoryFrom } from '../models/course_kinds';
