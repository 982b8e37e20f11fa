import { useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import type { MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ws } from '@/util/core_extension';
import type { ChatInputHost } from './chat_input_host';
import {
  ChatInputSheetLayout,
  EmojiToggle,
  SheetListTabs,
  sheetIconButtonClass,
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
 * The public classroom's light chat input: its own "聊天" / "提问" tabs, in the chat list the emoji
 * switch and the sticker button before the field, and a red "发送". The sheet's list starts as the
 * panel's and changes only in the sheet; each list keeps its own text. A tap above the panel closes it.
 */
export function LightChatInputSheet({ host, nav }: { host: TabbedChatInputHost; nav: PageNav }) {
  const [list, setList] = useState<MessagePageType>(() => host.messagePageType.value);
  const listRef = useRef(list);
  const parts = useChatInputSheet(host, nav, 300, () => listRef.current);
  const { actions, panel } = parts;

  // Closed on another list than the panel's, the panel's entry gets its own list's text back.
  useEffect(
    () => () => {
      const panelList = host.messagePageType.value;
      if (listRef.current !== panelList) host.textController.value = host.unsentText[panelList];
    },
    [host],
  );

  const remember = () => (host.unsentText[listRef.current] = host.textController.value);

  const select = async (next: MessagePageType) => {
    if (next === listRef.current) return;
    // Questions take no emoji: the keyboard comes back in place of the panel.
    if (next === 'question') await panel.raiseKeyboard();
    remember();
    listRef.current = next;
    setList(next);
    host.textController.value = host.unsentText[next];
  };

  const send = async () => {
    const sentList = listRef.current;
    const sent = await actions.sendText();
    if (sent !== null && host.unsentText[sentList] === sent) host.unsentText[sentList] = '';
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
      parts={parts}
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
        remember();
      }}
      onEmoji={(tag) => {
        actions.appendEmoji(tag);
        remember();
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
    await showModalBottomSheet((nav) => <LightChatInputSheet host={host} nav={nav} />, {
      isScrollControlled: true,
      maxHeightFraction: 1,
      dismissible: false,
      draggable: false,
      backgroundColor: 'transparent',
    });
  },
};
