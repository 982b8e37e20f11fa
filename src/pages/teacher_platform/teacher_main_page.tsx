import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { ErrorView } from '@/widgets/load_state/error_view';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { CalendarCard, calendarDayStyle, calendarHeader } from '@/widgets/tableCalendar/calendar_card';
import { CalendarType, type DaysOfWeekStyle } from '@/widgets/tableCalendar/calendar_style';
import { CourseLiveItemWidget } from './course_live_item_widget';
import { TeacherMainPageState } from './teacher_main_page_state';
import styles from './teacher_main_page.module.css';

const HEADER = calendarHeader();

// Days of the neighbouring months stay blank in the month view.
const CALENDAR_STYLE = calendarDayStyle({ outsideDaysVisible: false });

const WEEKDAY_NAMES = ['星期一', '星期二', '星期三', '星期四', '星期五', '星期六', '星期日'];

const DAYS_OF_WEEK: DaysOfWeekStyle = {
  weekdayStyle: { color: '#666666', fontSize: 12 },
  weekendStyle: { color: '#666666', fontSize: 12 },
  dowTextFormatter: (day) => WEEKDAY_NAMES[day.weekday - 1],
};

/**
 * The day's title and its lessons. "该天没有直播喔~" only for a day whose list (or the marks of its week,
 * at opening) said so; another day's lessons, while the selected day's list loads, stand dimmed under
 * their own day's title; a failed day says so, with a retry.
 */
function DayLessons({ state }: { state: TeacherMainPageState }) {
  const status = state.dayStatus;
  const stale = state.lessonsStale;
  const dimmed = (className: string) => (stale ? `${className} ${styles.stale}` : className);
  let content;
  if (status === 'failed') {
    content = <ErrorView text="该天的直播加载失败" topOffset={ws(20)} onButton={() => state.retryDay()} />;
  } else if (status === 'loading' && !stale) {
    content = <div className={styles.empty} aria-busy="true" data-testid="lessons-loading" />;
  } else if (state.lessons.length === 0) {
    content = (
      <div className={dimmed(styles.empty)} aria-busy={stale}>
        {Common.imageAsset('common/view/empty_icon', { suffix: 'svg', imageWidth: ws(200) })}
        <span>该天没有直播喔~</span>
      </div>
    );
  } else {
    content = (
      <ul className={dimmed(styles.lessons)} aria-label="当日直播" aria-busy={stale}>
        {state.lessons.map((lesson, index) => (
          <CourseLiveItemWidget
            key={`${lesson.id ?? `#${index}`}:${lesson.roomID ?? ''}`}
            lesson={lesson}
            disabled={stale}
          />
        ))}
      </ul>
    );
  }
  return (
    <>
      <h2 className={dimmed(styles.dateTitle)} data-testid="lesson-date">
        {state.dateTitle}
      </h2>
      {content}
    </>
  );
}

/**
 * The teacher's live lessons: a week or month calendar with each day's lesson count, and the selected
 * day's lessons, each of which enters its classroom.
 */
export function TeacherMainPage() {
  const state = useStateObject(() => new TeacherMainPageState());
  return (
    <RefreshList
      className={styles.page}
      controller={state.refreshController}
      onRefresh={() => state.onRefresh()}
      aria-label="直播课程"
    >
      <CalendarCard
        label="直播日历"
        className={styles.calendarCard}
        calendarController={state.calendarController}
        calendarType={CalendarType.live}
        events={state.marks}
        onDaySelected={(day, events) => state.onDaySelected(day, events)}
        onVisibleDaysChanged={(first, last, shown) => state.onVisibleDaysChanged(first, last, shown)}
        initialDay={state.selectedDay}
        format={state.calendarFormat}
        onToggleFormat={() => state.toggleFormat()}
        calendarStyle={CALENDAR_STYLE}
        daysOfWeekStyle={DAYS_OF_WEEK}
        headerStyle={HEADER}
      />
      <DayLessons state={state} />
    </RefreshList>
  );
}
