/*
 * Shows a calendar above the plans of the selected day, for one manage type. PlanManagement
 * creates a PlanManagementState and passes the calendar's and the refresh list's events to it;
 * marks, format, rows and texts are read back from that object. DayPlans turns the state's day
 * status into one of four views: failed, loading, empty or listed. Neither component keeps data of
 * its own, so changes to loading or selection belong in the state object.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ws } from '@/util/core_extension';
import { ErrorView } from '@/widgets/load_state/error_view';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { CalendarCard, calendarDayStyle, calendarHeader } from '@/widgets/tableCalendar/calendar_card';
import { CalendarType } from '@/widgets/tableCalendar/calendar_style';
import type { ManageType } from '../models/plan_type';
import { EmptyPicture, FormatArrow } from './plan_icons';
import { PlanManagementItemWidget } from './plan_management_item_widget';
import { PlanManagementState } from './plan_management_state';
import styles from './plan_management.module.css';

/**
 * Built once when the module loads, so every render passes the calendar the same object.
 */
const HEADER = calendarHeader();
// The month shows its own days alone: the neighbouring months' cells stay blank.
const CALENDAR_STYLE = calendarDayStyle({ outsideDaysVisible: false });

export interface PlanManagementProps {
  title: string;
  manageType: ManageType;
}

/**
 * The selected day's title, counts and plans. The counts and "今天没有计划喔~" stand only under the title
 * of the day whose list said so; another day's, kept while the selected day loads, are dimmed under
 * their own title; a failed day says so, with a retry.
 */
function DayPlans({ state, manageType }: { state: PlanManagementState; manageType: ManageType }) {
  const status = state.dayStatus;
  const stale = state.dayStale;
  const dimmed = (className: string) => (stale ? `${className} ${styles.stale}` : className);
  // True also while an earlier day's list is kept during a load, so its counts and rows stay
  // visible, dimmed. It is false on a first load, when there is nothing to keep.
  const listed = status === 'shown' || stale;
  let content;
  // The order matters: an empty `rows` means "no plans" only after failure and a load with nothing
  // to show are ruled out. Tested earlier, it could announce an empty day that was never read.
  if (status === 'failed') {
    content = <ErrorView text="当天的计划加载失败" topOffset={ws(20)} onButton={() => state.retryDay()} />;
  } else if (!listed) {
    content = <div className={styles.empty} aria-busy="true" data-testid="plans-loading" />;
  } else if (state.rows.length === 0) {
    content = (
      <div className={dimmed(styles.empty)} aria-busy={stale}>
        <EmptyPicture width={180} />
        <span>今天没有计划喔~</span>
      </div>
    );
  } else {
    // Row keys join three ids, so rows that share one or two of them still stay distinct.
    content = (
      <ul className={dimmed(styles.rows)} aria-label="当日计划" aria-busy={stale}>
        {state.rows.map((row) => (
          <PlanManagementItemWidget
            key={`${row.idText}:${row.planId}:${row.studentId}`}
            manageType={manageType}
            row={row}
            onTap={() => state.openRow(row)}
            onImage={() => state.openImage(row)}
          />
        ))}
      </ul>
    );
  }
  // The new-plan button uses aria-disabled, not disabled: it keeps focus and its click still
  // reaches openNewPlan while the selected day is not shown.
  return (
    <>
      <div className={styles.dayLine}>
        <span className={dimmed(styles.dateText)} data-testid="plan-date">
          {state.shownDateText}
        </span>
        <button
          type="button"
          className={styles.newPlan}
          aria-disabled={!state.dayShown}
          onClick={() => state.openNewPlan()}
        >
          新增计划
        </button>
      </div>
      {listed ? (
        <div className={dimmed(styles.counts)} data-testid="plan-counts">
          {state.countsText}
        </div>
      ) : null}
      {content}
    </>
  );
}

/** The plan calendar of one manage type: day marks, the selected day's plans and the way to a new one. */
export function PlanManagement({ title, manageType }: PlanManagementProps) {
  const nav = usePageNav();
  // The state object gets the navigator because opening a row, an image or a new plan goes through
  // its methods. Title and manage type are handed over here, at construction.
  const state = useStateObject(() => new PlanManagementState(nav, { title, manageType }));
  // Calendar and day plans both sit inside the refresh list, so a refresh goes through the one
  // onRefresh of the shared state.
  return (
    <div className={styles.page}>
      <MyAppBar title={title} onBack={() => nav.pop()} />
      <RefreshList
        className={styles.body}
        controller={state.refreshController}
        onRefresh={() => state.onRefresh()}
        aria-label="计划列表"
      >
        <CalendarCard
          label="计划日历"
          calendarController={state.calendarController}
          calendarType={CalendarType.plan}
          events={state.events}
          onDaySelected={(day) => state.onDaySelected(day)}
          onVisibleDaysChanged={(first, last, shown) => state.onVisibleDaysChanged(first, last, shown)}
          initialDay={state.selectedDay}
          format={state.format}
          onToggleFormat={() => state.toggleFormat()}
          calendarStyle={CALENDAR_STYLE}
          headerStyle={HEADER}
          toggleIcon={(up) => <FormatArrow up={up} />}
        />
        <DayPlans state={state} manageType={manageType} />
      </RefreshList>
    </div>
  );
}
