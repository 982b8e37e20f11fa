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
  type HeaderStyle,
} from '@/widgets/tableCalendar/calendar_style';
import { TableCalendar } from '@/widgets/tableCalendar/table_calendar';
import type { ManageType } from '../models/plan_type';
import { EmptyPicture, FormatArrow } from './plan_icons';
import { PlanManagementItemWidget } from './plan_management_item_widget';
import { PlanManagementState } from './plan_management_state';
import styles from './plan_management.module.css';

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
  outsideDaysVisible: true,
  selectedDecoration: { background: '#FFF0F0' },
  plainDayDecoration: {},
  cellMargin: 0,
};

export interface PlanManagementProps {
  title: string;
  manageType: ManageType;
}

/** The plan calendar of one manage type: day marks, the selected day's plans and the way to a new one. */
export function PlanManagement({ title, manageType }: PlanManagementProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new PlanManagementState(nav, { title, manageType }));
  const month = state.format === CalendarFormat.month;
  return (
    <div className={styles.page}>
      <MyAppBar title={title} onBack={() => nav.pop()} />
      <RefreshList
        className={styles.body}
        controller={state.refreshController}
        onRefresh={() => state.onRefresh()}
        aria-label="计划列表"
      >
        <section className={styles.calendarCard} aria-label="计划日历">
          <TableCalendar
            calendarController={state.calendarController}
            locale="zh_CN"
            events={state.events}
            onDaySelected={(day) => state.onDaySelected(day)}
            onVisibleDaysChanged={(first, last, shown) => state.onVisibleDaysChanged(first, last, shown)}
            initialDay={state.selectedDay}
            firstAvailableDay={FIRST_DAY}
            lastAvailableDay={LAST_DAY}
            initialFormat={CalendarFormat.week}
            availableCalendarFormats={FORMATS}
            availableGestures={AvailableGestures.none}
            calendarStyle={CALENDAR_STYLE}
            headerStyle={HEADER}
            rowHeight={45}
            hasMarks
            isPad
            calendarType={CalendarType.plan}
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
        <div className={styles.dayLine}>
          <span className={styles.dateText} data-testid="plan-date">
            {state.dateText}
          </span>
          <button type="button" className={styles.newPlan} onClick={() => state.openNewPlan()}>
            新增计划
          </button>
        </div>
        <div className={styles.counts} data-testid="plan-counts">
          {state.countsText}
        </div>
        {state.rows.length === 0 ? (
          <div className={styles.empty}>
            <EmptyPicture width={180} />
            <span>今天没有计划喔~</span>
          </div>
        ) : (
          <ul className={styles.rows} aria-label="当日计划">
            {state.rows.map((row) => (
              <PlanManagementItemWidget
                key={`${textForm(row.id)}:${textForm(row.planId)}:${textForm(row.studentId)}`}
                manageType={manageType}
                row={row}
                onTap={() => state.openRow(row)}
                onImage={() => state.openImage(row)}
              />
            ))}
          </ul>
        )}
      </RefreshList>
    </div>
  );
}
