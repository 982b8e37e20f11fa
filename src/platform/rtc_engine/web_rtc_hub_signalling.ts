/*
 * The call hub's side of the browser engine: one WebSocket per connection, which joins the channel,
 * carries the frames both ways and is opened again after a loss, with a growing delay, until the hub
 * refuses the token or the uid has joined elsewhere.
 */
import { type Connection, type HubFrame } from './web_rtc_connection';
import { ClientRole, ConnectionChangedReason, ConnectionState } from './rtc_engine';

const MAX_RECONNECTS = 10;
const CLOSE_TOKEN = 4001;
const CLOSE_REPLACED = 4002;
/** WebSocket.OPEN. */
const OPEN = 1;

export type SocketFactory = (url: string) => WebSocket;

/** What the engine does with what the sockets bring. */
export interface HubEvents {
  isReleased(): boolean;
  setState(conn: Connection, state: ConnectionState, reason: ConnectionChangedReason): void;
  onFrame(conn: Connection, frame: HubFrame): Promise<void>;
  /** The connection's socket closed: its timers and peers end with it. */
  onSocketLost(conn: Connection): void;
}

export class HubSignalling {
  constructor(
    private readonly hubUrl: string,
    private readonly createSocket: SocketFactory,
    private readonly log: (line: string) => void,
    private readonly events: HubEvents,
  ) {}

  /** Opens the connection's socket and joins the channel once it is open. */
  open(conn: Connection): void {
    this.events.setState(conn, ConnectionState.connecting, ConnectionChangedReason.connecting);
    let socket: WebSocket;
    try {
      socket = this.createSocket(this.hubUrl);
    } catch (error) {
      this.log(`rtc: cannot open the call hub: ${String(error)}`);
      this.scheduleReconnect(conn);
      return;
    }
    conn.socket = socket;
    socket.onopen = () => {
      const { channelId, localUid } = conn.connection;
      socket.send(
        JSON.stringify({
          type: 'join',
          channel: channelId,
          uid: localUid,
          token: conn.token,
          role: conn.role === ClientRole.broadcaster ? 'host' : 'audience',
        }),
      );
    };
    socket.onmessage = (event) => {
      let frame: HubFrame;
      try {
        frame = JSON.parse(String(event.data)) as HubFrame;
      } catch {
        return;
      }
      if (conn.socket === socket) void this.events.onFrame(conn, frame);
    };
    socket.onclose = (event) => {
      if (conn.socket !== socket) return;
      conn.socket = null;
      this.onSocketClosed(conn, event.code);
    };
    socket.onerror = () => {};
  }

  /** Sends a frame while the connection is joined; otherwise it is dropped. */
  send(conn: Connection, frame: HubFrame): void {
    if (conn.socket?.readyState === OPEN && conn.state === ConnectionState.connected) {
      conn.socket.send(JSON.stringify(frame));
    }
  }

  /** Ends the connection's socket: no reconnect, and the hub is told that it leaves. */
  close(conn: Connection): void {
    if (conn.reconnectTimer) clearTimeout(conn.reconnectTimer);
    const socket = conn.socket;
    conn.socket = null;
    if (socket) {
      if (socket.readyState === OPEN) socket.send(JSON.stringify({ type: 'leave' }));
      socket.close(1000, 'leave');
    }
  }

  private onSocketClosed(conn: Connection, code: number): void {
    this.events.onSocketLost(conn);
    if (conn.leaving) return;
    if (code === CLOSE_TOKEN) {
      this.events.setState(conn, ConnectionState.failed, ConnectionChangedReason.invalidToken);
      return;
    }
    if (code === CLOSE_REPLACED) {
      this.events.setState(conn, ConnectionState.failed, ConnectionChangedReason.sameUidLogin);
      return;
    }
    this.scheduleReconnect(conn);
  }

  private scheduleReconnect(conn: Connection): void {
    if (conn.leaving || this.events.isReleased()) return;
    if (conn.reconnects >= MAX_RECONNECTS) {
      this.events.setState(conn, ConnectionState.failed, ConnectionChangedReason.lost);
      return;
    }
    this.events.setState(conn, ConnectionState.reconnecting, ConnectionChangedReason.interrupted);
    const delay = Math.min(1000 * 2 ** conn.reconnects, 8000);
    conn.reconnects += 1;
    conn.reconnectTimer = setTimeout(() => {
      conn.reconnectTimer = null;
      if (!conn.leaving && !this.events.isReleased()) this.open(conn);
    }, delay);
  }
}
