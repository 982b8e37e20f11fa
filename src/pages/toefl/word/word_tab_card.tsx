/*
 * Ties one vocabulary tag to the shared tag card. The highlight is read from the notifier, and a
 * tap passes that same notifier and id to openTagList, together with a function that builds the
 * word list.
 */
import { usePageNav } from '@/routes/navigator/route_hooks';
import type { ValueNotifier } from '@/util/change_notifier';
import type { LexicalType } from './models/lexical_type';
import type { WordTag } from './models/word_tag';
import { openTagList, TagCardView, useTagSelected } from './shared/tag_cards';
import { WordListView } from './word_list_view';

export interface WordTabCardProps {
  lexicalType: LexicalType;
  tag: WordTag;
  /**
   * Compared by the tag's "idText"; its "sid" goes only to the word list.
   */
  selectedTagId: ValueNotifier<string>;
}

/** A TOEFL vocabulary tag; a tap marks it and opens the tag's word list. */
export function WordTabCard({ lexicalType, tag, selectedTagId }: WordTabCardProps) {
  const nav = usePageNav();
  const { idText, name } = tag;
  const selected = useTagSelected(selectedTagId, idText);
  return (
    <TagCardView
      name={name}
      selected={selected}
      onTap={() =>
        void openTagList(nav, selectedTagId, idText, () => (
          <WordListView lexicalType={lexicalType} sid={tag.sid} name={name} />
        ))
      }
    />
  );
}
