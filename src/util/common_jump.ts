/** How a course's class opens: the server's "classCategory" 1, 2, 3, anything else `unknown`. */
export enum CourseClassCategory {
  normal = 'normal',
  run = 'run',
  ai = 'ai',
  unknown = 'unknown',
}

export function courseClassCategoryOf(value: unknown): CourseClassCategory {
  switch (String(value)) {
    case '1':
      return CourseClassCategory.normal;
    case '2':
      return CourseClassCategory.run;
    case '3':
      return CourseClassCategory.ai;
    default:
      return CourseClassCategory.unknown;
  }
}

/** Opens a jump address of the servers (an H5 page, an app route, …) from a page's context. */
export type JumpHandler = (context: unknown, url: string) => Promise<unknown> | void;
