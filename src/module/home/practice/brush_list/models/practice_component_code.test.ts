/*
 * Checks the two text-to-member readers against tables of server texts, along with the key a page
 * component takes its code from and the printed form of members. Text that matches no rule is
 * expected to come back as `unknown`, not to raise.
 */
import { describe, expect, it } from 'vitest';
import { PracticePageComponent } from '@/module/home/practice/shared/models/practice_node_models';
import {
  componentCodeOf,
  PracticeComponentCode,
  practiceComponentCodeFrom,
  practiceComponentCodeLabel,
} from './practice_component_code';
import { PracticeEntryStyle, practiceEntryStyleFrom, practiceEntryStyleLabel } from './practice_entry_style';

describe('practiceComponentCodeFrom', () => {
  // Rows run from exact codes through suffix matches to misses. `grade_capsule_tab` is not
  // compared as a whole but ends in `capsule_tab`, so it lands on `capsuleTab`; `p1_swipe_tabs`
  // and `swipe_tab_p1` contain the right words without ending in `swipe_tab`, so both fall through
  // to `unknown`.
  it.each<[string | null, PracticeComponentCode]>([
    ['p1_entry', PracticeComponentCode.p1Entry],
    ['p1_swipe_tab', PracticeComponentCode.swipeTab],
    ['home_swipe_tab', PracticeComponentCode.swipeTab],
    ['p2_swipe_tab', PracticeComponentCode.swipeTab],
    ['p1_capsule_tab', PracticeComponentCode.capsuleTab],
    ['  p1_capsule_tab  ', PracticeComponentCode.capsuleTab],
    ['grade_capsule_tab', PracticeComponentCode.capsuleTab],
    ['p2_side_nav', PracticeComponentCode.p2SideNav],
    ['app_bar_dropdown', PracticeComponentCode.appBarDropdown],
    ['grade_dropdown', PracticeComponentCode.appBarDropdown],
    ['show_pull_down', PracticeComponentCode.appBarDropdown],
    ['brush_course_tab_list', PracticeComponentCode.brushCourseTabList],
    ['course_tab_list', PracticeComponentCode.brushCourseTabList],
    ['course_tabs', PracticeComponentCode.brushCourseTabList],
    ['P1_ENTRY', PracticeComponentCode.unknown],
    ['swipe_tab_p1', PracticeComponentCode.unknown],
    ['p1_swipe_tabs', PracticeComponentCode.unknown],
    ['', PracticeComponentCode.unknown],
    [null, PracticeComponentCode.unknown],
  ])('%j is %s', (code, member) => {
    expect(practiceComponentCodeFrom(code)).toBe(member);
  });

  // `both` carries two codes that map to different members, so the result shows which key won.
  it('reads the code of a component from "component_code", else "code"', () => {
    const byCode = PracticePageComponent.fromJson({ code: 'p1_swipe_tab', name: 'x' });
    const both = PracticePageComponent.fromJson({ component_code: 'p1_entry', code: 'p1_swipe_tab' });
    const none = PracticePageComponent.fromJson({ name: 'x' });
    expect([byCode, both, none].map(componentCodeOf)).toEqual([
      PracticeComponentCode.swipeTab,
      PracticeComponentCode.p1Entry,
      PracticeComponentCode.unknown,
    ]);
  });

  it('prints members with the enumeration name', () => {
    expect(practiceComponentCodeLabel(PracticeComponentCode.capsuleTab)).toBe(
      'PracticeComponentCode.capsuleTab',
    );
    expect(practiceEntryStyleLabel(PracticeEntryStyle.card)).toBe('PracticeEntryStyle.card');
  });
});

describe('practiceEntryStyleFrom', () => {
  // Only surrounding blanks are forgiven: ` card ` is trimmed and matches, while `Card` keeps its
  // capital and misses.
  it.each<[string | null, PracticeEntryStyle]>([
    ['list', PracticeEntryStyle.list],
    [' card ', PracticeEntryStyle.card],
    ['Card', PracticeEntryStyle.unknown],
    ['grid', PracticeEntryStyle.unknown],
    [null, PracticeEntryStyle.unknown],
  ])('%j is %s', (text, style) => {
    expect(practiceEntryStyleFrom(text)).toBe(style);
  });
});
