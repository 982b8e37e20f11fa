/*
 * Puts a calendar and the lessons of one day into a single refreshable list, both fed by one state
 * object. Day taps, page changes, the format toggle and a refresh all go to the state, and the
 * calendar and the list then redraw from its fields. The lesson part chooses between failure,
 * loading, an empty day and cards from the state's status and its stale flag. The page makes no
 * requests of its own.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { textForm } from '@/util/text_form';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { CalendarCard, calendarDayStyle, calendarHeader } from '@/widgets/tableCalendar/calendar_card';
import { CalendarType, type DaysOfWeekStyle } from '@/widgets/tableCalendar/calendar_style';
import { EmptyPicture, FormatArrow } from '../plan_management/plan_icons';
import { CurriculumItemWidget } from './curriculum_item_widget';
import { MyCurriculumState } from './my_curriculum_state';
import styles from './my_curriculum.module.css';

/**
 * This and the two styles below are built once when the module loads, so a redraw hands the
 * calendar the same objects.
 */
const HEADER = calendarHeader({ chevronColor: '#000000', boldTitle: false, chevronMargin: null });

const WEEKDAY_STYLE: DaysOfWeekStyle = {
  weekdayStyle: { color: '#ED0019', fontSize: ws(12) },
  weekendStyle: { color: '#ED0019', fontSize: ws(12) },
};

const CALENDAR_STYLE = calendarDayStyle({ selectedColor: '#ED0019', boldDays: false });

/**
 * The day's title and its lessons. "今天没有课喔~" only for a day whose list (or counts covering it) said
 * so; another day's lessons, while the selected day loads, stand dimmed under their own title; a
 * failed day says so, with a retry.
 */
function DayLessons({ state }: { state: MyCurriculumState }) {
  // Two values decide the view: the status belongs to the selected day, while the stale flag says
  // that the lessons at hand belong to another day.
  const status = state.dayStatus;
  const stale = state.lessonsStale;
  // Used for the title, the cards and the empty notice alike, so they dim together while stale.
  const dimmed = (className: string) => (stale ? `${className} ${styles.stale}` : className);
  let content;
  // Failure is tested first, so leftover lessons cannot hide it, and the retry button goes with
  // it.
  if (status === 'failed') {
    content = <ErrorView text="当天的课程加载失败" topOffset={ws(20)} onButton={() => state.retryDay()} />;
  } else if (status === 'loading' && !stale) {
    // A blank busy area, used when there is nothing older to show. Without the stale test in the
    // condition, the previous day's cards would vanish as soon as another day is tapped.
    content = <div className={styles.empty} aria-busy="true" data-testid="lessons-loading" />;
  } else if (state.lessons.length === 0) {
    // Reached when the day is known to be empty, or when the stale day was empty; in the second
    // case the notice is dimmed and marked busy.
    content = (
      <div className={dimmed(styles.empty)} aria-busy={stale}>
        <EmptyPicture width={180} />
        <span>今天没有课喔~</span>
      </div>
    );
  } else {
    // The key joins the lesson's id and its index, so repeated ids do not clash. A lesson without
    // an id uses the index twice: the third one gets `2:2`.
    content = (
      <ul className={dimmed(styles.cards)} aria-label="当日课程" aria-busy={stale}>
        {state.lessons.map((lesson, index) => (
          <CurriculumItemWidget key={`${textForm(lesson.id ?? index)}:${index}`} lesson={lesson} />
        ))}
      </ul>
    );
  }
  // The title comes from the state and not from the calendar's selection, because it has to name
  // the day whose lessons stand below it.
  return (
    <>
      <h2 className={dimmed(styles.dayTitle)} data-testid="curriculum-day">
        {state.title}
      </h2>
      {content}
    </>
  );
}

/** "我的课表": the staff member's lessons, counted per day on the calendar and listed for one day. */
export function MyCurriculum() {
  const nav = usePageNav();
  // The state receives the navigator of this page, and the calendar, the refresh list and the
  // day's lessons below share this one instance.
  const state = useStateObject(() => new MyCurriculumState(nav));
  return (
    <div className={styles.page}>
      <MyAppBar title="我的课表" onBack={() => nav.pop()} />
      <RefreshList
        className={styles.body}
        controller={state.refreshController}
        onRefresh={() => state.onRefresh()}
        aria-label="课表"
      >
        <CalendarCard
          label="课表日历"
          className={styles.calendarCard}
          toggleClassName={styles.formatToggle}
          calendarController={state.calendarController}
          calendarType={CalendarType.curriculum}
          events={state.events}
          onDaySelected={(day) => state.onDaySelected(day)}
          onVisibleDaysChanged={(first, last, shown) => state.onVisibleDaysChanged(first, last, shown)}
          initialDay={state.selectedDay}
          initialFormat={state.format}
          format={state.format}
          onToggleFormat={() => state.toggleFormat()}
          calendarStyle={CALENDAR_STYLE}
          daysOfWeekStyle={WEEKDAY_STYLE}
          headerStyle={HEADER}
          toggleIcon={(up) => <FormatArrow up={up} />}
        />
        <DayLessons state={state} />
      </RefreshList>
    </div>
  );
}
