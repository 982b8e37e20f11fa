import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface ReadDetailPageProps {
  id: number;
  aeid?: number | null;
  again?: boolean;
  toeflType: ToeflType;
  mid?: string | null;
}

export function ReadDetailPage(props: ReadDetailPageProps) {
  const { toeflType, ...rest } = props;
  return <PlaceholderPage title="ReadDetailPage" params={{ ...rest, toeflType: toeflType.toString() }} />;
}
