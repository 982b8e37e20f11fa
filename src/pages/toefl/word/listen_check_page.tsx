import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { VocabularyPageArgs } from './models/lexical_type';

export type ListenCheckPageProps = VocabularyPageArgs;

export function ListenCheckPage({ subjectType, lexicalType, ...rest }: ListenCheckPageProps) {
  return (
    <PlaceholderPage
      title="ListenCheckPage"
      params={{ ...rest, subjectType, lexicalType: lexicalType.toString() }}
    />
  );
}
