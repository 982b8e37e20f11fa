import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The app's version, hotline and agreements. */
export function MineAboutPage() {
  return <PlaceholderPage title="关于我们" />;
}
