import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { textForm } from '@/util/text_form';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { CalendarFormat } from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import {
  AvailableGestures,
  CalendarType,
  type CalendarStyle,
  type DaysOfWeekStyle,
  type HeaderStyle,
} from '@/widgets/tableCalendar/calendar_style';
import { TableCalendar } from '@/widgets/tableCalendar/table_calendar';
import { EmptyPicture, FormatArrow } from '../plan_management/plan_icons';
import { CurriculumItemWidget } from './curriculum_item_widget';
import { MyCurriculumState } from './my_curriculum_state';
import styles from './my_curriculum.module.css';

const FORMATS: ReadonlyMap<CalendarFormat, string> = new Map([
  [CalendarFormat.month, 'Month'],
  [CalendarFormat.week, 'Week'],
]);
const FIRST_DAY = CalendarDay.of(1910, 1, 1);
const LAST_DAY = CalendarDay.of(2099, 12, 30);

const chevron = (path: string) => (
  <svg width={ws(20)} height={ws(20)} viewBox="0 0 24 24" aria-hidden="true">
    <path d={path} fill="none" stroke="#000000" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

const HEADER: HeaderStyle = {
  titleCentered: true,
  formatButtonVisible: false,
  formatButtonShowsNext: false,
  titleBuilder: (day, locale) => format(day.toLocalDate(), 'MMMM  y', locale ? { locale: zhCN } : undefined),
  titleStyle: { fontSize: ws(16), color: '#333333', whiteSpace: 'pre' },
  leftChevronInsets: { left: 10, top: 6, right: 10, bottom: 6 },
  rightChevronInsets: { left: 10, top: 6, right: 10, bottom: 6 },
  leftChevronIcon: chevron('M15 6l-6 6 6 6'),
  rightChevronIcon: chevron('M9 6l6 6-6 6'),
};

const WEEKDAY_STYLE: DaysOfWeekStyle = {
  weekdayStyle: { color: '#ED0019', fontSize: ws(12) },
  weekendStyle: { color: '#ED0019', fontSize: ws(12) },
};

const CALENDAR_STYLE: CalendarStyle = {
  selectedTextStyle: { color: '#ED0019', fontSize: 12 },
  todayTextStyle: { color: '#333333', fontSize: 12 },
  plainDayTextStyle: { color: '#333333', fontSize: 12 },
  markedDayTextStyle: { color: '#333333', fontSize: 12 },
  markersBottom: 1,
  markersMaxCount: 4,
  outsideDaysVisible: true,
  selectedDecoration: { background: '#FFF0F0' },
  plainDayDecoration: {},
  cellMargin: 0,
};

/** "我的课表": the staff member's lessons, counted per day on the calendar and listed for one day. */
export function MyCurriculum() {
  const nav = usePageNav();
  const state = useStateObject(() => new MyCurriculumState(nav));
  const month = state.format === CalendarFormat.month;
  return (
    <div className={styles.page}>
      <MyAppBar title="我的课表" onBack={() => nav.pop()} />
      <RefreshList
        className={styles.body}
        controller={state.refreshController}
        onRefresh={() => state.onRefresh()}
        aria-label="课表"
      >
        <section className={styles.calendarCard} aria-label="课表日历">
          <TableCalendar
            calendarController={state.calendarController}
            locale="zh_CN"
            events={state.events}
            onDaySelected={(day) => state.onDaySelected(day)}
            onVisibleDaysChanged={(first, last, shown) => state.onVisibleDaysChanged(first, last, shown)}
            initialDay={state.selectedDay}
            firstAvailableDay={FIRST_DAY}
            lastAvailableDay={LAST_DAY}
            initialFormat={state.format}
            availableCalendarFormats={FORMATS}
            availableGestures={AvailableGestures.none}
            calendarStyle={CALENDAR_STYLE}
            daysOfWeekStyle={WEEKDAY_STYLE}
            headerStyle={HEADER}
            rowHeight={45}
            hasMarks
            isPad
            calendarType={CalendarType.curriculum}
          />
          <button
            type="button"
            className={styles.formatToggle}
            aria-label={month ? '收起日历' : '展开日历'}
            onClick={() => state.toggleFormat()}
          >
            <FormatArrow up={month} />
          </button>
        </section>
        <h2 className={styles.dayTitle} data-testid="curriculum-day">
          {state.title}
        </h2>
        {state.lessons.length === 0 ? (
          <div className={styles.empty}>
            <EmptyPicture width={180} />
            <span>今天没有课喔~</span>
          </div>
        ) : (
          <ul className={styles.cards} aria-label="当日课程">
            {state.lessons.map((lesson, index) => (
              <CurriculumItemWidget key={`${textForm(lesson.id ?? index)}:${index}`} lesson={lesson} />
            ))}
          </ul>
        )}
      </RefreshList>
    </div>
  );
}
