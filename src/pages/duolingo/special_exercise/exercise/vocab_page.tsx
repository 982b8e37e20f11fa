// Task page of Duolingo type 7: choose the real English words among written options.
import { useDuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { useStateObject } from '@/util/use_listenable';
import { useDuolingoAnswerReply, type DuolingoTaskPageProps } from './task_page_contract';
import { VocabWordCard } from './vocab_word_card';
import { rowShareOf, textOf, WordChoiceState } from './word_choice_state';
import styles from './word_choice.module.css';

/** Width-to-height ratio of a correct-answer cell. */
const RIGHT_CELL_RATIO = '30 / 7';

/**
 * Draws the options from a `WordChoiceState` and passes each tap on to it. A card keeps its own
 * pressed look, while the state keeps the chosen ids, sets the lock of the next button and builds
 * the reply. In review, taps change nothing, and the stored outcome and the correct words are
 * shown instead.
 */
export function VocabPage({ exercise, isReview }: DuolingoTaskPageProps) {
  const nextButton = useDuolingoNextButtonProvider();
  // The 7 matters here: for type 6 the state leaves `optionRows` empty, and this page would draw
  // no cards.
  const state = useStateObject(() => new WordChoiceState(7, exercise, isReview, nextButton));
  // The reply is passed as a function, so it is built from the choice as it stands when the run
  // asks.
  useDuolingoAnswerReply(7, exercise.id, isReview, () => state.reply());

  return (
    <div className={`${styles.page} ${isReview ? styles.review : ''}`}>
      <div className={styles.instruction}>{textOf(exercise.text)}</div>
      <div className={styles.rows}>
        {state.optionRows.map((row) => (
          <div key={row.map((option) => option.idText).join('|')} className={styles.row}>
            {row.map((option) => {
              const id = option.idText;
              const text = option.text;
              // Two cards grow by their text length, for instance 6 to 5 for 'garden' beside
              // 'flurn'; a card alone in its row gets no share and fills the row.
              return (
                <VocabWordCard
                  key={id}
                  text={text}
                  single={row.length === 1}
                  share={row.length === 1 ? undefined : rowShareOf(text)}
                  onSelect={(selected) => state.choose(id, selected)}
                  isReview={isReview}
                  resultStyle={isReview ? state.resultStyleOf(option) : null}
                />
              );
            })}
          </div>
        ))}
      </div>
      {isReview && <div className={styles.heading}>正确答案：</div>}
      {isReview && state.rightOptions.length > 0 && (
        <div className={styles.grid2}>
          {state.rightOptions.map((option) => (
            <div key={option.idText} className={styles.rightWord} style={{ aspectRatio: RIGHT_CELL_RATIO }}>
              {option.text}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
