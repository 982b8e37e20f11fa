/**
 * The whiteboard room: start the SDK in a board element (`startWhiteSdk`), then join a room with it.
 * The browser implementation draws SVG and talks to the board hub; tests put a fake in its place
 * with `setWhiteSdkStarter`.
 */
import { startBrowserWhiteSdk } from './browser_whiteboard';
import type { WhiteSdk, WhiteSdkConfig, WhiteSdkHost, WhiteSdkStarter } from './whiteboard_room';

export * from './whiteboard_room';

let starter: WhiteSdkStarter = startBrowserWhiteSdk;

export function startWhiteSdk(host: WhiteSdkHost, config: WhiteSdkConfig): Promise<WhiteSdk> {
  return starter(host, config);
}

/** Tests: starts SDKs with `next` until the returned function puts the browser one back. */
export function setWhiteSdkStarter(next: WhiteSdkStarter): () => void {
  starter = next;
  return () => {
    starter = startBrowserWhiteSdk;
  };
}
