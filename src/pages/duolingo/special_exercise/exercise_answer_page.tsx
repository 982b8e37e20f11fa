import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface ExerciseAnswerProps {
  contentID: string;
  objectId: string;
  aeid: string;
}

export function ExerciseAnswer(props: ExerciseAnswerProps) {
  return <PlaceholderPage title="ExerciseAnswer" params={{ ...props }} />;
}
