/*
 * Shows the table calendar in four set-ups: a swipeable month, a tablet plan, a study week and a
 * header alone. Each demo creates its own controller and hands it to the calendar, so moving one
 * leaves the others where they are. Callbacks from the calendar write the visible range or the
 * picked day into local state, which the output lines print. The styles, the date limits and the
 * sample events are shared constants or built by one function.
 */
import { format } from 'date-fns';
import { zhCN } from 'date-fns/locale/zh-CN';
import { useState } from 'react';
import { ws } from '@/util/core_extension';
import { useListenable, useStateObject } from '@/util/use_listenable';
import {
  CalendarController,
  CalendarFormat,
  type CalendarEvents,
} from '@/widgets/tableCalendar/calendar_controller';
import { CalendarDay } from '@/widgets/tableCalendar/calendar_day';
import {
  AvailableGestures,
  CalendarType,
  type CalendarStyle,
  type HeaderStyle,
} from '@/widgets/tableCalendar/calendar_style';
import { TableCalendar } from '@/widgets/tableCalendar/table_calendar';
import { Button, GalleryScaffold, Output, Row, Section } from './gallery_kit';

/**
 * CalendarDay counts months from 1, as the 12 in LAST shows, whereas the Date constructor used for
 * the events counts from 0.
 */
const FIRST = CalendarDay.of(2020, 1, 1);
/**
 * The week demo opens on the current date, which has to lie between these two limits.
 */
const LAST = CalendarDay.of(2030, 12, 31);

/**
 * Common header settings. The demos spread this object and override single fields, such as
 * titleCentered, so a change here reaches all four calendars.
 */
const HEADER: HeaderStyle = {
  titleCentered: false,
  formatButtonVisible: true,
  formatButtonShowsNext: true,
  // A locale that is set, whatever its value, selects Chinese month names; without one date-fns
  // uses its English default, so March 2024 reads "March  2024". The two spaces in the pattern are
  // kept in the title.
  titleBuilder: (day, locale) => format(day.toLocalDate(), 'MMMM  y', locale ? { locale: zhCN } : undefined),
  titleStyle: { fontSize: ws(16), fontWeight: 600, color: '#2C2D2F' },
  formatButtonStyle: { fontSize: ws(13), color: '#2C2D2F' },
  formatButtonDecoration: { border: '1px solid #000000', borderRadius: 12 },
  formatButtonInsets: { left: 10, right: 10, top: 4, bottom: 4 },
  leftChevronInsets: { left: 10, top: 10, right: 10, bottom: 10 },
  rightChevronInsets: { left: 10, top: 10, right: 10, bottom: 10 },
  leftChevronMargin: { left: 6, right: 6 },
  rightChevronMargin: { left: 6, right: 6 },
  leftChevronIcon: <span aria-hidden>‹</span>,
  rightChevronIcon: <span aria-hidden>›</span>,
};

/**
 * The marker colour is a number with alpha in the top byte, unlike the CSS strings around it:
 * 0xfff7271e is the opaque form of the #F7271E used for a marked today.
 */
const PHONE_STYLE: CalendarStyle = {
  markedDayTextStyle: { color: '#FFFFFF', fontSize: ws(14) },
  selectedTextStyle: { color: '#FFFFFF', fontSize: ws(14), fontWeight: 600 },
  todayTextStyle: { color: '#FFFFFF', fontSize: ws(14) },
  plainDayTextStyle: { color: '#2C2D2F', fontSize: ws(14) },
  markerColor: 0xfff7271e,
  markersBottom: 1,
  markersMaxCount: 4,
  outsideDaysVisible: true,
  todayMarkedDecoration: { background: '#F7271E', borderRadius: '50%' },
  selectedDecoration: { background: '#3D77DB', borderRadius: '50%' },
  markedDayDecoration: { background: '#FA811B', borderRadius: '50%' },
  plainDayDecoration: { borderRadius: '50%' },
  cellMargin: 4,
};

/**
 * The spread must come first so that the fields after it win. It is shallow: selectedDecoration is
 * replaced as a whole, which drops the phone style's round corners, and the empty
 * plainDayDecoration does the same for plain days. Fields not named here, such as the today and
 * marker settings, stay as on the phone.
 */
const PAD_STYLE: CalendarStyle = {
  ...PHONE_STYLE,
  selectedTextStyle: { color: '#FF0700', fontSize: 12, fontWeight: 600 },
  plainDayTextStyle: { color: '#333333', fontSize: 12 },
  selectedDecoration: { background: '#FFF0F0' },
  plainDayDecoration: {},
  outsideDaysVisible: false,
  cellMargin: 0,
};

/** Counts of the gallery's March 2024: work left, work missed, all done. */
function planEvents(): CalendarEvents {
  // Months count from 0 here, so (2024, 2, 4) is 4 March and (2024, 3, 2) is 2 April, a day
  // outside the month on show. Positive numbers are work left, negative ones work missed and 0 all
  // done. The keys carry different times of day, so they have to be matched by day and not by
  // instant. 14 March has six entries, more than the styles' markersMaxCount of 4.
  return new Map<Date, number[]>([
    [new Date(2024, 2, 4, 9, 0), [3]],
    [new Date(2024, 2, 5, 18, 30), [-2]],
    [new Date(2024, 2, 6, 0, 0), [0]],
    [new Date(2024, 2, 14), [1, 2, 3, 4, 5, 6]],
    [new Date(2024, 3, 2), [2]],
  ]);
}

/**
 * A Map keeps insertion order, so the formats are listed from the largest span to the smallest.
 */
const ALL_FORMATS = new Map([
  [CalendarFormat.month, '月'],
  [CalendarFormat.twoWeeks, '两周'],
  [CalendarFormat.week, '周'],
]);

/** The controller's focused day and page counter; drawn after the calendar has set the controller up. */
function ControllerStatus({ controller }: { controller: CalendarController }) {
  // Subscribing in this small component lets the status line follow the controller without the
  // demo listening itself.
  useListenable(controller);
  return (
    <Output
      label="日历状态"
      value={`focused=${controller.focusedDay.toString()} page=${controller.pageId}`}
    />
  );
}

/**
 * The fullest of the demos: the buttons drive the controller directly, while swipes and taps go
 * through the calendar, and both can be followed in the three output lines. Selecting today jumps
 * from March 2024 to the current date.
 */
function MonthDemo() {
  const controller = useStateObject(() => new CalendarController());
  // planEvents is passed uncalled, so React runs it once and the same Map is kept when the range
  // or the picked day changes.
  const [events] = useState(planEvents);
  // Holds a placeholder until the calendar first reports its visible days.
  const [range, setRange] = useState('（尚未换页）');
  const [picked, setPicked] = useState('（尚未选择）');
  return (
    <Section title="月历（左右滑动换月）">
      <div data-testid="month-calendar">
        <TableCalendar
          calendarController={controller}
          locale="zh_CN"
          events={events}
          initialDay={CalendarDay.of(2024, 3, 13)}
          firstAvailableDay={FIRST}
          lastAvailableDay={LAST}
          initialFormat={CalendarFormat.month}
          availableCalendarFormats={ALL_FORMATS}
          availableGestures={AvailableGestures.horizontalSwipe}
          calendarStyle={PHONE_STYLE}
          headerStyle={{ ...HEADER, leadingTapArea: <span style={{ paddingLeft: 8 }}>全部安排</span> }}
          calendarType={CalendarType.study}
          hasMarks
          onVisibleDaysChanged={(first, last, f) => setRange(`${first} ~ ${last} ${f}`)}
          onDaySelected={(day, list) => setPicked(`${day} ${JSON.stringify(list)}`)}
        />
      </div>
      <Row>
        <Button label="回到今天" onClick={() => controller.setSelectedDay(new Date())} />
        <Button label="收起" onClick={() => controller.swipeCalendarFormat(true)} />
        <Button label="展开" onClick={() => controller.swipeCalendarFormat(false)} />
      </Row>
      <Output label="显示范围" value={range} />
      <Output label="选中日期" value={picked} />
      <ControllerStatus controller={controller} />
    </Section>
  );
}

/**
 * Switches one calendar between the plan and curriculum types. Only calendarType changes, so the
 * controller and the events carry over from one type to the other. Month is the single format on
 * offer, and the days outside the month are hidden by the tablet style.
 */
function PadPlanDemo() {
  const controller = useStateObject(() => new CalendarController());
  const [events] = useState(planEvents);
  const [type, setType] = useState(CalendarType.plan);
  return (
    <Section title="平板计划日历（待/漏/完成）">
      <Row>
        <Button label="计划" onClick={() => setType(CalendarType.plan)} />
        <Button label="课表" onClick={() => setType(CalendarType.curriculum)} />
      </Row>
      <div data-testid="pad-calendar">
        <TableCalendar
          calendarController={controller}
          locale="zh_CN"
          events={events}
          initialDay={CalendarDay.of(2024, 3, 13)}
          firstAvailableDay={FIRST}
          lastAvailableDay={LAST}
          initialFormat={CalendarFormat.month}
          availableCalendarFormats={new Map([[CalendarFormat.month, '月']])}
          availableGestures={AvailableGestures.horizontalSwipe}
          calendarStyle={PAD_STYLE}
          headerStyle={{ ...HEADER, titleCentered: true }}
          calendarType={type}
          rowHeight={56}
          hasMarks
          isPad
          onVisibleDaysChanged={() => {}}
        />
      </div>
    </Section>
  );
}

/**
 * Opens on the current date and not in March 2024, so the sample marks come into view only when
 * the calendar shows the weeks that hold them. The header is hidden, and all gestures are on so
 * that vertical swipes can change the format.
 */
function WeekDemo() {
  const controller = useStateObject(() => new CalendarController());
  // Shows the format along with the first and last day, so a change from week to month can be read
  // off here.
  const [range, setRange] = useState('（尚未换页）');
  return (
    <Section title="学习周历（上下滑动切换格式）">
      <div data-testid="week-calendar">
        <TableCalendar
          calendarController={controller}
          events={planEvents()}
          initialDay={new Date()}
          firstAvailableDay={FIRST}
          lastAvailableDay={LAST}
          initialFormat={CalendarFormat.week}
          availableCalendarFormats={ALL_FORMATS}
          availableGestures={AvailableGestures.all}
          calendarStyle={PHONE_STYLE}
          headerStyle={HEADER}
          headerVisible={false}
          calendarType={CalendarType.study}
          hasMarks
          onVisibleDaysChanged={(first, last, f) => setRange(`${first} ~ ${last} ${f}`)}
        />
      </div>
      <Output label="周历范围" value={range} />
    </Section>
  );
}

/**
 * With isOnlyHeader set and gestures off, the month is changed from the header. No events are
 * passed, and the callback ignores the format argument, as this demo stays with the month.
 */
function HeaderOnlyDemo() {
  const controller = useStateObject(() => new CalendarController());
  const [range, setRange] = useState('（尚未换页）');
  return (
    <Section title="只有标题的月份切换">
      <TableCalendar
        calendarController={controller}
        locale="zh_CN"
        initialDay={CalendarDay.of(2024, 3, 13)}
        firstAvailableDay={FIRST}
        lastAvailableDay={LAST}
        initialFormat={CalendarFormat.month}
        availableGestures={AvailableGestures.none}
        calendarStyle={PAD_STYLE}
        headerStyle={{ ...HEADER, titleCentered: true }}
        calendarType={CalendarType.plan}
        isOnlyHeader
        onVisibleDaysChanged={(first, last) => setRange(`${first} ~ ${last}`)}
      />
      <Output label="月份范围" value={range} />
    </Section>
  );
}

/** The calendar: month with swipes, the pad plan calendar, the study week and the header alone. */
export function GalleryCalendarPage() {
  return (
    <GalleryScaffold title="日历">
      <MonthDemo />
      <PadPlanDemo />
      <WeekDemo />
      <HeaderOnlyDemo />
    </GalleryScaffold>
  );
}
