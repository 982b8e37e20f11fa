import { useRef } from 'react';

/** The events a barrier's tap handlers read. */
interface BarrierClick {
  /** 0 for a click that no press made (the keyboard, a screen reader). */
  readonly detail: number;
}

export interface BarrierTapHandlers {
  onPointerDown(): void;
  onPointerCancel(): void;
  onClick(event: BarrierClick): void;
}

/**
 * The tap handlers of a barrier that closes its layer: only a press that began on the barrier closes
 * it. A touch sends its click only after the finger has lifted; when that tap opened the layer (a
 * float that opens a sheet), the click lands on the new barrier, which has seen no press of its own
 * and stays. A click without a press (the keyboard, a screen reader) closes it as well.
 */
export function useBarrierTap(onTap: () => void): BarrierTapHandlers {
  const pressed = useRef(false);
  return {
    onPointerDown() {
      pressed.current = true;
    },
    onPointerCancel() {
      pressed.current = false;
    },
    onClick(event) {
      const own = pressed.current || event.detail === 0;
      pressed.current = false;
      if (own) onTap();
    },
  };
}
