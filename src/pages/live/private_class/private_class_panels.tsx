import type { ReactNode } from 'react';
import type { FastRoomController } from '@/pages/live/whiteboard_room/fast_room_controller';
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

/** The panels the classroom shows; the chat, tools, drawer and question panels are not in the app yet. */
export const privateClassPanels: PrivateClassPanels = {};
