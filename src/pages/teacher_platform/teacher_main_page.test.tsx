/*
 * Drives the whole page, from app bar to lesson list, through the DOM, with the two LiveService
 * calls replaced by spies. The date is pinned to Wednesday 5 March 2025 unless a test moves it,
 * which fixes the week asked for at opening. A test mounts the page, lets the opening answers
 * settle, then selects days or unfolds the calendar and checks both the requests and what is
 * shown.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { LiveService } from '@/services/live_service';
import { openPageOverHome } from '@/test_support/page_over_home';
import { RpcCallException } from '@/util/http/rpc_call_exception';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { TeacherLivePage } from './teacher_live_page';
import { lessonDaysFromJson, lessonsFromJson } from './models/course_live_model';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { dateOfDay, dayNamed } from '@/test_support/calendar_days';

registerAppPorts();

const days = (data: unknown) => parsedAnswer(lessonDaysFromJson, data);
const lessonList = (data: unknown) => parsedAnswer(lessonsFromJson, data);

/**
 * Type '40' gets room 1040 and every other type 1020. The times are the same in each row, so rows
 * differ only by id, type, course name, state and room.
 */
const row = (id: number, type: string, courseName: string, liveStatus: number): JsonMap => ({
  id,
  courseName,
  liveName: `第${id}讲`,
  roomID: type === '40' ? '1040' : '1020',
  duration: '90分钟',
  type,
  startTime: '19:00',
  liveStatus,
  startDateTime: '2025-03-05 19:00:00',
  endDateTime: '2025-03-05 20:30:00',
  liveStatusName: '',
});

/** The sample week of Wednesday 5 March 2025: two lessons on Monday and today, one on Friday. */
const WEEK = [
  { date: '2025-03-03', total: 2 },
  { date: '2025-03-05', total: 2 },
  { date: '2025-03-07', total: 1 },
];

let range: ReturnType<typeof vi.spyOn>;
let day: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Only Date is faked. The findBy queries poll with timers, which have to keep running for real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
  // An observer that reports nothing is enough for components that construct one: no size change
  // is ever delivered in these tests.
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // The same week comes back whatever range is asked, so the month view receives these three days
  // too.
  range = vi.spyOn(LiveService, 'getAllCourseLiveWithTeacher').mockResolvedValue(days({ dailyList: WEEK }));
  // Only 5 March has lessons here, although WEEK counts 2 for the 3rd and 1 for the 7th. The
  // mismatch lets the tests see a loaded list replace the count from the range.
  day = vi
    .spyOn(LiveService, 'getSingleCourseLiveWithTeacher')
    .mockImplementation((date) =>
      Promise.resolve(
        lessonList(
          date === '20250305'
            ? [row(1, '20', '托福强化班', 1), row(2, '40', '雅思公开课', 0), row(3, '70', '写作课', 3)]
            : [],
        ),
      ),
    );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

function mount() {
  openPageOverHome(() => <TeacherLivePage />, { name: '/TeacherLivePage' });
}

/**
 * Starts from the labels and climbs to the cell of each, so days without a count do not appear in
 * the result.
 */
const marks = () =>
  within(screen.getByRole('grid', { name: '日历' }))
    .queryAllByTestId('calendar-label')
    .map((mark) => [dateOfDay(mark.closest('[role="gridcell"]')!), mark.textContent]);

describe('the teacher’s live page', () => {
  it('shows this week’s lesson counts, today’s title and today’s lessons by type and state', async () => {
    mount();
    expect(await screen.findByText('第1讲', { exact: false })).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: '直播' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '设备检测' })).toBeInTheDocument();
    // 5 March 2025 is a Wednesday, so its week runs from Monday the 3rd to Sunday the 9th.
    expect(range).toHaveBeenCalledWith('20250303', '20250309');
    expect(screen.getByRole('grid', { name: '日历' }).textContent).toMatch(
      /^星期一星期二星期三星期四星期五星期六星期日/,
    );
    // The range said 2 for the 5th, but the loaded list has three rows, so that mark reads 3. The
    // other two days were not loaded and keep their range counts.
    expect(marks()).toEqual([
      ['2025-03-03', '2节'],
      ['2025-03-05', '3节'],
      ['2025-03-07', '1节'],
    ]);
    expect(screen.getByTestId('lesson-date')).toHaveTextContent('3月5日 星期三 【今天】');
    const rows = within(screen.getByRole('list', { name: '当日直播' })).getAllByRole('button');
    // Types '20' and '40' each put a tag before the course name, while '70' has none. States 1, 0
    // and 3 give the three endings in this order.
    expect(rows.map((button) => button.textContent)).toEqual([
      '19:0090分钟【一对多】托福强化班   第1讲上课',
      '19:0090分钟【公开课】雅思公开课   第2讲未开始',
      '19:0090分钟写作课   第3讲已结束',
    ]);
  });

  it('colours the selected day’s count red and the others grey', async () => {
    mount();
    await screen.findByText('第1讲', { exact: false });
    const colour = (date: string) =>
      within(screen.getByRole('gridcell', { name: dayNamed(date) })).getByTestId('calendar-label').style
        .color;
    expect([colour('2025-03-05'), colour('2025-03-03')]).toEqual(['rgb(255, 7, 0)', 'rgb(153, 153, 153)']);
    await act(async () => {
      fireEvent.click(screen.getByRole('gridcell', { name: dayNamed('2025-03-03') }));
    });
    expect([colour('2025-03-05'), colour('2025-03-03')]).toEqual(['rgb(153, 153, 153)', 'rgb(255, 7, 0)']);
  });

  it('a day without lessons says so, and its count turns 0', async () => {
    mount();
    await screen.findByText('第1讲', { exact: false });
    await act(async () => {
      fireEvent.click(screen.getByRole('gridcell', { name: dayNamed('2025-03-03') }));
    });
    expect(day).toHaveBeenLastCalledWith('20250303');
    expect(screen.getByText('该天没有直播喔~')).toBeInTheDocument();
    expect(screen.getByTestId('lesson-date')).toHaveTextContent('3月3日 星期一');
    expect(screen.getByTestId('lesson-date')).not.toHaveTextContent('【今天】');
    // The range counted 2 for this day. The empty list rewrites the mark to 0 instead of removing
    // it.
    expect(marks()).toContainEqual(['2025-03-03', '0节']);
  });

  it('a failed day after a day without lessons shows its failure and a retry, never an empty day', async () => {
    mount();
    await screen.findByText('第1讲', { exact: false });
    await act(async () => {
      fireEvent.click(screen.getByRole('gridcell', { name: dayNamed('2025-03-07') }));
    });
    expect(screen.getByText('该天没有直播喔~')).toBeInTheDocument();
    // Only the next day request fails. The retry falls back to the stub from beforeEach, which has
    // an empty list for the 6th.
    day.mockResolvedValueOnce(new ResultData(new RpcCallException(500, '系统繁忙'), false, '系统繁忙', 500));
    await act(async () => {
      fireEvent.click(screen.getByRole('gridcell', { name: dayNamed('2025-03-06') }));
    });
    expect(screen.getByTestId('lesson-date')).toHaveTextContent('3月6日 星期四');
    expect(screen.getByText('该天的直播加载失败')).toBeInTheDocument();
    expect(screen.queryByText('该天没有直播喔~')).not.toBeInTheDocument();
    // Neither the loading placeholder nor a dimmed list of the previous day may remain beside the
    // failure.
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(0);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
    });
    expect(day).toHaveBeenLastCalledWith('20250306');
    expect(screen.getByText('该天没有直播喔~')).toBeInTheDocument();
  });

  // The weeks cross month and year borders: 29 February 2024 is a Thursday, so its week ends on 3
  // March, and 1 June 2025 is a Sunday, so its week starts on 26 May.
  it.each([
    ['a Wednesday of March', new Date(2025, 2, 5, 10), ['20250301', '20250331'], ['20250303', '20250309']],
    ['a leap day', new Date(2024, 1, 29, 10), ['20240201', '20240229'], ['20240226', '20240303']],
    ['new year’s eve', new Date(2025, 11, 31, 10), ['20251201', '20251231'], ['20251229', '20260104']],
    ['the first of a month', new Date(2025, 5, 1, 10), ['20250601', '20250630'], ['20250526', '20250601']],
  ])(
    'the month of %s asks its first to its last day, folding back asks the week',
    async (_, now, month, week) => {
      // Has to come before mounting, since the page takes its opening day from the clock.
      vi.setSystemTime(now);
      mount();
      // Lets the opening answers settle. These dates have no common lesson text to wait for.
      await act(async () => {});
      expect(range).toHaveBeenLastCalledWith(...week);
      // Requests up to here belong to the opening. Slicing them off proves that unfolding and
      // folding ask exactly once each.
      const opened = range.mock.calls.length;
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '展开日历' }));
      });
      expect(range).toHaveBeenLastCalledWith(...month);
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: '收起日历' }));
      });
      expect(range).toHaveBeenLastCalledWith(...week);
      expect(range.mock.calls.slice(opened)).toEqual([month, week]);
    },
  );
});
