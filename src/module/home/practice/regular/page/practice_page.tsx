import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface PracticePageProps {
  exerciseId: number;
  businessExerciseId: number | null;
  exerciseName: string;
  answerExamId: string | null;
  subjectId: number | null;
  exerciseIdList: number[] | null;
  exerciseTitleList: string[] | null;
  renderPackageId: string | null;
}

/** Question-by-question practice. */
export function PracticePage(props: PracticePageProps) {
  return <PlaceholderPage title={props.exerciseName || '练习'} params={{ ...props }} />;
}
