import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface ListenAnswerResultPageProps {
  title?: string | null;
  id: number;
  aeid?: number | null;
  toeflType: ToeflType;
  mode?: string | null;
  mid?: string | null;
}

export function ListenAnswerResultPage(props: ListenAnswerResultPageProps) {
  const { toeflType, ...rest } = props;
  return (
    <PlaceholderPage title="ListenAnswerResultPage" params={{ ...rest, toeflType: toeflType.toString() }} />
  );
}
