/**
 * The browser whiteboard: the room's strokes drawn as SVG in the board element, and the room kept
 * in step over a WebSocket with the board hub (strokes, windows, the global state merged by
 * top-level key, the write permission, the connection phases, the broadcaster's view and the laser
 * pointer's passing point). A lost connection is joined again
 * a few times before the room reports itself disconnected.
 */
import { SvgBoard, movedStroke, newBoardId, type BoardApp, type BoardView, type Stroke } from './svg_board';
import {
  WhiteboardError,
  argbToCss,
  emptyRoomState,
  type AppParams,
  type CameraBound,
  type GlobalState,
  type ImageInformation,
  type JoinRoomParams,
  type MemberState,
  type RoomCallbacks,
  type RoomPhase,
  type RoomState,
  type ViewMode,
  type WhiteSdk,
  type WhiteSdkConfig,
  type WhiteSdkHost,
  type WhiteboardRoom,
  type WindowParams,
} from './whiteboard_room';

/** Close codes of the hub: a refused token, a forced rejoin, a forced end, a newer login. */
const CLOSE_TOKEN = 4001;
const CLOSE_DISCONNECTED = 4003;
const CLOSE_REPLACED = 4004;
/** Waits before each new join after a lost connection. */
export const RECONNECT_DELAYS_MS = [500, 1000, 2000, 4000, 8000];

type Frame = Record<string, unknown> & { type?: string; id?: string };

/**
 * One step of this member's history: the strokes it put on the board and those it took off. A moved
 * stroke is both, under one id: put at its new place, taken from its old one.
 */
type HistoryStep = { add: Stroke[]; remove: Stroke[] };

export type WebSocketFactory = (url: string) => WebSocket;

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

export class BrowserWhiteboardRoom implements WhiteboardRoom {
  readonly board: SvgBoard;
  readonly uuid: string;
  uid: string;
  phase: RoomPhase = 'connecting';
  state: RoomState = emptyRoomState();
  writable: boolean;
  disableOperations: boolean;
  disableSerialization = true;
  private prefersColorScheme: WindowParams['prefersColorScheme'];
  cameraBound: CameraBound | undefined;
  private socket: WebSocket | null = null;
  private readonly strokes = new Map<string, Stroke>();
  private apps: BoardApp[] = [];
  private readonly undoSteps: HistoryStep[] = [];
  private readonly redoSteps: HistoryStep[] = [];
  private readonly pending = new Map<string, (frame: Frame) => void>();
  /** The view the room's broadcaster shows, as the room last told it. */
  private roomView: BoardView | null = null;
  private nextId = 0;
  private closedByUs = false;
  private attempt = 0;
  private retryTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly hubUrl: string;

  constructor(
    host: WhiteSdkHost,
    private readonly params: JoinRoomParams,
    private readonly callbacks: RoomCallbacks,
    private readonly socketFactory: WebSocketFactory,
    private readonly onGone: () => void,
  ) {
    this.hubUrl = host.hubUrl;
    this.uuid = params.uuid;
    this.uid = params.uid;
    this.writable = params.isWritable;
    this.disableOperations = params.disableOperations;
    this.prefersColorScheme = params.windowParams.prefersColorScheme;
    this.cameraBound = params.cameraBound;
    this.board = new SvgBoard(
      host.element,
      {
        tool: () =>
          this.writable && !this.disableOperations && this.phase === 'connected'
            ? this.state.memberState
            : null,
        onStroke: (stroke) => this.addStrokes([stroke], true),
        onErase: (ids) => this.removeStrokes(ids, true),
        onMove: (id, dx, dy) => this.moveStroke(id, dx, dy),
        onLaser: (point) => this.post({ type: 'laser', point }),
        onView: (view) => this.broadcastView(view),
      },
      params.windowParams.containerSizeRatio,
    );
    this.board.setOverwriteStyles(params.windowParams.overwriteStyles);
  }

  /** The first join: resolves once the hub has let us in. */
  connect(): Promise<void> {
    return new Promise((resolve, reject) => {
      const timer = setTimeout(() => {
        fail(new WhiteboardError('timeout', `joining the room timed out after ${this.params.timeout} ms`));
      }, this.params.timeout);
      let settled = false;
      const fail = (error: WhiteboardError) => {
        if (settled) return;
        settled = true;
        clearTimeout(timer);
        this.closedByUs = true;
        this.socket?.close();
        this.board.destroy();
        this.onGone();
        reject(error);
      };
      this.open({
        joined: () => {
          if (settled) return;
          settled = true;
          clearTimeout(timer);
          resolve();
        },
        failed: fail,
      });
    });
  }

  private open(first?: { joined: () => void; failed: (e: WhiteboardError) => void }): void {
    let socket: WebSocket;
    try {
      socket = this.socketFactory(this.hubUrl);
    } catch (error) {
      const e = new WhiteboardError('network', `cannot reach the board hub: ${String(error)}`);
      if (first) first.failed(e);
      else this.lost(e.message);
      return;
    }
    this.socket = socket;
    let joined = false;
    socket.addEventListener('open', () => {
      socket.send(
        JSON.stringify({
          type: 'join',
          id: 'join',
          room: this.uuid,
          token: this.params.roomToken,
          writable: this.writable,
        }),
      );
    });
    socket.addEventListener('message', (event) => {
      let frame: Frame;
      try {
        frame = JSON.parse(String(event.data)) as Frame;
      } catch {
        return;
      }
      if (!frame || typeof frame !== 'object') return;
      if (frame.type === 'joined') {
        joined = true;
        this.attempt = 0;
        this.applyJoined(frame);
        first?.joined();
        return;
      }
      if (frame.type === 'error' && !joined) {
        const e = new WhiteboardError(
          frame.code === 'bad_token' ? 'bad_token' : 'network',
          String(frame.message ?? frame.code),
        );
        if (first) first.failed(e);
        return;
      }
      this.handle(frame);
    });
    socket.addEventListener('close', (event) => {
      if (this.socket !== socket) return;
      this.socket = null;
      this.failPending('the connection to the room was lost');
      if (first && !joined) {
        first.failed(
          new WhiteboardError(
            event.code === CLOSE_TOKEN ? 'bad_token' : 'network',
            event.code === CLOSE_TOKEN ? 'invalid room token' : 'cannot reach the board hub',
          ),
        );
        return;
      }
      if (this.closedByUs) {
        this.setPhase('disconnected');
        return;
      }
      if (event.code === CLOSE_REPLACED) {
        this.callbacks.onKickedWithReason('the same user joined the room elsewhere');
        this.setPhase('disconnected');
        return;
      }
      if (event.code === CLOSE_DISCONNECTED || event.code === CLOSE_TOKEN) {
        this.lost('the room ended the connection', true);
        return;
      }
      this.lost(`the connection closed (${event.code})`);
    });
  }

  /** A lost connection: join again after a pause, or give up. */
  private lost(message: string, final = false): void {
    if (final || this.attempt >= RECONNECT_DELAYS_MS.length) {
      this.setPhase('disconnected');
      this.callbacks.onDisconnectWithError(message);
      return;
    }
    this.setPhase('reconnecting');
    const delay = RECONNECT_DELAYS_MS[this.attempt];
    this.attempt += 1;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = undefined;
      if (!this.closedByUs) this.open();
    }, delay);
  }

  private applyJoined(frame: Frame): void {
    this.uid = String(frame.uid ?? this.uid);
    this.writable = frame.writable === true;
    const state = (frame.state ?? {}) as {
      globalState?: unknown;
      strokes?: unknown;
      apps?: unknown;
      camera?: unknown;
    };
    this.strokes.clear();
    for (const s of Array.isArray(state.strokes) ? state.strokes : []) {
      if (isStroke(s)) this.strokes.set(s.id, s);
    }
    this.apps = (Array.isArray(state.apps) ? state.apps : []).filter(isApp);
    this.board.render(this.strokes.values());
    this.board.renderApps(this.apps);
    this.board.clearLasers();
    this.roomView = isView(state.camera) ? state.camera : null;
    this.followRoomView();
    const globalState = isObject(state.globalState) ? state.globalState : {};
    const changed = JSON.stringify(globalState) !== JSON.stringify(this.state.globalState);
    this.state = { ...this.state, globalState };
    this.setPhase('connected');
    // Listeners get a copy: what they change in it is not what the room holds.
    if (changed) this.callbacks.onRoomStateChanged({ globalState: structuredClone(globalState) });
  }

  private handle(frame: Frame): void {
    if (frame.id !== undefined) {
      const answer = this.pending.get(frame.id);
      if (answer) {
        this.pending.delete(frame.id);
        answer(frame);
        return;
      }
    }
    switch (frame.type) {
      case 'globalState':
        if (isObject(frame.state)) {
          this.state = { ...this.state, globalState: frame.state };
          this.callbacks.onRoomStateChanged({ globalState: structuredClone(frame.state) });
        }
        return;
      case 'stroke':
        if (isStroke(frame.stroke)) {
          this.strokes.set(frame.stroke.id, frame.stroke);
          this.board.render(this.strokes.values());
        }
        return;
      case 'remove':
        for (const id of Array.isArray(frame.strokeIds) ? frame.strokeIds : [])
          this.strokes.delete(String(id));
        this.board.render(this.strokes.values());
        return;
      case 'clean':
        // Cleared for the whole room: nothing of it can be undone or redone into the empty board.
        this.strokes.clear();
        if (frame.retainPresentation !== true) this.apps = [];
        this.board.render([]);
        this.board.renderApps(this.apps);
        this.forgetHistory();
        return;
      case 'camera':
        if (isView(frame.view)) {
          this.roomView = frame.view;
          this.followRoomView();
        }
        return;
      case 'laser': {
        const point = frame.point;
        const valid = Array.isArray(point) && point.length === 2 && point.every((v) => typeof v === 'number');
        this.board.showLaser(`m:${String(frame.by)}`, valid ? (point as [number, number]) : null);
        return;
      }
      case 'app':
        if (isApp(frame.app)) {
          this.apps = [...this.apps, frame.app];
          this.board.renderApps(this.apps);
        }
        return;
      case 'writable':
        // The hub gives or takes the pen when the teacher's grant changes.
        this.writable = frame.writable === true;
        this.followRoomView();
        return;
      case 'phase':
        if (typeof frame.phase === 'string') this.setPhase(frame.phase as RoomPhase);
        return;
      case 'refused':
        this.callbacks.onError(String(frame.message ?? frame.code));
        return;
      default:
        return;
    }
  }

  private setPhase(phase: RoomPhase): void {
    if (this.phase === phase) return;
    this.phase = phase;
    this.callbacks.onPhaseChanged(phase);
  }

  /** Sends a frame and waits for the hub's answer to it. */
  private ask(frame: Frame): Promise<Frame> {
    const socket = this.socket;
    if (!socket || socket.readyState !== 1 || this.phase !== 'connected') {
      return Promise.reject(new WhiteboardError('disconnected', 'the room is not connected'));
    }
    this.nextId += 1;
    const id = `r${this.nextId}`;
    return new Promise((resolve) => {
      this.pending.set(id, resolve);
      socket.send(JSON.stringify({ ...frame, id }));
    });
  }

  /** Sends a passing frame that the hub does not answer (the laser's point). */
  private post(frame: Frame): void {
    const socket = this.socket;
    if (socket && socket.readyState === 1 && this.phase === 'connected') socket.send(JSON.stringify(frame));
  }

  private send(frame: Frame): void {
    const socket = this.socket;
    if (socket && socket.readyState === 1) {
      void this.ask(frame).then(
        (answer) => {
          if (answer.type === 'refused') this.callbacks.onError(String(answer.message ?? answer.code));
        },
        () => {},
      );
    }
  }

  private failPending(message: string): void {
    const answers = [...this.pending.values()];
    this.pending.clear();
    for (const answer of answers) answer({ type: 'refused', code: 'disconnected', message });
  }

  getGlobalState(): GlobalState {
    return structuredClone(this.state.globalState);
  }

  async setGlobalState(patch: GlobalState): Promise<void> {
    if (!this.writable) {
      const error = new WhiteboardError('not_writable', 'this member may not write the room');
      this.callbacks.onError(error.message);
      throw error;
    }
    const answer = await this.ask({ type: 'globalState', patch });
    if (answer.type !== 'ack') {
      const code = (['not_writable', 'teacher_only', 'bad_request', 'disconnected'] as const).find(
        (c) => c === answer.code,
      );
      const error = new WhiteboardError(
        code ?? 'bad_request',
        String(answer.message ?? 'the write was refused'),
      );
      this.callbacks.onError(error.message);
      throw error;
    }
  }

  async setWritable(writable: boolean): Promise<boolean> {
    try {
      const answer = await this.ask({ type: 'writable', writable });
      this.writable = answer.type === 'writable' && answer.writable === true;
    } catch {
      // Not connected: the permission stays as it was, and asking for it gives none.
      if (writable) return false;
      this.writable = false;
    }
    return this.writable;
  }

  setMemberState(state: Partial<MemberState>): void {
    const memberState = { ...this.state.memberState, ...state };
    if (memberState.currentApplianceName !== 'selector') this.board.clearSelection();
    this.state = { ...this.state, memberState };
    this.callbacks.onRoomStateChanged({ memberState });
  }

  /**
   * A broadcaster shows the room his view (now, and as his hand moves it); a follower shows the
   * broadcaster's.
   */
  setViewMode(mode: ViewMode): void {
    if (this.state.broadcastState.mode !== mode) {
      const broadcastState = { mode };
      this.state = { ...this.state, broadcastState };
      this.callbacks.onRoomStateChanged({ broadcastState });
    }
    if (mode === 'broadcaster') this.broadcastView(this.board.getView());
    else this.followRoomView();
  }

  private broadcastView(view: BoardView): void {
    if (this.state.broadcastState.mode === 'broadcaster' && this.writable)
      this.post({ type: 'camera', view });
  }

  /** A follower, and a member who may not draw (nor move his view), shows the broadcaster's view. */
  private followRoomView(): void {
    const follows = this.state.broadcastState.mode === 'follower' || !this.writable;
    if (follows && this.roomView) this.board.setView(this.roomView);
  }

  setDisableOperations(disable: boolean): void {
    this.disableOperations = disable;
  }

  setDisableSerialization(disable: boolean): void {
    this.disableSerialization = disable;
  }

  setContainerSizeRatio(ratio: number): void {
    this.board.setRatio(ratio);
  }

  setPrefersColorScheme(scheme: WindowParams['prefersColorScheme']): void {
    this.prefersColorScheme = scheme;
    this.board.root.dataset.colorScheme = this.prefersColorScheme;
  }

  setCameraBound(bound: CameraBound | undefined): void {
    this.cameraBound = bound;
  }

  focusView(): void {
    this.board.focus();
  }

  refreshViewSize(): void {
    this.board.render(this.strokes.values());
  }

  private addStrokes(strokes: Stroke[], record: boolean): void {
    for (const stroke of strokes) {
      this.strokes.set(stroke.id, stroke);
      this.send({ type: 'stroke', stroke });
    }
    this.board.render(this.strokes.values());
    if (record) this.record({ add: strokes, remove: [] });
  }

  private removeStrokes(ids: string[], record: boolean): void {
    const removed = ids.map((id) => this.strokes.get(id)).filter((s): s is Stroke => s !== undefined);
    if (removed.length === 0) return;
    for (const s of removed) this.strokes.delete(s.id);
    this.send({ type: 'remove', strokeIds: removed.map((s) => s.id) });
    this.board.render(this.strokes.values());
    if (record) this.record({ add: [], remove: removed });
  }

  /** The selector's move: the stroke at its new place for everyone, a step of this member's history. */
  private moveStroke(id: string, dx: number, dy: number): void {
    const stroke = this.strokes.get(id);
    if (!stroke) return;
    const moved = movedStroke(stroke, dx, dy);
    this.strokes.set(id, moved);
    this.send({ type: 'stroke', stroke: moved });
    this.board.render(this.strokes.values());
    this.record({ add: [moved], remove: [stroke] });
  }

  /** Puts the strokes on the board and takes the others off; a stroke in both is put (moved back or on). */
  private applyStep(put: Stroke[], take: Stroke[]): void {
    const kept = new Set(put.map((s) => s.id));
    this.removeStrokes(
      take.filter((s) => !kept.has(s.id)).map((s) => s.id),
      false,
    );
    this.addStrokes(put, false);
  }

  private forgetHistory(): void {
    this.undoSteps.length = 0;
    this.redoSteps.length = 0;
    this.reportSteps();
  }

  private record(step: HistoryStep): void {
    this.undoSteps.push(step);
    this.redoSteps.length = 0;
    this.reportSteps();
  }

  private reportSteps(): void {
    this.callbacks.onCanUndoStepsUpdate(this.undoSteps.length);
    this.callbacks.onCanRedoStepsUpdate(this.redoSteps.length);
  }

  undo(): number {
    const step = this.undoSteps.pop();
    if (step) {
      this.applyStep(step.remove, step.add);
      this.redoSteps.push(step);
      this.reportSteps();
    }
    return this.undoSteps.length;
  }

  redo(): number {
    const step = this.redoSteps.pop();
    if (step) {
      this.applyStep(step.add, step.remove);
      this.undoSteps.push(step);
      this.reportSteps();
    }
    return this.redoSteps.length;
  }

  cleanCurrentScene(retainPresentation: boolean): void {
    if (!this.writable) return;
    this.strokes.clear();
    if (!retainPresentation) this.apps = [];
    this.send({ type: 'clean', retainPresentation });
    this.board.render([]);
    this.board.renderApps(this.apps);
    this.forgetHistory();
  }

  private readonly pendingImages = new Map<string, Stroke>();

  insertImage(info: ImageInformation): void {
    const halfW = info.width / 2;
    const halfH = info.height / 2;
    this.pendingImages.set(info.uuid, {
      id: info.uuid.slice(0, 64),
      kind: 'image',
      points: [info.centerX - halfW, info.centerY - halfH, info.centerX + halfW, info.centerY + halfH],
      color: [0, 0, 0],
      width: 0,
    });
  }

  completeImageUpload(uuid: string, src: string): void {
    const image = this.pendingImages.get(uuid);
    if (!image) return;
    this.pendingImages.delete(uuid);
    this.addStrokes([{ ...image, src }], true);
  }

  async addApp(params: AppParams): Promise<string | undefined> {
    const app: BoardApp = {
      appId: newBoardId(params.kind).slice(0, 64),
      kind: params.kind,
      options: { ...params.options },
      attributes: { ...params.attributes },
    };
    try {
      const answer = await this.ask({ type: 'app', app });
      if (answer.type !== 'ack') {
        this.callbacks.onError(String(answer.message ?? 'the window was refused'));
        return undefined;
      }
    } catch {
      return undefined;
    }
    this.apps = [...this.apps, app];
    this.board.renderApps(this.apps);
    return app.appId;
  }

  async disconnect(): Promise<void> {
    if (this.closedByUs) return;
    this.closedByUs = true;
    if (this.retryTimer !== undefined) clearTimeout(this.retryTimer);
    const socket = this.socket;
    if (socket && socket.readyState <= 1) {
      this.setPhase('disconnecting');
      socket.close(1000);
    } else {
      this.setPhase('disconnected');
    }
    this.board.destroy();
    this.onGone();
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isView(value: unknown): value is BoardView {
  return isObject(value) && Number.isFinite(value.x) && Number.isFinite(value.y);
}

function isStroke(value: unknown): value is Stroke {
  return (
    isObject(value) &&
    typeof value.id === 'string' &&
    typeof value.kind === 'string' &&
    Array.isArray(value.points)
  );
}

function isApp(value: unknown): value is BoardApp {
  return (
    isObject(value) &&
    typeof value.appId === 'string' &&
    (value.kind === 'MediaPlayer' || value.kind === 'Slide') &&
    isObject(value.options) &&
    isObject(value.attributes)
  );
}
