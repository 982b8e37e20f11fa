/*
 * Renders the class page over a home page, with the service calls answered by spies and both tab
 * contents replaced by a stub, and checks what a learner sees and can click. Raw maps go through
 * the real parsers of the endpoints, so a case changes the data as it arrives and not the parsed
 * result. A test sets its answers first and only then opens the page, because the requests start
 * with the page.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { ClassService } from '@/services/class_service';
import { openPageOverHome } from '@/test_support/page_over_home';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { ClassDetailMain } from './class_detail_main';
import { classDetailHeaderFromJson, joinedFrom } from './models/class_answers';
import { ClassTabType } from './models/class_tab_type';
import { parsedResult } from '@/util/http/answer_parser';

/** Mounts of the two tab pages, by tab title. */
const mounts: string[] = [];

/**
 * Stands in for both tab contents. It has to be a function declaration: the mock factories below
 * run while the page module is being imported, before a const in this module would have its value.
 */
function StubTab({ type }: { type: ClassTabType }) {
  useEffect(() => {
    mounts.push(type.label);
  }, [type]);
  return <p>{`${type.label}内容`}</p>;
}

vi.mock('./new_course_tab_content', () => ({ NewCourseTabContent: StubTab }));
vi.mock('./class_tab_content', () => ({ ClassTabContent: StubTab }));

registerAppPorts();

const ok = (data: JsonMap) => new ResultData<JsonMap>(data, true);
/** An answer as the server sends it, read by its endpoint's parser. */
const parsed = <T,>(answer: ResultData<JsonMap>, parse: (data: unknown) => T) =>
  parsedResult('class', answer, parse);
const DETAIL = {
  teacher: [
    { avatar: '', nickName: '王老师' },
    { avatar: '', nickName: '李老师' },
  ],
  subjectRangeName: '托福',
  start: '2024-09-01 00:00:00',
  end: '2025-01-20 23:59:59',
};

/**
 * Spies on the three service calls the page makes. Only the join status and the class detail vary;
 * both tabs have content by default, so a joined learner gets two tabs.
 */
function answers({ joinStatus = 1, detail = DETAIL }: { joinStatus?: unknown; detail?: JsonMap } = {}) {
  vi.spyOn(ClassService, 'getUserJoinStatus').mockResolvedValue(parsed(ok({ joinStatus }), joinedFrom));
  vi.spyOn(ClassService, 'getClassDetail').mockResolvedValue(parsed(ok(detail), classDetailHeaderFromJson));
  // The caller's own parser is applied to the raw answer, and the requested type decides its
  // shape: a flat "list" for homework, a "group_list" of tables for courses.
  vi.spyOn(ClassService, 'getClassCourse').mockImplementation(async (type, _classId, _options, parse) =>
    parsed(
      ok(
        type === ClassTabType.classHomework
          ? { list: [{ id: '1' }] }
          : { group_list: [{ groupID: '31', tableList: [{ id: '7101' }] }] },
      ),
      parse,
    ),
  );
}

async function openClass(courseId = '3301') {
  openPageOverHome(() => (
    <ClassDetailMain classId="1201" courseId={courseId} className="2024秋季托福强化班" />
  ));
  // The mocked answers are already resolved, so ten microtask turns inside act let the join check
  // and the loads that follow it settle before a test looks at the page.
  await act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });
}

// The mount log is shared by the whole module, so it is emptied in place before each test.
beforeEach(() => {
  mounts.length = 0;
});

describe('ClassDetailMain', () => {
  it('shows a learner outside the course plan only the notice', async () => {
    answers({ joinStatus: 0 });
    await openClass();
    expect(await screen.findByText('暂未加入班级课程计划，请联系班主任～')).toBeInTheDocument();
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.queryByText('2024秋季托福强化班')).toBeNull();
  });

  it('heads the class with its range, name, link, period and teachers', async () => {
    answers();
    await openClass();
    // The row is named by all it shows: the range, the name and the link.
    const row = await screen.findByRole('button', { name: /^托福\s*2024秋季托福强化班\s*详情$/ });
    expect(row).toHaveTextContent('托福2024秋季托福强化班详情');
    expect(screen.getByText('开课时间：2024.09.01-2025.01.20')).toBeInTheDocument();
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['王老师', '李老师']);
  });

  // The period needs both dates. "2024-09-01" alone is not read as a start, so the line is left
  // out although the end is readable.
  it.each([
    ['a course plan id of "0" leaves the row inert and without the link', '0', DETAIL],
    ['a start without its time of day leaves out the period', '3301', { ...DETAIL, start: '2024-09-01' }],
  ])('%s', async (_, courseId, detail) => {
    answers({ detail });
    await openClass(courseId);
    const row = await screen.findByRole('button', { name: /2024秋季托福强化班/ });
    if (courseId === '0') {
      expect(row).toBeDisabled();
      expect(row).not.toHaveTextContent('详情');
    } else {
      expect(screen.queryByText(/开课时间/)).toBeNull();
    }
  });

  it('switches tabs by the bar only, keeping the other tab as it was', async () => {
    answers();
    await openClass();
    const [course, homework] = await screen.findAllByRole('tab');
    expect([course.textContent, homework.textContent]).toEqual(['班级课表', '班级任务']);
    expect(course).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: '班级课表' })).toBeVisible();
    fireEvent.click(homework);
    expect(homework).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('tabpanel', { name: '班级任务' })).toBeVisible();
    // The text is still found because the other panel stays in the document; it is only hidden.
    expect(screen.getByText('班级课表内容')).not.toBeVisible();
    fireEvent.click(course);
    // The set leaves order and repeats aside; the length below then proves that returning to the
    // first tab added no mount: two tabs times two mounts make four.
    expect(new Set(mounts)).toEqual(new Set(['班级课表', '班级任务']));
    // StrictMode mounts each page twice at first; a switch mounts nothing again.
    expect(mounts).toHaveLength(4);
  });
});
