// The WebSocket hubs of the live classroom: the call, messaging and the whiteboard, each on its
// own path under /__hub/, with its control endpoints under /__dev/hubs/.
import { registerBoardHub } from './board.mjs';
import { registerCallHub } from './call.mjs';
import { registerMessagingHub } from './messaging.mjs';
import { StageInvitations } from './stage.mjs';

export function registerHubs(app) {
  // The messaging hub sees the teacher's invitations to the microphone; the call hub enforces them.
  const stage = new StageInvitations();
  app.decorate('stage', stage);
  app.devState.onReset(() => stage.clear());
  registerCallHub(app, { stage });
  registerMessagingHub(app, { stage });
  registerBoardHub(app);
}
