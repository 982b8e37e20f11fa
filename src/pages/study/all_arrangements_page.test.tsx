import { dayScheduleFromJson, scheduleDaysFromJson } from './models/day_schedule';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { Class } from '@/models/class';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { ScheduleService } from '@/services/schedule_service';
import { UserService } from '@/services/user_service';
import { ws } from '@/util/core_extension';
import { ResultData } from '@/util/http/result_data';
import { Nav } from '@/util/nav';
import { AllArrangementsPage } from './all_arrangements_page';
import { dayNamed } from '@/test_support/calendar_days';

vi.mock('./schedule_task_action', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./schedule_task_action')>()),
  runScheduleTaskAction: vi.fn(async () => {}),
}));

registerAppPorts();

const tasks = [
  {
    id: '8101',
    title: '托福阅读 TPO 54 Passage 1',
    type: '1',
    scheduleType: 1,
    formatBegin: '03月05日 08:00',
    formatCutOff: '03月05日 23:59',
    className: '2024秋季托福强化班',
    status: 1,
  },
  {
    id: '7105',
    title: '雅思写作 Task 1 图表题',
    type: '0',
    scheduleType: 2,
    beginTime: '14:00:00',
    endTime: '15:30:00',
    className: '雅思7分冲刺班',
  },
];

let monthSpy: ReturnType<typeof vi.spyOn>;
let daySpy: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 2, 5, 10, 30));
  vi.stubGlobal(
    'ResizeObserver',
    class {
      observe() {}
      disconnect() {}
    },
  );
  vi.spyOn(UserService, 'getAllClassOfUser').mockResolvedValue(
    new ResultData(
      Class.fromJson([
        { id: '1201', name: '2024秋季托福强化班' },
        { id: '1188', name: '雅思7分冲刺班' },
      ]),
      true,
    ),
  );
  monthSpy = vi.spyOn(ScheduleService, 'getAllSchedule').mockResolvedValue(
    new ResultData(
      scheduleDaysFromJson({
        dailyList: [
          { date: '2025-03-04', complete: 0, incomplete: 2, total: 2 },
          { date: '2025-03-05', complete: 1, incomplete: 1, total: 2 },
          { date: '2025-03-07', complete: 2, incomplete: 0, total: 2 },
          { date: '2025-03-10', complete: 0, incomplete: 0, total: 0 },
        ],
      }),
      true,
    ),
  );
  daySpy = vi
    .spyOn(ScheduleService, 'getSingleSchedule')
    .mockResolvedValue(new ResultData(dayScheduleFromJson({ list: tasks }), true));
});

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function mount() {
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  render(
    <NavigatorView
      initialRoute={() => new PageRoute(() => <AllArrangementsPage />, { name: '/AllArrangementsPage' })}
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
}

const dots = (day: string) =>
  within(screen.getByRole('gridcell', { name: dayNamed(day) })).queryAllByTestId('calendar-dot').length;

describe('the month arrangements page', () => {
  it('marks the month, lists the day as a timeline and narrows both to a chosen class', async () => {
    mount();
    expect(await screen.findAllByTestId('course-live-card')).toHaveLength(2);
    // The bar shows the app's name, which is no heading: the page's title (the navigator's) names it.
    expect(screen.getByRole('banner')).toHaveTextContent('露墨在线');
    expect(screen.queryAllByRole('heading')).toEqual([]);
    expect([dots('2025-03-04'), dots('2025-03-07'), dots('2025-03-06'), dots('2025-03-10')]).toEqual([
      1, 1, 0, 0,
    ]);
    expect(screen.getByTestId('class-switcher-name')).toHaveTextContent('全部班级');

    fireEvent.click(screen.getByRole('button', { name: /切换班级/ }));
    const sheet = await screen.findByRole('list', { name: '班级列表' });
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['全部班级', '2024秋季托福强化班', '雅思7分冲刺班']);
    expect(sheet.style.height).toBe(`${ws(147)}px`);
    const days = daySpy.mock.calls.length;
    fireEvent.click(within(sheet).getByRole('button', { name: '2024秋季托福强化班' }));
    await act(async () => {});
    expect(screen.queryByRole('list', { name: '班级列表' })).toBeNull();
    expect(screen.getByTestId('class-switcher-name')).toHaveTextContent('2024秋季托福...');
    expect(monthSpy.mock.calls.at(-1)).toEqual(['20250301', '20250331', { classId: '1201' }]);
    expect(daySpy.mock.calls.slice(days)).toEqual([['20250305', { classId: '1201' }]]);
    expect(await screen.findAllByTestId('course-live-card')).toHaveLength(2);

    // A day without tasks asks nothing and says so.
    fireEvent.click(screen.getByRole('gridcell', { name: dayNamed('2025-03-06') }));
    expect(await screen.findByText('暂无安排')).toBeInTheDocument();
    expect(daySpy).toHaveBeenCalledTimes(days + 1);
  });
});
