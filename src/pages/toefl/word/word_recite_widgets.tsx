import type { ReactNode } from 'react';
import type { ValueNotifier } from '@/util/change_notifier';
import { moveAmongRadios, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useValueListenable } from '@/util/use_listenable';
import styles from './word_recite.module.css';

export interface ChoiceRowProps {
  /** The heading above the row ("学习模式："). */
  heading: string;
  notifier: ValueNotifier<number>;
  options: readonly number[];
  label: (value: number) => string;
  /** Narrow chips (the time and count rows). */
  narrow?: boolean;
}

/**
 * A heading with one row of pill chips; the chip of the notifier's value is filled. A tap on another
 * chip selects its value; the selected one ignores taps. Only the row redraws on a change.
 */
export function ChoiceRow({ heading, notifier, options, label, narrow = false }: ChoiceRowProps) {
  const selected = useValueListenable(notifier);
  return (
    <section className={styles.choiceSection} aria-label={heading}>
      <h2 className={styles.choiceHeading}>{heading}</h2>
      <div className={styles.choiceRow} role="radiogroup" aria-label={heading} onKeyDown={moveAmongRadios}>
        {options.map((value) => (
          <button
            key={value}
            type="button"
            role="radio"
            aria-checked={value === selected}
            tabIndex={rovingTabIndex(options.indexOf(value), options.indexOf(selected))}
            className={`${styles.chip} ${narrow ? styles.chipNarrow : ''} ${value === selected ? styles.chipOn : ''}`}
            onClick={() => {
              if (value !== selected) notifier.value = value;
            }}
          >
            {label(value)}
          </button>
        ))}
      </div>
    </section>
  );
}

/** The red-gradient main button of the vocabulary pages; grey while `active` is false (taps still go through). */
export function PillButton({
  children,
  onClick,
  active = true,
  wide = false,
}: {
  children: ReactNode;
  onClick: () => void;
  active?: boolean;
  wide?: boolean;
}) {
  return (
    <button
      type="button"
      className={`${styles.pill} ${wide ? styles.pillWide : ''} ${active ? '' : styles.pillOff}`}
      data-active={active}
      onClick={onClick}
    >
      {children}
    </button>
  );
}

/**
 * The orange speaker of a word's audio: its waves move while `playing` and stand still otherwise.
 */
export function WordAudioButton({
  playing,
  onClick,
  size = 75,
}: {
  playing: boolean;
  onClick: () => void;
  size?: number;
}) {
  return (
    <button
      type="button"
      className={`${styles.audioButton} ${playing ? styles.audioPlaying : ''}`}
      style={{ width: size, height: size }}
      aria-label={playing ? '暂停' : '播放'}
      data-playing={playing}
      onClick={onClick}
    >
      <svg viewBox="0 0 48 48" width="100%" height="100%" aria-hidden="true">
        <circle cx="24" cy="24" r="23" fill="#FFF1EC" />
        <path d="M12 20h6l8-7v22l-8-7h-6z" fill="#FD7A5B" />
        <path
          className={styles.wave1}
          d="M30 19a7 7 0 0 1 0 10"
          stroke="#FD7A5B"
          strokeWidth="2.5"
          fill="none"
          strokeLinecap="round"
        />
        <path
          className={styles.wave2}
          d="M33.5 15a12.5 12.5 0 0 1 0 18"
          stroke="#FD7A5B"
          strokeWidth="2.5"
          fill="none"
          strokeLinecap="round"
        />
      </svg>
    </button>
  );
}

/** The picture that stands for a word whose text and meaning are hidden. */
export function ReciteCover() {
  return (
    <svg className={styles.cover} viewBox="0 0 120 96" role="img" aria-label="听音学词">
      <rect x="8" y="10" width="104" height="76" rx="10" fill="#FFF1EC" />
      <rect x="22" y="26" width="76" height="8" rx="4" fill="#FFC7B8" />
      <rect x="30" y="44" width="60" height="6" rx="3" fill="#FFD9CF" />
      <rect x="36" y="58" width="48" height="6" rx="3" fill="#FFD9CF" />
      <circle cx="96" cy="72" r="12" fill="#FD7A5B" />
      <path d="M91 72l4 4 7-8" stroke="#fff" strokeWidth="2.5" fill="none" strokeLinecap="round" />
    </svg>
  );
}
