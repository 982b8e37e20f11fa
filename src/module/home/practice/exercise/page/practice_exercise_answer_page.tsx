import type { ReactNode } from 'react';
import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { PracticeExerciseDataSourceAdapter } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source_adapter';

export interface PracticeExerciseAnswerPageProps {
  exerciseId: number;
  exerciseName: string;
  type: string | null;
  campId: number | null;
  campTaskId: number | null;
  campTaskResourceId: number | null;
  /** Where the set is loaded from and submitted to. */
  dataSource: PracticeExerciseDataSourceAdapter;
  /** Route name of the answer-mode guide that a retry opens. */
  modeGuideRouteName: string;
  /** The argument key under which the set's id travels. */
  idKey: string;
  isSplitPaper: boolean;
  isViewOnly: boolean;
  realSplitPaperId?: number | null;
  reportPageBuilder?: (() => ReactNode) | null;
  bottomBarBuilder?: (() => ReactNode) | null;
  confirmSubmit?: (() => Promise<boolean>) | null;
}

/** Answering a practice set. */
export function PracticeExerciseAnswerPage(props: PracticeExerciseAnswerPageProps) {
  return <PlaceholderPage title={props.exerciseName || '练习答题'} params={{ ...props }} />;
}
