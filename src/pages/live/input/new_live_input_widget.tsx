import { useEffect, useState } from 'react';
import { Common } from '@/common/common';
import type { MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ws } from '@/util/core_extension';
import type { ChatInputHost } from './chat_input_host';
import {
  ChatInputSheetLayout,
  EmojiToggle,
  SheetListTabs,
  sheetIconButtonClass,
  showChatInputSheet,
  useChatInputSheet,
} from './chat_input_sheet';

/** A host whose chat panel keeps, for each of its lists, the text written there and not yet sent. */
export interface TabbedChatInputHost extends ChatInputHost {
  readonly unsentText: Record<MessagePageType, string>;
}

const HINTS: Record<MessagePageType, string> = {
  chat: '发条内容分享你现在的想法吧～',
  question: '请输入内容',
};

/**
 * The sheet's own list and each list's text not yet sent, kept in the host: an edit is that list's
 * text, a change of list brings the other list's text into the field.
 */
class SheetListTexts {
  list: MessagePageType;

  constructor(private readonly host: TabbedChatInputHost) {
    this.list = host.messagePageType.value;
  }

  /** The field's text is the current list's. */
  remember(): void {
    this.host.unsentText[this.list] = this.host.textController.value;
  }

  select(next: MessagePageType): void {
    this.remember();
    this.list = next;
    this.host.textController.value = this.host.unsentText[next];
  }

  /** A text of `list` went out: that list has nothing left to send, unless it was edited meanwhile. */
  sent(list: MessagePageType, text: string): void {
    if (this.host.unsentText[list] === text) this.host.unsentText[list] = '';
  }

  /** Closed on another list than the panel's, the panel's entry gets its own list's text back. */
  leave(): void {
    const panelList = this.host.messagePageType.value;
    if (this.list !== panelList) this.host.textController.value = this.host.unsentText[panelList];
  }
}

/**
 * The public classroom's light chat input: its own "聊天" / "提问" tabs, in the chat list the emoji
 * switch and the sticker button before the field, and a red "发送". The sheet's list starts as the
 * panel's and changes only in the sheet; each list keeps its own text. A tap above the panel closes it.
 */
export function LightChatInputSheet({ host, nav }: { host: TabbedChatInputHost; nav: PageNav }) {
  const [texts] = useState(() => new SheetListTexts(host));
  const [list, setList] = useState<MessagePageType>(texts.list);
  const { field, actions, panel } = useChatInputSheet(host, nav, 300, () => texts.list);

  useEffect(() => () => texts.leave(), [texts]);

  const select = async (next: MessagePageType) => {
    if (next === texts.list) return;
    // Questions take no emoji: the keyboard comes back in place of the panel.
    if (next === 'question') await panel.raiseKeyboard();
    texts.select(next);
    setList(next);
  };

  const send = async () => {
    const sentList = texts.list;
    const sent = await actions.sendText();
    if (sent !== null) texts.sent(sentList, sent);
  };

  const stickers = (
    <button
      type="button"
      className={sheetIconButtonClass}
      aria-label="GIF"
      disabled={panel.toggling}
      onMouseDown={(event) => event.preventDefault()}
      onClick={() => void panel.showStickers()}
    >
      {Common.imageAsset('gif_a', { suffix: 'svg', imageWidth: ws(25), imageHeight: ws(25) })}
    </button>
  );

  return (
    <ChatInputSheetLayout
      field={field}
      panel={panel}
      actions={actions}
      host={host}
      look="light"
      hint={HINTS[list]}
      emojiColumns={15}
      header={<SheetListTabs list={list} onSelect={(next) => void select(next)} />}
      leading={
        list === 'chat' && (
          <>
            <EmojiToggle panel={panel} />
            {stickers}
          </>
        )
      }
      onTextChange={(next) => {
        actions.setText(next);
        texts.remember();
      }}
      onEmoji={(tag) => {
        actions.appendEmoji(tag);
        texts.remember();
      }}
      onSend={() => void send()}
      onUpperTap={() => actions.close()}
    />
  );
}

/** The public classroom's chat input sheet. */
export const NewLiveInputWidget = {
  /** Opens the sheet over the classroom; settles when it has closed. */
  async show(host: TabbedChatInputHost): Promise<void> {
    await showChatInputSheet((nav) => <LightChatInputSheet host={host} nav={nav} />);
  },
};
