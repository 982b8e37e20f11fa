import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface SpeakingDetailPageProps {
  title: string;
  finishStatus: number;
  id: number;
  aeid: number;
  onChanged?: (() => void) | null;
  toeflType: ToeflType;
  mid?: string | null;
}

export function SpeakingDetailPage(props: SpeakingDetailPageProps) {
  const { toeflType, ...rest } = props;
  return <PlaceholderPage title="SpeakingDetailPage" params={{ ...rest, toeflType: toeflType.toString() }} />;
}
