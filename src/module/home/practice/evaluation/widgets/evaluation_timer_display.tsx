/*
 * Draws the controller's formatted time in a span and subscribes to its notifications; starting
 * and stopping the clock is left to whoever owns the controller.
 */
import type { CSSProperties } from 'react';
import { useListenable } from '@/util/use_listenable';
import type { EvaluationTimerController } from './evaluation_timer';

export interface EvaluationTimerDisplayProps {
  controller: EvaluationTimerController;
  style?: CSSProperties;
}

/** The clock's text, redrawn on every tick. */
export function EvaluationTimerDisplay({ controller, style }: EvaluationTimerDisplayProps) {
  useListenable(controller);
  return (
    <span style={style} data-testid="evaluation-timer">
      {controller.formattedTime}
    </span>
  );
}
