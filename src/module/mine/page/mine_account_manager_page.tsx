import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The account's bindings, password and deletion. */
export function MineAccountManagerPage() {
  return <PlaceholderPage title="账号管理" />;
}
