import { blurFocusedInput } from '@/module/home/practice/exercise/components/layouts/layout_helpers';
import { w } from '@/lumora_component/utils/lm_screen_util';

/** Every bar control first takes the keyboard focus away, then acts. */
export const unfocusThen = (action: () => void) => () => {
  blurFocusedInput();
  action();
};

/** The answer card entry's icon. */
export function CardIcon({ color }: { color: string }) {
  return (
    <svg width={w(22)} height={w(22)} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="4" y="3" width="16" height="18" rx="3" fill="none" stroke={color} strokeWidth="1.8" />
      <path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** The arrow of "Back" (pointing left) and "Next" (pointing right). */
export function ArrowIcon({ color, back }: { color: string; back: boolean }) {
  return (
    <svg width={w(16)} height={w(16)} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d={back ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'}
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
