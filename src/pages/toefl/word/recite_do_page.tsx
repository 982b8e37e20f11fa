import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { VocabularyPageArgs } from './models/lexical_type';

export type ReciteDoPageProps = VocabularyPageArgs;

export function ReciteDoPage({ subjectType, lexicalType, ...rest }: ReciteDoPageProps) {
  return (
    <PlaceholderPage
      title="ReciteDoPage"
      params={{ ...rest, subjectType, lexicalType: lexicalType.toString() }}
    />
  );
}
