import { useEffect, useRef, useState } from 'react';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { watchKeyboardHeight } from '@/platform/keyboard';
import type { PageNav } from '@/routes/navigator/page_nav';
import type { ValueNotifier } from '@/util/change_notifier';
import { useValueListenable } from '@/util/use_listenable';
import { ChatInputField, type ChatInputFieldHandle } from './chat_input_field';
import styles from './question_search_input_widget.module.css';
import { blurTextField } from '@/platform/keyboard';

/** The field takes the focus this long after the sheet opens. */
const FOCUS_DELAY_MS = 100;

/** An edit by the user: the caller's text, then its callback with the whole text. */
function edit(text: ValueNotifier<string>, next: string, onChanged: (text: string) => void): void {
  text.value = next;
  onChanged(next);
}

interface QuestionSearchSheetProps {
  text: ValueNotifier<string>;
  onChanged: (text: string) => void;
  nav: PageNav;
}

/**
 * A light bar above the keyboard with the search field and "确认". It only edits the caller's text
 * (the caller searches as it changes); "确认" and a tap beside the bar close it.
 */
function QuestionSearchSheet({ text, onChanged, nav }: QuestionSearchSheetProps) {
  const field = useRef<ChatInputFieldHandle>(null);
  const value = useValueListenable(text);
  // The page stays above the keyboard, as a page that resizes for it.
  const [keyboard, setKeyboard] = useState(0);
  useEffect(() => watchKeyboardHeight(setKeyboard), []);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), FOCUS_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);

  const close = () => {
    blurTextField(field.current?.element);
    nav.pop();
  };

  return (
    <div className={styles.searchRoot} style={{ paddingBottom: keyboard }}>
      <div className={styles.outside} onClick={close} data-testid="question-search-outside" />
      <div className={styles.searchBar}>
        <ChatInputField
          ref={field}
          className={styles.searchField}
          value={value}
          onChange={(next) => edit(text, next, onChanged)}
          placeholder="请输入内容"
        />
        <button type="button" className={styles.confirm} onClick={close}>
          确认
        </button>
      </div>
    </div>
  );
}

/** The question list's search input. */
export const QuestionSearchInputWidget = {
  /** Opens the bar over the caller's text; settles when it has closed. */
  async show(text: ValueNotifier<string>, onChanged: (text: string) => void): Promise<void> {
    await showModalBottomSheet((nav) => <QuestionSearchSheet text={text} onChanged={onChanged} nav={nav} />, {
      isScrollControlled: true,
      maxHeightFraction: 1,
      // A tap beside the bar closes it (Back and Escape do as for every sheet).
      dismissible: false,
      draggable: false,
      backgroundColor: 'transparent',
      label: '搜索提问',
    });
  },
};
