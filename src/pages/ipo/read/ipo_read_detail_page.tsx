import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface IPOReadDetailPageProps {
  examItemID: string;
  aeid: string;
  isResult: boolean;
}

export function IPOReadDetailPage(props: IPOReadDetailPageProps) {
  return <PlaceholderPage title="IPOReadDetailPage" params={{ ...props }} />;
}
