import { PlaceholderPage } from '@/widgets/placeholder_page';

/** Customer service. */
export function MineCustomerPage() {
  return <PlaceholderPage title="联系客服" />;
}
