import { useEffect, useState } from 'react';
import { useListenable } from '@/util/use_listenable';
import { MineOrderCountdownBarState } from './mine_order_countdown_bar_state';
import styles from './mine_order_countdown_bar.module.css';

export interface MineOrderCountdownBarProps {
  /** Seconds left to pay; a negative value counts as 0. */
  seconds: number;
  /** Runs once when the payment window has run out. */
  onFinished: () => void;
}

/** "请在 mm:ss 内完成支付" above the course's purchase bar, counting down every second. */
export function MineOrderCountdownBar({ seconds, onFinished }: MineOrderCountdownBarProps) {
  const [state] = useState(() => new MineOrderCountdownBarState(seconds, onFinished));
  useEffect(() => {
    state.setOnFinished(onFinished);
  });
  useEffect(() => {
    state.revive();
    state.initState();
    return () => state.dispose();
  }, [state]);
  useEffect(() => {
    state.update(seconds);
  }, [state, seconds]);
  useListenable(state);
  const [minutes, secs] = state.boxes;
  return (
    <div className={styles.bar} role="timer" aria-label="支付倒计时">
      <span>请在</span>
      <span className={styles.box}>{minutes}</span>
      <span className={styles.colon} aria-label=":" />
      <span className={styles.box}>{secs}</span>
      <span>内完成支付</span>
    </div>
  );
}
