/*
 * Counts the seconds since mount with a one-second interval, keeping the count in a ref so that a
 * pause and resume goes on from the same number, then hands it to state for display and to the
 * parent's callback.
 */
import { useEffect, useRef, useState } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { onAppLifecycleChange } from '@/platform/app_lifecycle';
import { TimeUtils } from '@/util/time_utils';

/** The count-up answer timer ("mm:ss"); it stops while the app is paused and goes on from there. */
export function ReadTimerWidget({ onTick }: { onTick: (seconds: number) => void }) {
  const [seconds, setSeconds] = useState(0);
  const count = useRef(0);
  // The interval is set up once at mount, so it reaches the latest onTick through this ref instead
  // of restarting.
  const tick = useRef(onTick);
  useEffect(() => {
    tick.current = onTick;
  }, [onTick]);

  useEffect(() => {
    let timer: ReturnType<typeof setInterval> | null = null;
    let mounted = true;
    const start = () => {
      // A repeated 'resumed' must not add a second interval, which would count double.
      if (timer !== null) return;
      timer = setInterval(() => {
        if (!mounted) return;
        count.current += 1;
        setSeconds(count.current);
        tick.current(count.current);
      }, 1000);
    };
    const stop = () => {
      if (timer !== null) clearInterval(timer);
      timer = null;
    };
    start();
    const handle = onAppLifecycleChange((state) => {
      if (state === 'resumed') start();
      else if (state === 'paused') stop();
    });
    return () => {
      mounted = false;
      stop();
      // The listener comes through a promise, so an unmount before it settles still removes it.
      void handle.then((listener) => listener.remove());
    };
  }, []);

  return <span style={{ fontSize: w(14) }}>{TimeUtils.formatToMS(seconds)}</span>;
}
