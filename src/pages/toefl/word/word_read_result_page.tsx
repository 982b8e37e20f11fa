import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { VocabularyPageArgs } from './models/lexical_type';

export type WordReadResultPageProps = VocabularyPageArgs;

export function WordReadResultPage({ subjectType, lexicalType, ...rest }: WordReadResultPageProps) {
  return (
    <PlaceholderPage
      title="WordReadResultPage"
      params={{ ...rest, subjectType, lexicalType: lexicalType.toString() }}
    />
  );
}
