import type { MouseEvent, RefObject } from 'react';
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { PopupMenuPosition } from '@/widgets/popup_menu/popup_menu_position';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { useTabHost } from '@/widgets/tab_host/tab_host';
import { CalendarFormat } from '@/widgets/tableCalendar/calendar_controller';
import {
  AvailableGestures,
  CalendarType,
  type CalendarStyle,
  type DaysOfWeekStyle,
  type HeaderStyle,
} from '@/widgets/tableCalendar/calendar_style';
import { TableCalendar } from '@/widgets/tableCalendar/table_calendar';
import { scheduleTaskKind, taskActionText } from './schedule_task_action';
import { StudyClassPage } from './study_class_page';
import { FIRST_SELECTABLE_DAY, LAST_SELECTABLE_DAY, WEEK_FORMATS } from './study_main_page_days';
import { useMenuFlag } from './study_main_page_menu';
import { StudyMainPageState } from './study_main_page_state';
import styles from './study_main_page.module.css';

/** A filled circle of the given colour centred in the day cell (the cells are wider than high). */
function disc(color: string): { background: string } {
  return {
    background: `radial-gradient(circle closest-side, ${color} 0 ${ws(14)}px, transparent ${ws(14) + 0.5}px)`,
  };
}

const WHITE_TEXT = { color: '#FFFFFF', fontSize: ws(14) };

const CALENDAR_STYLE: CalendarStyle = {
  markedDayTextStyle: WHITE_TEXT,
  selectedTextStyle: { color: '#FF4540', fontSize: ws(14), fontWeight: 700 },
  todayTextStyle: WHITE_TEXT,
  plainDayTextStyle: WHITE_TEXT,
  markerColor: 0xffffffff,
  markersBottom: 0,
  markersMaxCount: 1,
  outsideDaysVisible: true,
  todayMarkedDecoration: disc('rgba(255, 255, 255, 0.28)'),
  selectedDecoration: disc('#FFFFFF'),
  markedDayDecoration: disc('rgba(255, 255, 255, 0.28)'),
  plainDayDecoration: {},
  cellMargin: 0,
};

const DAYS_OF_WEEK_STYLE: DaysOfWeekStyle = {
  weekdayStyle: { color: '#FFFFFF', fontSize: ws(12) },
  weekendStyle: { color: '#FFFFFF', fontSize: ws(12) },
};

const HEADER_STYLE: HeaderStyle = {
  titleCentered: false,
  formatButtonVisible: false,
  formatButtonShowsNext: false,
  leftChevronIcon: null,
  rightChevronIcon: null,
};

/** Points one of the state's anchors at an element. */
function attach(ref: RefObject<HTMLElement | null>) {
  return (element: HTMLElement | null) => {
    ref.current = element;
  };
}

function Arrow() {
  return (
    <svg className={styles.arrow} viewBox="0 0 7 12" aria-hidden="true">
      <path d="M1 1l5 5-5 5" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The week of today over the background picture; a tap on a day shows that day. */
function WeekCalendar({ state }: { state: StudyMainPageState }) {
  return (
    <div
      className={styles.calendar}
      style={{ backgroundImage: `url("${Common.imageAssetUrl('rili_back', 'svg')}")` }}
    >
      <TableCalendar
        calendarController={state.calendarController}
        locale="zh_CN"
        events={state.dayMarks}
        onDaySelected={(day, events) => state.onDaySelected(day, events)}
        onVisibleDaysChanged={(first, last, format) => state.onVisibleDaysChanged(first, last, format)}
        initialDay={state.initialDay}
        firstAvailableDay={FIRST_SELECTABLE_DAY}
        lastAvailableDay={LAST_SELECTABLE_DAY}
        initialFormat={CalendarFormat.week}
        availableCalendarFormats={WEEK_FORMATS}
        headerVisible={false}
        rowHeight={ws(40) - 0.5}
        availableGestures={AvailableGestures.none}
        calendarStyle={CALENDAR_STYLE}
        daysOfWeekStyle={DAYS_OF_WEEK_STYLE}
        headerStyle={HEADER_STYLE}
        hasMarks
        calendarType={CalendarType.study}
      />
    </div>
  );
}

/**
 * The selected day: its open count and first task, or the all-done look. Until the week's counts have
 * come it claims neither: it says they are on their way, or that they failed, with a retry; so does
 * the place of the first task when the day's load failed.
 */
function SummaryCard({ state }: { state: StudyMainPageState }) {
  const task = state.firstTask;
  if (state.weekStatus === 'loading' || state.weekStatus === 'failed') {
    const failed = state.weekStatus === 'failed';
    return (
      <section className={styles.card} aria-label="当天任务" aria-busy={!failed}>
        <div className={styles.done}>
          <p className={failed ? styles.doneText : styles.waitText}>
            {failed ? '当天的任务加载失败' : '正在加载中...'}
          </p>
          {failed && (
            <button type="button" className={styles.doneButton} onClick={() => state.retryWeek()}>
              重试
            </button>
          )}
        </div>
      </section>
    );
  }
  if (state.openCount === 0) {
    return (
      <section className={styles.card} aria-label="当天任务">
        <div className={styles.done}>
          <p className={styles.doneText}>今天的任务已经全部完成</p>
          <button
            ref={attach(state.taskButtonRef)}
            type="button"
            className={styles.doneButton}
            onClick={() => state.openAllArrangements()}
          >
            查看全部安排
          </button>
        </div>
      </section>
    );
  }
  return (
    <section className={styles.card} aria-label="当天任务">
      <button type="button" className={styles.row} onClick={() => state.openAllArrangements()}>
        <p className={styles.count}>
          当天还有 <span className={styles.countNumber}>{state.openCount}</span> 任务未完成
        </p>
        <span ref={attach(state.linkRef)} className={styles.link}>
          全部安排 <Arrow />
        </span>
      </button>
      {task ? (
        <>
          <div className={styles.title}>{task.title ?? ''}</div>
          <button type="button" className={styles.row} onClick={() => state.onFirstTaskTap()}>
            <span className={styles.className}>{task.className ?? ''}</span>
            <span
              ref={attach(state.taskButtonRef)}
              className={styles.action}
              data-kind={scheduleTaskKind(task)}
            >
              {taskActionText(task)}
            </span>
          </button>
        </>
      ) : state.dayLoadFailed ? (
        <div className={`${styles.blank} ${styles.dayFailed}`}>
          <span className={styles.dayFailedText}>当天的任务加载失败</span>
          <button type="button" className={styles.retry} onClick={() => state.retryDay()}>
            重试
          </button>
        </div>
      ) : (
        <div className={styles.blank} />
      )}
    </section>
  );
}

/** The bubble at the first task's button: a live class on or about to start. */
function FirstTaskBubble({ state }: { state: StudyMainPageState }) {
  const shown = useMenuFlag(state.menu, (menu) => menu.firstTaskMenu);
  if (!shown) return null;
  return (
    <PopupMenuPosition
      key={state.animation.id}
      animation={state.animation}
      offset={{ x: ws(-7), y: ws(-10) }}
      onTap={(byKeyboard) => state.onFirstTaskBubbleTap(byKeyboard)}
      targetRef={state.taskButtonRef}
      containerRef={state.headerRef}
      text={state.firstTaskBubbleText}
      onError={(error) => state.onBubbleError('firstTask', error)}
    />
  );
}

/** The bubble at "全部安排": the live-now tag, while today is selected. */
function LivingTagBubble({ state }: { state: StudyMainPageState }) {
  const shown = useMenuFlag(state.menu, (menu) => menu.livingTagMenu);
  if (!shown || !state.showsLivingTagBubble) return null;
  return (
    <PopupMenuPosition
      key={state.animation.id}
      animation={state.animation}
      offset={{ x: 0, y: ws(-6) }}
      onTap={(byKeyboard) => state.onLivingTagBubbleTap(byKeyboard)}
      targetRef={state.linkRef}
      containerRef={state.headerRef}
      text={state.livingTagBubbleText}
      onError={(error) => state.onBubbleError('livingTag', error)}
    />
  );
}

/** A tap that no control takes closes the keyboard of the class search. */
function releaseFocus(event: MouseEvent) {
  const target = event.target instanceof Element ? event.target : null;
  if (target?.closest('input, textarea, button, a, [role="button"]')) return;
  Common.requestFocus();
}

/**
 * The study tab: this week over the background picture with the days that have open tasks marked,
 * the selected day's open count and first task, the live bubbles, and the user's classes below.
 * Pull down to reload; pull up for ten more classes.
 */
export function StudyMainPage() {
  const nav = usePageNav();
  const tabHost = useTabHost();
  const state = useStateObject(() => new StudyMainPageState(nav, tabHost));
  return (
    <div className={styles.page} onClick={releaseFocus}>
      <RefreshList
        className={styles.list}
        controller={state.refreshController}
        onRefresh={state.onRefresh}
        // Classes not come yet (or failed) have no end to show.
        onLoading={state.classStatus === 'loaded' ? state.onLoading : undefined}
        aria-label="学习日程与班级"
      >
        <div ref={attach(state.headerRef)} className={styles.header}>
          <WeekCalendar state={state} />
          <SummaryCard state={state} />
          <FirstTaskBubble state={state} />
          <LivingTagBubble state={state} />
        </div>
        <StudyClassPage
          classes={state.classList}
          version={state.classListVersion}
          status={state.classStatus}
          onRetry={() => void state.retryClasses()}
          loadMore={state.loadMore}
          refreshController={state}
          onTap={() => state.hideMenus()}
        />
      </RefreshList>
    </div>
  );
}
