import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { OpenDateAppConfig } from '@/module/school/hong_kong/models/open_date_app_config';

export interface OpenDateDetailPageProps {
  openDateId: number;
  config: OpenDateAppConfig;
}

/** The detail of one open day. */
export function OpenDateDetailPage(props: OpenDateDetailPageProps) {
  return <PlaceholderPage title="开放日详情" params={{ ...props }} />;
}
