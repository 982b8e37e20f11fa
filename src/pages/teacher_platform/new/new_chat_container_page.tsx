/*
 * Draws the panel where the teacher reads chat and questions, with the open tab, the draft text
 * and the lists all read from the TeacherWhiteBoardState passed in. Pressing a tab writes
 * messagePageType, and the change comes back through useValueListenable to slide the track, mark
 * the tab and show or hide the thumbs-up button. A thumbs-up is sent straight through
 * state.sendChannelMessage, while typed text goes by way of the input sheet. What the components
 * keep themselves is short-lived: flags for an open sheet, a running send and a close under way.
 */
import { useRef, useState } from 'react';
import { Common } from '@/common/common';
import type { MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import { ChatEntry, Emoji, emojiTag } from '@/pages/live/shared/classroom_parts';
import { usePageNav } from '@/routes/navigator/route_hooks';
import type { ValueNotifier } from '@/util/change_notifier';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useListenable, useValueListenable } from '@/util/use_listenable';
import { ChatMessageListPad } from './chat_message_list_pad';
import { NewLiveInputWidget3 } from './new_live_input_widget3';
import { QuestionMessageListPad } from './question_message_list_pad';
import type { TeacherWhiteBoardState } from './teacher_white_board_state';
import styles from './new_chat_container_page.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';
import { focusBoardWhereFree } from '@/pages/live/whiteboard_tools/shared/board_focus';

export const INPUT_HINT = '请输入内容';
/**
 * The order matters: a type's index here is its tab position, its place in the sliding track and
 * the factor of the slide distance. The 50% step in the track's transform fits exactly two
 * entries.
 */
const PAGES: readonly MessagePageType[] = ['chat', 'question'];

/** The thumbs-up message: the same tag as choosing "强" in the emoji panel. */
export function thumbsUpText(): string {
  // When the lookup finds no emoji the text is empty, so the caller still gets a string to send.
  const emoji = Emoji.byName('强');
  return emoji ? emojiTag(emoji) : '';
}

/** "提问", with the number of questions while there are any. */
export function questionTabTitle(count: number): string {
  return count > 0 ? `提问(${count})` : '提问';
}

/** Turns the chat page to `next`; the shown page is the classroom's page type. */
function showPage(pageType: ValueNotifier<MessagePageType>, next: MessagePageType): void {
  // Pressing the tab that is already shown leaves the notifier untouched.
  if (pageType.value !== next) pageType.value = next;
}

function CloseIcon() {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" fill="none" stroke="#e4e4e4" strokeWidth={2.2} strokeLinecap="round" />
    </svg>
  );
}

function Header({
  state,
  page,
  onClose,
}: {
  state: TeacherWhiteBoardState;
  page: MessagePageType;
  onClose: () => void;
}) {
  const controller = state.rtmController;
  // Listening here only causes a new render; the number itself is read from questionList below. A
  // list change that doesn't fire the notifier leaves the old count in the tab until something
  // else renders the header.
  useListenable(controller?.questionListNotifier);
  const count = controller?.questionList.length ?? 0;
  return (
    <div className={styles.header} role="tablist" onKeyDown={moveAmongTabs}>
      {PAGES.map((type) => (
        <button
          key={type}
          type="button"
          role="tab"
          aria-selected={page === type}
          tabIndex={rovingTabIndex(PAGES.indexOf(type), PAGES.indexOf(page))}
          className={styles.tab}
          onClick={() => showPage(state.messagePageType, type)}
        >
          {type === 'chat' ? '聊天' : questionTabTitle(count)}
        </button>
      ))}
      <span className={styles.spacer} />
      <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
        <CloseIcon />
      </button>
    </div>
  );
}

function InputBar({ state, page }: { state: TeacherWhiteBoardState; page: MessagePageType }) {
  const text = useValueListenable(state.channelMessageController);
  // A ref rather than state, because a second tap must see the flag at once, before any render,
  // and nothing drawn depends on it.
  const sheetOpen = useRef(false);
  const [sending, setSending] = useState(false);
  const open = () => {
    if (sheetOpen.current) return;
    sheetOpen.current = true;
    // The flag is released in finally, so a sheet that fails to open doesn't leave the entry dead
    // for the rest of the page's life.
    void NewLiveInputWidget3.show(state).finally(() => (sheetOpen.current = false));
  };
  const thumbsUp = () => {
    if (sending) return;
    Common.requestFocus();
    setSending(true);
    // Sending ends on success and on failure alike, which enables the button again after a failed
    // message.
    void state.sendChannelMessage({ text: thumbsUpText(), type: 'chat' }).finally(() => setSending(false));
  };
  return (
    <div className={styles.inputBar}>
      <ChatEntry
        text={text}
        hint={INPUT_HINT}
        classes={{ entry: styles.entry, hint: styles.hint, entryText: styles.entryText }}
        onOpen={open}
      />
      {page === 'chat' && (
        <button type="button" className={styles.good} aria-label="点赞" disabled={sending} onClick={thumbsUp}>
          {Common.imageAsset('live/good', { suffix: 'svg', imageWidth: 16 })}
        </button>
      )}
    </div>
  );
}

/**
 * The teacher's chat and question page over the classroom: a dark panel at the bottom right with the
 * "聊天" and "提问" tabs, the two lists side by side (only the tabs turn them) and the input bar. A
 * tap or drag beside the panel closes it and gives the whiteboard the focus back; the shown list is
 * the classroom's, so the page reopens on it.
 */
export function NewChatContainerPage({ state }: { state: TeacherWhiteBoardState }) {
  const nav = usePageNav();
  const page = useValueListenable(state.messagePageType);
  const index = PAGES.indexOf(page);
  const controller = state.rtmController;
  // Never reset, as a closing page has no further use. It lets only the first of several presses
  // on the outside area or the close button reach nav.pop(), where a second pop could take away
  // the route underneath.
  const closing = useRef(false);

  const close = () => {
    if (closing.current) return;
    closing.current = true;
    nav.pop();
    // Runs after the pop, so the focus moves once the page has been told to leave. The room is
    // passed as a function and looked up when that is called; it may be undefined while there is
    // no fastRoomController.
    focusBoardWhereFree(() => state.fastRoomController?.room);
  };

  // The shift is a percentage of the track's own width: chat at index 0 gives 0%, question at
  // index 1 gives -50%. Both sections stay mounted while a controller exists, and the one out of
  // view gets hiddenContentProps(true). Without a controller the sections are empty, but the tabs
  // and the input bar still show.
  return (
    <div className={styles.root}>
      <div className={styles.outside} data-testid="chat-page-outside" onPointerDown={close} />
      <div className={styles.panel} data-testid="chat-page">
        <Header state={state} page={page} onClose={close} />
        <div className={styles.pages}>
          <div className={styles.track} style={{ transform: `translateX(${-index * 50}%)` }}>
            {PAGES.map((type, i) => (
              <section
                key={type}
                className={styles.page}
                data-page={type}
                {...hiddenContentProps(i !== index)}
              >
                {controller &&
                  (type === 'chat' ? (
                    <ChatMessageListPad controller={controller} onMessageAdd={state.onMessageAdd} />
                  ) : (
                    <QuestionMessageListPad state={state} onMessageAdd={state.onMessageAdd} />
                  ))}
              </section>
            ))}
          </div>
        </div>
        <InputBar state={state} page={page} />
      </div>
    </div>
  );
}
