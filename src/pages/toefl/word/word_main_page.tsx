import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The TOEFL vocabulary home. */
export function WordMainPage() {
  return <PlaceholderPage title="词汇" params={{ page: 'WordMainPage' }} />;
}
