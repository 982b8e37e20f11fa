export { CourseTeachType, courseTeachTypeOf } from '../models/course_kinds';
