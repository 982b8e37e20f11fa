import type {
  ExerciseDetailResponse,
  Item,
} from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type { PracticeAnswers } from '@/module/home/practice/shared/logic/practice_exercise_utils';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';

export interface PracticeExerciseSpeakingMultiLayoutProps {
  exerciseType: ExerciseType;
  exerciseDetail: ExerciseDetailResponse | null;
  statistics: PracticeStatisticResponse | null;
  materialTitle: string;
  content: readonly unknown[];
  questions: readonly Item[];
  answers: PracticeAnswers;
  submittedQuestionIds: ReadonlySet<number>;
  currentIndex: number;
  passageScrollController: ScrollController;
  onAnswerChanged: (itemId: number, value: unknown) => void;
  onPageChanged: (index: number) => void;
  isViewOnly: boolean;
  showSubmittedResults: boolean;
  isActive: boolean;
  disableReplay: boolean;
  onAnsweredChanged: (answered: boolean) => void;
  onRedoQuestion: (itemId: number) => Promise<boolean | null | undefined>;
}

/** A speaking exercise: one passage and its spoken questions. */
export function PracticeExerciseSpeakingMultiLayout(props: PracticeExerciseSpeakingMultiLayoutProps) {
  return <div data-testid="practice-speaking-layout">{props.materialTitle}</div>;
}
