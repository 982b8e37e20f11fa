/*
 * Connects the classroom's event bus to its message channel and draws the button that opens the
 * chat. When a controller is present, one effect loads the history, subscribes to two bus events
 * and then starts the messaging through rtmInit, whose result decides whether the button appears.
 * Bus events become calls of state.sendChannelMessage, while the badge follows state.unreadCount
 * on its own. Leaving the page, or a change of controller or state, cancels both subscriptions and
 * silences callbacks still pending.
 */
import { useEffect, useState } from 'react';
import { EventBusUtil } from '@/events/event_bus_util';
import type { ClassroomMessageType } from '@/pages/live/models/classroom_message';
import { TeacherChangeLiveStateEvent } from '@/pages/teacher_platform/events/teacher_change_live_state_event';
import { TeacherCloseQuestionDialogEvent } from '@/pages/teacher_platform/events/teacher_close_question_dialog_event';
import { useValueListenable } from '@/util/use_listenable';
import type { TeacherWhiteBoardState } from './teacher_white_board_state';
import styles from './new_chat_widget.module.css';

/** The texts the class is told on the teacher's changes of the class. */
export function liveStateMessage(
  event: TeacherChangeLiveStateEvent,
): { text: string; type: ClassroomMessageType } | null {
  // A missing user or name becomes an empty string, so the text shows '' rather than "undefined".
  // With the name 小明, ifLinkLive gives "邀请'小明'上麦了~".
  const name = String(event.toUserInfo?.name ?? '');
  switch (event.action) {
    case 'start':
      return { text: '上课啦~', type: 'startLive' };
    case 'leave':
      return { text: '下课啦~', type: 'leaveLive' };
    case 'ifLinkLive':
      return { text: `邀请'${name}'上麦了~`, type: 'ifLinkLive' };
    case 'outMicLive':
      return { text: `'${name}'下麦了~`, type: 'outMicLive' };
    // Null tells the listener in NewChatWidget to send nothing for an action without a text.
    default:
      return null;
  }
}

/** The unread badge's text: the count, at most "99"; none below 1. */
export function unreadBadgeText(count: number): string | null {
  if (count < 1) return null;
  // Counts of 1 to 99 appear as they are; 100 and above stay at "99", with no plus sign.
  return String(Math.min(count, 99));
}

function ChatIcon() {
  return (
    <svg width={26} height={26} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M4 5.5A2.5 2.5 0 0 1 6.5 3h11A2.5 2.5 0 0 1 20 5.5v8a2.5 2.5 0 0 1-2.5 2.5H10l-4.2 3.6a.5.5 0 0 1-.8-.4V16h0A2.5 2.5 0 0 1 4 13.5z"
        fill="#fff"
      />
      <circle cx={8.5} cy={9.5} r={1.2} fill="#3e8bd8" />
      <circle cx={12} cy={9.5} r={1.2} fill="#3e8bd8" />
      <circle cx={15.5} cy={9.5} r={1.2} fill="#3e8bd8" />
    </svg>
  );
}

function ChatButton({ state }: { state: TeacherWhiteBoardState }) {
  const badge = unreadBadgeText(useValueListenable(state.unreadCount));
  return (
    <button
      type="button"
      className={styles.button}
      aria-label="聊天"
      data-testid="chat-button"
      onClick={() => void state.showChatPage()}
    >
      <ChatIcon />
      {badge !== null && (
        <span className={styles.badge} data-testid="unread-badge">
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * The classroom's chat button: it starts the class messaging (first history page, login and
 * subscription) and turns the classroom's events into class messages. Once the messaging has started
 * it shows the button with the unread badge, which opens the chat page; before that (or when the
 * start failed) it draws nothing.
 */
export function NewChatWidget({ state }: { state: TeacherWhiteBoardState }) {
  const controller = state.rtmController;
  const [started, setStarted] = useState(false);
  useEffect(() => {
    if (!controller) return undefined;
    // Belongs to this run of the effect alone. When React runs the effect again, as StrictMode
    // does on mounting, a late answer to the earlier run still finds its own flag false and is
    // ignored.
    let mounted = true;
    state.loadFirstHistory();
    const closeQuestion = EventBusUtil.listen(TeacherCloseQuestionDialogEvent, () => {
      if (!mounted) return;
      // The timestamp identifies the question being finished: it is sent as text and, in intText,
      // as the number. Without a numeric timestamp no message goes out.
      const timestamp = state.answeringQuestion?.timestamp;
      if (typeof timestamp === 'number') {
        void state.sendChannelMessage({
          text: String(timestamp),
          type: 'questionAnswerFinish',
          intText: timestamp,
        });
      }
      // Cleared in either case, so a repeated close event finds no question and doesn't announce
      // the finish twice.
      state.answeringQuestion = null;
    });
    const liveState = EventBusUtil.listen(TeacherChangeLiveStateEvent, (event) => {
      const message = mounted ? liveStateMessage(event) : null;
      if (!message) return;
      // Only the two microphone actions carry the user concerned and the full user list; start and
      // leave are sent without these fields. A missing list is sent as an empty one.
      const linkMic = event.action === 'ifLinkLive' || event.action === 'outMicLive';
      void state.sendChannelMessage({
        text: message.text,
        type: message.type,
        ...(linkMic ? { toUserInfo: event.toUserInfo, allUserInfo: event.allUserInfo ?? [] } : {}),
      });
    });
    // Started after both listeners are in place, so an event fired while the login is still
    // running is not missed.
    void state
      .rtmInit((event) => {
        // Only a drop to DISCONNECTED opens the reconnect dialog; other connection states pass
        // without a reaction.
        if (!mounted || event.currentState !== 'DISCONNECTED') return;
        controller.showReConnectDialog((dialogNav) => state.exitFromReconnectDialog(dialogNav));
      })
      .then((ready) => {
        // A false result keeps the button hidden, and the check on mounted keeps a late result
        // from setting state after the cleanup.
        if (mounted) setStarted(ready);
      });
    return () => {
      // Cancelling stops the bus events, but the rtmInit callback has no cancel here, so the flag
      // is what stops it from opening a dialog later.
      mounted = false;
      closeQuestion.cancel();
      liveState.cancel();
    };
  }, [controller, state]);
  return controller && started ? <ChatButton state={state} /> : null;
}
