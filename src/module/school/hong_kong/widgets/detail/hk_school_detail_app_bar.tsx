/*
 * Draws the page's top bar, which switches between a transparent and a white look as the
 * `collapsed` notifier changes. The notifier belongs to the caller, and the bar subscribes to it
 * for its colours and the title's visibility. The back button pops the page through the page
 * navigator.
 */
import { useEffect, type ReactNode, type Ref } from 'react';
import { setStatusBarIcons } from '@/platform/status_bar';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import { usePageNav } from '@/routes/navigator/route_hooks';
import type { ValueNotifier } from '@/util/change_notifier';
import { px, ws } from '@/util/core_extension';
import { useValueListenable } from '@/util/use_listenable';
import styles from './detail.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

export interface HkSchoolDetailAppBarProps {
  /**
   * A notifier instead of a plain boolean, so a change reaches the bar through its own
   * subscription without the parent rendering again.
   */
  collapsed: ValueNotifier<boolean>;
  title: string;
  actions: ReactNode;
  /**
   * Attached to the outermost element, so a height measured through it includes the top safe-area
   * inset as well as the 56-unit row.
   */
  barRef?: Ref<HTMLDivElement>;
}

/** The pinned bar: see-through over the header image, white with the school's name once scrolled past it. */
export function HkSchoolDetailAppBar({ collapsed, title, actions, barRef }: HkSchoolDetailAppBarProps) {
  const nav = usePageNav();
  const solid = useValueListenable(collapsed);
  // Runs on mount and not on collapse, so the same dark icons are requested for both looks. A
  // rejected call is swallowed to avoid an unhandled rejection.
  useEffect(() => {
    // A browser has no status bar; this does nothing there.
    void setStatusBarIcons('dark').catch(() => undefined);
  }, []);
  // The title stays mounted and changes only its opacity, so collapsing does not shift the row.
  // `aria-hidden` follows the opacity, so screen readers skip the title while it is invisible.
  return (
    <div
      ref={barRef}
      className={styles.appBar}
      data-collapsed={solid}
      style={{
        background: solid ? '#FFFFFF' : 'transparent',
        height: `calc(env(safe-area-inset-top, 0px) + ${px(56)})`,
      }}
    >
      <div className={styles.appBarRow} style={{ height: ws(56) }}>
        <button
          type="button"
          className={styles.appBarBack}
          aria-label="返回"
          {...leavesPageProps}
          style={{ color: solid ? '#2E2E2E' : '#FFFFFF', width: ws(48), fontSize: px(24) }}
          onClick={() => nav.pop()}
        >
          <BackArrowIcon />
        </button>
        <div
          className={styles.appBarTitle}
          style={{ opacity: solid ? 1 : 0, fontSize: px(17) }}
          aria-hidden={!solid}
        >
          {title}
        </div>
        <div className={styles.appBarActions} style={{ minWidth: ws(48) }}>
          {actions}
        </div>
      </div>
    </div>
  );
}
