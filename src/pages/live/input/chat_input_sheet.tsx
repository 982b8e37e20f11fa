import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Common } from '@/common/common';
import { showModalBottomSheet, type DialogBuilder } from '@/common/dialog/show_dialog';
import type { MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ws } from '@/util/core_extension';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useStateObject, useValueListenable } from '@/util/use_listenable';
import type { ChatInputHost } from './chat_input_host';
import { ChatInputField, type ChatInputFieldHandle } from './chat_input_field';
import { EmojiFaceIcon, KeyboardIcon } from './chat_input_icons';
import { ChatInputPanel } from './chat_input_panel';
import { ChatInputPanelState } from './chat_input_panel_state';
import { ChatInputSheetActions } from './chat_input_sheet_actions';
import styles from './chat_input_sheet.module.css';
import { blurTextField } from '@/platform/keyboard';

/**
 * Opens a chat input sheet over the classroom: it may fill the screen, lies on no background of its
 * own and is closed by itself (a tap above its panel), Escape or the back key. Settles when it has
 * closed.
 */
export async function showChatInputSheet(builder: DialogBuilder): Promise<void> {
  await showModalBottomSheet(builder, {
    isScrollControlled: true,
    maxHeightFraction: 1,
    dismissible: false,
    draggable: false,
    backgroundColor: 'transparent',
    label: '聊天输入',
  });
}

/** What every chat input sheet is made of: its field, its sends and its keyboard and emoji panel. */
export interface ChatInputSheetParts {
  field: RefObject<ChatInputFieldHandle | null>;
  actions: ChatInputSheetActions;
  panel: ChatInputPanelState;
}

/**
 * The parts of a chat sheet over `host`. The field takes the focus (and so raises the keyboard)
 * `focusDelayMs` after the sheet opens. `listOf`: the list a text goes to, when the sheet has its own.
 */
export function useChatInputSheet(
  host: ChatInputHost,
  nav: PageNav,
  focusDelayMs: number,
  listOf?: () => MessagePageType,
): ChatInputSheetParts {
  const field = useRef<ChatInputFieldHandle>(null);
  const [actions] = useState(() => new ChatInputSheetActions(host, nav, () => blurTextField(), listOf));
  const panel = useStateObject(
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
  useEffect(() => {
    const timer = setTimeout(() => field.current?.focus(), focusDelayMs);
    return () => clearTimeout(timer);
  }, [focusDelayMs]);
  return { field, actions, panel };
}

/** The emoji/keyboard switch: the emoji face while the keyboard is the input, else the keyboard. */
export function EmojiToggle({ panel }: { panel: ChatInputPanelState }) {
  const iconSize = ws(25);
  return (
    <button
      type="button"
      className={styles.toggle}
      aria-label={panel.keyboardMode ? '表情' : '键盘'}
      disabled={panel.toggling}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => void panel.toggle()}
    >
      {panel.keyboardMode ? <EmojiFaceIcon size={iconSize} /> : <KeyboardIcon size={iconSize} />}
    </button>
  );
}

/** The look of the input row's icon buttons (the emoji switch, the sticker button). */
export const sheetIconButtonClass = styles.toggle;

export interface ChatInputSheetLayoutProps {
  field: ChatInputSheetParts['field'];
  panel: ChatInputPanelState;
  actions: ChatInputSheetActions;
  host: ChatInputHost;
  look: 'dark' | 'light';
  hint: string;
  emojiColumns: number;
  /** Above the input row (the public sheet's tabs). */
  header?: ReactNode;
  /** Before the field, and after it before "发送". */
  leading?: ReactNode;
  trailing?: ReactNode;
  /** The emoji and "GIF" tabs above the panel's pages. */
  withPanelTabs?: boolean;
  onTextChange: (text: string) => void;
  onEmoji: (tag: string) => void;
  onSend: () => void;
  /**
   * A tap on the transparent part above the panel, told whether the field had the focus when the
   * press began (the press itself may have taken it away by the time the tap is complete).
   */
  onUpperTap: (fieldFocused: boolean) => void;
}

/**
 * A chat input sheet on screen: the transparent part over the classroom, then the panel with the
 * input row (the field over the host's text and "发送") and below it the keyboard's place or the
 * emoji and sticker pages.
 */
export function ChatInputSheetLayout({
  field,
  panel,
  actions,
  host,
  look,
  hint,
  emojiColumns,
  header,
  leading,
  trailing,
  withPanelTabs = false,
  onTextChange,
  onEmoji,
  onSend,
  onUpperTap,
}: ChatInputSheetLayoutProps) {
  const text = useValueListenable(host.textController);
  // Whether the field had the focus as the latest press on the upper part began; null between presses.
  const focusedAtPress = useRef<boolean | null>(null);
  const fieldFocused = () => {
    const element = field.current?.element;
    return element !== null && element !== undefined && document.activeElement === element;
  };
  const upperTap = () => {
    const focused = focusedAtPress.current ?? fieldFocused();
    focusedAtPress.current = null;
    onUpperTap(focused);
  };
  return (
    <div className={look === 'light' ? `${styles.root} ${styles.light}` : styles.root} data-look={look}>
      <div
        className={styles.upper}
        data-testid="chat-input-upper"
        onPointerDown={() => (focusedAtPress.current = fieldFocused())}
        // A mouse press (a touch's too) would move the focus to the page before the tap is complete.
        onMouseDown={(event) => event.preventDefault()}
        onClick={upperTap}
      />
      <div className={styles.dock} style={panel.endInset > 0 ? { paddingRight: panel.endInset } : undefined}>
        {header}
        <div className={styles.row}>
          {leading}
          <ChatInputField
            ref={field}
            className={styles.field}
            value={text}
            onChange={onTextChange}
            placeholder={hint}
          />
          {trailing}
          <button type="button" className={styles.send} onClick={onSend}>
            发送
          </button>
        </div>
        <ChatInputPanel
          state={panel}
          emojiColumns={emojiColumns}
          onEmoji={onEmoji}
          onGif={(path) => actions.sendGif(path)}
          withTabs={withPanelTabs}
        />
      </div>
    </div>
  );
}

/** The tab bar of a sheet that keeps its own list: "聊天" and "提问". */
export function SheetListTabs({
  list,
  onSelect,
}: {
  list: MessagePageType;
  onSelect: (next: MessagePageType) => void;
}) {
  const tabs: ReadonlyArray<[MessagePageType, string]> = [
    ['chat', '聊天'],
    ['question', '提问'],
  ];
  return (
    <div
      className={styles.tabBar}
      role="tablist"
      onMouseDown={(event) => event.preventDefault()}
      onKeyDown={moveAmongTabs}
    >
      {tabs.map(([type, label], i) => (
        <button
          key={type}
          type="button"
          role="tab"
          aria-selected={list === type}
          tabIndex={rovingTabIndex(
            i,
            tabs.findIndex(([t]) => t === list),
          )}
          className={styles.tabBarTab}
          onClick={() => onSelect(type)}
        >
          {label}
          <span className={styles.tabBarMark} />
        </button>
      ))}
    </div>
  );
}
