/*
 * Mounts the course tab over a home page with both course calls of `ClassService` mocked, then
 * drives it through the DOM. The raw maps go through the real parsers, so they must keep the
 * server's key names. One test walks from the first load through fold, unfold and a further page,
 * and each step builds on what the one before left on screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { parsedResult } from '@/util/http/answer_parser';
import { courseSectionsFromJson, coursePageFromJson } from './models/course_sections';
import { describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { ClassService } from '@/services/class_service';
import { openPageOverHome } from '@/test_support/page_over_home';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { ClassTabType } from './models/class_tab_type';
import { NewCourseTabContent } from './new_course_tab_content';

registerAppPorts();

const ok = (data: JsonMap) => new ResultData<JsonMap>(data, true);
/** A page answer as the server sends it, read by the endpoint's parser. */
const coursePage = (data: JsonMap) => parsedResult('courses', ok(data), coursePageFromJson);
/** A first page as the server sends it, read by the endpoint's parser. */
const sectionsAnswer = (data: JsonMap) => parsedResult('courses', ok(data), courseSectionsFromJson);
const course = (id: number): JsonMap => ({ id: String(id), title: `第${id}讲`, type: '2' });
const courses = (from: number, count: number) => Array.from({ length: count }, (_, i) => course(from + i));

describe('NewCourseTabContent', () => {
  it('survives the trial unmount, folds a group and pages it with 查看更多', async () => {
    // Both groups have more on the server (2 of 3 and 1 of 5 shown), so whether the button appears
    // depends on the group's place as well as its count.
    vi.spyOn(ClassService, 'getClassCourse').mockResolvedValue(
      sectionsAnswer({
        has_time_list: { has_group: { '31': true } },
        group_list: [
          { groupID: '31', groupName: '第一阶段', tableList: courses(1, 2), totalCount: 3 },
          { groupID: '33', groupName: '第三阶段', tableList: courses(11, 1), totalCount: 5 },
        ],
      }),
    );
    const pages = vi
      .spyOn(ClassService, 'getCourseListWithGroup')
      .mockResolvedValue(coursePage({ list: [course(3)] }));
    openPageOverHome(() => <NewCourseTabContent type={ClassTabType.classCourse} classId="1201" />);
    await act(async () => {
      // The mocked answers arrive through chained awaits; turning the microtask queue over inside
      // `act` lets their state changes render before the queries run.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    const first = (await screen.findByRole('button', { name: '第一阶段' })).parentElement!;
    expect(within(first).getAllByTestId('course-card')).toHaveLength(2);

    fireEvent.click(within(first).getByRole('button', { name: '第一阶段' }));
    expect(within(first).queryAllByTestId('course-card')).toHaveLength(0);
    // Unfolds again, because the button for more courses sits in the same body as the cards.
    fireEvent.click(within(first).getByRole('button', { name: '第一阶段' }));

    fireEvent.click(within(first).getByRole('button', { name: '查看更多' }));
    await act(async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    });
    // Page 2 with size 2, which is the number of courses this group's first page held.
    expect(pages).toHaveBeenCalledExactlyOnceWith('1201', '31', 2, 2);
    expect(within(first).getAllByTestId('course-card')).toHaveLength(3);
    // The 2 shown and 1 loaded reach the total of 3, so the button goes.
    expect(within(first).queryByRole('button', { name: '查看更多' })).toBeNull();
    // The last group pages from the footer, never with 查看更多.
    const last = screen.getByRole('button', { name: '第三阶段' }).parentElement!;
    expect(within(last).queryByRole('button', { name: '查看更多' })).toBeNull();
  });
});
