import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import { type ChatInputHost, DarkChatInputSheet } from '@/pages/live/shared/classroom_parts';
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
    await showModalBottomSheet(
      (nav) => <DarkChatInputSheet host={host} nav={nav} emojiColumns={20} focusDelayMs={100} />,
      {
        isScrollControlled: true,
        maxHeightFraction: 1,
        dismissible: false,
        draggable: false,
        backgroundColor: 'transparent',
      },
    );
  },
};
