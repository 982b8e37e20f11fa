import {
  type ChatInputHost,
  DarkChatInputSheet,
  showChatInputSheet,
} from '@/pages/live/shared/classroom_parts';
import type { TeacherWhiteBoardState } from './teacher_white_board_state';

/** The teacher's chat text, list and sender as the input sheet reads them. */
export function teacherInputHost(state: TeacherWhiteBoardState): ChatInputHost {
  return {
    textController: state.chatInputController,
    messagePageType: state.messagePageType,
    sendChannelMessage: (args) => state.sendChannelMessage(args),
  };
}

/** The teacher's chat input sheet: the dark sheet with the wider emoji grid. */
export const NewLiveInputWidget3 = {
  /** Opens the sheet over the classroom; settles when it has closed. */
  async show(state: TeacherWhiteBoardState): Promise<void> {
    const host = teacherInputHost(state);
    await showChatInputSheet((nav) => (
      <DarkChatInputSheet host={host} nav={nav} emojiColumns={20} focusDelayMs={100} />
    ));
  },
};
