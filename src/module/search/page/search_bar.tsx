/*
 * Draws the back arrow and search box shared by the search page and the result page, and supplies
 * the pointer handler that closes the keyboard. The bar keeps no state: text and focus live in the
 * controller and focus node handed in, and what the user does goes back through the callbacks. The
 * page puts the pointer handler on its root element with the same focus node, so a press beside
 * the controls ends typing.
 */
import type { PointerEvent } from 'react';
import { Common } from '@/common/common';
import { BackArrowIcon } from '@/lumora_component/component/appbar/back_arrow_icon';
import { ws } from '@/util/core_extension';
import { SCHOOL_SEARCH_MAX_LENGTH } from '@/util/query_text_limit';
import { LmSearchInputWidget } from '@/widgets/search_input/lm_search_input_widget';
import type { FocusNode, TextEditingController } from '@/widgets/search_input/text_editing_controller';
import styles from './search_page.module.css';
import { leavesPageProps } from '@/util/keyboard/focusable';

export interface SearchBarProps {
  hint: string;
  controller: TextEditingController;
  focusNode: FocusNode;
  onBack: () => void;
  onChanged: (text: string) => void;
  onClear: () => void;
  /**
   * Receives the text of the box, while onSearch below carries none, so the caller of onSearch
   * chooses which keyword to submit.
   */
  onSubmitted: (text: string) => void;
  onSearch: () => void;
}

/** The back arrow and the search box of the search and result pages. */
export function SearchBar({
  hint,
  controller,
  focusNode,
  onBack,
  onChanged,
  onClear,
  onSubmitted,
  onSearch,
}: SearchBarProps) {
  return (
    <div className={styles.bar} style={{ padding: `${ws(8)}px ${ws(16)}px ${ws(8)}px ${ws(6)}px` }}>
      <button
        type="button"
        className={styles.back}
        aria-label="返回"
        {...leavesPageProps}
        style={{ fontSize: ws(22), padding: ws(6) }}
        onClick={onBack}
      >
        <BackArrowIcon />
      </button>
      <div className={styles.box}>
        <LmSearchInputWidget
          controller={controller}
          focusNode={focusNode}
          hint={hint}
          height={ws(36)}
          backgroundColor={0xffffffff}
          clearIcon={
            <img
              src={Common.imageAssetUrl('common/icon/search_clear', 'svg')}
              alt=""
              style={{ width: ws(16), height: ws(16) }}
            />
          }
          maxLength={SCHOOL_SEARCH_MAX_LENGTH}
          onChanged={onChanged}
          onClear={onClear}
          onSubmitted={onSubmitted}
          onSearch={onSearch}
        />
      </div>
    </div>
  );
}

/** A pointer down outside the page's controls takes the focus from the search box (the keyboard closes). */
export function unfocusOutsideControls(focusNode: FocusNode) {
  // The outer call binds the focus node and returns the handler to put on the page root, where
  // presses on its descendants arrive by bubbling.
  return (event: PointerEvent) => {
    // The lookup starts at the pressed element and climbs, so a press on an icon inside a button
    // counts as the button and leaves the focus alone. A new control made of a plain element needs
    // one of these roles to be spared.
    if (!(event.target as Element).closest('input, button, a, [role="button"], [role="tab"]'))
      focusNode.unfocus();
  };
}
