import type {
  BroadcastSubscription,
  DuolingoNextButtonProvider,
} from '@/providers/duolingo_next_button_provider';
import { ChangeNotifier, ValueNotifier } from '@/util/change_notifier';
import {
  duolingoExerciseItemFromJson,
  type DuolingoExercise,
  type DuolingoExerciseItem,
} from '../../models/duolingo_exercise';
import type { DuolingoTaskAnswer } from './task_page_contract';
import { storedAnswerOf, TypedAnswerState } from './typed_answer_state';

type NextButton = Pick<DuolingoNextButtonProvider, 'descPhase' | 'descControllerNext' | 'setAll' | 'locked'>;

/**
 * A topic-choice task (type 17: speak about a topic, type 18: write about it). The topic list shows
 * until the run hands over the end of the choice time for this exercise; then the chosen topic's answer
 * view shows, for good. Review opens on the answer view of the first topic.
 */
export class TopicChoiceState extends ChangeNotifier {
  showTopics: boolean;
  readonly selectedTopic = new ValueNotifier(0);
  readonly items: DuolingoExerciseItem[];
  /** Type 18: the written answer; the page gates nothing, the run unlocks the button. */
  readonly written: TypedAnswerState;
  private descSubscription: BroadcastSubscription | null = null;

  constructor(
    readonly type: 17 | 18,
    readonly exercise: DuolingoExercise,
    readonly isReview: boolean,
    private readonly nextButton: NextButton,
  ) {
    super();
    this.items = exercise.items;
    this.showTopics = !isReview;
    this.written = new TypedAnswerState(
      type,
      isReview,
      'none',
      nextButton,
      this.items[0] ? storedAnswerOf(this.items[0]) : '',
    );
  }

  initState(): void {
    this.selectedTopic.revive();
    if (this.isReview || !this.showTopics) return;
    this.nextButton.descPhase = true;
    this.descSubscription = this.nextButton.descControllerNext.listen((message) => {
      if (message.desc === true && message.id === this.exercise.id) this.endChoice();
    });
  }

  /** The chosen topic's item, or none for an exercise without items. */
  get chosenItem(): DuolingoExerciseItem | undefined {
    return this.items[this.selectedTopic.value];
  }

  choose(index: number): void {
    if (this.showTopics) this.selectedTopic.value = index;
  }

  private endChoice(): void {
    if (!this.showTopics || this.disposed) return;
    if (this.type === 17) this.nextButton.setAll('开始录音', false);
    else this.nextButton.setAll('下一步', true);
    this.showTopics = false;
    this.nextButton.descPhase = false;
    this.descSubscription?.cancel();
    this.descSubscription = null;
    this.notifyListeners();
  }

  /** The reply to the run: type 17 the chosen item's "id", type 18 the typed answer on that item. */
  reply(): DuolingoTaskAnswer {
    const item = this.chosenItem ?? duolingoExerciseItemFromJson({});
    return this.type === 17 ? (item.id as number) : this.written.reply(item);
  }

  override dispose(): void {
    this.descSubscription?.cancel();
    this.descSubscription = null;
    this.selectedTopic.dispose();
    super.dispose();
  }
}
