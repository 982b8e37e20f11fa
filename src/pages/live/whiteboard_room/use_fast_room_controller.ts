import { useEffect, useReducer, useRef } from 'react';
import type { FastRoomController } from './fast_room_controller';
import type { FastRoomValue } from './fast_room_value';

/**
 * Follows one room controller: on each change of its value `calculateState` runs and the component
 * re-renders. A new controller is followed in place of the old one; unmounting stops following.
 */
export function useFastRoomController(
  controller: FastRoomController | null,
  calculateState?: (value: FastRoomValue) => void,
): FastRoomValue | null {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const calculate = useRef(calculateState);
  useEffect(() => {
    calculate.current = calculateState;
  });
  useEffect(() => {
    if (!controller) return undefined;
    const listener = () => {
      calculate.current?.(controller.value);
      rebuild();
    };
    controller.addListener(listener);
    return () => controller.removeListener(listener);
  }, [controller]);
  return controller?.value ?? null;
}
