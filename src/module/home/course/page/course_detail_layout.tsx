/*
 * Draws the scrolling part of the course detail from one `CourseDetailPageState` and keeps no
 * state of its own. The body stacks the header, the tab row and the content of the selected tab.
 * The tab row and the content both listen to `state.tabIndex`, so they follow the same selection,
 * while the header draws what the state holds when it is rendered. Clicks on tabs and trial
 * lessons go back to the state's methods.
 */
import { SafeHtml } from '@/common/html/safe_html';
import { ws } from '@/util/core_extension';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { TimeUtils } from '@/util/time_utils';
import { useValueListenable } from '@/util/use_listenable';
import { MyExpansionTile } from '@/widgets/expansion_tile/my_expansion_tile';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import type { CoursePlanDetail } from '../models/course_plan_detail';
import { type CourseDetailPageState, recordJoinTotal } from './course_detail_page_state';
import styles from './course_detail_layout.module.css';

/** The location of an offline course: region and campus joined by "·", or the one that is there. */
export function locationText(state: CourseDetailPageState): string {
  // An online course gives an empty text even when its record has a location, and the header then
  // leaves the row out.
  if (!state.isOfflineCourse) return '';
  const location = state.detail?.location;
  if (!location) return '';
  // Empty parts are dropped before joining, so a campus without a region shows no stray "·"; two
  // empty parts give an empty text.
  return [location.regionName, location.campusName].filter((t) => t !== '').join('·');
}

/** The tags under the title, in their order. */
export function courseTags(detail: CoursePlanDetail | null, offline: boolean): string[] {
  const tags: string[] = [];
  const start = detail?.start ?? null;
  const end = detail?.courseEnd ?? null;
  // The date tag needs both ends; a start without an end shows no date at all. 1 March to 30 June
  // 2024 gives "2024.03.01-2024.06.30".
  if (start !== null && end !== null) {
    tags.push(`${TimeUtils.format(start, 'yyyy.MM.dd')}-${TimeUtils.format(end, 'yyyy.MM.dd')}`);
  }
  const kinds: string[] = [];
  if (detail?.hasEntity) kinds.push('线下');
  if (detail?.hasLive) kinds.push('直播');
  if (detail?.hasRecord) kinds.push('录播');
  const courseType = kinds.join('+');
  // For an offline course the fixed tag below takes the place of the joined kinds. With `hasLive`
  // and `hasRecord` set, an online course gets "直播+录播" and an offline one "线下课".
  if (courseType !== '' && !offline) tags.push(courseType);
  if (offline) tags.push('线下课');
  const period = detail?.lessonPeriod ?? 0;
  // 0 stands for a period that is absent or does not parse as well as a real 0, so the tag is left
  // out.
  if (period !== 0) tags.push(`共${period}课时`);
  return tags;
}

/**
 * The amount appears only when the course is not free, is not sold by consultation and
 * `reviewStatus` is truthy. Consultation wins over free: a free course with `consultOnly` set
 * shows "咨询享优惠", not "免费". A paid course with `reviewStatus` false shows the consultation text
 * too, so its price stays hidden.
 */
function PriceRow({ state }: { state: CourseDetailPageState }) {
  const { isFree, consultOnly, reviewStatus, detail } = state;
  return (
    <div className={styles.priceRow}>
      {isFree || consultOnly || !reviewStatus ? (
        <span className={styles.freeText}>{isFree && !consultOnly ? '免费' : '咨询享优惠'}</span>
      ) : (
        <span className={styles.price}>
          <span className={styles.priceSign}>¥ </span>
          <span className={styles.priceValue}>{detail?.discountPrice ?? ''}</span>
        </span>
      )}
      <span className={styles.count}>已报课{recordJoinTotal(detail)}人</span>
    </div>
  );
}

/**
 * Renders without a record as well: each text falls back to an empty one. Tags are keyed by their
 * text, so `courseTags` must not return the same tag twice; teachers are keyed by position because
 * they carry no id and names may repeat.
 */
function Header({ state }: { state: CourseDetailPageState }) {
  const detail = state.detail;
  const range = detail?.subjectRangeName ?? '';
  const location = locationText(state);
  return (
    <div className={styles.header}>
      <div className={styles.cover} style={{ height: ws(210) }}>
        <MyNetworkImage url={state.coverImageUrl} fit="fill" />
      </div>
      <div className={styles.info} style={{ minHeight: ws(185) }}>
        <PriceRow state={state} />
        <h1 className={styles.title}>
          {range !== '' && <span className={styles.range}>{range}</span>}
          {detail?.name ?? ''}
        </h1>
        <div className={styles.tags}>
          {courseTags(detail, state.isOfflineCourse).map((tag) => (
            <span key={tag}>{tag}</span>
          ))}
        </div>
        {location !== '' && (
          <div className={styles.location}>
            <svg width={ws(12)} height={ws(12)} viewBox="0 0 24 24" aria-hidden="true">
              <path
                d="M12 2a7 7 0 0 0-7 7c0 5 7 13 7 13s7-8 7-13a7 7 0 0 0-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"
                fill="#999"
              />
            </svg>
            <span>{location}</span>
          </div>
        )}
        <div className={styles.teachers} style={{ height: ws(40) }}>
          {state.teachers.map((teacher, index) => (
            <div key={index} className={styles.teacher}>
              <span className={styles.avatar}>
                <MyNetworkImage url={teacher.avatar} fit="cover" />
              </span>
              <span className={styles.teacherName}>{teacher.nickName}</span>
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * `moveAmongTabs` on the row handles the keys for all tabs, and `rovingTabIndex` sets each
 * button's place in the focus order from the selected index. Titles serve as keys and must differ.
 * Their order must agree with the index numbers tested in `TabBody`.
 */
function TabRow({ state }: { state: CourseDetailPageState }) {
  const tabIndex = useValueListenable(state.tabIndex);
  return (
    <div className={styles.tabRow} role="tablist" style={{ height: ws(50) }} onKeyDown={moveAmongTabs}>
      {state.tabTitles.map((title, index) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === tabIndex}
          tabIndex={rovingTabIndex(index, tabIndex)}
          className={`${styles.tab} ${index === tabIndex ? styles.tabSelected : ''}`}
          onClick={() => state.selectTab(index)}
        >
          {title}
          <span className={styles.tabBar} />
        </button>
      ))}
    </div>
  );
}

/**
 * Chapters start expanded. Lesson numbers restart in each chapter and are padded to two digits:
 * the third lesson of the second chapter is "03" under "第2章", and a hundredth would read "100". A
 * lesson that is no trial has no button, so it cannot be opened from here.
 */
function Syllabus({ state }: { state: CourseDetailPageState }) {
  return (
    <div className={styles.syllabus}>
      {state.chapters.map((chapter, i) => {
        const items = chapter.lessons;
        return (
          <MyExpansionTile
            key={i}
            initiallyExpanded
            iconSize={ws(16)}
            iconPadding={`${ws(17)}px 0`}
            title={
              <span className={styles.chapterTitle} style={{ lineHeight: `${ws(50)}px` }}>
                第{i + 1}章 {chapter.title}
              </span>
            }
          >
            {items.map((lesson, j) => (
              <div key={j} className={styles.lesson}>
                <span className={styles.lessonTitle}>
                  {String(j + 1).padStart(2, '0')} {lesson.title}
                </span>
                {lesson.isTrial && (
                  <button type="button" className={styles.trial} onClick={() => state.chapterClick(lesson)}>
                    <svg width={ws(20)} height={ws(20)} viewBox="0 0 24 24" aria-hidden="true">
                      <circle cx="12" cy="12" r="9" fill="none" stroke="currentColor" strokeWidth="2" />
                      <path d="M10 8l6 4-6 4z" fill="currentColor" />
                    </svg>
                    试听
                  </button>
                )}
              </div>
            ))}
          </MyExpansionTile>
        );
      })}
    </div>
  );
}

/**
 * Index 0 is the introduction and 1 the syllabus; a further tab title without a branch here would
 * show an empty body.
 */
function TabBody({ state }: { state: CourseDetailPageState }) {
  const tabIndex = useValueListenable(state.tabIndex);
  if (tabIndex === 0) {
    // Only the exact text `<br>` becomes a newline; `<br/>` or `<BR>` reaches `SafeHtml`
    // unchanged.
    const intro = (state.detail?.wapIntro ?? '').replaceAll('<br>', '\n');
    return <SafeHtml html={intro} className={styles.intro} />;
  }
  if (tabIndex === 1) return <Syllabus state={state} />;
  return null;
}

/** The scrolling body of the course detail: the header card, the pinned tab row and the selected tab. */
export function CourseDetailBody({ state }: { state: CourseDetailPageState }) {
  return (
    <div>
      <Header state={state} />
      <TabRow state={state} />
      <TabBody state={state} />
    </div>
  );
}
