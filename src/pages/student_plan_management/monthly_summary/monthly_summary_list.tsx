/*
 * Renders one month of summaries as a page: a month header, two counters and the cards, inside a
 * list that reloads on a pull down and asks for more on a pull up. The two exported pages differ
 * only in the kind object they pass on. Paging the header calls the state object, which moves the
 * month and reloads; the page is then drawn from that state's listView, countsShown and items. The
 * state also owns the calendar and refresh controllers, so it can drive both widgets.
 */
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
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
import { MonthlySummaryItemWidget } from './monthly_summary_item_widget';
import {
  ADVISER_LIST,
  MonthlySummaryListState,
  TEACHER_LIST,
  type SummaryListKind,
} from './monthly_summary_list_state';
import styles from './monthly_summary_list.module.css';

/**
 * Month has to be the format on offer, because the state's onVisibleDaysChanged ignores a change
 * reported in another one and the list would stay on the old month.
 */
const MONTH_ONLY: ReadonlyMap<CalendarFormat, string> = new Map([[CalendarFormat.month, 'Month']]);
const FIRST_DAY = CalendarDay.of(1910, 1, 1);
const LAST_DAY = CalendarDay.of(2099, 12, 30);

const chevron = (path: string) => (
  <svg width={ws(20)} height={ws(20)} viewBox="0 0 24 24" aria-hidden="true">
    <path d={path} fill="none" stroke="#000000" strokeWidth="2" strokeLinecap="round" />
  </svg>
);

/**
 * Built once at module load, together with its ws() sizes and the two arrows, so every render
 * passes the same object.
 */
const HEADER: HeaderStyle = {
  titleCentered: true,
  formatButtonVisible: false,
  formatButtonShowsNext: false,
  // The two blanks in the pattern survive because titleStyle sets whiteSpace to 'pre'; HTML would
  // otherwise collapse them into one. March 2024 reads "三月  2024".
  titleBuilder: (day) => format(day.toLocalDate(), 'MMMM  y', { locale: zhCN }),
  titleStyle: { fontSize: ws(14), color: '#333333', whiteSpace: 'pre' },
  leftChevronIcon: chevron('M15 6l-6 6 6 6'),
  rightChevronIcon: chevron('M9 6l6 6-6 6'),
  leftChevronInsets: { left: 10, top: 8, right: 10, bottom: 8 },
  rightChevronInsets: { left: 10, top: 8, right: 10, bottom: 8 },
};

const CALENDAR_STYLE: CalendarStyle = { markersMaxCount: 0, outsideDaysVisible: false, cellMargin: 0 };

/**
 * The area under the counters follows listView. Paging to a new month gives 'waiting' with "--"
 * for both counters, then cards, the empty text or the error view once page 1 has settled. The
 * footer is separate and follows the refresh list's own status. The index in a card's key keeps
 * keys distinct when two cards share a summary and teacher id, and appending a page leaves the
 * earlier keys as they were.
 */
function MonthlySummaryList({ kind }: { kind: SummaryListKind }) {
  const nav = usePageNav();
  // The state takes its service call, counters and refresh tag from kind, while the markup below
  // takes the title and rowKind, so both must be given the same object.
  const state = useStateObject(() => new MonthlySummaryListState(nav, kind));
  return (
    <div className={styles.page}>
      <MyAppBar title={kind.title} centerTitle onBack={() => nav.pop()} />
      <RefreshList
        className={styles.body}
        controller={state.refreshController}
        onRefresh={() => state.onRefresh()}
        onLoading={() => state.onLoading()}
        footer={(status, retry) =>
          status === 'noMore' ? (
            <div className={styles.footer}>没有更多数据了</div>
          ) : status === 'failed' ? (
            <button type="button" className={styles.footer} onClick={retry}>
              加载失败！点击重试！
            </button>
          ) : (
            <div className={styles.footer} />
          )
        }
        aria-label="总结列表"
      >
        <div className={styles.monthStrip}>
          <TableCalendar
            calendarController={state.calendarController}
            locale="zh_CN"
            onVisibleDaysChanged={(_first, _last, shown) => state.onVisibleDaysChanged(shown)}
            initialDay={state.focusedDay}
            firstAvailableDay={FIRST_DAY}
            lastAvailableDay={LAST_DAY}
            initialFormat={CalendarFormat.month}
            availableCalendarFormats={MONTH_ONLY}
            availableGestures={AvailableGestures.none}
            calendarStyle={CALENDAR_STYLE}
            headerStyle={HEADER}
            calendarType={CalendarType.study}
            isOnlyHeader
          />
        </div>
        <div className={styles.counters} data-testid="summary-counters">
          {/* Another month's counts are never shown under this month's title. */}
          <span>
            未完成总结：<span className={styles.open}>{state.countsShown ? state.unfinished : '--'}</span>
          </span>
          <span>
            已完成：<span className={styles.done}>{state.countsShown ? state.finished : '--'}</span>
          </span>
        </div>
        {state.listView === 'failed' ? (
          <ErrorView text="加载失败，点击重试" onButton={() => state.retry()} topOffset={ws(40)} />
        ) : state.listView === 'waiting' ? (
          // A month's first page asks under the loading overlay, which says it is on its way.
          <div />
        ) : state.listView === 'empty' ? (
          <div className={styles.empty}>
            {Common.imageAsset('empty', { suffix: 'svg', imageWidth: ws(180) })}
            <span>{state.firstDayOfMonth.month}月没有总结要填喔，看看其他月份吧~</span>
          </div>
        ) : (
          <ul className={styles.cards} aria-label="月度总结">
            {state.items.map((item, index) => (
              <MonthlySummaryItemWidget
                key={`${item.summaryIdText}:${String(item.teacherId)}:${index}`}
                rowKind={kind.rowKind}
                item={item}
                onTap={() => state.openCard(item)}
              />
            ))}
          </ul>
        )}
      </RefreshList>
    </div>
  );
}

/** The study adviser's summaries of one month. */
export function SaMonthlySummary() {
  // This kind counts by summaryFinished and summaryUnfinished, and the list reloads when the
  // editor's save announces 'SaMonthlySummary'.
  return <MonthlySummaryList kind={ADVISER_LIST} />;
}

/** The teacher's course summaries of one month. */
export function TeacherMonthlySummary() {
  // This kind counts by courseFinished and courseUnfinished, and the list reloads on the tag
  // 'TeacherMonthlySummary'.
  return <MonthlySummaryList kind={TEACHER_LIST} />;
}
