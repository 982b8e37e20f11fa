import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface WriteResultPageProps {
  id: number;
  aeid: number;
  title?: string | null;
  toeflType: ToeflType;
  mid?: string | null;
}

export function WriteResultPage(props: WriteResultPageProps) {
  const { toeflType, ...rest } = props;
  return <PlaceholderPage title="WriteResultPage" params={{ ...rest, toeflType: toeflType.toString() }} />;
}
