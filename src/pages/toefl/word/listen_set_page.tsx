import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { VocabularyPageArgs } from './models/lexical_type';

export type ListenSetPageProps = VocabularyPageArgs;

export function ListenSetPage({ subjectType, lexicalType, ...rest }: ListenSetPageProps) {
  return (
    <PlaceholderPage
      title="ListenSetPage"
      params={{ ...rest, subjectType, lexicalType: lexicalType.toString() }}
    />
  );
}
