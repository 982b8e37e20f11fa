import type { ClassroomMessageType } from '@/pages/live/models/classroom_message';
import type { MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import type { ValueNotifier } from '@/util/change_notifier';

/** What a classroom gives its chat input sheet: the typed text, the list shown and the sender. */
export interface ChatInputHost {
  /** The page's chat text; it outlives the sheet, so text not sent stays for the next opening. */
  readonly textController: ValueNotifier<string>;
  /** Which list the chat panel shows; a text goes out as "chat" or "question" by it. */
  readonly messagePageType: ValueNotifier<MessagePageType>;
  /** Publishes one message; the host clears its text only when the message was sent. */
  sendChannelMessage(args: {
    text: string;
    type: ClassroomMessageType;
    intText?: number | null;
  }): Promise<boolean>;
}
