import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { usePopGuard } from '@/routes/navigator/route_hooks';
import { MyAppBar } from '@/widgets/app_bar/my_app_bar';
import { ErrorView } from '@/widgets/load_state/error_view';
import type { IPODetailPageState } from './ipo_detail_page_state';
import styles from './ipo_detail_page.module.css';

/** Elements that take a tap themselves; a tap anywhere else closes the keyboard. */
const CONTROLS = 'input, textarea, select, button, a, [role="button"], [contenteditable="true"]';

export interface IPOPageFrameProps {
  state: IPODetailPageState;
  /** The right end of the app bar. */
  actions?: ReactNode;
  children?: ReactNode;
  bottom?: ReactNode;
}

/**
 * The frame of both IELTS answer pages: the app bar (always there, also while loading or after a
 * failed load, which shows the retry), the body and the bottom bar once loaded.
 */
export function IPOPageFrame({ state, actions, children, bottom }: IPOPageFrameProps) {
  usePopGuard(() => {
    OverlayDialog.dismissLoading();
    return true;
  });
  return (
    <div
      className={styles.page}
      onClick={(event) => {
        if (!(event.target as Element).closest?.(CONTROLS)) Common.requestFocus();
      }}
    >
      <MyAppBar title={state.title} centerTitle={false} backgroundColor="#fff" actions={actions} />
      {state.loaded ? (
        <>
          <div className={styles.body}>{children}</div>
          {bottom}
        </>
      ) : state.loadFailed ? (
        <div className={styles.body}>
          <ErrorView text="加载失败，点击重试" onButton={() => void state.load()} />
        </div>
      ) : null}
    </div>
  );
}

/** The red action buttons of the bottom bars (outlined: white with red text). */
export function IPOBarButton({
  label,
  onTap,
  outlined = false,
  disabled = false,
}: {
  label: string;
  onTap: () => void;
  outlined?: boolean;
  disabled?: boolean;
}) {
  return (
    <button
      type="button"
      className={outlined ? styles.outline : styles.button}
      style={{ height: w(30), fontSize: w(14), marginLeft: w(10) }}
      disabled={disabled}
      onClick={onTap}
    >
      {label}
    </button>
  );
}

/** The red alarm clock before the bottom bar's timer. */
export function AlarmIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        fill="#ff4540"
        d="M22 5.72l-4.6-3.86-1.29 1.53 4.6 3.86L22 5.72zM7.88 3.39L6.6 1.86 2 5.71l1.29 1.53 4.59-3.85zM12.5 8H11v6l4.75 2.85.75-1.23-4-2.37V8zM12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9a9 9 0 0 0 0-18zm0 16c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z"
      />
    </svg>
  );
}
