/*
 * Draws the course tab from `NewCourseTabContentState`: a pull-to-refresh list holding one section
 * per provider in `state.modules`. Each section listens to its own `CourseListProvider`, which
 * holds the cards, the fold state and the paging, so the components keep no state of their own.
 * Taps go back to the provider, while pulling down or up goes to the state object.
 */
import { textForm } from '@/util/text_form';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';
import { RefreshList } from '@/widgets/refresh/refresh_list';
import { StickyFoldSection } from '@/widgets/sticky_fold_section/sticky_fold_section';
import { CourseGroupItem } from './course_card';
import type { CourseListProvider } from './course_list_provider';
import type { ClassTabType } from './models/class_tab_type';
import { NewCourseTabContentState } from './new_course_tab_content_state';
import styles from './new_course_tab_content.module.css';

export interface NewCourseTabContentProps {
  type: ClassTabType;
  classId: string;
}

function Chevron({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M6 9l6 6 6-6"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * A CSS length that follows the `--ws` variable and falls back to a factor of 1: `scaled(12)`
 * gives `calc(12px * var(--ws, 1))`, which is 12px where the variable is unset.
 */
const scaled = (value: number) => `calc(${value}px * var(--ws, 1))`;

/** The cards of one section, and "查看更多" while a section other than the last has more. */
function SectionBody({ provider }: { provider: CourseListProvider }) {
  const hasMore = useValueListenable(provider.hasMore);
  // The index in the card key keeps two equal courses apart. The button is disabled while a page
  // loads, so a second tap cannot ask again, and the last section leaves it out even with more to
  // load because the list's footer pages that one.
  return (
    <div className={styles.body}>
      {provider.items.map((item, index) => (
        <CourseGroupItem
          key={`${textForm(item.course)}${index}`}
          courseModel={item}
          hasTime={provider.hasTime}
          index={index}
          classId={provider.classId}
        />
      ))}
      {hasMore && !provider.isLastModule ? (
        <button
          type="button"
          className={styles.more}
          disabled={provider.loadingMore}
          onClick={() => void provider.courseLoadMore()}
        >
          查看更多
          <Chevron size={scaled(12)} />
        </button>
      ) : null}
    </div>
  );
}

/**
 * The scroll controller is the one given to `RefreshList`, shared by the sections so that headers
 * pin against the same scroller.
 */
interface CourseGroupContentProps {
  provider: CourseListProvider;
  scrollController: ScrollController;
}

/** One group of courses: a pinned header that folds the group, its cards and its further pages. */
function CourseGroupContent({ provider, scrollController }: CourseGroupContentProps) {
  // Must stay above the early return, since hooks have to run in the same order on each render. It
  // also refreshes `SectionBody`, which reads `items` and `loadingMore` as plain fields.
  useListenable(provider);
  if (!provider.hasGroup) {
    return (
      <section className={styles.section} data-panel={provider.moduleKey} aria-label="课程">
        <div className={styles.plainHeader} />
        <SectionBody provider={provider} />
      </section>
    );
  }
  const name = provider.detail?.groupName ?? '';
  // The fold state is held by the provider, not here, so it outlasts a reload that keeps the
  // group. The scroller is passed as a function, so the element is looked up when needed rather
  // than during this render.
  return (
    <StickyFoldSection
      panelKey={provider.moduleKey}
      className={styles.section}
      expanded={provider.expanded}
      onToggle={(expanded) => provider.setExpanded(expanded)}
      headerLabel={name}
      headerClassName={styles.header}
      scroller={() => scrollController.element}
      header={
        <>
          <span className={styles.titleBox}>
            <span className={styles.title}>{name}</span>
            <span className={styles.underline} />
          </span>
          <span className={styles.chevron}>
            <Chevron size={scaled(20)} />
          </span>
        </>
      }
    >
      <SectionBody provider={provider} />
    </StickyFoldSection>
  );
}

/**
 * The course-table tab of a class: its courses group by group, each group's header pinned while its
 * cards scroll and folding the group when tapped. Pull down to reload every group; pull up for the
 * last group's next page; the other groups page with "查看更多".
 */
export function NewCourseTabContent({ type, classId }: NewCourseTabContentProps) {
  const state = useStateObject(() => new NewCourseTabContentState({ type, classId }));
  // `onRefresh` and `onLoading` are arrow-function fields and can be passed unbound. Keying
  // sections by `moduleKey` lets a reload that reorders the groups move the sections instead of
  // remounting them.
  return (
    <RefreshList
      className={styles.list}
      controller={state.refreshController}
      onRefresh={state.onRefresh}
      onLoading={state.onLoading}
      scrollController={state.scrollController}
      aria-label={`${type.label}列表`}
    >
      <div className={styles.sections}>
        {state.modules.map((provider) => (
          <CourseGroupContent
            key={provider.moduleKey}
            provider={provider}
            scrollController={state.scrollController}
          />
        ))}
      </div>
    </RefreshList>
  );
}
