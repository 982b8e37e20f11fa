/*
 * Defines what the list and grid layouts have in common: their argument types, the abstract
 * strategy they extend, the rules for headers and whole-set entries, and small shared pieces of
 * markup. A tap on a whole-set entry goes to onExamEntryTap, which either calls a callback
 * directly or opens the two-choice dialog through the strategy's static method. The dialog closes
 * itself and then runs the chosen callback. The rules read only the section data, so both layouts
 * reach the same decision for the same section.
 */
import type { ReactNode } from 'react';
import { DialogUtils } from '@/lumora_component/component/dialog/dialog_utils';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { TextUtils } from '@/util/text_validation';
import { PracticeBrushStatus } from '@/module/home/practice/brush_list/models/practice_brush_status';
import type {
  PracticeBrushGroupItemModel,
  PracticeBrushSectionGroupData,
  PracticeBrushSubGroupData,
} from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import { examEntryLabel } from '@/module/home/practice/brush_list/components/practice_brush_group_rules';
import type { PracticeStyleConfig } from '@/module/home/practice/shared/models/practice_node_models';
import styles from '@/module/home/practice/brush_list/widgets/practice_brush_group_items.module.css';

/**
 * Supplied by the caller, so a strategy decides where an item goes but not how it looks.
 */
export type PracticeItemBuilder = (item: PracticeBrushGroupItemModel) => ReactNode;
export type PracticeItemCallback = (item: PracticeBrushGroupItemModel) => void;

/**
 * The three callbacks serve the whole-set entry and receive the section's examItem. The shown
 * layouts do not attach them to ordinary items, which come finished from itemBuilder.
 */
export interface PracticeGroupedLayoutArgs {
  isCompact: boolean;
  sections: readonly PracticeBrushSectionGroupData[];
  itemBuilder: PracticeItemBuilder;
  onPractice: PracticeItemCallback;
  onRedo: PracticeItemCallback;
  onViewResult: PracticeItemCallback;
  /**
   * Used directly as a pixel height for the spacer below the content, while the insets in
   * styleConfig are scaled by ws.
   */
  bottomPadding: number;
  styleConfig: PracticeStyleConfig;
}

/**
 * Has no action callbacks, because a flat layout has no sections and therefore no whole-set entry.
 */
export interface PracticeFlatLayoutArgs {
  isCompact: boolean;
  items: readonly PracticeBrushGroupItemModel[];
  itemBuilder: PracticeItemBuilder;
  styleConfig: PracticeStyleConfig;
  bottomPadding: number;
}

/** Whether the section shows its whole-set entry. */
export function examEntryVisible(section: PracticeBrushSectionGroupData): boolean {
  // Either flag is enough, but without an examItem a tap would have nothing to open. For example,
  // hasPackage true with examItem null gives false.
  return (section.hasSplitPaper || section.hasPackage) && section.examItem !== null;
}

/**
 * An untitled section still gets a header when it has a whole-set entry, as the button needs a
 * place to sit.
 */
export function headerShown(section: PracticeBrushSectionGroupData): boolean {
  return TextUtils.isNotEmpty(section.title) || examEntryVisible(section);
}

/**
 * Accepts undefined so that callers can pass subGroups[0] of an empty list. One of the two names
 * is enough.
 */
export function subGroupTitled(group: PracticeBrushSubGroupData | undefined): boolean {
  return (
    group !== undefined && (TextUtils.isNotEmpty(group.moduleName) || TextUtils.isNotEmpty(group.stageName))
  );
}

/**
 * What a tap on a section's whole-set entry does: start at once before the set is begun, else ask
 * first (continue or start over; view the analysis or redo).
 */
export function onExamEntryTap(
  section: PracticeBrushSectionGroupData,
  callbacks: Pick<PracticeGroupedLayoutArgs, 'onPractice' | 'onRedo' | 'onViewResult'>,
): void {
  // The visibility rule already requires an item; this check also narrows the type for the
  // callbacks below.
  const item = section.examItem;
  if (!item) return;
  if (section.status === PracticeBrushStatus.notStarted) {
    callbacks.onPractice(item);
  } else if (section.status === PracticeBrushStatus.inProgress) {
    // Continuing is the same callback as a first start, so onPractice has to handle a set that is
    // already under way.
    PracticeLayoutStrategy.showExamActionDialog(
      '继续练习',
      '重新练习',
      () => callbacks.onPractice(item),
      () => callbacks.onRedo(item),
    );
  } else {
    // This branch takes every status other than not started and in progress, so a newly added
    // status would land here and offer the analysis and a redo.
    PracticeLayoutStrategy.showExamActionDialog(
      '查看解析',
      '重做',
      () => callbacks.onViewResult(item),
      () => callbacks.onRedo(item),
    );
  }
}

/**
 * The dialog's content. The primary choice is the filled button on top of the theme colour, the
 * secondary one is outlined; both close the dialog through the same helper.
 */
function ExamActionDialog({
  primary,
  secondary,
  onPrimary,
  onSecondary,
  dismiss,
}: {
  primary: string;
  secondary: string;
  onPrimary: () => void;
  onSecondary: () => void;
  dismiss: () => void;
}) {
  const theme = useAppTheme();
  // Wraps a callback into a tap handler. The callback follows directly in the same tap, without
  // waiting for anything dismiss may still be doing.
  const choose = (callback: () => void) => () => {
    dismiss();
    callback();
  };
  // LMButton takes its background and border colours as numbers, while its text style needs CSS
  // strings, hence cssColor on the text colour alone.
  return (
    <div
      role="dialog"
      aria-label="选择您要的操作"
      style={{ background: '#fff', borderRadius: ws(16), padding: `${ws(20)}px ${ws(20)}px ${ws(16)}px` }}
    >
      <div
        style={{
          textAlign: 'center',
          fontSize: ws(17),
          fontWeight: 600,
          color: cssColor(theme.primaryText),
          marginBottom: ws(18),
        }}
      >
        选择您要的操作
      </div>
      <div className={styles.dialogButtons} style={{ gap: ws(12) }}>
        <LMButton
          text={primary}
          width={Infinity}
          height={ws(42)}
          stadium
          backgroundColor={theme.primary}
          textStyle={{ color: '#fff', fontSize: ws(15), fontWeight: 600 }}
          onTap={choose(onPrimary)}
        />
        <LMButton
          text={secondary}
          width={Infinity}
          height={ws(42)}
          stadium
          backgroundColor={0x00000000}
          borderSide={{ width: 1, color: theme.primary }}
          textStyle={{ color: cssColor(theme.primary), fontSize: ws(15) }}
          onTap={choose(onSecondary)}
        />
      </div>
    </div>
  );
}

/** Lays out a group page's items as sections or as one flat list. */
export abstract class PracticeLayoutStrategy {
  /**
   * Gets sections, each with its own items and sub-groups; implementations also have to handle a
   * section that has neither.
   */
  abstract buildGroupedLayout(args: PracticeGroupedLayoutArgs): ReactNode;
  abstract buildFlatLayout(args: PracticeFlatLayoutArgs): ReactNode;

  /** The two-choice dialog of a whole-set entry; a button closes it first, then runs its callback. */
  static showExamActionDialog(
    primary: string,
    secondary: string,
    onPrimary: () => void,
    onSecondary: () => void,
  ): void {
    // The call's result is discarded, so a caller learns of the choice only through the callbacks.
    // If the dialog goes away without a button being tapped, neither callback is run from here.
    void DialogUtils.showLumoraCustomDialog(
      (context) => (
        <ExamActionDialog
          primary={primary}
          secondary={secondary}
          onPrimary={onPrimary}
          onSecondary={onSecondary}
          dismiss={() => context.dismiss()}
        />
      ),
      'practice_exam_action',
      ws(300),
    );
  }
}

/** The section's title marker. */
export function TitleIndicator() {
  const theme = useAppTheme();
  return (
    <span
      className={styles.indicator}
      style={{
        width: ws(3),
        height: ws(14),
        marginTop: ws(3),
        marginRight: ws(6),
        background: cssColor(theme.primary),
      }}
    />
  );
}

/** Module name, a thin divider and the stage name in a lighter colour. */
export function SubTitleRow({ group, limited }: { group: PracticeBrushSubGroupData; limited: boolean }) {
  // The divider needs both names, so a lone module or stage name stands without one. With neither,
  // the row would be empty, which is why the layouts test subGroupTitled first.
  const theme = useAppTheme();
  const hasModule = TextUtils.isNotEmpty(group.moduleName);
  const hasStage = TextUtils.isNotEmpty(group.stageName);
  // limited adds the clamp2 class; the list header sets it when the section shows a whole-set
  // entry.
  return (
    <div
      className={limited ? styles.clamp2 : undefined}
      data-testid="practice-sub-group-title"
      style={{ fontSize: ws(13), lineHeight: 1.5, color: cssColor(theme.primaryText) }}
    >
      {hasModule && <span>{group.moduleName}</span>}
      {hasModule && hasStage && (
        <span
          style={{
            display: 'inline-block',
            width: 1,
            height: ws(10),
            margin: `0 ${ws(6)}px`,
            background: '#d0d3d8',
            verticalAlign: 'middle',
          }}
        />
      )}
      {hasStage && <span style={{ color: cssColor(theme.secondaryText) }}>{group.stageName}</span>}
    </div>
  );
}

/** The whole-set entry label followed by its status icon, for ribbons and buttons. */
export function examEntryText(section: PracticeBrushSectionGroupData): string {
  // Returns the label alone; the ribbon and the button each add the status icon themselves.
  return examEntryLabel(section.status);
}

/**
 * Shared by both layouts: the list uses it for any empty run of rows, the grid for a section
 * without items and sub-groups.
 */
export function EmptyText() {
  const theme = useAppTheme();
  return (
    <div
      className={styles.empty}
      style={{ padding: ws(16), fontSize: ws(13), color: cssColor(theme.secondaryText) }}
    >
      暂无数据
    </div>
  );
}
