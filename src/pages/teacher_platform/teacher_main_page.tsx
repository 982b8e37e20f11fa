import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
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
      <h2 className={styles.dateTitle} data-testid="lesson-date">
        {state.dateTitle}
      </h2>
      {state.lessons.length === 0 ? (
        <div className={styles.empty}>
          {Common.imageAsset('common/view/empty_icon', { suffix: 'svg', imageWidth: ws(200) })}
          <span>该天没有直播喔~</span>
        </div>
      ) : (
        <ul
          className={state.lessonsStale ? `${styles.lessons} ${styles.stale}` : styles.lessons}
          aria-label="当日直播"
          aria-busy={state.lessonsStale}
        >
          {state.lessons.map((lesson, index) => (
            <CourseLiveItemWidget
              key={`${lesson.id ?? `#${index}`}:${lesson.roomID ?? ''}`}
              lesson={lesson}
              disabled={state.lessonsStale}
            />
          ))}
        </ul>
      )}
    </RefreshList>
  );
}
