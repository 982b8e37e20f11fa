import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface IPOListenDetailPageProps {
  examItemID: string;
  aeid: string;
  isResult: boolean;
}

export function IPOListenDetailPage(props: IPOListenDetailPageProps) {
  return <PlaceholderPage title="IPOListenDetailPage" params={{ ...props }} />;
}
