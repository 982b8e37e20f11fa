import { useContext, useEffect, type CSSProperties, type ReactNode } from 'react';
import { setStatusBarBackground, setStatusBarIcons } from '@/platform/status_bar';
import { NavigatorContext } from '@/routes/navigator/route_context';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import { w, sp } from '@/lumora_component/utils/lm_screen_util';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import styles from './lm_app_bar.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

/** Which icons the status bar shows: light ones suit a dark bar, dark ones a light bar. */
export type IconBrightness = 'light' | 'dark';

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether an ARGB colour reads as dark (white text belongs on it) or light. */
export function estimateBrightness(argb: number): 'dark' | 'light' {
  const luminance =
    0.2126 * linear((argb >>> 16) & 0xff) +
    0.7152 * linear((argb >>> 8) & 0xff) +
    0.0722 * linear(argb & 0xff);
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}

/** The status-bar icons over `background`: the given choice, else the contrast to the background. */
export function statusBarIconsFor(background: number, override?: IconBrightness | null): IconBrightness {
  if (override) return override;
  return estimateBrightness(background) === 'dark' ? 'light' : 'dark';
}

/** The height a page reserves for the bar, below the status bar. */
export function lmAppBarPreferredHeight(): number {
  return w(44);
}

export interface LMAppBarProps {
  title?: string | null;
  /** Replaces the title text. */
  titleWidget?: ReactNode;
  titleFontWeight?: CSSProperties['fontWeight'];
  /** Replaces the default title style. */
  titleStyle?: CSSProperties;
  centerTitle?: boolean;
  /** ARGB; the theme's surface when absent. */
  backgroundColor?: number | null;
  /** Replaces the pop of the current route. */
  onBack?: () => void;
  /** ARGB; the theme's primary text when absent. */
  backIconColor?: number | null;
  actions?: ReactNode[] | null;
  /** Space on both sides of the title, in pixels; 16 w when absent. */
  titleSpacing?: number | null;
  statusBarIconBrightness?: IconBrightness | null;
  /**
   * Whether the title is the page's heading (the default). False where the bar shows something else,
   * such as the app's name over a course: the page's own title (the page table's, or a heading of the
   * page) then names the page.
   */
  titleIsHeading?: boolean;
}

/** The component library's top bar: back arrow, a text or custom title, and actions. */
export function LMAppBar({
  title,
  titleWidget,
  titleFontWeight,
  titleStyle,
  centerTitle = false,
  backgroundColor,
  onBack,
  backIconColor,
  actions,
  titleSpacing,
  statusBarIconBrightness,
  titleIsHeading = true,
}: LMAppBarProps) {
  const theme = useComponentTheme();
  const navigator = useContext(NavigatorContext);
  const background = backgroundColor ?? theme.surface;
  const iconColor = backIconColor ?? theme.primaryText;
  const style: CSSProperties = titleStyle ?? {
    color: argbToCss(theme.primaryText),
    fontSize: sp(18),
    fontWeight: titleFontWeight ?? 600,
  };
  const back = onBack ?? (() => void navigator?.maybePop());
  const icons = statusBarIconsFor(background, statusBarIconBrightness);

  useEffect(() => {
    // A browser has no status bar; these do nothing there.
    void setStatusBarIcons(icons).catch(() => undefined);
    void setStatusBarBackground('#00000000').catch(() => undefined);
  }, [icons]);

  const trailing: ReactNode[] =
    actions && actions.length > 0
      ? actions
      : centerTitle
        ? [<div key="balance" style={{ width: w(40) }} />]
        : [];
  const spacing = titleSpacing ?? w(16);
  // A bar without a title leaves no empty heading behind for the page's focus or a screen reader.
  const Title = titleIsHeading && title?.trim() ? 'h1' : 'div';

  return (
    <header className={styles.bar} style={{ background: argbToCss(background) }} data-status-icons={icons}>
      <div className={styles.toolbar} style={{ height: lmAppBarPreferredHeight() }}>
        <div className={styles.leading} style={{ width: w(40) }}>
          <button
            type="button"
            className={styles.back}
            style={{ width: w(40), height: w(40), paddingLeft: w(8), color: argbToCss(iconColor) }}
            aria-label="返回"
            {...leavesPageProps}
            onClick={back}
          >
            <BackArrowIcon size={w(22)} />
          </button>
        </div>
        <div
          className={`${styles.middle} ${centerTitle ? styles.centered : ''}`}
          style={{ paddingLeft: spacing, paddingRight: spacing }}
        >
          {titleWidget ??
            (centerTitle ? (
              <Title className={styles.title} style={style}>
                {title ?? ''}
              </Title>
            ) : (
              <Title className={`${styles.title} ${styles.tappable}`} style={style} onClick={back}>
                {title ?? ''}
              </Title>
            ))}
        </div>
        {trailing.length > 0 && <div className={styles.actions}>{trailing}</div>}
      </div>
    </header>
  );
}
