import type { ReactNode } from 'react';
import { ws } from '@/util/core_extension';
import { LivePrivateLeftToolsWidget } from '@/pages/live/live_private_left_tools_widget';
import { LivePrivateQuestionWidget } from '@/pages/live/live_private_question_widget';
import { LivePrivateSettingWidget } from '@/pages/live/live_private_setting_widget';
import { LiveQuestionDialogWidget } from '@/pages/live/question/live_question_dialog_widget';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
import { NewWhiteBoardTools2 } from '@/pages/live/whiteboard_tools/new_white_board_tools2';
import { NewPrivateRightChat } from './new_private_right_chat';
import type { NewPrivateClassLiveState } from './new_private_class_live_state';

/**
 * The private classroom's panels that sit in the page's regions: the chat panel on the right, the
 * left tool column, the two drawer panels, the question dialog and the student whiteboard tool bar.
 * A region whose panel is absent stays empty; the page lays out the rest around it.
 */
export interface PrivateClassPanels {
  rightChat?: (state: NewPrivateClassLiveState) => ReactNode;
  leftTools?: (state: NewPrivateClassLiveState) => ReactNode;
  /** The side drawer while the state's `isShowSetting` is true. */
  settingPanel?: (state: NewPrivateClassLiveState) => ReactNode;
  /** The side drawer otherwise. */
  helpPanel?: (state: NewPrivateClassLiveState) => ReactNode;
  questionDialog?: (state: NewPrivateClassLiveState) => ReactNode;
  whiteboardTools?: (controller: FastRoomController, state: NewPrivateClassLiveState) => ReactNode;
}

/** The panels the classroom shows. */
export const privateClassPanels: PrivateClassPanels = {
  rightChat: (state) => <NewPrivateRightChat state={state} />,
  leftTools: (state) => (
    <LivePrivateLeftToolsWidget
      onToolClick={(index) => state.toolsBtnClick(index)}
      liveConsumer={state.liveConsumer}
    />
  ),
  settingPanel: (state) => (
    <LivePrivateSettingWidget
      onClick={(click) => void state.endDrawerBtnClick(click)}
      userInfo={state.userInfo}
      sourceId={state.sourceId}
      kind="private"
      onClose={() => state.closeEndDrawer()}
    />
  ),
  helpPanel: () => <LivePrivateQuestionWidget />,
  questionDialog: (state) => <LiveQuestionDialogWidget liveConsumer={state.liveConsumer} inset={ws(20)} />,
  whiteboardTools: (controller) => <NewWhiteBoardTools2 controller={controller} />,
};
