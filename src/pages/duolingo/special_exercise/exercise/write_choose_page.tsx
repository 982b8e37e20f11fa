// Task page of Duolingo type 18: choose a topic, then write about it.
import { useDuolingoNextButtonProvider } from '@/providers/duolingo_next_button_provider';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { useDuolingoAnswerReply, type DuolingoTaskPageProps } from './task_page_contract';
import { TopicChoiceState } from './topic_choice_state';
import { TopicList } from './topic_list';
import { textOf } from './word_choice_state';
import { TypingPage, WrittenAnswerBox } from './written_answer_box';
import styles from './typed_answer.module.css';

export function WriteChoosePage({ exercise, isReview }: DuolingoTaskPageProps) {
  const nextButton = useDuolingoNextButtonProvider();
  // The run opens type 18 with a 30 s countdown for the choice of topic; the writing time starts
  // only after that phase ends.
  const state = useStateObject(() => new TopicChoiceState(18, exercise, isReview, nextButton));
  // `WrittenAnswerBox` reads this nested state without subscribing to it, so the page has to
  // listen here to redraw when the text changes.
  useListenable(state.written);
  useDuolingoAnswerReply(18, exercise.id, isReview, () => state.reply());

  // Both phases return below the hooks, which keeps the hook order the same when the topic list
  // gives way to the box.
  if (state.showTopics) {
    return (
      <TypingPage>
        <TopicList state={state} heading="Choose a topic to write about" />
      </TypingPage>
    );
  }
  return (
    <TypingPage>
      <div className={styles.heading}>以 3 到 5 分钟描述以下主题</div>
      <div className={styles.body}>{textOf(state.chosenItem?.itemText)}</div>
      <WrittenAnswerBox state={state.written} />
    </TypingPage>
  );
}
