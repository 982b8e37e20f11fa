/*
 * Draws a month calendar with a class switcher in its header and, beneath it, the selected day's
 * tasks as cards. The data that changes lives in one AllArrangementsPageState: the components here
 * read it while rendering and hand taps, paging, pull-downs and card refreshes back to it. An
 * empty day list is replaced by a placeholder whose content follows the state's day status, so
 * cards and placeholder never appear together. Styles that do not depend on the state are module
 * constants; the header is rebuilt in each render because it shows the chosen class.
 */
import { Common } from '@/common/common';
import type { ScheduleCard } from '@/models/schedule_card';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { CalendarFormat } from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import {
  AvailableGestures,
  CalendarType,
  type CalendarStyle,
  type HeaderStyle,
} from '@/widgets/tableCalendar/calendar_style';
import { TableCalendar } from '@/widgets/tableCalendar/table_calendar';
import { AllArrangementsPageState } from './all_arrangements_page_state';
import { CourseLiveCard } from './course_live_card';
import styles from './all_arrangements_page.module.css';

const FIRST_DAY = CalendarDay.of(1910, 1, 1);
const LAST_DAY = CalendarDay.of(2099, 12, 30);
/**
 * The single format on offer, equal to the initialFormat below. That is why onVisibleDaysChanged
 * passes the state just the first and last day and leaves a format out.
 */
const MONTH_ONLY: ReadonlyMap<CalendarFormat, string> = new Map([[CalendarFormat.month, 'Month']]);

/**
 * Takes path data in a 24 by 24 box, scaled to ws(20). For example, 'M15 6l-6 6 6 6' runs from
 * (15,6) to (9,12) to (15,18), which points left.
 */
const chevron = (path: string) => (
  <svg width={ws(20)} height={ws(20)} viewBox="0 0 24 24" aria-hidden="true">
    <path d={path} fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/**
 * The ws() sizes in this constant are worked out once, when the module loads; those in the page's
 * header are worked out on each render.
 */
const CALENDAR_STYLE: CalendarStyle = {
  plainDayTextStyle: { color: '#333333', fontSize: ws(14) },
  markedDayTextStyle: { color: '#F7271E', fontSize: ws(14) },
  todayTextStyle: { color: '#F7271E', fontSize: ws(14), fontWeight: 600 },
  selectedTextStyle: { color: '#F7271E', fontSize: ws(14), fontWeight: 600 },
  markedDayDecoration: { background: '#FFE3E1', borderRadius: '50%' },
  todayMarkedDecoration: { background: '#FFE3E1', borderRadius: '50%' },
  selectedDecoration: { boxShadow: 'inset 0 0 0 1px #F7271E', borderRadius: '50%' },
  plainDayDecoration: { borderRadius: '50%' },
  markerColor: 0xff333333,
  markersBottom: 0,
  markersMaxCount: 4,
  outsideDaysVisible: false,
  cellMargin: 0,
};

const DAYS_OF_WEEK = {
  weekdayStyle: { color: '#666666', fontSize: ws(13) },
  weekendStyle: { color: '#666666', fontSize: ws(13) },
};

/** One key per task by its id; a repeated id is told apart by how often it came before. */
function cardKeys(tasks: readonly ScheduleCard[]): string[] {
  // React needs distinct keys among siblings. Ids 5, 5, 8 give "5#0", "5#1", "8#0"; tasks without
  // an id share one counter, so they stay distinct too. A task with a unique id keeps its key when
  // its position changes.
  const seen = new Map<string, number>();
  return tasks.map((task) => {
    const id = task.id ?? '';
    const count = seen.get(id) ?? 0;
    seen.set(id, count + 1);
    return `${id}#${count}`;
  });
}

/**
 * What stands in place of an empty day list: "暂无安排" only when the selected day's answer said so;
 * while it is on its way (nothing), and after it failed (with a retry), nothing claims the day is free.
 */
function DayListPlaceholder({ state }: { state: AllArrangementsPageState }) {
  const status = state.dayListStatus;
  // Loading leaves early, so the code below has two cases left: 'failed' gets the retry button,
  // and 'shown' with an empty list gets "暂无安排".
  if (status === 'loading') {
    // The loading overlay tells that the day is on its way; the place stays empty meanwhile.
    return <div className={styles.empty} aria-busy="true" data-testid="day-list-loading" />;
  }
  return (
    <div className={styles.empty}>
      <img
        src={Common.imageAssetUrl('common/view/empty_icon', 'svg')}
        alt=""
        style={{ width: ws(120), height: ws(100) }}
        draggable={false}
      />
      {status === 'failed' ? (
        <>
          <span className={styles.failed}>当天的任务加载失败</span>
          <button type="button" className={styles.retry} onClick={() => state.retryDay()}>
            重试
          </button>
        </>
      ) : (
        <span>暂无安排</span>
      )}
    </div>
  );
}

/** The month view of the schedule: the marked month, the class switcher and the selected day's tasks. */
export function AllArrangementsPage() {
  const nav = usePageNav();
  const state = useStateObject(() => new AllArrangementsPageState(nav));
  // The button's label carries the full class name, while the visible text is the shortened
  // headerName: "2024秋季托福强化班" is seen as "2024秋季托福...", and assistive technology still reads the
  // whole name.
  const header: HeaderStyle = {
    titleCentered: false,
    formatButtonVisible: false,
    formatButtonShowsNext: false,
    titleStyle: { fontSize: ws(15), color: '#333333', whiteSpace: 'nowrap' },
    leftChevronInsets: { left: 6, top: 6, right: 6, bottom: 6 },
    rightChevronInsets: { left: 6, top: 6, right: 6, bottom: 6 },
    leftChevronIcon: chevron('M15 6l-6 6 6 6'),
    rightChevronIcon: chevron('M9 6l6 6-6 6'),
    leadingTapArea: (
      <button
        type="button"
        className={styles.switcher}
        aria-label={`切换班级：${state.className}`}
        onClick={() => void state.showPickerType()}
      >
        <span className={styles.switcherName} data-testid="class-switcher-name">
          {state.headerName}
        </span>
        <svg width={ws(12)} height={ws(12)} viewBox="0 0 12 12" aria-hidden="true">
          <path d="M2 4l4 4 4-4z" fill="#333333" />
        </svg>
      </button>
    ),
  };
  // The calendar takes horizontal swipes alone, which leaves vertical drags to the RefreshList
  // around it. The keys come in the order of dayList, so one index finds both key and task; a
  // card's refresh hands that index on with the id, and the state needs both to find the card
  // again.
  return (
    <div className={styles.page}>
      {/* The bar shows the app's name; the page is titled by the page table ("全部安排"). */}
      <MyAppBar title="露墨在线" titleIsHeading={false} centerTitle={false} onBack={() => nav.pop()} />
      <RefreshList
        className={styles.body}
        controller={state.refreshController}
        onRefresh={() => state.onRefresh()}
        aria-label="全部安排"
      >
        <section className={styles.calendarCard} aria-label="月历">
          <TableCalendar
            calendarController={state.calendarController}
            locale="zh_CN"
            events={state.events}
            onDaySelected={(day, events) => state.onDaySelected(day, events)}
            onVisibleDaysChanged={(first, last) => state.onVisibleDaysChanged(first, last)}
            initialDay={state.selectedDay}
            firstAvailableDay={FIRST_DAY}
            lastAvailableDay={LAST_DAY}
            initialFormat={CalendarFormat.month}
            availableCalendarFormats={MONTH_ONLY}
            availableGestures={AvailableGestures.horizontalSwipe}
            calendarStyle={CALENDAR_STYLE}
            daysOfWeekStyle={DAYS_OF_WEEK}
            headerStyle={header}
            rowHeight={ws(30)}
            hasMarks
            calendarType={CalendarType.study}
          />
        </section>
        {state.dayList.length > 0 ? (
          <ol className={styles.dayList} aria-label="当天安排">
            {cardKeys(state.dayList).map((key, index) => (
              <li key={key}>
                <CourseLiveCard
                  task={state.dayList[index]}
                  onRefresh={(id) => state.onCardRefresh(id, index)}
                />
              </li>
            ))}
          </ol>
        ) : (
          <DayListPlaceholder state={state} />
        )}
      </RefreshList>
    </div>
  );
}
