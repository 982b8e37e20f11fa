import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface WriteDetailPageProps {
  id: number;
  title?: string | null;
  toeflType: ToeflType;
  mid?: string | null;
}

export function WriteDetailPage(props: WriteDetailPageProps) {
  const { toeflType, ...rest } = props;
  return <PlaceholderPage title="WriteDetailPage" params={{ ...rest, toeflType: toeflType.toString() }} />;
}
