import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The staff home of learning management: one tile per tool the staff member may use. */
export function StudentPlanManagementMainPage() {
  return <PlaceholderPage title="学情管理" />;
}
