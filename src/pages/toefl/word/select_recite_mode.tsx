import { PlaceholderPage } from '@/widgets/placeholder_page';
import type { VocabularyPageArgs } from './models/lexical_type';

export type SelectReciteModeProps = VocabularyPageArgs;

export function SelectReciteMode({ subjectType, lexicalType, ...rest }: SelectReciteModeProps) {
  return (
    <PlaceholderPage
      title="SelectReciteMode"
      params={{ ...rest, subjectType, lexicalType: lexicalType.toString() }}
    />
  );
}
