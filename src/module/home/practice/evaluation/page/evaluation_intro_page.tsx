import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface EvaluationIntroPageProps {
  assessmentId: number;
}

/** The introduction of an assessment, before it starts. */
export function EvaluationIntroPage(props: EvaluationIntroPageProps) {
  return <PlaceholderPage title="测评介绍" params={{ ...props }} />;
}
