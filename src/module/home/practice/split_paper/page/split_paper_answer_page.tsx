import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface SplitPaperAnswerPageProps {
  splitPaperId: number;
  exerciseName: string;
  isViewOnly: boolean;
  realSplitPaperId: number | null;
}

/** Answering a mock paper split by module. */
export function SplitPaperAnswerPage(props: SplitPaperAnswerPageProps) {
  return <PlaceholderPage title={props.exerciseName || '模考答题'} params={{ ...props }} />;
}
