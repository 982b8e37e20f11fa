/*
 * Draws one class from a state object that holds the answers, the tabs and the selected tab. The
 * state decides between a retry view, a notice for learners who have not joined, and the header
 * with its tabs. A click in the bar goes to the state's selectTab, and the bar and the pages each
 * listen to the selected tab, so both follow the same value without passing it to each other.
 */
import { Common } from '@/common/common';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { TimeUtils } from '@/util/time_utils';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { ErrorView } from '@/widgets/load_state/error_view';
import { ClassDetailMainState, type ClassDetailMainProps } from './class_detail_main_state';
import { ClassTabContent } from './class_tab_content';
import { CurvedShape } from './curved_shape';
import { ClassTabType } from './models/class_tab_type';
import { NewCourseTabContent } from './new_course_tab_content';
import styles from './class_detail_main.module.css';

export type { ClassDetailMainProps } from './class_detail_main_state';

/**
 * Only the selected tab gets this fill; the others pass null as their color.
 */
const SELECTED_TAB_FILL = '#ffffff';

function RightArrow() {
  return (
    <svg width={ws(16)} height={ws(16)} viewBox="0 0 16 16" aria-hidden="true">
      <path
        d="M6 3.5L10.5 8 6 12.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.4"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** The picture and text of a page without content. */
function Notice({ text, className }: { text: string; className: string }) {
  // Serves both the learner who has not joined and the class without content; the two differ only
  // in text and text style.
  return (
    <div className={styles.notice}>
      {Common.imageAsset('none-class', { suffix: 'svg', imageWidth: ws(100) })}
      <p className={className}>{text}</p>
    </div>
  );
}

/** The subject range, the class name with its link to the course plan, the period and the teachers. */
function Header({ state }: { state: ClassDetailMainState }) {
  // Either date may be null when its text could not be read, and then the whole period is dropped
  // rather than half shown. With both, 2024-09-01 00:00:00 and 2025-01-20 23:59:59 give
  // 2024.09.01-2025.01.20.
  const { start, end } = state;
  // One flag governs both the disabled state and the link text, so the row never offers a link it
  // would not follow. A plan id of "0", for example, leaves the name visible but the button inert.
  const linked = state.coursePlanValid;
  return (
    <div className={styles.header}>
      <button
        type="button"
        className={styles.nameRow}
        disabled={!linked}
        onClick={() => void state.openCourseDetail()}
      >
        {state.subjectRange !== '' ? <span className={styles.range}>{state.subjectRange}</span> : null}
        <span className={styles.name}>{state.props.className}</span>
        {linked ? (
          <span className={styles.detailLink}>
            详情 <RightArrow />
          </span>
        ) : null}
      </button>
      {start && end ? (
        <div className={styles.period}>
          开课时间：{TimeUtils.format(start, 'yyyy.MM.dd')}-{TimeUtils.format(end, 'yyyy.MM.dd')}
        </div>
      ) : null}
      <div className={styles.teachers} role="list" aria-label="老师">
        {state.teachers.map((teacher, index) => (
          <div key={index} className={styles.teacher} role="listitem">
            <span className={styles.avatar}>
              <MyNetworkImage url={teacher.avatar} fit="cover" />
            </span>
            <span className={styles.nickName}>{teacher.nickName}</span>
          </div>
        ))}
      </div>
    </div>
  );
}

/** One equal-width tab per tab the class has; the selected one is white and flares into the page. */
function TabBar({ state }: { state: ClassDetailMainState }) {
  // Listening here redraws the bar when the selection changes, whatever the parent does.
  const selected = useValueListenable(state.selectedTab);
  return (
    <div className={styles.tabBar} role="tablist" aria-label="班级内容" onKeyDown={moveAmongTabs}>
      {state.tabs.map((tab, index) => {
        // Tabs are compared by identity, which works because the list and the selection hold the
        // same ClassTabType values.
        const isSelected = tab === selected;
        return (
          <CurvedShape
            key={tab.name}
            className={styles.tab}
            selected={isSelected}
            radius={ws(10)}
            flareWidth={ws(15)}
            position="center"
            color={isSelected ? SELECTED_TAB_FILL : null}
          >
            <button
              type="button"
              role="tab"
              aria-selected={isSelected}
              tabIndex={rovingTabIndex(index, state.tabs.indexOf(selected))}
              className={styles.tabButton}
              onClick={() => state.selectTab(tab)}
            >
              {tab.label}
              <span className={styles.indicator} />
            </button>
          </CurvedShape>
        );
      })}
    </div>
  );
}

/** The tabs' pages, all kept alive; only the selected one shows. Swiping does not change them. */
function TabPages({ state }: { state: ClassDetailMainState }) {
  // Needs its own subscription, since the bar's one redraws only the bar.
  const selected = useValueListenable(state.selectedTab);
  const { classId } = state.props;
  // Every tab of the class is rendered and the unselected one merely gets the hidden attribute, so
  // its content keeps its state and is not mounted again on return. Rendering only the selected
  // tab would lose that. A display value set on the tabPage class would override hidden and show
  // both pages at once.
  return (
    <div className={styles.pages}>
      {state.tabs.map((tab) => (
        <div
          key={tab.name}
          className={styles.tabPage}
          role="tabpanel"
          aria-label={tab.label}
          hidden={tab !== selected}
        >
          {tab === ClassTabType.classHomework ? (
            <ClassTabContent type={tab} classId={classId} />
          ) : (
            <NewCourseTabContent type={tab} classId={classId} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * The page of one class. A learner who has not joined the class's course plan sees a notice; a
 * member sees the class's header, and the course-table and homework tabs the class has content for.
 */
export function ClassDetailMain(props: ClassDetailMainProps) {
  const nav = usePageNav();
  // The state receives the navigator as well as the props, because opening the course detail is
  // its task and not the header's.
  const state = useStateObject(() => new ClassDetailMainState(nav, props));
  // The order of the checks matters. A failed join request leaves joined true, so failed must be
  // tested first, or the learner would get a header without data instead of the retry button.
  // While the loads are running isEmpty is false, so TabPages draws no panel yet and the empty
  // notice does not flash up.
  return (
    <div
      className={styles.page}
      style={{ backgroundImage: `url("${Common.imageAssetUrl('class_detail_bg', 'svg')}")` }}
    >
      <MyAppBar title={null} backgroundColor="transparent" backColor="#000" onBack={() => nav.pop()} />
      {state.failed ? (
        <ErrorView text="加载失败，点击重试" onButton={() => state.retry()} />
      ) : state.joined ? (
        <>
          <Header state={state} />
          <TabBar state={state} />
          {state.isEmpty ? (
            <Notice text="暂无课程内容~" className={styles.emptyText} />
          ) : (
            <TabPages state={state} />
          )}
        </>
      ) : (
        <Notice text="暂未加入班级课程计划，请联系班主任～" className={styles.noticeText} />
      )}
    </div>
  );
}
