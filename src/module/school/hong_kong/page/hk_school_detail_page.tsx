import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';

export interface HkSchoolDetailPageProps {
  config: SchoolAppConfig;
  schoolId: number;
  unitId: number | null;
  templateId: number;
  /** On when the page was opened from the search results. */
  fromSearch: boolean;
  articleAppId: string | null;
}

/** The detail of one school. */
export function HkSchoolDetailPage(props: HkSchoolDetailPageProps) {
  return <PlaceholderPage title="学校详情" params={{ ...props }} />;
}
