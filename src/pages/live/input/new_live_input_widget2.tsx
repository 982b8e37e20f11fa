import { useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ws } from '@/util/core_extension';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import type { ChatInputHost } from './chat_input_host';
import { ChatInputField, type ChatInputFieldHandle } from './chat_input_field';
import { EmojiFaceIcon, KeyboardIcon } from './chat_input_icons';
import { ChatInputPanel } from './chat_input_panel';
import { ChatInputPanelState } from './chat_input_panel_state';
import { ChatInputSheetActions } from './chat_input_sheet_actions';
import styles from './new_live_input_widget2.module.css';

/** Takes the focus from the sheet's field (the only thing in it that keeps the focus). */
function blurFocused(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

export interface DarkChatInputSheetProps {
  host: ChatInputHost;
  /** The handle of the sheet's own route. */
  nav: PageNav;
  /** Columns of the emoji grid. */
  emojiColumns: number;
  /** The field takes the focus (and so raises the keyboard) this long after the sheet opens. */
  focusDelayMs: number;
}

/**
 * The dark chat input of a classroom: the field over the host's text, the emoji switch (chat list
 * only) and "发送", and below them the keyboard's place or the emoji and sticker panel. The sheet never
 * clears the text: the host does once a message has gone out, so a text the channel refused stays.
 */
export function DarkChatInputSheet({ host, nav, emojiColumns, focusDelayMs }: DarkChatInputSheetProps) {
  const field = useRef<ChatInputFieldHandle>(null);
  const [actions] = useState(() => new ChatInputSheetActions(host, nav, blurFocused));
  const state = useStateObject(
    () =>
      new ChatInputPanelState({
        keyboard: async (show) => {
          await Common.keyBoardHideOrShow(show);
          // A browser raises its keyboard only for a field that takes the focus.
          const element = field.current?.element;
          if (show && element && document.activeElement !== element) field.current?.focus();
        },
      }),
  );
  const text = useValueListenable(host.textController);
  const list = useValueListenable(host.messagePageType);

  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), focusDelayMs);
    return () => clearTimeout(timer);
  }, [focusDelayMs]);

  // First tap above the input folds keyboard and panel away; the next one closes the sheet. In a
  // browser the field gives up its focus when the keyboard is dropped, so the open panel counts too.
  const onUpperTap = () => {
    if (actions.isClosing) return;
    const element = field.current?.element;
    if ((element && document.activeElement === element) || !state.keyboardMode) {
      state.fold();
      element?.blur();
    } else {
      actions.close();
    }
  };

  const iconSize = ws(25);
  return (
    <div className={styles.root}>
      <div className={styles.upper} onClick={onUpperTap} data-testid="chat-input-upper" />
      <div className={styles.dock}>
        <div className={styles.row}>
          <ChatInputField
            ref={field}
            className={styles.field}
            value={text}
            onChange={(next) => actions.setText(next)}
            placeholder="请输入内容"
          />
          {list === 'chat' && (
            <button
              type="button"
              className={styles.toggle}
              aria-label={state.keyboardMode ? '表情' : '键盘'}
              disabled={state.toggling}
              onMouseDown={(event) => event.preventDefault()}
              onClick={() => void state.toggle()}
            >
              {state.keyboardMode ? <EmojiFaceIcon size={iconSize} /> : <KeyboardIcon size={iconSize} />}
            </button>
          )}
          <button type="button" className={styles.send} onClick={() => actions.sendText()}>
            发送
          </button>
        </div>
        <ChatInputPanel
          state={state}
          emojiColumns={emojiColumns}
          onEmoji={(tag) => actions.appendEmoji(tag)}
          onGif={(path) => actions.sendGif(path)}
          withTabs
        />
      </div>
    </div>
  );
}

/** The private classroom's chat input sheet. */
export const NewLiveInputWidget2 = {
  /** Opens the sheet over the classroom; settles when it has closed. */
  async show(host: ChatInputHost): Promise<void> {
    await showModalBottomSheet(
      (nav) => <DarkChatInputSheet host={host} nav={nav} emojiColumns={15} focusDelayMs={500} />,
      {
        isScrollControlled: true,
        maxHeightFraction: 1,
        dismissible: false,
        draggable: false,
        backgroundColor: 'transparent',
      },
    );
  },
};
