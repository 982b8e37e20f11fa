import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import type { ExerciseType } from '@/module/home/practice/shared/enum/exercise_type';
import type { PracticeAnswers } from '@/module/home/practice/shared/logic/practice_exercise_utils';
import type { PracticeStatisticResponse } from '@/module/home/practice/shared/models/practice_statistic_model';
import type { ScrollController } from '@/widgets/draggable_sheet/scroll_controller';

export interface PracticeExerciseWritingLayoutProps {
  exerciseType: ExerciseType;
  statistics: PracticeStatisticResponse | null;
  materialTitle: string;
  content: readonly unknown[];
  questions: readonly Item[];
  answers: PracticeAnswers;
  submittedQuestionIds: ReadonlySet<number>;
  passageScrollController: ScrollController;
  onAnswerChanged: (itemId: number | string, text: unknown) => void;
  isViewOnly: boolean;
  showSubmittedResults: boolean;
}

/** A writing exercise: the passage under a sheet with the answer box or the result. */
export function PracticeExerciseWritingLayout(props: PracticeExerciseWritingLayoutProps) {
  return <div data-testid="practice-writing-layout">{props.materialTitle}</div>;
}
