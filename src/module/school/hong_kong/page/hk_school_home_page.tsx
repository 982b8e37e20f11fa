import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { SchoolAppConfig } from '@/module/school/hong_kong/models/school_app_config';

export interface HkSchoolHomePageProps {
  subjectId: string | null;
  /** On when the page is a tab of the home screen rather than a page of its own. */
  embeddedInHomeTab: boolean;
  config: SchoolAppConfig;
}

/** The school directory's home. */
export function HkSchoolHomePage(props: HkSchoolHomePageProps) {
  return <PlaceholderPage title="香港择校" params={{ ...props }} />;
}
