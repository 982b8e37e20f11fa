import { useLayoutEffect } from 'react';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { CheckMarkIcon, ResultIcon, SoundIcon } from './duolingo_icons';
import { resultIconOf } from './result_style';
import { WordCardState, type WordCardProps } from './word_card_state';
import styles from './word_card.module.css';

export type { WordCardProps } from './word_card_state';
export { wordCardPlayId } from './word_card_state';

/**
 * A one-line card that plays a sound on the shared player and shows whether it is the one playing;
 * outside review it carries a check box for choosing its option, in review the option's result icon.
 */
export function WordCard(props: WordCardProps) {
  const state = useStateObject(() => new WordCardState(props));
  // Handlers given later (a new play action) replace the first ones.
  useLayoutEffect(() => state.update(props), [state, props]);
  const isResult = props.isResult ?? false;
  const icon = props.isReview && !isResult ? resultIconOf(props.resultStyle) : null;
  const classes = [
    styles.cell,
    props.fillCell ? styles.fill : '',
    props.isReview ? styles.review : '',
    state.selected ? styles.selected : '',
    isResult ? styles.result : '',
    state.playing ? styles.playing : '',
  ];
  const label = props.label == null ? '' : String(props.label);
  return (
    <div className={classes.filter(Boolean).join(' ')} data-playing={state.playing || undefined}>
      <div className={styles.box}>
        <button
          type="button"
          className={styles.play}
          aria-label={`播放${label}`}
          onClick={() => state.tapPlay()}
        >
          <span className={styles.icon}>
            <SoundIcon size={ws(20)} color="currentColor" />
          </span>
          <span className={styles.label}>{label}</span>
        </button>
        {!props.isReview && (
          <button
            type="button"
            className={styles.check}
            aria-label={`选择${label}`}
            aria-pressed={state.selected}
            onClick={() => state.toggleSelected()}
          >
            <CheckMarkIcon size={ws(20)} />
          </button>
        )}
      </div>
      {icon && (
        <span className={styles.resultIcon}>
          <ResultIcon kind={icon} size={ws(20)} />
        </span>
      )}
    </div>
  );
}
