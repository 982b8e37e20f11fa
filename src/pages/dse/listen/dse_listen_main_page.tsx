import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface DseListenMainPageProps {
  menuId: number;
}

export function DseListenMainPage(props: DseListenMainPageProps) {
  return <PlaceholderPage title="DSE听力" params={{ ...props }} />;
}
