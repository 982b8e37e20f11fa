import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface EvaluationAnswerPageProps {
  assessmentId: number;
  title: string;
}

/** Answering an assessment. */
export function EvaluationAnswerPage(props: EvaluationAnswerPageProps) {
  return <PlaceholderPage title={props.title || '测评答题'} params={{ ...props }} />;
}
