// Task page of Duolingo type 16: read an explanation, then write at least 50 words about it.
import { useDuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { useStateObject } from '@/util/use_listenable';
import { useDuolingoAnswerReply, type DuolingoTaskPageProps } from './task_page_contract';
import { storedAnswerOf, TypedAnswerState } from './typed_answer_state';
import { firstItemOf, textOf } from './word_choice_state';
import { TypingPage, WrittenAnswerBox } from './written_answer_box';
import styles from './typed_answer.module.css';

export function WriteReadPage({ exercise, isReview }: DuolingoTaskPageProps) {
  const nextButton = useDuolingoNextButtonProvider();
  const item = firstItemOf(exercise);
  // The stored answer of the first item seeds the box, so an exercise that already has an answer
  // opens with that text. The count mode is `'words'` because the page shows `state.wordCount`
  // below the box.
  const state = useStateObject(
    () => new TypedAnswerState(16, isReview, 'words', nextButton, storedAnswerOf(item)),
  );
  // The reply is passed as a function, so it can take the text held when it is asked for. The run
  // accepts it only if the exercise id matches the shown exercise.
  useDuolingoAnswerReply(16, exercise.id, isReview, () => state.reply(firstItemOf(exercise)));

  return (
    <TypingPage>
      <div className={styles.title}>{textOf(exercise.text)}</div>
      <div className={styles.explanation}>{textOf(item.titleExplanation)}</div>
      <WrittenAnswerBox state={state} />
      <div className={styles.wordCount}>字数:{state.wordCount}</div>
    </TypingPage>
  );
}
