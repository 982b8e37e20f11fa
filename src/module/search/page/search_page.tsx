import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';
import type { SchoolConfigService } from '@/module/school/hong_kong/services/school_config_service';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface SearchPageProps {
  config: SchoolAppConfig;
  service: SchoolConfigService;
}

/** The school search. */
export function SearchPage(props: SearchPageProps) {
  return <PlaceholderPage title="搜索学校" params={{ ...props }} />;
}
