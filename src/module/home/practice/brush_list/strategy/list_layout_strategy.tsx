/*
 * Renders practice items as rows, grouped into section containers or in one flat container.
 * GroupContainer combines the title block, the section's items, its sub-groups and the whole-set
 * entry, and ItemList draws each run of rows. The style config decides the look: pure text gets
 * dividers, while top-image cards get gaps and a white box per item. It also decides whether the
 * whole-set entry is a button in the header or a corner ribbon. ExamButton is exported because the
 * grid layout uses it as well.
 */
import { Fragment, type ReactNode } from 'react';
import { IconPosition, LMButton } from '@/lumora_component/component/button/lm_button';
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { TextUtils } from '@/util/text_validation';
import type {
  PracticeBrushGroupItemModel,
  PracticeBrushSectionGroupData,
} from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import type { PracticeStyleConfig } from '@/module/home/practice/shared/models/practice_node_models';
import { PracticeBrushStatusIcon } from '@/module/home/practice/brush_list/widgets/practice_group_icons';
import styles from '@/module/home/practice/brush_list/widgets/practice_brush_group_items.module.css';
import {
  EmptyText,
  examEntryText,
  examEntryVisible,
  headerShown,
  onExamEntryTap,
  PracticeLayoutStrategy,
  SubTitleRow,
  subGroupTitled,
  TitleIndicator,
  type PracticeFlatLayoutArgs,
  type PracticeGroupedLayoutArgs,
  type PracticeItemBuilder,
} from './practice_layout_strategy';

/**
 * Only the three actions a whole-set entry can start. The grouped layout arguments contain them,
 * so callers pass their args object as it is.
 */
type Callbacks = Pick<PracticeGroupedLayoutArgs, 'onPractice' | 'onRedo' | 'onViewResult'>;

function Divider() {
  return <div className={styles.divider} />;
}

/**
 * Separators go before every row but the first, so three items get two of them and none trails at
 * the end. Styles that are neither pure text nor top-image card get rows with nothing in between.
 */
function ItemList({
  items,
  itemBuilder,
  config,
}: {
  items: readonly PracticeBrushGroupItemModel[];
  itemBuilder: PracticeItemBuilder;
  config: PracticeStyleConfig;
}) {
  // An empty run shows the empty text here, so a caller that wants nothing drawn for an empty list
  // must leave ItemList out.
  if (items.length === 0) return <EmptyText />;
  // The key includes the index because the same type and id may occur more than once in a list.
  return (
    <div data-testid="practice-group-item-list">
      {items.map((item, index) => (
        <Fragment key={`${item.itemType}_${item.id}_${index}`}>
          {index > 0 && config.isPureText && <Divider />}
          {index > 0 && config.isTopImageCard && <div style={{ height: ws(config.groupTitleInset) }} />}
          {config.isTopImageCard ? (
            <div style={{ background: '#fff', borderRadius: ws(12), overflow: 'hidden' }}>
              {itemBuilder(item)}
            </div>
          ) : (
            itemBuilder(item)
          )}
        </Fragment>
      ))}
    </div>
  );
}

/**
 * The whole-set entry as a ribbon, for styles other than the top-image card. It does not check
 * visibility itself; GroupContainer tests examEntryVisible before rendering it.
 */
function ExamCorner({
  section,
  callbacks,
}: {
  section: PracticeBrushSectionGroupData;
  callbacks: Callbacks;
}) {
  // The radii run clockwise from the top left, so the top-right and bottom-left corners are
  // rounded. The value of 12 equals the section container's own radius. The test id is the same as
  // ExamButton's, so a test finds the entry in either form.
  return (
    <button
      type="button"
      className={styles.corner}
      data-testid="practice-exam-entry"
      style={{
        height: ws(26),
        padding: `0 ${ws(8)}px 0 ${ws(12)}px`,
        gap: ws(2),
        fontSize: ws(12),
        borderRadius: `0 ${ws(12)}px 0 ${ws(12)}px`,
      }}
      onClick={() => onExamEntryTap(section, callbacks)}
    >
      {examEntryText(section)}
      <PracticeBrushStatusIcon status={section.status} size={ws(12)} color="#fff" />
    </button>
  );
}

/**
 * The whole-set entry as a pill button, used in the header of top-image card sections and in the
 * grid layout. It returns null without a visible entry, so callers can render it unconditionally.
 */
export function ExamButton({
  section,
  callbacks,
}: {
  section: PracticeBrushSectionGroupData;
  callbacks: Callbacks;
}) {
  // The hook stays above the early return, since React needs the same hooks in the same order on
  // every render.
  const theme = useAppTheme();
  if (!examEntryVisible(section)) return null;
  return (
    <span data-testid="practice-exam-entry" style={{ flex: '0 0 auto' }}>
      <LMButton
        text={examEntryText(section)}
        stadium
        backgroundColor={theme.primary}
        textStyle={{ color: '#fff', fontSize: ws(12) }}
        padding={{ top: ws(4), bottom: ws(4), left: ws(10), right: ws(8) }}
        icon={<PracticeBrushStatusIcon status={section.status} size={ws(12)} color="#fff" />}
        iconPosition={IconPosition.right}
        iconSpacing={ws(2)}
        onTap={() => onExamEntryTap(section, callbacks)}
      />
    </span>
  );
}

/**
 * The header block of a section: the title, in pure-text style also the first sub-group's title,
 * and for top-image cards the whole-set button. It is rendered only when headerShown holds, so at
 * least a title or an entry exists.
 */
function GroupTitle({
  section,
  config,
  callbacks,
}: {
  section: PracticeBrushSectionGroupData;
  config: PracticeStyleConfig;
  callbacks: Callbacks;
}) {
  const theme = useAppTheme();
  const exam = examEntryVisible(section);
  // In pure-text style the first sub-group's names move up into the header. GroupContainer leaves
  // that row out under the matching condition; change both together, or the row appears twice or
  // not at all. subGroups[0] may be undefined, which subGroupTitled accepts.
  const firstTitled = config.isPureText && subGroupTitled(section.subGroups[0]);
  const reserve = exam && !config.isTopImageCard ? ws(96) : 0;
  return (
    <div
      className={styles.sectionHeader}
      style={{
        gap: ws(8),
        padding: `${ws(12)}px ${ws(config.groupTitleInset) + reserve}px ${ws(10)}px ${ws(config.groupTitleInset)}px`,
        background: config.isPureText ? '#fff7f6' : undefined,
        paddingRight: config.isTopImageCard ? 0 : undefined,
      }}
    >
      <div style={{ flex: '1 1 auto', minWidth: 0 }}>
        {TextUtils.isNotEmpty(section.title) && (
          <div className={styles.sectionTitle}>
            {!config.isPureText && <TitleIndicator />}
            <div
              className={exam ? styles.clamp2 : undefined}
              data-testid="practice-section-title"
              style={{
                fontSize: ws(config.titleFontSize),
                lineHeight: 1.4,
                fontWeight: 600,
                color: cssColor(theme.primaryText),
              }}
            >
              {section.title}
            </div>
          </div>
        )}
        {firstTitled && (
          <div style={{ marginTop: ws(4) }}>
            <SubTitleRow group={section.subGroups[0]} limited={exam} />
          </div>
        )}
      </div>
      {config.isTopImageCard && <ExamButton section={section} callbacks={callbacks} />}
    </div>
  );
}

/**
 * Draws one section from top to bottom: header, own items, sub-groups, then the corner entry. The
 * whole-set entry shows up once at most, because the header button needs isTopImageCard and the
 * corner needs its opposite.
 */
function GroupContainer({
  section,
  config,
  itemBuilder,
  callbacks,
}: {
  section: PracticeBrushSectionGroupData;
  config: PracticeStyleConfig;
  itemBuilder: PracticeItemBuilder;
  callbacks: Callbacks;
}) {
  // Used three times below: for the title block, for the divider under it in pure-text style, and
  // to know whether the first sub-group's title has already been drawn there. Without a header
  // that title stays above its own rows.
  const header = headerShown(section);
  // The section's own ItemList is left out when there are only sub-groups, as it would put the
  // empty text above them. A section with neither still renders it, and so shows the empty text
  // once.
  return (
    <section
      className={styles.section}
      data-testid="practice-section"
      style={{
        background: config.isTopImageCard ? 'transparent' : '#fff',
        borderRadius: ws(12),
        overflow: 'hidden',
      }}
    >
      {header && <GroupTitle section={section} config={config} callbacks={callbacks} />}
      {header && config.isPureText && <Divider />}
      {(section.subGroups.length === 0 || section.items.length > 0) && (
        <ItemList items={section.items} itemBuilder={itemBuilder} config={config} />
      )}
      {section.subGroups.map((group, index) => (
        <div key={index}>
          {subGroupTitled(group) && !(index === 0 && config.isPureText && header) && (
            <div style={{ padding: `${ws(10)}px ${ws(config.groupTitleInset)}px 0` }}>
              <SubTitleRow group={group} limited={false} />
            </div>
          )}
          <ItemList items={group.items} itemBuilder={itemBuilder} config={config} />
        </div>
      ))}
      {examEntryVisible(section) && !config.isTopImageCard && (
        <ExamCorner section={section} callbacks={callbacks} />
      )}
    </section>
  );
}

/**
 * Builds the CSS padding in the order top, right, bottom, left. With groupTitleInset 12 and
 * horizontalInset 16, a regular layout gets ws(12), ws(16), 0, ws(16).
 */
function outerPaddingOf(isCompact: boolean, config: PracticeStyleConfig): string {
  const side = ws(config.horizontalInset);
  // In a compact layout the rows run to the right edge, except for top-image cards, which keep the
  // inset on both sides.
  const right = isCompact && !config.isTopImageCard ? 0 : side;
  return `${ws(config.groupTitleInset)}px ${right}px 0 ${side}px`;
}

/** Items as rows: sections one below the other, or one container of all rows. */
export class ListLayoutStrategy extends PracticeLayoutStrategy {
  /**
   * The same inset, groupTitleInset, serves as the top padding and as the gap between sections.
   * Sections are keyed by position, so a section component at one index is reused when the
   * sections change.
   */
  buildGroupedLayout(args: PracticeGroupedLayoutArgs): ReactNode {
    const { sections, styleConfig: config } = args;
    return (
      <div className={styles.scroll} data-testid="practice-group-layout" data-layout="list-grouped">
        <div
          style={{
            padding: outerPaddingOf(args.isCompact, config),
            display: 'flex',
            flexDirection: 'column',
            gap: ws(config.groupTitleInset),
          }}
        >
          {sections.map((section, index) => (
            <GroupContainer
              key={index}
              section={section}
              config={config}
              itemBuilder={args.itemBuilder}
              callbacks={args}
            />
          ))}
        </div>
        <div style={{ height: args.bottomPadding }} />
      </div>
    );
  }

  /**
   * All rows share one rounded container, which is transparent for top-image cards because
   * ItemList gives each of those its own white box. An empty list shows the empty text inside the
   * container.
   */
  buildFlatLayout(args: PracticeFlatLayoutArgs): ReactNode {
    const config = args.styleConfig;
    return (
      <div className={styles.scroll} data-testid="practice-group-layout" data-layout="list-flat">
        <div style={{ padding: outerPaddingOf(args.isCompact, config) }}>
          <div
            style={{
              background: config.isTopImageCard ? 'transparent' : '#fff',
              borderRadius: ws(12),
              overflow: 'hidden',
            }}
          >
            <ItemList items={args.items} itemBuilder={args.itemBuilder} config={config} />
          </div>
        </div>
        <div style={{ height: args.bottomPadding }} />
      </div>
    );
  }
}
