import type { MouseEvent } from 'react';
import { showDialog } from '@/common/dialog/show_dialog';
import styles from './clear_board_dialog.module.css';

/** The dialog answers once: a tap on either button, or anywhere else in it (the box and its text too) to cancel. */
function ClearBoardDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  const button = (action: () => void) => (event: MouseEvent) => {
    event.stopPropagation();
    action();
  };
  return (
    <div className={styles.layer} onClick={onCancel} data-testid="clear-board-layer">
      <div className={styles.box}>
        <p className={styles.text}>清屏后无法恢复，是否继续清屏？</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={button(onCancel)}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={button(onConfirm)}>
            确定
          </button>
        </div>
      </div>
    </div>
  );
}

/** Asks before the board is cleared; true only when "确定" was tapped. */
export async function showClearBoardDialog(): Promise<boolean> {
  const confirmed = await showDialog<boolean>(
    (nav) => <ClearBoardDialog onCancel={() => nav.pop(false)} onConfirm={() => nav.pop(true)} />,
    { barrierDismissible: false, label: '清屏' },
  );
  return confirmed === true;
}
