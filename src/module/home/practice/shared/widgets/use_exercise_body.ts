import { useEffect, useLayoutEffect } from 'react';
import type { ExerciseBodyBaseState } from '@/module/home/practice/shared/logic/exercise_body_base_state';
import { useListenable } from '@/util/use_listenable';

/**
 * Binds a view to its exercise body: re-renders on the body's changes, starts the body once it is
 * shown, and after every commit runs the work the body queued for that frame.
 */
export function useExerciseBody<Config>(state: ExerciseBodyBaseState<Config>): void {
  useListenable(state);
  useEffect(() => {
    void state.start();
  }, [state]);
  // Reports and the bar are published after the frame that produced them.
  useLayoutEffect(() => {
    state.didRender();
  });
}
