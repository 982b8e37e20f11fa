import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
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
import { CourseLiveItemWidget } from './course_live_item_widget';
import { TeacherMainPageState } from './teacher_main_page_state';
import styles from './teacher_main_page.module.css';

const FORMATS: ReadonlyMap<CalendarFormat, string> = new Map([
  [CalendarFormat.month, 'Month'],
  [CalendarFormat.week, 'Week'],
]);
const FIRST_DAY = CalendarDay.of(1910, 1, 1);
const LAST_DAY = CalendarDay.of(2099, 12, 30);

const chevron = (path: string) => (
  <svg width={ws(20)} height={ws(20)} viewBox="0 0 24 24" aria-hidden="true">
    <path d={path} fill="none" stroke="#333333" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

const HEADER: HeaderStyle = {
  titleCentered: true,
  formatButtonVisible: false,
  formatButtonShowsNext: false,
  titleBuilder: (day, locale) => format(day.toLocalDate(), 'MMMM  y', locale ? { locale: zhCN } : undefined),
  titleStyle: { fontSize: ws(16), fontWeight: 700, color: '#333333', whiteSpace: 'pre' },
  leftChevronInsets: { left: 10, top: 6, right: 10, bottom: 6 },
  rightChevronInsets: { left: 10, top: 6, right: 10, bottom: 6 },
  leftChevronMargin: { left: 8, right: 8 },
  rightChevronMargin: { left: 8, right: 8 },
  leftChevronIcon: chevron('M15 6l-6 6 6 6'),
  rightChevronIcon: chevron('M9 6l6 6-6 6'),
};

const CALENDAR_STYLE: CalendarStyle = {
  selectedTextStyle: { color: '#FF0700', fontSize: 12, fontWeight: 600 },
  todayTextStyle: { color: '#333333', fontSize: 12, fontWeight: 600 },
  plainDayTextStyle: { color: '#333333', fontSize: 12 },
  markedDayTextStyle: { color: '#333333', fontSize: 12 },
  markersBottom: 1,
  markersMaxCount: 4,
  // Days of the neighbouring months stay blank in the month view.
  outsideDaysVisible: false,
  selectedDecoration: { background: '#FFF0F0' },
  markedDayDecoration: {},
  todayMarkedDecoration: {},
  plainDayDecoration: {},
  cellMargin: 0,
};

const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

const DAYS_OF_WEEK: DaysOfWeekStyle = {
  weekdayStyle: { color: '#666666', fontSize: 12 },
  weekendStyle: { color: '#666666', fontSize: 12 },
  dowTextFormatter: (day) => WEEKDAY_NAMES[day.weekday - 1],
};

/** The arrow under the calendar: down opens the month, up folds it to the week. */
function FormatArrow({ up }: { up: boolean }) {
  return (
    <svg width={ws(20)} height={ws(20)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={up ? 'M6 15l6-6 6 6' : 'M6 9l6 6 6-6'}
        fill="none"
        stroke="#999999"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The teacher's live lessons: a week or month calendar with each day's lesson count, and the selected
 * day's lessons, each of which enters its classroom.
 */
export function TeacherMainPage() {
  const state = useStateObject(() => new TeacherMainPageState());
  const week = state.calendarFormat === CalendarFormat.week;
  return (
    <RefreshList
      className={styles.page}
      controller={state.refreshController}
      onRefresh={() => state.onRefresh()}
      aria-label="直播课程"
    >
      <section className={styles.calendarCard} aria-label="直播日历">
        <TableCalendar
          calendarController={state.calendarController}
          locale="zh_CN"
          events={state.marks}
          onDaySelected={(day, events) => state.onDaySelected(day, events)}
          onVisibleDaysChanged={(first, last, shown) => state.onVisibleDaysChanged(first, last, shown)}
          initialDay={state.selectedDay}
          firstAvailableDay={FIRST_DAY}
          lastAvailableDay={LAST_DAY}
          initialFormat={CalendarFormat.week}
          availableCalendarFormats={FORMATS}
          availableGestures={AvailableGestures.none}
          calendarStyle={CALENDAR_STYLE}
          daysOfWeekStyle={DAYS_OF_WEEK}
          headerStyle={HEADER}
          headerVisible
          rowHeight={45}
          hasMarks
          isPad
          calendarType={CalendarType.live}
        />
        <button
          type="button"
          className={styles.formatToggle}
          aria-label={week ? '展开日历' : '收起日历'}
          onClick={() => state.toggleFormat()}
        >
          <FormatArrow up={!week} />
        </button>
      </section>
      <h2 className={styles.dateTitle} data-testid="lesson-date">
        {state.dateTitle}
      </h2>
      {state.lessons.length === 0 ? (
        <div className={styles.empty}>
          {Common.imageAsset('common/view/empty_icon', { suffix: 'svg', imageWidth: ws(200) })}
          <span>该天没有直播喔~</span>
        </div>
      ) : (
        <ul className={styles.lessons} aria-label="当日直播">
          {state.lessons.map((lesson, index) => (
            <CourseLiveItemWidget
              key={`${lesson.id ?? `#${index}`}:${lesson.roomID ?? ''}`}
              lesson={lesson}
            />
          ))}
        </ul>
      )}
    </RefreshList>
  );
}
