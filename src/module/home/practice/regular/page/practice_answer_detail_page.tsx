import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface PracticeAnswerDetailPageProps {
  exerciseId: number;
  answerExamId: string;
  exerciseName: string;
  subjectId: number | null;
  renderPackageId: string | null;
  businessExerciseId: number | null;
}

/** The answers of a handed-in regular question set. */
export function PracticeAnswerDetailPage(props: PracticeAnswerDetailPageProps) {
  return <PlaceholderPage title={props.exerciseName || '答题详情'} params={{ ...props }} />;
}
