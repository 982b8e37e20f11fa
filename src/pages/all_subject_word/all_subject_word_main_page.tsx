import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface AllSubjectWordMainPageProps {
  subjectId: number;
}

/** The all-subject vocabulary home of one subject. */
export function AllSubjectWordMainPage({ subjectId }: AllSubjectWordMainPageProps) {
  return <PlaceholderPage title="词汇" params={{ page: 'AllSubjectWordMainPage', subjectId }} />;
}
