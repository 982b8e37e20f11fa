import { useLayoutEffect } from 'react';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { TimeUtils } from '@/util/time_utils';
import { ws } from '@/util/core_extension';
import { CountdownTimerState } from './countdown_timer_state';

export interface CountdownTimerWidgetProps {
  /** Called with the timed type of the countdown that ran out. */
  onTimeEnd: (timedType: number) => void;
}

/** The run's countdown (mm:ss), red for the last ten seconds. */
export function CountdownTimerWidget({ onTimeEnd }: CountdownTimerWidgetProps) {
  const state = useStateObject(() => new CountdownTimerState(onTimeEnd));
  useLayoutEffect(() => {
    state.setOnTimeEnd(onTimeEnd);
  }, [state, onTimeEnd]);
  useListenable(state);
  return (
    <span
      data-testid="duolingo-countdown"
      style={{ fontSize: ws(14), color: state.warning ? '#ff4540' : '#333333', whiteSpace: 'nowrap' }}
    >
      {state.secondsLeft == null ? '' : TimeUtils.formatToMS(state.secondsLeft)}
    </span>
  );
}
