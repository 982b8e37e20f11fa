import { useEffect, useRef, useState } from 'react';
import { ws } from '@/util/core_extension';

export interface MineOrderCountdownBarProps {
  /** Seconds left to pay; a negative value counts as 0. */
  seconds: number;
  onFinished?: () => void;
}

const two = (n: number) => String(n).padStart(2, '0');

const box = {
  display: 'inline-block',
  minWidth: ws(20),
  padding: `0 ${ws(3)}px`,
  margin: `0 ${ws(3)}px`,
  borderRadius: ws(3),
  background: '#F7271E',
  color: '#fff',
  textAlign: 'center' as const,
  lineHeight: `${ws(20)}px`,
};

/** "请在 mm ss 内完成支付", counting down every second; starts again when given other seconds. */
export function MineOrderCountdownBar({ seconds, onFinished }: MineOrderCountdownBarProps) {
  const [left, setLeft] = useState(Math.max(0, seconds));
  const [given, setGiven] = useState(seconds);
  if (given !== seconds) {
    // Other seconds: the count starts again from them.
    setGiven(seconds);
    setLeft(Math.max(0, seconds));
  }
  const finished = useRef(onFinished);
  useEffect(() => {
    finished.current = onFinished;
  });
  useEffect(() => {
    let remain = Math.max(0, seconds);
    if (remain === 0) {
      finished.current?.();
      return;
    }
    const timer = setInterval(() => {
      remain = Math.max(0, remain - 1);
      setLeft(remain);
      if (remain === 0) {
        clearInterval(timer);
        finished.current?.();
      }
    }, 1000);
    return () => clearInterval(timer);
  }, [seconds]);
  return (
    <div
      role="timer"
      aria-label="支付倒计时"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: ws(36),
        fontSize: ws(13),
        color: '#F7271E',
        background: '#FFF3F1',
      }}
    >
      请在<span style={box}>{two(Math.floor(left / 60))}</span>:<span style={box}>{two(left % 60)}</span>
      内完成支付
    </div>
  );
}
