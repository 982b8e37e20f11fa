import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface PracticeQuestionBankPageProps {
  title: string | null;
}

/** The question bank: the subjects' entrance tiles. */
export function PracticeQuestionBankPage(props: PracticeQuestionBankPageProps) {
  return <PlaceholderPage title={props.title || '题库'} params={{ ...props }} />;
}
