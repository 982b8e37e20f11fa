import type { ReactNode } from 'react';
import { PlaceholderPage } from '../../../widgets/placeholder_page';

export interface LMWebviewPageProps {
  url: string;
  title: string;
  /** Take the title from the loaded page. */
  fetchTitle: boolean;
  hideBottom: boolean;
  /** Views at the end of the bar. */
  actions: ReactNode[] | null;
  centerTitle: boolean;
}

/** The in-app web page. */
export function LMWebviewPage({ actions, ...params }: LMWebviewPageProps) {
  return <PlaceholderPage title={params.title || '网页'} params={params} actions={actions} />;
}
