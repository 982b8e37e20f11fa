import { usePageNav } from '@/routes/navigator/route_hooks';
import type { ValueNotifier } from '@/util/change_notifier';
import type { JsonMap } from '@/util/json_readers';
import { textForm } from '@/util/text_form';
import type { LexicalType } from './models/lexical_type';
import { lenientInt } from './models/word_section_rules';
import { openTagList, TagCardView, useTagSelected } from './shared/tag_cards';
import { WordListView } from './word_list_view';

export interface WordTabCardProps {
  lexicalType: LexicalType;
  tag: JsonMap;
  selectedTagId: ValueNotifier<string>;
}

/** A TOEFL vocabulary tag; a tap marks it and opens the tag's word list. */
export function WordTabCard({ lexicalType, tag, selectedTagId }: WordTabCardProps) {
  const nav = usePageNav();
  const idText = textForm(tag.id);
  const selected = useTagSelected(selectedTagId, idText);
  const name = textForm(tag.name ?? '');
  return (
    <TagCardView
      name={name}
      selected={selected}
      onTap={() =>
        void openTagList(nav, selectedTagId, idText, () => (
          <WordListView lexicalType={lexicalType} sid={lenientInt(tag.id, 0)} name={name} />
        ))
      }
    />
  );
}
