import { PlaceholderPage } from '@/widgets/placeholder_page';

/** The IELTS hub. */
export function IPOMainPage() {
  return <PlaceholderPage title="雅思题库" params={{ page: 'IPOMainPage' }} />;
}
