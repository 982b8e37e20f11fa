/** The page components by which the server switches the parts of a drill catalogue on. */
export enum PracticeComponentCode {
  p1Entry = 'p1Entry',
  swipeTab = 'swipeTab',
  capsuleTab = 'capsuleTab',
  p2SideNav = 'p2SideNav',
  appBarDropdown = 'appBarDropdown',
  brushCourseTabList = 'brushCourseTabList',
  unknown = 'unknown',
}

/**
 * The member of a server code: trimmed, compared case-sensitively, first matching row wins; an absent
 * or unrecognised code is `unknown`.
 */
export function practiceComponentCodeFrom(value: string | null | undefined): PracticeComponentCode {
  const code = (value ?? '').trim();
  if (code === 'p1_entry') return PracticeComponentCode.p1Entry;
  if (code === 'p1_swipe_tab' || code.endsWith('swipe_tab')) return PracticeComponentCode.swipeTab;
  if (code === 'p1_capsule_tab' || code.endsWith('capsule_tab')) return PracticeComponentCode.capsuleTab;
  if (code === 'p2_side_nav') return PracticeComponentCode.p2SideNav;
  if (code === 'app_bar_dropdown' || code === 'grade_dropdown' || code === 'show_pull_down') {
    return PracticeComponentCode.appBarDropdown;
  }
  if (code === 'brush_course_tab_list' || code === 'course_tab_list' || code === 'course_tabs') {
    return PracticeComponentCode.brushCourseTabList;
  }
  return PracticeComponentCode.unknown;
}

/** "PracticeComponentCode." followed by the member's name. */
export function practiceComponentCodeLabel(code: PracticeComponentCode): string {
  return `PracticeComponentCode.${code}`;
}

/** The component kind of a page component whose code text came from the server. */
export function componentCodeOf(component: { code: string }): PracticeComponentCode {
  return practiceComponentCodeFrom(component.code);
}
