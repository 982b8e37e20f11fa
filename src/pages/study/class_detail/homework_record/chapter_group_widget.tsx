/*
 * Draws the foldable chapter sections of a video list in two looks, a dark drawer and a light
 * portrait sheet, over one shared hook. The hook listens to the provider and reads the group at a
 * position afresh on each render. Taps on a header, a row or the link change the provider or its
 * group through the functions of `chapter_rows`, and the provider's notice then redraws the
 * sections. Nothing about folding or row counts is kept in the components, so both looks show the
 * same state.
 */
import { Fragment, useCallback } from 'react';
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { textForm } from '@/util/text_form';
import { useListenable } from '@/util/use_listenable';
import {
  StickyFoldSection,
  type StickyFoldSectionProps,
} from '@/widgets/sticky_fold_section/sticky_fold_section';
import { ChapterItem, ChapterItemPortrait } from './chapter_item';
import {
  chapterGroups,
  setExpanded,
  showOneMore,
  showsMoreLink,
  tapChapterItem,
  visibleItemCount,
} from './chapter_rows';
import { videoIdOf, type VolumeVideo } from './models/volume_chapters';
import type { VideoChapterProvider } from './video_chapter_provider';
import styles from './chapter_lists.module.css';

export interface ChapterGroupWidgetProps {
  provider: VideoChapterProvider;
  /** The group's position in the shown groups. */
  groupIndex: number;
  /**
   * Called only for a row that is not the current one, after the provider has been told to select
   * it.
   */
  onSelect(vid: string | null): void;
  /** The list the section scrolls in. */
  scroller(): HTMLElement | null;
}

/**
 * The stroke takes `currentColor`, so the mark follows the text colour of whatever holds it.
 */
function ChevronDown({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 9l6 6 6-6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/**
 * `fontSize` is the size before scaling: `ws` is applied here, to the text and to a mark 2 units
 * larger, so a caller must not pass an already scaled value.
 */
function MoreLink({ fontSize, onTap }: { fontSize: number; onTap(): void }) {
  return (
    <button type="button" className={styles.moreLink} style={{ fontSize: ws(fontSize) }} onClick={onTap}>
      查看更多
      <ChevronDown size={ws(fontSize + 2)} />
    </button>
  );
}

/**
 * What the section of one chapter shows, with the provider heard: the chapter's title, its shown
 * rows and their tap (select and play, with the page's `onSelect`), the section's fold, and the
 * "查看更多" link while more rows can show. Null while the group is not there.
 */
function useChapterSection({ provider, groupIndex, onSelect, scroller }: ChapterGroupWidgetProps) {
  // The groups are changed in place, so no prop changes when one folds or grows; this subscription
  // is what redraws the section. It must stay above the early return, since hooks have to run in
  // the same order on every render.
  useListenable(provider);
  // The rows are memoised and take this function as a prop, so a new identity would redraw them
  // all. It stays the same only as long as the page passes the same `onSelect`.
  const onTap = useCallback(
    (item: VolumeVideo) => tapChapterItem(provider, item, onSelect),
    [provider, onSelect],
  );
  // Turning the filter on swaps in a list that can be shorter, so a section still mounted for a
  // later position may find no group here.
  const group = chapterGroups(provider)[groupIndex];
  if (!group) return null;
  const title = group.chapter.title;
  const fold = {
    panelKey: `key_${groupIndex}`,
    expanded: group.isExpand,
    // The new state is written to the group itself, which is why the section needs no fold state
    // of its own and the other look follows.
    onToggle: (expanded: boolean) => setExpanded(provider, group, expanded),
    headerLabel: title,
    scroller,
  } satisfies Partial<StickyFoldSectionProps>;
  // A function rather than an element, because the looks differ in font size. Each tap raises the
  // group's `showCount` by one: with five videos and a count of 3, the first tap shows four rows.
  // The link never shows in the last chapter or while the filter is on.
  const more = (fontSize: number) =>
    showsMoreLink(group, provider.showUnLearnOnly) ? (
      <MoreLink fontSize={fontSize} onTap={() => showOneMore(provider, group)} />
    ) : null;
  // The shown items are cut from the front of the group, so a row's index here is also its index
  // in the whole group. The rows depend on that, as they are given positions and not the video.
  return {
    title,
    expanded: group.isExpand,
    items: group.items.slice(0, visibleItemCount(group)),
    onTap,
    fold,
    more,
  };
}

/** One chapter of the full-screen drawer: a pinned dark header over its rows and "查看更多". */
function ChapterGroupWidget(props: ChapterGroupWidgetProps) {
  const section = useChapterSection(props);
  if (!section) return null;
  const { title, expanded, items, onTap, fold, more } = section;
  const { groupIndex } = props;
  return (
    <StickyFoldSection
      {...fold}
      headerClassName={styles.drawerHeaderBox}
      headerStyle={{ height: ws(33), borderRadius: ws(6) }}
      style={{ marginBottom: expanded ? 0 : ws(10) }}
      header={
        <>
          <span className={styles.drawerHeaderBar} style={{ width: ws(4), height: ws(20) }} />
          <span
            className={styles.sectionTitle}
            style={{ fontSize: ws(12), marginLeft: ws(12), color: '#fff' }}
          >
            {title}
          </span>
          <span
            className={styles.arrow}
            style={{
              color: '#fff',
              marginRight: ws(8),
              transform: expanded ? 'none' : 'rotate(180deg)',
            }}
          >
            <ChevronDown size={ws(20)} />
          </span>
        </>
      }
    >
      {items.map((holder, itemIndex) => (
        <ChapterItem
          key={videoIdOf(holder.course)}
          groupIndex={groupIndex}
          itemIndex={itemIndex}
          onTap={onTap}
        />
      ))}
      {more(10)}
    </StickyFoldSection>
  );
}

/** One chapter of the portrait sheet: a light header card over its rows, divided by thin lines. */
function ChapterGroupWidgetPortrait(props: ChapterGroupWidgetProps) {
  const section = useChapterSection(props);
  if (!section) return null;
  const { title, expanded, items, onTap, fold, more } = section;
  const { groupIndex } = props;
  // Shared by header and body so that they join into one card: when open, the header rounds only
  // its top corners and the body its bottom ones; when folded, the header rounds all four.
  const radius = ws(10);
  return (
    <StickyFoldSection
      {...fold}
      headerClassName={styles.portraitHeaderBox}
      headerStyle={{
        height: ws(48),
        borderRadius: expanded ? `${radius}px ${radius}px 0 0` : radius,
      }}
      style={{ marginBottom: ws(12) }}
      header={
        <>
          <span
            className={styles.sectionTitle}
            style={{ fontSize: ws(15), marginLeft: ws(12), color: '#2c2d2f', fontWeight: 700 }}
          >
            {title}
          </span>
          <span
            className={styles.arrow}
            style={{ marginRight: ws(12), transform: expanded ? 'none' : 'rotate(180deg)' }}
          >
            {Common.imageAsset('new/icon_arrow_up', {
              suffix: 'svg',
              imageWidth: ws(20),
              imageHeight: ws(20),
            })}
          </span>
        </>
      }
    >
      <div className={styles.portraitBody} style={{ borderRadius: `0 0 ${radius}px ${radius}px` }}>
        {items.map((holder, itemIndex) => (
          <Fragment key={`${videoIdOf(holder.course)}_portrait`}>
            <ChapterItemPortrait groupIndex={groupIndex} itemIndex={itemIndex} onTap={onTap} />
            {itemIndex < items.length - 1 ? (
              <div className={styles.rowLine} style={{ margin: `0 ${ws(12)}px` }} />
            ) : null}
          </Fragment>
        ))}
        {more(12)}
      </div>
    </StickyFoldSection>
  );
}

/** The sections of all the provider's chapters, in the look of the full-screen drawer or of the portrait sheet. */
export function ChapterSections({
  provider,
  onSelect,
  scroller,
  portrait = false,
}: Omit<ChapterGroupWidgetProps, 'groupIndex'> & { portrait?: boolean }) {
  const Section = portrait ? ChapterGroupWidgetPortrait : ChapterGroupWidget;
  // There is no subscription at this level, so the parent has to redraw this component when the
  // filter changes which groups are shown. The index in the key keeps keys distinct even when two
  // chapters have the same id.
  return chapterGroups(provider).map((group, index) => (
    <Section
      key={`${textForm(group.chapter.id)}_${index}`}
      provider={provider}
      groupIndex={index}
      onSelect={onSelect}
      scroller={scroller}
    />
  ));
}
