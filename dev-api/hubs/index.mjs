// The WebSocket hubs of the live classroom: the call, messaging and the whiteboard, each on its
// own path under /__hub/, with its control endpoints under /__dev/hubs/.
import { registerBoardHub } from './board.mjs';
import { registerCallHub } from './call.mjs';
import { registerMessagingHub } from './messaging.mjs';

export function registerHubs(app) {
  registerCallHub(app);
  registerMessagingHub(app);
  registerBoardHub(app);
}
