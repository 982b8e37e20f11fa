import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface EvalResultPageProps {
  answerExamId: string;
}

/** The report of an answered assessment. */
export function EvalResultPage(props: EvalResultPageProps) {
  return <PlaceholderPage title="测评报告" params={{ ...props }} />;
}
