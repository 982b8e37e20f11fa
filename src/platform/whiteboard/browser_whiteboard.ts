/**
 * The browser whiteboard: the room's strokes drawn as SVG in the board element, and the room kept
 * in step over a WebSocket with the board hub. The joined room: browser_whiteboard_room.ts; its
 * link to the hub: board_hub_link.ts; the drawing surface: svg_board.ts.
 */
import type { WebSocketFactory } from './board_hub_link';
import { BrowserWhiteboardRoom } from './browser_whiteboard_room';
import {
  WhiteboardError,
  argbToCss,
  type JoinRoomParams,
  type RoomCallbacks,
  type WhiteSdk,
  type WhiteSdkConfig,
  type WhiteSdkHost,
  type WhiteboardRoom,
} from './whiteboard_room';

export class BrowserWhiteSdk implements WhiteSdk {
  private readonly rooms = new Set<BrowserWhiteboardRoom>();
  private destroyed = false;

  constructor(
    private readonly host: WhiteSdkHost,
    readonly config: WhiteSdkConfig,
    private readonly socketFactory: WebSocketFactory = (url) => new WebSocket(url),
  ) {
    this.setBackgroundColor(config.backgroundColor);
  }

  async joinRoom(params: JoinRoomParams, callbacks: RoomCallbacks): Promise<WhiteboardRoom> {
    if (this.destroyed) throw new WhiteboardError('disconnected', 'the whiteboard has been destroyed');
    const room = new BrowserWhiteboardRoom(this.host, params, callbacks, this.socketFactory, () =>
      this.rooms.delete(room),
    );
    this.rooms.add(room);
    room.board.setBackground(argbToCss(this.config.backgroundColor));
    await room.connect();
    return room;
  }

  setBackgroundColor(color: number): void {
    this.host.element.style.background = argbToCss(color);
    for (const room of this.rooms) room.board.setBackground(argbToCss(color));
  }

  destroy(): void {
    this.destroyed = true;
    for (const room of [...this.rooms]) void room.disconnect();
  }
}

/** Starts the browser whiteboard in the element. */
export function startBrowserWhiteSdk(host: WhiteSdkHost, config: WhiteSdkConfig): Promise<WhiteSdk> {
  return Promise.resolve(new BrowserWhiteSdk(host, config));
}
