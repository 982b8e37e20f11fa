import type { ValueNotifier } from '@/util/change_notifier';
import type { JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import type { LexicalType } from './models/lexical_type';
import { TagCell, TagGrid } from './shared/tag_cards';
import { WordTabCard } from './word_tab_card';

export interface WordTabViewProps {
  lexicalType: LexicalType;
  tags: readonly JsonMap[];
  selectedTagId: ValueNotifier<string>;
}

/** The tag cards of one TOEFL vocabulary kind. */
export function WordTabView({ lexicalType, tags, selectedTagId }: WordTabViewProps) {
  return (
    <TagGrid label={lexicalType.label}>
      {tags.map((tag, index) => (
        <TagCell key={`${textForm(tag.id)}-${index}`}>
          <WordTabCard lexicalType={lexicalType} tag={tag} selectedTagId={selectedTagId} />
        </TagCell>
      ))}
    </TagGrid>
  );
}
