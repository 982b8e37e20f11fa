import { useSyncExternalStore } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { ValueNotifier } from '@/util/change_notifier';
import type { WordResultEntry } from './models/word_sheet';
import styles from './word_exercise.module.css';

export const RIGHT_COLOR = '#41CFB5';
export const WRONG_COLOR = '#FF7673';
const MARKED_GREY = '#999999';
const LIGHT_GREY = '#CCCCCC';

export interface ExerciseCardColors {
  number: string;
  border: string;
  fill: string;
}

/**
 * A right answer is a green ring, a wrong one a red ring, one without a result a light grey disc;
 * the marked card is filled with its colour and shows its number in white.
 */
export function exerciseCardColors(result: number | null, selected: boolean): ExerciseCardColors {
  const tone = result === 1 ? RIGHT_COLOR : result === 0 ? WRONG_COLOR : null;
  if (selected) return { number: '#FFFFFF', border: tone ?? MARKED_GREY, fill: tone ?? MARKED_GREY };
  return {
    number: tone ?? '#FFFFFF',
    border: tone ?? LIGHT_GREY,
    fill: tone === null ? LIGHT_GREY : '#FFFFFF',
  };
}

export interface ExerciseCardProps {
  /** One answer: its "keyNum" (from 1) and "result" (1 right, 0 wrong, absent when not answered). */
  item: WordResultEntry;
  /** The "keyNum" marked on the page; 0 marks none. */
  currentKey: ValueNotifier<number>;
  onTap: () => void;
}

/** Marks the card of `keyNum` (the one marked before is unmarked). */
export function markKeyNum(currentKey: ValueNotifier<number>, keyNum: number | null): void {
  if (keyNum !== null && currentKey.value !== keyNum) currentKey.value = keyNum;
}

/** Whether the card is the marked one; the card redraws only when that changes. */
function useSelected(currentKey: ValueNotifier<number>, keyNum: number | null): boolean {
  return useSyncExternalStore(
    (onChange) => {
      currentKey.addListener(onChange);
      return () => currentKey.removeListener(onChange);
    },
    () => currentKey.value === keyNum,
  );
}

/** A numbered circle of a result grid; a tap marks it and then runs `onTap`. */
export function ExerciseCard({ item, currentKey, onTap }: ExerciseCardProps) {
  const { keyNum, result } = item;
  const selected = useSelected(currentKey, keyNum);
  const colors = exerciseCardColors(result, selected);
  const state = result === 1 ? '正确' : result === 0 ? '错误' : '未作答';
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={`第${keyNum}题 ${state}`}
      aria-current={selected || undefined}
      style={{
        width: w(48),
        maxWidth: '100%',
        aspectRatio: '1',
        fontSize: w(16),
        color: colors.number,
        borderColor: colors.border,
        background: colors.fill,
      }}
      onClick={() => {
        markKeyNum(currentKey, keyNum);
        onTap();
      }}
    >
      {keyNum}
    </button>
  );
}
