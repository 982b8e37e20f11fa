import { useRef } from 'react';
import { useFocusScope } from '@/util/keyboard/focus_scope';
import { useValueListenable } from '@/util/use_listenable';
import { radioGroupProps, radioProps } from '@/util/keyboard/roving_keys';
import type { TeacherWhiteBoardState } from './teacher_white_board_state';
import styles from './overtime_dialog.module.css';

export const DELAY_CHOICES = [
  { choice: 1, label: '延长5分钟' },
  { choice: 2, label: '延长10分钟' },
  { choice: 3, label: '延长15分钟' },
] as const;

/** The dialog's question for a class that has run `minutes` over its scheduled end. */
export function overtimeText(minutes: number): string {
  return `已经拖堂${minutes}分钟了，是否继续延长课程时间？`;
}

/**
 * The overtime dialog over the whole page: the three extensions and "确定", which asks the server for
 * the chosen one. It has no cancel; it goes when a delay is granted, the class ends or its end moves.
 * While shown it holds the keyboard focus and keeps Tab inside itself.
 */
export function OvertimeDialog({ state }: { state: TeacherWhiteBoardState }) {
  const minutes = useValueListenable(state.overtimeDialog);
  const choice = useValueListenable(state.delayChoice);
  const backdrop = useRef<HTMLDivElement>(null);
  useFocusScope(backdrop, { active: minutes !== null, trap: true });
  if (minutes === null) return null;
  return (
    <div
      ref={backdrop}
      className={styles.backdrop}
      data-testid="overtime-dialog"
      onClick={(event) => event.stopPropagation()}
    >
      <div className={styles.panel} role="dialog" aria-label="拖堂">
        <p className={styles.text}>{overtimeText(minutes)}</p>
        <div className={styles.choices} {...radioGroupProps('拖堂时长')}>
          {DELAY_CHOICES.map((item, index) => {
            const chosen = item.choice === choice;
            return (
              <button
                key={item.choice}
                type="button"
                className={styles.choice}
                {...radioProps(
                  index,
                  DELAY_CHOICES.findIndex((entry) => entry.choice === choice),
                  DELAY_CHOICES.length,
                )}
                style={{ background: chosen ? '#3D77DB' : '#999999', color: chosen ? '#FFFFFF' : '#CCCCCC' }}
                onClick={() => state.chooseDelay(item.choice)}
              >
                {item.label}
              </button>
            );
          })}
        </div>
        <button
          type="button"
          className={styles.confirm}
          disabled={state.isDelaying}
          onClick={() => void state.liveDelay()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
