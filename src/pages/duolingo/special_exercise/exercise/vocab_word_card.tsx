import { useState } from 'react';
import { ResultIcon } from '@/pages/duolingo/duolingo_icons';
import { isChosenStyle, resultIconOf, type ResultStyle } from '@/pages/duolingo/result_style';
import { ws } from '@/util/core_extension';
import styles from './vocab_word_card.module.css';

export interface VocabWordCardProps {
  text: string;
  /** Alone in its row: the card gets inner space. */
  single: boolean;
  onSelect: (selected: boolean) => void;
  isReview: boolean;
  resultStyle?: ResultStyle | null;
  /** The row's width share (flex grow) of a card beside another one. */
  share?: number;
}

/** In review the chosen options keep the orange border of a chosen card; the others are grey. */
export function orangeBorderInReview(style: ResultStyle | null | undefined): boolean {
  return isChosenStyle(style);
}

/** A written option of a vocabulary exercise: a tap chooses or un-chooses it (outside review). */
export function VocabWordCard({ text, single, onSelect, isReview, resultStyle, share }: VocabWordCardProps) {
  // In review the stored choice is set once and never changes.
  const [selected, setSelected] = useState(() => isReview && isChosenStyle(resultStyle));
  const orange = isReview ? orangeBorderInReview(resultStyle) : selected;
  const icon = isReview ? resultIconOf(resultStyle) : null;
  const tap = () => {
    if (isReview) return;
    const next = !selected;
    setSelected(next);
    onSelect(next);
  };
  const classes = [
    styles.cell,
    single ? styles.single : '',
    isReview ? styles.review : '',
    selected ? styles.selected : '',
  ];
  return (
    <div
      className={classes.filter(Boolean).join(' ')}
      style={share === undefined ? { flex: '1 1 0' } : { flex: `${share} 1 0` }}
    >
      <button
        type="button"
        className={`${styles.card} ${orange ? styles.orangeBorder : ''}`}
        aria-pressed={selected}
        aria-disabled={isReview || undefined}
        onClick={tap}
      >
        <span className={styles.text}>{text}</span>
      </button>
      {icon && (
        <span className={styles.resultIcon}>
          <ResultIcon kind={icon} size={ws(20)} />
        </span>
      )}
    </div>
  );
}
