import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface DuolingoSpecialMainPageProps {
  category: number;
}

export function DuolingoSpecialMainPage(props: DuolingoSpecialMainPageProps) {
  return <PlaceholderPage title="题库" params={{ ...props }} />;
}
