import type { ReactNode } from 'react';
import type { Animation } from '@/util/animation/animation_controller';
import { useListenable } from '@/util/use_listenable';

/** Turns its child by `turns` of a full turn, following the animation. */
export function RotationTransition({ turns, children }: { turns: Animation; children: ReactNode }) {
  useListenable(turns);
  return (
    <span style={{ display: 'inline-flex', transform: `rotate(${turns.value * 360}deg)` }}>{children}</span>
  );
}
