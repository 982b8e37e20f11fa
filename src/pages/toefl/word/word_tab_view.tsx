/*
 * Draws a kind's tags as a labelled grid of cards that all receive one selection notifier.
 */
import type { ValueNotifier } from '@/util/change_notifier';
import type { LexicalType } from './models/lexical_type';
import type { WordTag } from './models/word_tag';
import { TagCell, TagGrid } from './shared/tag_cards';
import { WordTabCard } from './word_tab_card';

export interface WordTabViewProps {
  lexicalType: LexicalType;
  /**
   * May repeat an "idText": the key adds the position, so two tags "5" at 0 and 1 become "5-0" and
   * "5-1".
   */
  tags: readonly WordTag[];
  selectedTagId: ValueNotifier<string>;
}

/** The tag cards of one TOEFL vocabulary kind. */
export function WordTabView({ lexicalType, tags, selectedTagId }: WordTabViewProps) {
  return (
    <TagGrid label={lexicalType.label}>
      {tags.map((tag, index) => (
        <TagCell key={`${tag.idText}-${index}`}>
          <WordTabCard lexicalType={lexicalType} tag={tag} selectedTagId={selectedTagId} />
        </TagCell>
      ))}
    </TagGrid>
  );
}
