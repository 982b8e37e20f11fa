import type { PageNav } from '@/routes/navigator/page_nav';
import { useValueListenable } from '@/util/use_listenable';
import type { ChatInputHost } from './chat_input_host';
import { ChatInputSheetLayout, EmojiToggle, showChatInputSheet, useChatInputSheet } from './chat_input_sheet';
import { blurTextField } from '@/platform/keyboard';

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
  const { field, actions, panel } = useChatInputSheet(host, nav, focusDelayMs);
  const list = useValueListenable(host.messagePageType);

  // With the field focused, the first tap above the input folds keyboard and panel away and keeps
  // the sheet; the next one closes it. In a browser the field gives up its focus when the keyboard is
  // dropped for the panel, so the open panel counts as focused too.
  const onUpperTap = (fieldFocused: boolean) => {
    if (actions.isClosing) return;
    if (fieldFocused || !panel.keyboardMode) {
      panel.fold();
      blurTextField(field.current?.element);
    } else {
      actions.close();
    }
  };

  return (
    <ChatInputSheetLayout
      field={field}
      panel={panel}
      actions={actions}
      host={host}
      look="dark"
      hint="请输入内容"
      emojiColumns={emojiColumns}
      trailing={list === 'chat' && <EmojiToggle panel={panel} />}
      withPanelTabs
      onTextChange={(next) => actions.setText(next)}
      onEmoji={(tag) => actions.appendEmoji(tag)}
      onSend={() => void actions.sendText()}
      onUpperTap={onUpperTap}
    />
  );
}

/** The private classroom's chat input sheet. */
export const NewLiveInputWidget2 = {
  /** Opens the sheet over the classroom; settles when it has closed. */
  async show(host: ChatInputHost): Promise<void> {
    await showChatInputSheet((nav) => (
      <DarkChatInputSheet host={host} nav={nav} emojiColumns={15} focusDelayMs={500} />
    ));
  },
};
