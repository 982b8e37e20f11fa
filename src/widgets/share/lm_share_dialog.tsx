/*
 * Draws a bottom sheet of share targets and hands the tapped one to a callback.
 * `LmShareDialog.show` puts the content component into a modal sheet, and the component takes each
 * type's label and icon from `SHARE_TARGETS`. A tap on a target goes through `closeThen`, while
 * the cancel button only pops the sheet. The choice reaches the caller through `onSelected` alone,
 * since `show` returns nothing.
 */
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { closeThen } from '@/common/dialog/dialog_parts';
import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { lineHeight, lineHeightWith, useAppTheme } from '@/resource/app_theme';
import { px, ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { SHARE_TARGETS, type LmShareType } from './lm_share_type';
import styles from './lm_share_dialog.module.css';

export interface LmShareDialogContentProps {
  onSelected: (type: LmShareType) => void;
  /**
   * Must not hold duplicates, because the type is also the React key of its button. An empty list
   * still leaves the title and the cancel button.
   */
  types: readonly LmShareType[];
}

/** "分享到", one target per type in the given order, and "取消". */
export function LmShareDialogContent({ onSelected, types }: LmShareDialogContentProps) {
  const theme = useAppTheme();
  const primaryText = argbToCss(theme.primaryText);
  return (
    <div className={styles.content} style={{ borderTopLeftRadius: ws(15), borderTopRightRadius: ws(15) }}>
      <div style={{ height: ws(8) }} />
      <div className={styles.header} style={{ height: ws(48) }}>
        <span
          className={styles.title}
          role="heading"
          aria-level={2}
          style={{ fontSize: px(17), lineHeight: lineHeight(17), color: primaryText }}
        >
          分享到
        </span>
      </div>
      <div style={{ height: ws(20) }} />
      <div className={styles.targets}>
        {types.map((type) => {
          // The record type demands an entry for each enum member, so the lookup needs no fallback
          // and a new member without a label and icon fails the type check.
          const target = SHARE_TARGETS[type];
          return (
            <button
              key={type}
              type="button"
              className={styles.target}
              onClick={() => closeThen(() => onSelected(type))}
            >
              <img src={`${import.meta.env.BASE_URL}${target.icon}`} alt="" style={{ width: ws(48) }} />
              <span style={{ height: ws(6) }} />
              <span
                className={styles.label}
                style={{ fontSize: px(12), lineHeight: lineHeightWith(12, 8), color: primaryText }}
              >
                {target.label}
              </span>
            </button>
          );
        })}
      </div>
      <div style={{ height: ws(36) }} />
      <div className={styles.separator} role="separator" />
      <button
        type="button"
        className={styles.cancel}
        style={{ height: ws(57), fontSize: px(16), lineHeight: lineHeight(16), color: primaryText }}
        onClick={() => Nav.pop()}
      >
        取消
      </button>
    </div>
  );
}

/** The share sheet: it closes itself before `onSelected` runs; cancelling reports nothing. */
export class LmShareDialog {
  static show(onSelected: (type: LmShareType) => void, types: readonly LmShareType[]): void {
    // Copied once, outside the builder, so a caller that changes its array later does not alter a
    // sheet that is already open.
    const offered = [...types];
    void showModalBottomSheet(() => <LmShareDialogContent onSelected={onSelected} types={offered} />, {
      radius: 15,
      label: '分享到',
    });
  }
}
