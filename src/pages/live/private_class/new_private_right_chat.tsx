/*
 * Renders the side panel of a private class from one shared `PrivateClassBaseState`.
 * `messagePageType` on that state is the single source for the shown page: the tabs write it, the
 * panel subscribes to it and passes the value down, and the tab highlight, the sliding track and
 * the input row follow. Outgoing messages from the panel's buttons and the question list go
 * through `state.sendChannelMessage`, and the buttons lock themselves until their send settles.
 * Only the width and those locks are held locally.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { EventBusUtil } from '@/events/event_bus_util';
import { HideOrShowTeacherViewEvent } from '@/pages/live/events/hide_or_show_teacher_view_event';
import { PrivateToolsShowEvent } from '@/pages/live/events/private_tools_show_event';
import { ChatEntry, showDarkInputSheet, useInputSheetOpener } from '@/pages/live/input/chat_entry';
import { NewChatMessageList } from '@/pages/live/message/new_chat_message_list';
import type { ClassroomMessageType } from '@/pages/live/models/classroom_message';
import { NewQuestionMessageList } from '@/pages/live/question/new_question_message_list';
import { Emoji, emojiTag } from '@/pages/live/res/emoji';
import type { ValueNotifier } from '@/util/change_notifier';
import { moveAmongTabs } from '@/util/keyboard/roving_keys';
import { useListenable, useValueListenable } from '@/util/use_listenable';
import type { MessagePageType, PrivateClassBaseState } from './private_class_base_state';
import styles from './new_private_right_chat.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

/** The panel's width while shown; the full-whiteboard toggle flips it to 0 and back. */
export const RIGHT_CHAT_WIDTH = 210;
export const UNSTART_TOAST = '课程还未开始！';
export const ENDED_TOAST = '课程已结束！';
export const INPUT_HINT = '请输入内容';

/**
 * The position in this list is the slide position in `MessagePages`, so the order must match the
 * order in which the two lists are built there.
 */
const PAGES: readonly MessagePageType[] = ['chat', 'question'];

/** What the thumbs-up sends: the same tag as choosing "强" in the emoji panel. */
function thumbsUpText(): string {
  const emoji = Emoji.byName('强');
  // An unknown emoji name gives empty text instead of throwing in the click handler.
  return emoji ? emojiTag(emoji) : '';
}

/** Turns the message pages to `next`; the shown page is the page type. */
function showPage(pageType: ValueNotifier<MessagePageType>, next: MessagePageType): void {
  // Pressing the tab already shown writes nothing to the notifier.
  if (pageType.value !== next) pageType.value = next;
}

/** An action that ignores further presses until its promise settles. */
function usePendingAction(): [boolean, (action: () => Promise<unknown>) => void] {
  const [pending, setPending] = useState(false);
  // The ref does the locking, because `pending` changes only with the next render: two presses
  // before that render would both still see false. The state exists to disable the button visibly.
  const running = useRef(false);
  const run = (action: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setPending(true);
    // `finally` runs on rejection too, so a failed send leaves the button usable again.
    void action().finally(() => {
      running.current = false;
      setPending(false);
    });
  };
  return [pending, run];
}

/** A button that sends one message of the given text and type; inert while the send runs. */
function SendButton({
  state,
  text,
  type,
  label,
  className,
  focusFirst = false,
  children,
}: {
  state: PrivateClassBaseState;
  /**
   * A function, so the text is worked out at the press and not at each render.
   */
  text: () => string;
  type: ClassroomMessageType;
  label: string;
  className: string;
  focusFirst?: boolean;
  children: ReactNode;
}) {
  const [pending, run] = usePendingAction();
  return (
    <button
      type="button"
      className={className}
      aria-label={label}
      disabled={pending}
      onClick={() => {
        if (focusFirst) Common.requestFocus();
        run(() => state.sendChannelMessage({ text: text(), type }));
      }}
    >
      {children}
    </button>
  );
}

function TabBar({ state, pageType }: { state: PrivateClassBaseState; pageType: MessagePageType }) {
  const controller = state.rtmController;
  // Subscribes only to re-render when the questions change; the count itself is read from the
  // controller on the next line. Without a controller the count is 0 and the tab shows no number.
  useListenable(controller?.questionListNotifier);
  const count = controller?.questionList.length ?? 0;
  // While the room detail is still absent the comparison is with undefined, so the button shows
  // until a detail with `fdType` "10" arrives.
  const canHandUp = state.liveDetail?.room?.fdType !== '10';
  const [handUpPending, runHandUp] = usePendingAction();

  const handUp = () => {
    // The class phase is read at the press. Before the start and after the end only a toast
    // appears, and the pending lock is not taken.
    const live = state.liveConsumer;
    if (live.isUnStart) OverlayDialog.showToast(UNSTART_TOAST);
    else if (live.isEnd) OverlayDialog.showToast(ENDED_TOAST);
    else runHandUp(() => state.sendChannelMessage({ text: 'handUp', type: 'hansup' }));
  };

  // Only the selected tab has `tabIndex` 0, so Tab enters the bar at one place and `moveAmongTabs`
  // handles the keys within it.
  return (
    <div className={styles.tabBar} role="tablist" onKeyDown={moveAmongTabs}>
      <button
        type="button"
        role="tab"
        aria-selected={pageType === 'chat'}
        tabIndex={pageType === 'question' ? -1 : 0}
        className={styles.tab}
        onClick={() => showPage(state.messagePageType, 'chat')}
      >
        聊天
      </button>
      <button
        type="button"
        role="tab"
        aria-selected={pageType === 'question'}
        tabIndex={pageType === 'question' ? 0 : -1}
        className={styles.tab}
        onClick={() => showPage(state.messagePageType, 'question')}
      >
        {count > 0 ? `提问（${count}）` : '提问'}
      </button>
      <span className={styles.spacer} />
      {canHandUp && (
        <button
          type="button"
          className={styles.handUp}
          aria-label="举手"
          disabled={handUpPending}
          onClick={handUp}
        >
          {Common.imageAsset('live/hand_up', { suffix: 'svg', imageWidth: 16 })}
        </button>
      )}
    </div>
  );
}

function MessagePages({ state, pageType }: { state: PrivateClassBaseState; pageType: MessagePageType }) {
  const controller = state.rtmController;
  // Drives the slide: chat is 0 and gives 0%, question is 1 and gives -50%. The percentage refers
  // to the track's own width, so half of it is one page of the two.
  const index = PAGES.indexOf(pageType);
  // The question voted for is identified by its timestamp, carried in `intText`.
  const onAgree = (timestamp: number) =>
    void state.sendChannelMessage({ text: 'questionAgree', type: 'questionAgree', intText: timestamp });
  // Both lists stay mounted whichever page is shown, so turning the page does not rebuild them.
  // Before the controller exists the two sections are still rendered, but empty.
  const pages = controller
    ? [
        <NewChatMessageList
          key="chat"
          controller={controller}
          onMessageAdd={state.onMessageAdd}
          kind="private_live"
        />,
        <NewQuestionMessageList
          key="question"
          controller={controller}
          onMessageAdd={state.onMessageAdd}
          mode="private_live"
          onAgree={onAgree}
        />,
      ]
    : [null, null];
  return (
    // A tap on the lists shows or hides the left tools; the lists still get it.
    <div className={styles.pages} data-testid="message-pages" onClick={() => PrivateToolsShowEvent.show()}>
      <div className={styles.track} style={{ transform: `translateX(${-index * 50}%)` }}>
        {pages.map((page, i) => (
          <section
            key={PAGES[i]}
            className={styles.page}
            data-page={PAGES[i]}
            {...hiddenContentProps(i !== index)}
          >
            {page}
          </section>
        ))}
      </div>
    </div>
  );
}

function InputRow({ state, pageType }: { state: PrivateClassBaseState; pageType: MessagePageType }) {
  const text = useValueListenable(state.textController);
  const openSheet = useInputSheetOpener(state, showDarkInputSheet);
  const open = () => {
    // Reads the notifier at the press rather than the rendered prop. Only questions are held back
    // before the class starts; chat may be opened then.
    if (state.messagePageType.value === 'question' && state.liveConsumer.isUnStart) {
      OverlayDialog.showToast(UNSTART_TOAST);
      return;
    }
    openSheet();
  };
  return (
    <div className={styles.inputRow}>
      <ChatEntry
        text={text}
        hint={INPUT_HINT}
        classes={{ entry: styles.entry, hint: styles.hint, entryText: styles.entryText }}
        onOpen={open}
      />
      {pageType === 'chat' ? (
        <>
          <SendButton
            state={state}
            text={() => '1'}
            type="chat"
            label="发送“1”"
            className={styles.quick}
            focusFirst
          >
            1
          </SendButton>
          <SendButton
            state={state}
            text={thumbsUpText}
            type="chat"
            label="点赞"
            className={styles.quick}
            focusFirst
          >
            {Common.imageAsset('live/good', { suffix: 'svg', imageWidth: 16 })}
          </SendButton>
        </>
      ) : (
        <span className={styles.endGap} />
      )}
    </div>
  );
}

/**
 * The private classroom's right-hand panel: the chat and question tabs (and, in small-group rooms,
 * the hand-up), the two message lists side by side, and the input row with its read-only entry that
 * opens the input sheet and the quick "1" and thumbs-up buttons. The full-whiteboard toggle
 * (`HideOrShowTeacherViewEvent`) folds it to width 0 and back.
 */
export function NewPrivateRightChat({ state }: { state: PrivateClassBaseState }) {
  const [width, setWidth] = useState(RIGHT_CHAT_WIDTH);
  const pageType = useValueListenable(state.messagePageType);

  useEffect(() => {
    // The updater form lets this listener, registered once, see the current width: 210 becomes 0,
    // and 0 becomes 210. Reading `width` directly would freeze it at its first value.
    const subscription = EventBusUtil.listen(HideOrShowTeacherViewEvent, () => {
      setWidth((current) => (current > 0 ? 0 : RIGHT_CHAT_WIDTH));
    });
    return () => subscription.cancel();
  }, []);

  // At width 0 the children stay mounted, so their subscriptions and the lists survive a fold;
  // `hiddenContentProps` is applied to the folded panel.
  return (
    <div
      className={styles.panel}
      style={{ width }}
      data-testid="right-chat"
      {...hiddenContentProps(width === 0)}
    >
      <div className={styles.inner}>
        <TabBar state={state} pageType={pageType} />
        <MessagePages state={state} pageType={pageType} />
        <InputRow state={state} pageType={pageType} />
      </div>
    </div>
  );
}
