import { useRef } from 'react';
import { ChatText } from '@/pages/live/message/chat_text';
import { pressKeys } from '@/util/keyboard/press_keys';
import type { ChatInputHost } from './chat_input_host';
import type { TabbedChatInputHost } from './new_live_input_widget';

/** The classes of the entry's parts: the box, the hint and the typed text. */
export interface ChatEntryClasses {
  entry: string;
  hint: string;
  entryText: string;
}

export interface ChatEntryProps {
  /** The typed text not yet sent; the hint shows while it is empty. */
  text: string;
  hint: string;
  classes: ChatEntryClasses;
  /** A tap, Enter or Space on the entry. */
  onOpen: () => void;
}

/** A chat panel's one-line entry: it only shows the text; typing happens in the input sheet it opens. */
export function ChatEntry({ text, hint, classes, onOpen }: ChatEntryProps) {
  return (
    <div
      className={classes.entry}
      role="textbox"
      aria-readonly="true"
      aria-placeholder={hint}
      aria-label="聊天输入"
      tabIndex={0}
      onClick={onOpen}
      {...pressKeys({ onPress: onOpen })}
    >
      {text === '' ? (
        <span className={classes.hint}>{hint}</span>
      ) : (
        <ChatText text={text} className={classes.entryText} />
      )}
    </div>
  );
}

/** Opens the dark input sheet of the private classroom (loaded with its first opening). */
export const showDarkInputSheet = (host: ChatInputHost): Promise<void> =>
  import('./new_live_input_widget2').then(({ NewLiveInputWidget2 }) => NewLiveInputWidget2.show(host));

/** Opens the light input sheet of the public classroom (loaded with its first opening). */
export const showLightInputSheet = (host: TabbedChatInputHost): Promise<void> =>
  import('./new_live_input_widget').then(({ NewLiveInputWidget }) => NewLiveInputWidget.show(host));

/**
 * Opens the input sheet for `host` with `show`, one sheet at a time: taps while it is open (or
 * opening) do nothing. The sheet and its emoji panels load with the first opening.
 */
export function useInputSheetOpener<H extends ChatInputHost>(
  host: H,
  show: (host: H) => Promise<void>,
): () => void {
  const sheetOpen = useRef(false);
  return () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    void show(host).finally(() => (sheetOpen.current = false));
  };
}
