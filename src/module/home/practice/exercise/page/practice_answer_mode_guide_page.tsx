import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface PracticeAnswerModeGuidePageProps {
  exerciseId: number;
  exerciseName: string | null;
  initialMode: string | null;
  type: string | null;
  campTaskId: number | null;
  campId: number | null;
  campTaskResourceId: number | null;
}

/** Lets the user choose how to answer a practice set before it starts. */
export function PracticeAnswerModeGuidePage(props: PracticeAnswerModeGuidePageProps) {
  return <PlaceholderPage title="选择答题模式" params={{ ...props }} />;
}
