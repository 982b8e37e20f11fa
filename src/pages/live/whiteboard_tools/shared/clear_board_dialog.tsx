import { showDialog } from '@/common/dialog/show_dialog';
import styles from './clear_board_dialog.module.css';

function ClearBoardDialog({ onCancel, onConfirm }: { onCancel: () => void; onConfirm: () => void }) {
  return (
    <div className={styles.layer} onClick={onCancel} data-testid="clear-board-layer">
      <div className={styles.box} onClick={(event) => event.stopPropagation()}>
        <p className={styles.text}>清屏后无法恢复，是否继续清屏？</p>
        <div className={styles.buttons}>
          <button type="button" className={styles.cancel} onClick={onCancel}>
            取消
          </button>
          <button type="button" className={styles.confirm} onClick={onConfirm}>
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
