import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { EmptyView } from '@/widgets/load_state/empty_view';

export interface SearchEmptyViewProps {
  text: string;
  /** The button under the text; without `onButton` there is none. */
  buttonText?: string;
  onButton?: () => void;
}

/** The "nothing found" view of the school lists: the search picture over the text. */
export function SearchEmptyView({ text, buttonText, onButton }: SearchEmptyViewProps) {
  return (
    <EmptyView
      imageHeight={200}
      image={
        <img
          src={Common.imageAssetUrl('common/view/search_empty', 'svg')}
          alt=""
          style={{ width: ws(190) }}
        />
      }
      text={text}
      buttonText={buttonText}
      onButton={onButton}
      hideButton={onButton === undefined}
    />
  );
}
