/*
 * Draws the two-button prompt without state of its own: a press only calls the matching handler,
 * so the caller has to close the dialog's route.
 */
import { ws } from '@/util/core_extension';
import styles from './reconnect_dialog.module.css';

/**
 * The controller also passes this text as the dialog's `label`, so changing it here changes both.
 */
export const RECONNECT_TEXT = '您的账号在其他地方登录，是否重新登录？';

/** Offers to log in again after the messaging link was lost. */
export function ReconnectDialog({ onExit, onRelogin }: { onExit: () => void; onRelogin: () => void }) {
  return (
    <div className={styles.box} style={{ width: ws(250) }}>
      <div className={styles.text}>{RECONNECT_TEXT}</div>
      <div className={styles.divider} />
      <div className={styles.buttons}>
        <button type="button" className={`${styles.button} ${styles.exit}`} onClick={onExit}>
          退出
        </button>
        <div className={styles.vertical} />
        <button type="button" className={`${styles.button} ${styles.relogin}`} onClick={onRelogin}>
          重新登录
        </button>
      </div>
    </div>
  );
}
