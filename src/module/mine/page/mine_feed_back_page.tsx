import { PlaceholderPage } from '@/widgets/placeholder_page';

/** Feedback with a category, screenshots and a description. */
export function MineFeedBackPage() {
  return <PlaceholderPage title="意见反馈" />;
}
