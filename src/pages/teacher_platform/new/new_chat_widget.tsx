import { useEffect } from 'react';
import { EventBusUtil } from '@/events/event_bus_util';
import type { ClassroomMessageType } from '@/pages/live/models/classroom_message';
import { TeacherChangeLiveStateEvent } from '@/pages/teacher_platform/events/teacher_change_live_state_event';
import { TeacherCloseQuestionDialogEvent } from '@/pages/teacher_platform/events/teacher_close_question_dialog_event';
import type { TeacherWhiteBoardState } from './teacher_white_board_state';

/** The texts the class is told on the teacher's changes of the class. */
export function liveStateMessage(
  event: TeacherChangeLiveStateEvent,
): { text: string; type: ClassroomMessageType } | null {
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
    default:
      return null;
  }
}

/**
 * The classroom's chat element: it starts the class messaging (first history page, login and
 * subscription) and turns the classroom's events into class messages. Its button comes with the chat
 * page; until then it draws nothing.
 */
export function NewChatWidget({ state }: { state: TeacherWhiteBoardState }) {
  const controller = state.rtmController;
  useEffect(() => {
    if (!controller) return undefined;
    let mounted = true;
    state.loadFirstHistory();
    const closeQuestion = EventBusUtil.listen(TeacherCloseQuestionDialogEvent, () => {
      if (!mounted) return;
      const timestamp = state.answeringQuestion?.timestamp;
      if (typeof timestamp === 'number') {
        void state.sendChannelMessage({
          text: String(timestamp),
          type: 'questionAnswerFinish',
          intText: timestamp,
        });
      }
      state.answeringQuestion = null;
    });
    const liveState = EventBusUtil.listen(TeacherChangeLiveStateEvent, (event) => {
      const message = mounted ? liveStateMessage(event) : null;
      if (!message) return;
      const linkMic = event.action === 'ifLinkLive' || event.action === 'outMicLive';
      void state.sendChannelMessage({
        text: message.text,
        type: message.type,
        ...(linkMic ? { toUserInfo: event.toUserInfo, allUserInfo: event.allUserInfo ?? [] } : {}),
      });
    });
    void state.rtmInit((event) => {
      if (!mounted || event.currentState !== 'DISCONNECTED') return;
      controller.showReConnectDialog((dialogNav) => state.exitFromReconnectDialog(dialogNav));
    });
    return () => {
      mounted = false;
      closeQuestion.cancel();
      liveState.cancel();
    };
  }, [controller, state]);
  return null;
}
