import type { CSSProperties, ReactNode } from 'react';
import { cssColor, ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import styles from './my_app_bar.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

/** A CSS colour text, or a 32-bit ARGB value. */
export type BarColor = string | number;

function css(color: BarColor): string {
  return typeof color === 'number' ? cssColor(color) : color;
}

export interface MyAppBarProps {
  title?: string | null;
  centerTitle?: boolean;
  /** Size of the default title style, in design units. */
  titleFontSize?: number;
  /** Colour of the default title style. */
  titleColor?: BarColor;
  /** Kept for callers that pass it; the bar never casts a shadow. */
  elevation?: number;
  /** Replaces the pop of the back arrow. */
  onBack?: () => void;
  /** Shows the back arrow in the leading slot. */
  showBackArrow?: boolean;
  /** Replaces the default title style. */
  titleStyle?: CSSProperties;
  backgroundColor?: BarColor;
  /** A light bar on a dark background: the back arrow turns white. */
  light?: boolean;
  actions?: ReactNode;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  /** Height of the toolbar in design units. */
  height?: number;
  /** Size of the back arrow in design units. */
  backIconSize?: number;
  /** Overrides the white/black choice of `light`. */
  backColor?: BarColor;
  /**
   * Whether the title is the page's heading (the default). False where the bar shows something else,
   * such as the app's name over a course: the page's own title (the page table's, or a heading of the
   * page) then names the page.
   */
  titleIsHeading?: boolean;
}

/** The height the page's top-bar slot reserves for a bar of `height` design units. */
export function myAppBarPreferredHeight(height = 44): number {
  return ws(height);
}

/**
 * The app's own bar: inside the top safe area, a toolbar with a 50-unit leading slot (the back
 * arrow, or empty), the title flush after it (or centred) and the actions at the end.
 */
export function MyAppBar({
  title,
  centerTitle = true,
  titleFontSize = 16,
  titleColor = 0xff333333,
  onBack,
  showBackArrow = true,
  titleStyle,
  backgroundColor = '#fff',
  light = false,
  actions,
  titleWidget,
  height = 44,
  backIconSize = 22,
  backColor,
  titleIsHeading = true,
}: MyAppBarProps) {
  const back = onBack ?? (() => Nav.pop());
  const arrowColor = backColor ?? (light ? '#fff' : '#000');
  const hasActions = actions != null && actions !== false;
  // A bar without a title leaves no empty heading behind for the page's focus or a screen reader.
  const Title = titleIsHeading && title?.trim() ? 'h1' : 'div';
  return (
    <header className={styles.bar} style={{ background: css(backgroundColor) }}>
      <div className={styles.toolbar} style={{ height: myAppBarPreferredHeight(height) }}>
        <div className={styles.leading} style={{ width: ws(50) }}>
          {showBackArrow && (
            <button
              type="button"
              className={styles.backButton}
              style={{ color: css(arrowColor), fontSize: ws(backIconSize) }}
              aria-label="返回"
              {...leavesPageProps}
              onClick={back}
            >
              <BackArrowIcon />
            </button>
          )}
        </div>
        <div
          className={`${styles.middle} ${centerTitle ? styles.centered : ''}`}
          style={centerTitle ? { paddingLeft: ws(50), paddingRight: ws(50) } : undefined}
        >
          {titleWidget ?? (
            <Title
              className={styles.title}
              style={titleStyle ?? { fontSize: ws(titleFontSize), color: css(titleColor) }}
            >
              {title ?? ''}
            </Title>
          )}
        </div>
        {hasActions && (
          <div className={`${styles.actions} ${centerTitle ? styles.overlaidActions : ''}`}>{actions}</div>
        )}
      </div>
    </header>
  );
}
