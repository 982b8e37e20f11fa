/*
 * Exercises the plan calendar page through a real navigator, with DashboardService's two reads
 * replaced by spies. The shared setup fixes today at Wednesday 5 March 2025 and answers the
 * calendar's totals; each test then sets its own answer for the day list before calling mount,
 * since the page loads as soon as it is shown. The cases cover a filled day, an empty day, a slow
 * load that fails and is retried, and the opened month.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { DashboardService } from '@/services/dashboard_service';
import { Nav } from '@/util/nav';
import { ManageType } from '../models/plan_type';
import { PlanManagement } from './plan_management';
import { planDayCountsFromJson, planDayFromJson } from '../models/plan_list';
import { dateOfDay, dayNamed } from '@/test_support/calendar_days';

registerAppPorts();

beforeEach(() => {
  // Date alone is faked. Real timers keep running, which the polling of findByText depends on.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0 here, so 2 is March.
  vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  // One total of each sign, matched by the first test's marks: 3 reads "待3", -2 reads "漏2" and 0
  // reads "完成".
  vi.spyOn(DashboardService, 'getAllPlanStat').mockResolvedValue(
    planDayCountsFromJson([
      { date: '2025-03-03', total: 3 },
      { date: '2025-03-04', total: -2 },
      { date: '2025-03-06', total: 0 },
    ]),
  );
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * The page takes its navigator from a hook, so it is mounted as the initial route of a
 * NavigatorView and not rendered bare. Animation and browser history are switched off to keep the
 * tests to the page itself.
 */
function mount() {
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <NavigatorView
      initialRoute={() =>
        new PageRoute(() => <PlanManagement title="学习计划" manageType={ManageType.general} />, {
          name: '/PlanManagement',
        })
      }
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
}

describe('the plan calendar page', () => {
  it('shows this week with its marks, today’s header and the day’s plans but the cancelled one', async () => {
    // Each row carries a case of its own: 801 is complete and its preview address already has a
    // query, 802 has neither name nor classes, and 803 has status 4, the cancelled one that must
    // not be listed.
    vi.spyOn(DashboardService, 'getPlanForDay').mockResolvedValue(
      planDayFromJson({
        data: [
          {
            id: 1,
            planId: 801,
            studentName: '林晓雨',
            classInfo: [
              { classId: 1, className: '托福班' },
              { classId: 2, className: '口语班' },
            ],
            planStatus: 2,
            statusName: '已完成',
            preview: 'https://img.example/801.png?w=80',
          },
          {
            id: 2,
            planId: 802,
            studentName: null,
            classInfo: [],
            planStatus: 1,
            statusName: '进行中',
            preview: '',
          },
          {
            id: 3,
            planId: 803,
            studentName: '赵雨桐',
            classInfo: [],
            planStatus: 4,
            statusName: '已作废',
            preview: '',
          },
        ],
        stat: { shouldTotal: 3, hasCount: 2 },
      }),
    );
    mount();
    // Waits for the day's answer; the checks after it can then read the page at once.
    expect(await screen.findByText('林晓雨')).toBeInTheDocument();
    expect(screen.getByTestId('plan-date')).toHaveTextContent('3月5日 星期三 【今天】');
    const calendar = screen.getByRole('grid', { name: '日历' });
    // Seven cells mean the calendar starts as a single week.
    expect(within(calendar).getAllByRole('gridcell')).toHaveLength(7);
    expect(
      within(calendar)
        .getAllByTestId('calendar-label')
        .map((mark) => mark.textContent),
    ).toEqual(['待3', '漏2', '完成']);
    // The counts come from `stat`, not from the rows: 3 is expected although two plans are listed.
    expect(screen.getByTestId('plan-counts')).toHaveTextContent('应出计划：3 已出计划：2');
    expect(screen.getByText('班级：托福班、口语班')).toBeInTheDocument();
    expect(screen.getByText('--')).toBeInTheDocument();
    expect(screen.queryByText('赵雨桐')).toBeNull();
    // The preview already contains "?w=80", so the day is joined to it with "&".
    expect(screen.getByRole('button', { name: '林晓雨的计划图' }).querySelector('img')).toHaveAttribute(
      'src',
      'https://img.example/801.png?w=80&2025-03-05',
    );
  });

  it('says so on a day without plans', async () => {
    vi.spyOn(DashboardService, 'getPlanForDay').mockResolvedValue(
      planDayFromJson({
        data: [],
        stat: { shouldTotal: 0, hasCount: 0 },
      }),
    );
    mount();
    expect(await screen.findByText('今天没有计划喔~')).toBeInTheDocument();
  });

  it('keeps the day shown under its own title while another loads, and a failed day stands alone', async () => {
    // Answers are queued in call order: the first day resolves, the second stays pending until the
    // test rejects it, and a third is added just before the retry.
    const list = vi.spyOn(DashboardService, 'getPlanForDay');
    list.mockResolvedValueOnce(
      planDayFromJson({
        data: [
          { id: 1, planId: 801, studentName: '林晓雨', classInfo: [], planStatus: 2, statusName: '已完成' },
        ],
        stat: { shouldTotal: 2, hasCount: 2 },
      }),
    );
    let fail: (error: Error) => void = () => {};
    // A promise runs its executor at once, so `fail` holds the real reject before the page is
    // mounted.
    list.mockReturnValueOnce(new Promise((_, reject) => (fail = reject)));
    mount();
    expect(await screen.findByText('林晓雨')).toBeInTheDocument();
    await act(async () => {
      fireEvent.click(screen.getByRole('gridcell', { name: dayNamed('2025-03-06') }));
    });
    // Wednesday's title, counts and rows, dimmed, while Thursday loads.
    expect(screen.getByTestId('plan-date')).toHaveTextContent('3月5日 星期三 【今天】');
    expect(screen.getByTestId('plan-counts')).toHaveTextContent('应出计划：2 已出计划：2');
    expect(screen.getByRole('list', { name: '当日计划' })).toHaveAttribute('aria-busy', 'true');
    // Rejecting inside an async act lets the page handle the failure and render again before the
    // next check.
    await act(async () => fail(new Error('offline')));
    // The title moves to Thursday only now, together with the failure text; Wednesday's counts and
    // rows leave in the same step.
    expect(screen.getByTestId('plan-date')).toHaveTextContent('3月6日 星期四');
    expect(screen.getByText('当天的计划加载失败')).toBeInTheDocument();
    expect(screen.queryByTestId('plan-counts')).toBeNull();
    expect(screen.queryByText('林晓雨')).toBeNull();
    expect(screen.queryByText('今天没有计划喔~')).toBeNull();
    expect(document.querySelectorAll('[aria-busy="true"]')).toHaveLength(0);
    list.mockResolvedValueOnce(planDayFromJson({ data: [], stat: { shouldTotal: 0, hasCount: 0 } }));
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: '重试' }));
    });
    // The retry must ask for the failed day, 6 March, not for today.
    expect(list).toHaveBeenLastCalledWith('2025-03-06', 1, true);
    expect(screen.getByText('今天没有计划喔~')).toBeInTheDocument();
    expect(screen.getByTestId('plan-counts')).toHaveTextContent('应出计划：0 已出计划：0');
  });

  it('opens the month without the days of the neighbouring months, whose range it already holds', async () => {
    // December 2026: its grid runs from Monday 30 November to Sunday 3 January.
    vi.setSystemTime(new Date(2026, 11, 28, 10, 30));
    // The spy was installed in beforeEach; its answer is swapped before mounting. The three dates
    // fall in November, December and January, so only the middle one may be marked.
    const stat = vi.mocked(DashboardService.getAllPlanStat);
    stat.mockResolvedValue(
      planDayCountsFromJson([
        { date: '2026-11-30', total: 1 },
        { date: '2026-12-01', total: 2 },
        { date: '2027-01-02', total: 3 },
      ]),
    );
    vi.spyOn(DashboardService, 'getPlanForDay').mockResolvedValue(
      planDayFromJson({ data: [], stat: { shouldTotal: 0, hasCount: 0 } }),
    );
    mount();
    expect(await screen.findByText('今天没有计划喔~')).toBeInTheDocument();
    // Calls made while the page loaded are counted here, so the last check looks only at those
    // made after the month was opened.
    const asked = stat.mock.calls.length;
    fireEvent.click(screen.getByRole('button', { name: '展开日历' }));

    const calendar = screen.getByRole('grid', { name: '日历' });
    const days = within(calendar).getAllByRole('gridcell');
    expect(days.map(dateOfDay)).toEqual(
      Array.from({ length: 31 }, (_, i) => `2026-12-${String(i + 1).padStart(2, '0')}`),
    );
    // Each day number once: no 30 November, no 1 to 3 January, and no marks of theirs.
    expect(days.filter((day) => /^30/.test(day.textContent ?? ''))).toHaveLength(1);
    expect(
      within(calendar)
        .getAllByTestId('calendar-label')
        .map((mark) => mark.textContent),
    ).toEqual(['待2']);
    // 30 November to 3 January is 35 days, or five weeks, so the sixth row is not a week.
    expect(within(calendar).getAllByRole('row')).toHaveLength(6);
    expect(stat.mock.calls.slice(asked)).toEqual([]);
  });
});
