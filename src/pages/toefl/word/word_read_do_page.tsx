import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { VocabularyPageArgs } from './models/lexical_type';

export type WordReadDoPageProps = VocabularyPageArgs;

export function WordReadDoPage({ subjectType, lexicalType, ...rest }: WordReadDoPageProps) {
  return (
    <PlaceholderPage
      title="WordReadDoPage"
      params={{ ...rest, subjectType, lexicalType: lexicalType.toString() }}
    />
  );
}
