import { ClassroomMessageType } from '@/pages/live/models/classroom_message';
import type { MessagePageType } from '@/pages/live/private_class/private_class_base_state';
import type { PageNav } from '@/routes/navigator/page_nav';
import type { ChatInputHost } from './chat_input_host';

/**
 * What a classroom's chat sheet does with its host: edits the host's text and sends, each closing
 * send at most once. The text is never cleared here: the host clears it once the message has gone
 * out, so a text the channel refused is still there when the sheet opens again.
 */
export class ChatInputSheetActions {
  private closing = false;

  constructor(
    private readonly host: ChatInputHost,
    private readonly nav: PageNav,
    /** Takes the focus away from the sheet's field (and so drops the keyboard). */
    private readonly blurField: () => void,
    /** The list a text goes to: the host's list at the moment of sending, unless the sheet has its own. */
    private readonly listOf: () => MessagePageType = () => host.messagePageType.value,
  ) {}

  /** Whether the sheet is on its way out (a send or a close has been taken). */
  get isClosing(): boolean {
    return this.closing;
  }

  /** An edit by the user. */
  setText(text: string): void {
    this.host.textController.value = text;
  }

  /** An emoji goes to the end of the text, wherever the caret was. */
  appendEmoji(tag: string): void {
    this.host.textController.value = this.host.textController.value + tag;
  }

  /** A sticker goes out at once as a picture message, and the sheet closes. */
  sendGif(path: string): void {
    if (!this.take()) return;
    void this.host.sendChannelMessage({ text: path, type: ClassroomMessageType.imageUrl });
    this.leave();
  }

  /**
   * "发送": the sheet closes and the text goes out as a chat text or a question by the sheet's list;
   * an empty text only closes. Settles with the text once it has gone out, else null.
   */
  async sendText(): Promise<string | null> {
    if (!this.take()) return null;
    const text = this.host.textController.value;
    const type = this.listOf() === 'question' ? ClassroomMessageType.question : ClassroomMessageType.chat;
    this.leave();
    if (text === '') return null;
    return (await this.host.sendChannelMessage({ text, type })) ? text : null;
  }

  /** Closes the sheet without sending. */
  close(): void {
    if (this.take()) this.leave();
  }

  private take(): boolean {
    if (this.closing) return false;
    this.closing = true;
    return true;
  }

  private leave(): void {
    this.blurField();
    this.nav.pop();
  }
}
