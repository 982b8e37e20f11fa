import type { CSSProperties } from 'react';
import { useListenable } from '@/util/use_listenable';
import type { PracticeTimerController } from './practice_timer_controller';

export { PracticeTimerController } from './practice_timer_controller';

export interface PracticeTimerDisplayProps {
  controller: PracticeTimerController;
  style?: CSSProperties;
}

/** The run's time as mm:ss; only this text re-renders on a tick. */
export function PracticeTimerDisplay({ controller, style }: PracticeTimerDisplayProps) {
  useListenable(controller);
  return (
    <span style={style} data-testid="practice-timer">
      {controller.formattedTime}
    </span>
  );
}
