/*
 * Renders practice items as grids, either grouped into sections or as one flat grid.
 * GridLayoutStrategy sets the scroll area and outer padding, GroupSection draws one section with
 * its header and sub-groups, and AlignedGrid places the cells. What a cell looks like is left to
 * the itemBuilder handed down through the arguments. The header rules and the whole-set button are
 * shared with the list layout, so a change to those helpers affects both layouts.
 */
import type { ReactNode } from 'react';
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { TextUtils } from '@/util/text_validation';
import type {
  PracticeBrushGroupItemModel,
  PracticeBrushSectionGroupData,
} from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import styles from '@/module/home/practice/brush_list/widgets/practice_brush_group_items.module.css';
import { ExamButton } from './list_layout_strategy';
import {
  EmptyText,
  examEntryVisible,
  headerShown,
  PracticeLayoutStrategy,
  SubTitleRow,
  subGroupTitled,
  TitleIndicator,
  type PracticeFlatLayoutArgs,
  type PracticeGroupedLayoutArgs,
  type PracticeItemBuilder,
} from './practice_layout_strategy';

/**
 * Columns are equal shares of the width. A compact layout gets 2 columns with a gap of 8,
 * otherwise 3 with a gap of 10, both scaled by ws; five items thus fill rows of 2, 2 and 1, or of
 * 3 and 2.
 */
function AlignedGrid({
  items,
  itemBuilder,
  isCompact,
}: {
  items: readonly PracticeBrushGroupItemModel[];
  itemBuilder: PracticeItemBuilder;
  isCompact: boolean;
}) {
  // minmax(0, 1fr) and the cells' minWidth of 0 let a column shrink below its content's width, so
  // a long title cannot widen its column and break the alignment. The index in the key keeps keys
  // unique when the same item occurs twice.
  return (
    <div
      className={styles.grid}
      data-testid="practice-group-grid"
      data-columns={isCompact ? 2 : 3}
      style={{
        gridTemplateColumns: `repeat(${isCompact ? 2 : 3}, minmax(0, 1fr))`,
        columnGap: ws(isCompact ? 8 : 10),
        rowGap: ws(12),
      }}
    >
      {items.map((item, index) => (
        <div key={`${item.itemType}_${item.id}_${index}`} style={{ minWidth: 0 }}>
          {itemBuilder(item)}
        </div>
      ))}
    </div>
  );
}

/**
 * Draws the section's own items first and then its sub-groups, each in a separate grid, so every
 * sub-group starts on a new row. The empty text appears only when the section has neither items
 * nor sub-groups.
 */
function GroupSection({
  section,
  args,
}: {
  section: PracticeBrushSectionGroupData;
  args: PracticeGroupedLayoutArgs;
}) {
  const theme = useAppTheme();
  // With a whole-set button beside it, the title takes the clamp2 class; otherwise it is not
  // limited.
  const exam = examEntryVisible(section);
  // The header can be shown for the button alone, which is why the title is checked again inside
  // it. ExamButton returns null by itself when the section has no whole-set entry.
  return (
    <section
      className={styles.section}
      data-testid="practice-section"
      style={{ display: 'flex', flexDirection: 'column', gap: ws(10) }}
    >
      {headerShown(section) && (
        <div className={styles.sectionHeader} style={{ gap: ws(8) }}>
          <div className={styles.sectionTitle}>
            {TextUtils.isNotEmpty(section.title) && (
              <>
                <TitleIndicator />
                <div
                  className={exam ? styles.clamp2 : undefined}
                  data-testid="practice-section-title"
                  style={{
                    fontSize: ws(16),
                    lineHeight: 1.4,
                    fontWeight: 600,
                    color: cssColor(theme.primaryText),
                  }}
                >
                  {section.title}
                </div>
              </>
            )}
          </div>
          <ExamButton section={section} callbacks={args} />
        </div>
      )}
      {section.items.length > 0 && (
        <AlignedGrid items={section.items} itemBuilder={args.itemBuilder} isCompact={args.isCompact} />
      )}
      {section.subGroups.map((group, index) => (
        <div key={index} style={{ display: 'flex', flexDirection: 'column', gap: ws(8) }}>
          {subGroupTitled(group) && <SubTitleRow group={group} limited={false} />}
          <AlignedGrid items={group.items} itemBuilder={args.itemBuilder} isCompact={args.isCompact} />
        </div>
      ))}
      {section.items.length === 0 && section.subGroups.length === 0 && <EmptyText />}
    </section>
  );
}

/** Items as cells of an aligned grid: 3 columns, 2 beside the side navigation. */
export class GridLayoutStrategy extends PracticeLayoutStrategy {
  /**
   * The sections are spaced by the column's gap. The spacer at the end uses bottomPadding as
   * given, without ws, unlike the other sizes here.
   */
  buildGroupedLayout(args: PracticeGroupedLayoutArgs): ReactNode {
    const pad = ws(args.styleConfig.horizontalInset);
    return (
      <div className={styles.scroll} data-testid="practice-group-layout" data-layout="grid-grouped">
        <div
          style={{ padding: `${ws(12)}px ${pad}px 0`, display: 'flex', flexDirection: 'column', gap: ws(20) }}
        >
          {args.sections.map((section, index) => (
            <GroupSection key={index} section={section} args={args} />
          ))}
        </div>
        <div style={{ height: args.bottomPadding }} />
      </div>
    );
  }

  /**
   * Uses the same grid and padding as the grouped layout but draws no headers. An empty item list
   * gives an empty grid, without the empty text.
   */
  buildFlatLayout(args: PracticeFlatLayoutArgs): ReactNode {
    const pad = ws(args.styleConfig.horizontalInset);
    return (
      <div className={styles.scroll} data-testid="practice-group-layout" data-layout="grid-flat">
        <div style={{ padding: `${ws(12)}px ${pad}px 0` }}>
          <AlignedGrid items={args.items} itemBuilder={args.itemBuilder} isCompact={args.isCompact} />
        </div>
        <div style={{ height: args.bottomPadding }} />
      </div>
    );
  }
}
