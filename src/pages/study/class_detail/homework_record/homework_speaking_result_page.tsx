import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface HomeworkSpeakingResultPageProps {
  aeid: number;
}

export function HomeworkSpeakingResultPage(props: HomeworkSpeakingResultPageProps) {
  return <PlaceholderPage title="HomeworkSpeakingResultPage" params={{ ...props }} />;
}
