/*
 * Draws the pull-down header and the load-more footer of a list from the status passed in, keeping
 * no state of its own. The header looks its icon and text up in a plain function, while the footer
 * picks its content in place. The one way back to the owner is the retry button, which exists just
 * in the failed state.
 */
import type { ReactNode } from 'react';
import { ws } from '@/util/core_extension';
import { CheckRoundedIcon, CircularProgress, ErrorRoundedIcon, RefreshRoundedIcon } from './refresh_icons';
import type { LoadStatus, RefreshStatus } from './refresh_controller';
import styles from './lm_refresh_components.module.css';

const GREY = '#999999';

/** The icon and text the pull-down header shows for each status. */
export function headerContent(status: RefreshStatus | string): { icon: ReactNode; text: string } {
  // Computed on each call, not once at load, so the icons follow what `ws` returns at that render.
  const icon = ws(24);
  switch (status) {
    case 'idle':
      return { icon: <RefreshRoundedIcon size={icon} color={GREY} />, text: '下拉刷新' };
    case 'canRefresh':
      return { icon: <RefreshRoundedIcon size={icon} color={GREY} />, text: '释放刷新' };
    case 'refreshing':
      // Before `ws`, the ring's 20 plus 10 of padding above and below makes 40, against 24 for the
      // other icons.
      return {
        icon: (
          <span style={{ padding: ws(10), display: 'block' }}>
            <CircularProgress size={ws(20)} strokeWidth={ws(2)} color={GREY} label="刷新中" />
          </span>
        ),
        text: '刷新中...',
      };
    case 'completed':
      return { icon: <CheckRoundedIcon size={icon} color={GREY} />, text: '刷新完成' };
    case 'failed':
      return { icon: <ErrorRoundedIcon size={icon} color={GREY} />, text: '刷新失败' };
    // The parameter also accepts plain strings, so an unknown status gives an empty header instead
    // of an error.
    default:
      return { icon: null, text: '' };
  }
}

export interface LMRefreshHeaderProps {
  status: RefreshStatus;
}

/** The app's pull-down header: a status icon above the status text, in grey. */
export function LMRefreshHeader({ status }: LMRefreshHeaderProps) {
  const { icon, text } = headerContent(status);
  // The text is a polite live region, so screen readers announce a status change without
  // interrupting.
  return (
    <div className={styles.header} data-status={status}>
      <div className={styles.headerColumn}>
        <div className={styles.headerIcon}>{icon}</div>
        <span className={styles.headerText} aria-live="polite">
          {text}
        </span>
      </div>
    </div>
  );
}

export interface LumoraLoadFooterProps {
  status: LoadStatus;
  /** Called by a tap on the failed footer ("点击重试"). */
  onRetry?: () => void;
}

/** The app's load-more footer: a text, or a small ring while loading. */
export function LumoraLoadFooter({ status, onRetry }: LumoraLoadFooterProps) {
  let content: ReactNode;
  switch (status) {
    case 'idle':
      content = '上拉加载更多';
      break;
    case 'loading':
      content = <CircularProgress size={20} strokeWidth={2} color="#cccccc" />;
      break;
    case 'failed':
      // Without `onRetry` the button still appears, but a tap does nothing.
      content = (
        <button type="button" className={styles.retry} onClick={onRetry}>
          加载失败！点击重试！
        </button>
      );
      break;
    case 'canLoading':
      content = '松手加载更多';
      break;
    // Of the `LoadStatus` values just `noMore` gets here; a status added later would also read as
    // the end of the list.
    default:
      content = '- 没有更多了 -';
  }
  return (
    <div className={styles.footer} data-status={status}>
      <div className={styles.footerBox}>{content}</div>
    </div>
  );
}
