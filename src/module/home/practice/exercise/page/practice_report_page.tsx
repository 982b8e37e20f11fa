import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { PracticeExerciseDataSource } from '@/module/home/practice/exercise/data_source/practice_exercise_data_source';

export interface PracticeReportPageProps {
  answerExamId: string;
  /** Travels in route arguments under `idArgumentKey`. */
  practiceId: number;
  exerciseName: string;
  /** "sequential", "full_set" or "unknown". */
  practiceMode: string;
  /** No answer page of this run lies beneath the report. */
  isReplacement: boolean;
  type: string | null;
  campId: number | null;
  campTaskId: number | null;
  campTaskResourceId: number | null;
  /** Gives the report header and the answer sheet. */
  dataSource: PracticeExerciseDataSource;
  /** Shows the questions read-only. */
  answerRouteName: string;
  /** Starts a new run. */
  retryRouteName: string;
  idArgumentKey: string;
  /** Added last to both routes' arguments. */
  extraRouteArguments: Readonly<Record<string, unknown>>;
}

/** The report of one practice run. */
export function PracticeReportPage(props: PracticeReportPageProps) {
  return <PlaceholderPage title="练习报告" params={{ ...props }} />;
}
