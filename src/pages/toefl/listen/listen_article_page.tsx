import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface ListenArticlePageProps {
  title?: string | null;
  id: number;
  aeid?: number | null;
  again?: boolean;
  toeflType: ToeflType;
  mid?: string | null;
}

export function ListenArticlePage(props: ListenArticlePageProps) {
  const { toeflType, ...rest } = props;
  return <PlaceholderPage title="ListenArticlePage" params={{ ...rest, toeflType: toeflType.toString() }} />;
}
