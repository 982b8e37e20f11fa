import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { VocabularyPageArgs } from './models/lexical_type';

export type WordListenResultPageProps = VocabularyPageArgs;

export function WordListenResultPage({ subjectType, lexicalType, ...rest }: WordListenResultPageProps) {
  return (
    <PlaceholderPage
      title="WordListenResultPage"
      params={{ ...rest, subjectType, lexicalType: lexicalType.toString() }}
    />
  );
}
