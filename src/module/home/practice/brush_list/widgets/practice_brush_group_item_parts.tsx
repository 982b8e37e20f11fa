/*
 * Holds the pieces that the row and grid forms of a drill item share, along with the button and
 * placeholder used by the row. A button description carries an action, and callbackOf turns that
 * action into one of the item's callbacks, so the drawing code never branches on actions itself.
 * The tag row and the row button are styled from their props and the theme and keep no state.
 */
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { useAppTheme } from '@/resource/app_theme';
import { ColorUtils } from '@/util/common_color';
import { cssColor, ws } from '@/util/core_extension';
import type { PracticeBrushGroupItemModel } from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import type { PracticeItemButton } from '@/module/home/practice/brush_list/components/practice_brush_group_rules';
import { PracticeActionIcon } from './practice_group_icons';
import styles from './practice_brush_group_items.module.css';

/** The callbacks of one drill item; the group body binds the item. */
export interface PracticeBrushGroupItemCallbacks {
  onTap: () => void;
  onPractice: () => void;
  onRedo: () => void;
  onViewResult: () => void;
}

/**
 * Returns the callback without calling it, ready to be passed as a handler. Any action other than
 * 'practice' or 'redo' ends at onViewResult, so a newly added action needs its own branch here.
 */
export function callbackOf(
  button: PracticeItemButton,
  callbacks: PracticeBrushGroupItemCallbacks,
): () => void {
  if (button.action === 'practice') return callbacks.onPractice;
  if (button.action === 'redo') return callbacks.onRedo;
  return callbacks.onViewResult;
}

/** The item's tags that carry a value, each in its own colours. */
export function PracticeTagRow({ item, gap }: { item: PracticeBrushGroupItemModel; gap: number }) {
  // The comparison is with the empty string exactly, so a tag holding just a space is kept.
  const tags = item.tags.filter((tag) => tag.value !== '');
  // Returning null rather than an empty div avoids an unused top margin under the title. Further
  // down, the index in each key keeps tags of equal text apart: two tags "A" get 0_A and 1_A.
  if (tags.length === 0) return null;
  return (
    <div
      className={styles.tags}
      data-testid="practice-group-item-tags"
      style={{ gap: ws(gap), marginTop: ws(6) }}
    >
      {tags.map((tag, index) => (
        <span
          key={`${index}_${tag.value}`}
          className={styles.tag}
          style={{
            height: ws(18),
            padding: `0 ${ws(6)}px`,
            borderRadius: ws(4),
            fontSize: ws(11),
            background: cssColor(ColorUtils.parseColor(tag.labelBgColor, 0xfff4f5f7)),
            color: cssColor(ColorUtils.parseColor(tag.labelColor, 0xff565b66)),
          }}
        >
          {tag.value}
        </span>
      ))}
    </div>
  );
}

/** One outlined stadium button of a list row. */
export function PracticeRowButton({
  button,
  onTap,
  compact,
  withIcon,
}: {
  button: PracticeItemButton;
  onTap: () => void;
  compact: boolean;
  /**
   * Decided by the caller, separately from compact, because a compact row with a top image still
   * shows icons.
   */
  withIcon: boolean;
}) {
  const theme = useAppTheme();
  // The text and icon take this CSS string, while LMButton's borderSide is given the theme colour
  // unconverted.
  const primary = cssColor(theme.primary);
  return (
    <LMButton
      text={button.label}
      maxLines={1}
      stadium
      backgroundColor={0x00000000}
      borderSide={{ width: 1, color: theme.primary }}
      textStyle={{ color: primary, fontSize: ws(compact ? 12 : 13) }}
      padding={{
        top: ws(compact ? 3 : 4),
        bottom: ws(compact ? 3 : 4),
        left: ws(compact ? 8 : 12),
        right: ws(compact ? 8 : 12),
      }}
      icon={withIcon ? <PracticeActionIcon kind={button.icon} size={ws(14)} color={primary} /> : undefined}
      iconSpacing={ws(3)}
      onTap={onTap}
    />
  );
}

/** The brand mark shown where a top-image cover has no picture. */
export function PracticeLogoPlaceholder() {
  // Passed as the cover's placeholder, so it also shows while a picture is still loading.
  return (
    <div className={styles.logoBox} data-testid="practice-logo-placeholder" style={{ fontSize: ws(18) }}>
      露墨
    </div>
  );
}
