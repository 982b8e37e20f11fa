import type { ToeflType } from '@/pages/toefl/enums/toefl_type';
import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface ReadAnswerResultPageProps {
  id: number;
  aeid?: number | null;
  toeflType: ToeflType;
  mode?: string | null;
  mid?: string | null;
}

export function ReadAnswerResultPage(props: ReadAnswerResultPageProps) {
  const { toeflType, ...rest } = props;
  return (
    <PlaceholderPage title="ReadAnswerResultPage" params={{ ...rest, toeflType: toeflType.toString() }} />
  );
}
