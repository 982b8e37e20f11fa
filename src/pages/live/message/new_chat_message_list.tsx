import { afterNextFrame } from '@/util/after_next_frame';
import {
  Fragment,
  useEffect,
  useReducer,
  useRef,
  useState,
  type PointerEvent,
  type ReactNode,
  type WheelEvent,
} from 'react';
import { HISTORY_MESSAGE_TYPES } from '@/pages/live/models/classroom_message';
import { LoadingStatus } from '@/pages/live/models/history_message';
import type { NewRtmController } from '@/pages/live/shared/new_rtm_controller';
import type { EventStream } from '@/pages/live/whiteboard_room/fast_room_events';
import type { ClassroomMessage } from '@/pages/live/models/classroom_message';
import { useValueListenable } from '@/util/use_listenable';
import { HistoryPull } from './history_pull';
import { messageText } from './message_sender';
import { MessageWidget } from './message_widget';
import { MessageWidgetWithO2O } from './message_widget_with_o2o';
import styles from './new_chat_message_list.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

export interface NewChatMessageListProps {
  controller: NewRtmController;
  /** The type of every message the classroom has just received or sent. */
  onMessageAdd: EventStream<string>;
  kind: 'private_live' | 'normal';
  /** Draws one message in place of the classroom's bubble of `kind` (the teacher's pad has its own). */
  renderRow?: (message: ClassroomMessage, userId: string) => ReactNode;
}

/** After the frame that draws a new message, the list waits this long before it scrolls to it. */
export const SCROLL_DELAY_MS = 300;

// Messages are kept and never copied, so each one's identity gives its row a key that stays with it
// while newer messages go in at the front and older pages at the end.
const rowIds = new WeakMap<ClassroomMessage, number>();
let lastRowId = 0;

function rowKey(message: ClassroomMessage): string {
  let id = rowIds.get(message);
  if (id === undefined) {
    id = ++lastRowId;
    rowIds.set(message, id);
  }
  return `${messageText(message, 'timestamp')}-${id}`;
}

/**
 * Scrolled to the oldest message (or too short to scroll). The list runs bottom-up, so its scroll
 * offset is 0 at the newest message and grows negative towards the oldest.
 */
function atOldestEnd(element: HTMLElement): boolean {
  return Math.abs(element.scrollTop) >= element.scrollHeight - element.clientHeight - 1;
}

function scrollToNewest(element: HTMLElement | null): void {
  if (!element) return;
  if (typeof element.scrollTo === 'function') element.scrollTo({ top: 0, behavior: 'smooth' });
  else element.scrollTop = 0;
}

/**
 * The classroom chat, newest message at the bottom: follows new chat messages and loads an older page
 * of the room's history when the oldest message is pulled down past the top.
 */
export function NewChatMessageList({ controller, onMessageAdd, kind, renderRow }: NewChatMessageListProps) {
  useValueListenable(controller.messageListNotifier);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const scroller = useRef<HTMLDivElement>(null);
  const [pull] = useState(() => new HistoryPull());

  useEffect(() => {
    pull.revive({
      request: () => controller.getHistoryMessage(),
      onLoaded: () => {
        const notifier = controller.messageListNotifier;
        if (!controller.isDisposed) notifier.value = notifier.value + 1;
      },
      onChange: rebuild,
    });
    return () => pull.dispose();
  }, [pull, controller]);

  useEffect(() => {
    let cancelScroll = () => {};
    const subscription = onMessageAdd.listen((type) => {
      if (!HISTORY_MESSAGE_TYPES.has(type)) return;
      rebuild();
      cancelScroll();
      cancelScroll = afterNextFrame(SCROLL_DELAY_MS, () => scrollToNewest(scroller.current));
    });
    return () => {
      subscription.cancel();
      cancelScroll();
    };
  }, [onMessageAdd]);

  // Touch drags are followed by listeners of our own: a pull must keep the browser from scrolling,
  // which a passive listener cannot.
  useEffect(() => {
    const element = scroller.current;
    if (!element) return undefined;
    const onStart = (event: TouchEvent) => {
      if (event.touches.length === 1) pull.begin(event.touches[0].clientY);
      else pull.end();
    };
    const onMove = (event: TouchEvent) => {
      const touch = event.touches[0];
      if (touch && pull.move(touch.clientY, atOldestEnd(element)) && event.cancelable) event.preventDefault();
    };
    const onEnd = () => pull.end();
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchmove', onMove, { passive: false });
    element.addEventListener('touchend', onEnd);
    element.addEventListener('touchcancel', onEnd);
    return () => {
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [pull]);

  // A mouse or pen drags the same way (touch comes through the listeners above).
  const pointer = {
    onPointerDown(event: PointerEvent<HTMLDivElement>) {
      if (event.pointerType !== 'touch' && event.button === 0) pull.begin(event.clientY);
    },
    onPointerMove(event: PointerEvent<HTMLDivElement>) {
      if (event.pointerType !== 'touch') pull.move(event.clientY, atOldestEnd(event.currentTarget));
    },
    onPointerUp(event: PointerEvent<HTMLDivElement>) {
      if (event.pointerType !== 'touch') pull.end();
    },
    onPointerLeave(event: PointerEvent<HTMLDivElement>) {
      if (event.pointerType !== 'touch') pull.end();
    },
    onWheel(event: WheelEvent<HTMLDivElement>) {
      pull.wheel(event.deltaY, event.deltaMode, atOldestEnd(event.currentTarget));
    },
  };

  const messages = controller.messageList;
  return (
    <div
      ref={scroller}
      className={styles.scroller}
      data-testid="chat-message-list"
      {...scrollRegion('聊天消息')}
      {...pointer}
    >
      <div
        className={pull.dragging ? styles.content : `${styles.content} ${styles.settling}`}
        style={{ transform: pull.offset > 0 ? `translateY(${pull.offset}px)` : undefined }}
      >
        {messages.map((message) =>
          renderRow ? (
            <Fragment key={rowKey(message)}>{renderRow(message, controller.userId)}</Fragment>
          ) : kind === 'private_live' ? (
            <MessageWidgetWithO2O key={rowKey(message)} message={message} userId={controller.userId} />
          ) : (
            <MessageWidget key={rowKey(message)} message={message} userId={controller.userId} />
          ),
        )}
        {pull.status === LoadingStatus.STATUS_LOADING && (
          <div className={styles.loadingRow} role="status" aria-label="加载中">
            <span className={styles.spinner} />
          </div>
        )}
        <div className={styles.topSpace} aria-hidden="true" />
      </div>
    </div>
  );
}
