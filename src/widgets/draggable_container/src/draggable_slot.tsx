import { useListenable } from '@/util/use_listenable';
import type { DraggableSlotState } from './draggable_slot_state';
import styles from './draggable_container.module.css';

/** An empty box at the slot's place; its moves animate linearly. */
export function DraggableSlot({ slot }: { slot: DraggableSlotState }) {
  useListenable(slot);
  const { left, top, width, height } = slot.rect;
  return (
    <div
      className={styles.slot}
      data-grid-slot=""
      style={{ left, top, width, height, transitionDuration: `${slot.animationDuration}ms` }}
    />
  );
}
