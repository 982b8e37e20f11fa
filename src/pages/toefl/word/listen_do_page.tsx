import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { VocabularyPageArgs } from './models/lexical_type';

export type ListenDoPageProps = VocabularyPageArgs;

export function ListenDoPage({ subjectType, lexicalType, ...rest }: ListenDoPageProps) {
  return (
    <PlaceholderPage
      title="ListenDoPage"
      params={{ ...rest, subjectType, lexicalType: lexicalType.toString() }}
    />
  );
}
