/*
 * Renders the study tab inside a navigator and checks what a user reads and presses there, with
 * the service calls replaced by prepared answers. The setup before each test installs those
 * answers, and a test then stores a token, or leaves it out to act as a guest, before it mounts
 * the page. The order matters because the first load happens at mount and depends on the token.
 * The clock is the real one, so the answers are dated from today and waiting is left to the find
 * queries.
 */
import { dayScheduleFromJson, scheduleDaysFromJson } from './models/day_schedule';
import { SCHEDULE_LIVE, scheduleDayOf } from './models/day_schedule_test_fixture';
import { studyClassFromJson } from './models/study_class';
import { registerAppPorts } from '@/app_ports';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { BackButtonDispatcher } from '@/routes/navigator/back_button';
import { NavigatorView } from '@/routes/navigator/navigator_view';
import { PageRoute } from '@/routes/navigator/route';
import { LiveService } from '@/services/live_service';
import { ScheduleService } from '@/services/schedule_service';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import { ResultData } from '@/util/http/result_data';
import type { JsonMap } from '@/util/json_readers';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { StudyMainPage } from './study_main_page';
import { LivingTag } from '@/models/living_tag';
import { parsedAnswer } from '@/test_support/parsed_answer';
import { dayNamed } from '@/test_support/calendar_days';

registerAppPorts();

const ok = (data: unknown) => new ResultData(data as JsonMap, true);
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date fields; toISOString would give the UTC date, which near midnight can
 * be a different day from the one the calendar shows.
 */
const iso = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

const liveSoon = { ...SCHEDULE_LIVE, className: '2024秋季托福强化班' };

const teacher = (nickName: string) => ({ avatar: '', nickName });
/**
 * Names count from 1, ids from 1300. The first class has three teachers, one more than a card
 * shows, so the cut to two can be seen.
 */
const classes = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: String(1300 + i),
    name: `班级${i + 1}`,
    coursePlanID: String(3300 + i),
    teacher: i === 0 ? [teacher('王老师'), teacher('李老师'), teacher('张老师')] : [teacher('陈老师')],
    joinStart: '2025-01-01',
    joinEnd: '2025-06-30',
    tagName: '托福',
    classCategory: '1',
  }));

/** Matches the element whose whole text (its children's included) is `text`. */
const wholeText = (text: string) => (_: string, element: Element | null) =>
  element?.textContent === text && [...element.children].every((child) => child.textContent !== text);

function mount() {
  const dispatcher = new BackButtonDispatcher({ isNative: () => false, exitApp: vi.fn(), listen: vi.fn() });
  return render(
    <NavigatorView
      initialRoute={() => new PageRoute(() => <StudyMainPage />, { name: '/main' })}
      navigatorKey={Nav.navigatorKey}
      backButton={dispatcher}
      mirrorHistory={false}
      animate={false}
    />,
  );
}

/**
 * Kept outside the setup so that a test can swap the week's answer or count how often it was asked
 * for.
 */
let week: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  await resetGlobalsForTest();
  vi.spyOn(OverlayDialog, 'showToast').mockImplementation(() => {});
  const today = new Date();
  // The Date constructor carries an overflowing day into the next month, so 31 January plus one
  // becomes 1 February.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1);
  week = vi.spyOn(ScheduleService, 'getAllSchedule').mockResolvedValue(
    ok(
      scheduleDaysFromJson({
        dailyList: [
          { date: iso(today), complete: 1, incomplete: 2, total: 3 },
          { date: iso(tomorrow), complete: 1, incomplete: 0, total: 1 },
        ],
      }),
    ) as never,
  );
  vi.spyOn(ScheduleService, 'getSingleSchedule').mockResolvedValue(
    ok(dayScheduleFromJson(scheduleDayOf(liveSoon))) as never,
  );
  vi.spyOn(ScheduleService, 'getAllClassOfUser').mockResolvedValue(
    ok(classes(12).map(studyClassFromJson)) as never,
  );
  vi.spyOn(LiveService, 'getHomeLivingTag').mockResolvedValue(
    parsedAnswer(LivingTag.tagFromJson, { id: 1, status: 0, roomType: '10' }),
  );
});

afterEach(() => {
  LocalStorage.token = null;
  vi.useRealTimers();
});

describe('StudyMainPage', () => {
  it('a signed-in user sees the marked day, the open count, the first task and, a second later, its bubble', async () => {
    await LocalStorage.setToken('t');
    mount();
    // The number sits in its own span, so the sentence is spread over several text nodes and a
    // plain text query would not find it.
    expect(await screen.findByText(wholeText('当天还有 2 任务未完成'))).toBeVisible();
    expect(screen.getByText('托福口语 Task 2 精讲')).toBeVisible();
    expect(screen.getByRole('button', { name: /2024秋季托福强化班\s*看直播/ })).toBeVisible();
    const todayCell = screen.getByRole('gridcell', { name: dayNamed(iso(new Date())) });
    expect(todayCell).toHaveTextContent('今');
    // Two tasks are open but one dot is expected: the day's mark is a single value, the count, and
    // the calendar style caps the markers at 1.
    expect(within(todayCell).getAllByTestId('calendar-dot')).toHaveLength(1);
    // A finished day carries no mark.
    expect(screen.getAllByTestId('calendar-dot')).toHaveLength(1);
    // The bubble waits BUBBLE_DELAY_MS after the day's answer, so it is absent right after the
    // card appears; the find query below polls until it comes.
    expect(screen.queryByRole('button', { name: '即将直播' })).toBeNull();
    expect(await screen.findByRole('button', { name: '即将直播' })).toBeVisible();
  });

  it('shows ten classes at first, at most two teachers on a card, the rest at the end of the list', async () => {
    await LocalStorage.setToken('t');
    mount();
    const section = await screen.findByRole('region', { name: '我的班级' });
    // The space after the name keeps out 班级10, 班级11 and 班级12, which also begin with 班级1.
    expect(await within(section).findByRole('button', { name: /^班级1 / })).toBeVisible();
    expect(within(section).getAllByRole('button', { name: /^班级\d+ / })).toHaveLength(10);
    const first = within(section).getByRole('button', { name: /^班级1 / });
    expect(
      within(first)
        .getAllByTestId('class-teacher')
        .map((node) => node.textContent),
    ).toEqual(['王老师', '李老师']);
    expect(first).toHaveTextContent('2025-01-01~2025-06-30');
    expect(screen.getByText('上拉加载更多')).toBeInTheDocument();

    // Scrolled to its end, the list shows the rest and says there is no more.
    fireEvent.scroll(screen.getByLabelText('学习日程与班级'));
    // The pull-up raises the page to 2, so the slice reaches up to 20 and takes in the 12 classes
    // there are.
    expect(await within(section).findByRole('button', { name: /^班级12 / })).toBeVisible();
    expect(within(section).getAllByRole('button', { name: /^班级\d+ / })).toHaveLength(12);
    expect(await screen.findByText('- 没有更多了 -')).toBeInTheDocument();

    // Enter is what runs the search; typing alone just stores the text. No class name holds 钢琴, so
    // the match list is empty and the section shows its not-found text instead of the full list.
    await userEvent.type(within(section).getByRole('textbox', { name: '输入班级名称搜索' }), '钢琴{Enter}');
    expect(within(section).getByText('找不到该班级~')).toBeVisible();
  });

  it('a failed first week says so with a retry, never all done nor a count; the retry shows the day', async () => {
    // Saved first because mockResolvedValue replaces the implementation; the retry needs the good
    // answer back.
    const answer = week.getMockImplementation()!;
    week.mockResolvedValue(new ResultData(new Error('offline'), false) as never);
    await LocalStorage.setToken('t');
    mount();
    const card = await screen.findByRole('region', { name: '当天任务' });
    expect(await within(card).findByText('当天的任务加载失败')).toBeVisible();
    expect(within(card).queryByText('今天的任务已经全部完成')).toBeNull();
    expect(within(card).queryByText(/任务未完成/)).toBeNull();
    week.mockImplementation(answer);
    // Read before the click, so the check below counts the retry's request alone, however many the
    // mount made.
    const asked = week.mock.calls.length;
    await userEvent.click(within(card).getByRole('button', { name: '重试' }));
    expect(await screen.findByText(wholeText('当天还有 2 任务未完成'))).toBeVisible();
    expect(week).toHaveBeenCalledTimes(asked + 1);
  });

  it('signed out: nothing is asked for, the all-done card and no classes', async () => {
    mount();
    expect(await screen.findByText('今天的任务已经全部完成')).toBeVisible();
    expect(screen.getByRole('button', { name: '查看全部安排' })).toBeVisible();
    expect(screen.getByText('还没加入班级喔~')).toBeVisible();
    // Lets pending promise work finish, so a request sent late would still be caught by the check
    // below.
    await act(async () => {});
    expect(week).not.toHaveBeenCalled();
  });
});
