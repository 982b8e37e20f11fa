import { cssColor } from '@/util/core_extension';
import styles from './next_button.module.css';

/** A two-colour gradient, top left to bottom right, as 0xAARRGGBB values. */
export type NextButtonGradient = readonly [number, number];

export const nextButtonDefaultGradient: NextButtonGradient = [0xffff7673, 0xffff4540];
export const nextButtonLockedGradient: NextButtonGradient = [0xffdddddd, 0xffdddddd];

export interface NextButtonProps {
  text: string;
  /** None gives the default red. */
  gradient?: NextButtonGradient | null;
  onTap?: () => void;
  /** A locked button ignores taps. */
  locked?: boolean;
  showTopBorder?: boolean;
}

/** The red pill at the bottom of the Duolingo run (and other step-by-step screens). */
export function NextButton({
  text,
  gradient,
  onTap,
  locked = false,
  showTopBorder = false,
}: NextButtonProps) {
  const [from, to] = gradient ?? nextButtonDefaultGradient;
  return (
    <div className={showTopBorder ? `${styles.bar} ${styles.topBorder}` : styles.bar}>
      <button
        type="button"
        className={styles.pill}
        aria-disabled={locked}
        onClick={() => {
          if (!locked) onTap?.();
        }}
        style={{ background: `linear-gradient(to bottom right, ${cssColor(from)}, ${cssColor(to)})` }}
      >
        {text}
      </button>
    </div>
  );
}
