/**
 * A joined room of the browser whiteboard: the strokes, windows and global state it holds, kept in
 * step with the board hub over the hub link (the global state merged by top-level key, the write
 * permission, the connection phases, the broadcaster's view and the laser pointer's passing point),
 * drawn on the board, and this member's undo and redo.
 */
import { isApp, isObject, isStroke, isView, type Frame } from './board_frames';
import { movedStroke, newBoardId, type BoardView, type Stroke } from './board_geometry';
import { BoardHistory } from './board_history';
import { HubLink, type WebSocketFactory } from './board_hub_link';
import type { BoardApp } from './board_windows';
import { SvgBoard } from './svg_board';
import {
  WhiteboardError,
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
  type WhiteSdkHost,
  type WhiteboardRoom,
  type WindowParams,
} from './whiteboard_room';

/**
 * Holds the room in memory as a map of strokes, a list of windows and a state object, and redraws
 * the board from the first two as they change. Gestures on the board come in through its
 * callbacks, change the map at once and go to the hub without waiting for an answer, while
 * windows, global state and the write permission are asked for and wait for one. What the hub
 * sends comes in through handle, and a join answer through applyJoined, which replaces what was
 * held. Undo and redo run through the same add and remove methods with recording off. A failed
 * connect or a disconnect destroys the board and calls onGone.
 */
export class BrowserWhiteboardRoom implements WhiteboardRoom {
  readonly board: SvgBoard;
  readonly uuid: string;
  uid: string;
  state: RoomState = emptyRoomState();
  writable: boolean;
  disableOperations: boolean;
  disableSerialization = true;
  private prefersColorScheme: WindowParams['prefersColorScheme'];
  cameraBound: CameraBound | undefined;
  /**
   * Keyed by stroke id. Setting an id already present keeps its place in the map's order, so a
   * moved stroke is handed to render in the same position as before.
   */
  private readonly strokes = new Map<string, Stroke>();
  private apps: BoardApp[] = [];
  private readonly history: BoardHistory;
  /** The view the room's broadcaster shows, as the room last told it. */
  private roomView: BoardView | null = null;
  private readonly link: HubLink;

  constructor(
    host: WhiteSdkHost,
    private readonly params: JoinRoomParams,
    private readonly callbacks: RoomCallbacks,
    socketFactory: WebSocketFactory,
    private readonly onGone: () => void,
  ) {
    // These callbacks read fields assigned further down, such as uuid and writable, so none of
    // them may run before the constructor has finished.
    this.link = new HubLink(host.hubUrl, socketFactory, {
      // Built at each call, so a later join asks for the write permission held at that moment, not
      // the one the params began with.
      joinFrame: () => ({
        type: 'join',
        id: 'join',
        room: this.uuid,
        token: this.params.roomToken,
        writable: this.writable,
      }),
      joined: (frame) => this.applyJoined(frame),
      frame: (frame) => this.handle(frame),
      phaseChanged: (phase) => this.callbacks.onPhaseChanged(phase),
      kicked: (reason) => this.callbacks.onKickedWithReason(reason),
      disconnected: (message) => this.callbacks.onDisconnectWithError(message),
      refused: (message) => this.callbacks.onError(message),
    });
    this.history = new BoardHistory((undoSteps, redoSteps) => {
      this.callbacks.onCanUndoStepsUpdate(undoSteps);
      this.callbacks.onCanRedoStepsUpdate(redoSteps);
    });
    this.uuid = params.uuid;
    this.uid = params.uid;
    this.writable = params.isWritable;
    this.disableOperations = params.disableOperations;
    this.prefersColorScheme = params.windowParams.prefersColorScheme;
    this.cameraBound = params.cameraBound;
    this.board = new SvgBoard(
      host.element,
      {
        // Asked afresh at each call, so losing the permission, disabling operations or leaving the
        // connected phase takes the tool away without the board being told.
        tool: () =>
          this.writable && !this.disableOperations && this.phase === 'connected'
            ? this.state.memberState
            : null,
        onStroke: (stroke) => this.addStrokes([stroke], true),
        onErase: (ids) => this.removeStrokes(ids, true),
        onMove: (id, dx, dy) => this.moveStroke(id, dx, dy),
        onLaser: (point) => this.link.post({ type: 'laser', point }),
        onView: (view) => this.broadcastView(view),
      },
      params.windowParams.containerSizeRatio,
    );
    this.board.setOverwriteStyles(params.windowParams.overwriteStyles);
  }

  get phase(): RoomPhase {
    return this.link.phase;
  }

  /** The first join: resolves once the hub has let us in. */
  async connect(): Promise<void> {
    try {
      await this.link.connect(this.params.timeout);
    } catch (error) {
      // A failed join leaves nothing behind: the board goes, onGone lets the owner forget the
      // room, and the caller still gets the error.
      this.board.destroy();
      this.onGone();
      throw error;
    }
  }

  /**
   * Takes the hub's answer as the whole truth: strokes and windows held before and absent from the
   * answer disappear. Parts that are missing or malformed count as empty, since the cast below
   * checks nothing.
   */
  private applyJoined(frame: Frame): void {
    this.uid = String(frame.uid ?? this.uid);
    // Only a literal true grants writing; a missing field counts as refused. It is set before
    // followRoomView, which reads it.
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
    // Compared as text before the state is replaced, so an unchanged state is not reported again.
    // Key order counts: {a:1,b:2} against {b:2,a:1} is reported as a change.
    const changed = JSON.stringify(globalState) !== JSON.stringify(this.state.globalState);
    this.state = { ...this.state, globalState };
    // The tool callback hands out a tool only in this phase, so strokes, windows and permission
    // have to be in place first.
    this.link.setPhase('connected');
    // Listeners get a copy: what they change in it is not what the room holds.
    if (changed) this.callbacks.onRoomStateChanged({ globalState: structuredClone(globalState) });
  }

  /** A frame of the room from the hub. */
  private handle(frame: Frame): void {
    switch (frame.type) {
      case 'globalState':
        if (isObject(frame.state)) {
          // The frame's state replaces the held one whole; nothing is merged here. Holding
          // {a:1,b:2}, a frame with {b:3} leaves {b:3}.
          this.state = { ...this.state, globalState: frame.state };
          this.callbacks.onRoomStateChanged({ globalState: structuredClone(frame.state) });
        }
        return;
      case 'stroke':
        if (isStroke(frame.stroke)) {
          // A known id is overwritten, which is how another member's move arrives: moveStroke
          // sends the moved stroke as an ordinary stroke frame.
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
        // Windows survive only on a literal true; a frame without the field drops them too.
        if (frame.retainPresentation !== true) this.apps = [];
        this.board.render([]);
        this.board.renderApps(this.apps);
        this.history.forget();
        return;
      case 'camera':
        if (isView(frame.view)) {
          // Kept even when this member is not following, so that switching to follower or losing
          // the pen later can show it at once.
          this.roomView = frame.view;
          this.followRoomView();
        }
        return;
      case 'laser': {
        const point = frame.point;
        const valid = Array.isArray(point) && point.length === 2 && point.every((v) => typeof v === 'number');
        // A malformed point is passed on as null. The key carries the sender, so each member's
        // laser is told apart from the others'.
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
        // A member who has just lost the pen goes to the broadcaster's view now rather than at the
        // next camera frame.
        this.followRoomView();
        return;
      case 'phase':
        if (typeof frame.phase === 'string') this.link.setPhase(frame.phase as RoomPhase);
        return;
      case 'refused':
        this.callbacks.onError(String(frame.message ?? frame.code));
        return;
      default:
        return;
    }
  }

  getGlobalState(): GlobalState {
    return structuredClone(this.state.globalState);
  }

  /**
   * Resolving means the hub accepted the patch, not that it is visible here: getGlobalState
   * changes only when a globalState frame or a new join answer comes in. A refusal is both
   * reported through onError and thrown.
   */
  async setGlobalState(patch: GlobalState): Promise<void> {
    if (!this.writable) {
      const error = new WhiteboardError('not_writable', 'this member may not write the room');
      this.callbacks.onError(error.message);
      throw error;
    }
    // If the request itself fails, the rejection goes straight to the caller and onError is not
    // called here.
    const answer = await this.link.ask({ type: 'globalState', patch });
    if (answer.type !== 'ack') {
      // Only these codes are passed on; an unknown or missing one becomes bad_request below.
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
      const answer = await this.link.ask({ type: 'writable', writable });
      this.writable = answer.type === 'writable' && answer.writable === true;
    } catch {
      // Not connected: the permission stays as it was, and asking for it gives none.
      if (writable) return false;
      // Giving the pen up takes effect even when the hub cannot be asked, and the next join frame
      // then asks for no write permission.
      this.writable = false;
    }
    return this.writable;
  }

  setMemberState(state: Partial<MemberState>): void {
    const memberState = { ...this.state.memberState, ...state };
    // Tested on the merged state, so a patch that leaves the appliance out keeps the selection
    // while the selector is in use.
    if (memberState.currentApplianceName !== 'selector') this.board.clearSelection();
    this.state = { ...this.state, memberState };
    this.callbacks.onRoomStateChanged({ memberState });
  }

  /**
   * A broadcaster shows the room his view (now, and as his hand moves it); a follower shows the
   * broadcaster's.
   */
  setViewMode(mode: ViewMode): void {
    // Setting the same mode again is not reported, but the view is still sent or followed below.
    if (this.state.broadcastState.mode !== mode) {
      const broadcastState = { mode };
      this.state = { ...this.state, broadcastState };
      this.callbacks.onRoomStateChanged({ broadcastState });
    }
    if (mode === 'broadcaster') this.broadcastView(this.board.getView());
    else this.followRoomView();
  }

  private broadcastView(view: BoardView): void {
    // The board reports view changes whatever the mode, so this check keeps the moves of anyone
    // but a writing broadcaster from reaching the room.
    if (this.state.broadcastState.mode === 'broadcaster' && this.writable)
      this.link.post({ type: 'camera', view });
  }

  /** A follower, and a member who may not draw (nor move his view), shows the broadcaster's view. */
  private followRoomView(): void {
    // A writer in any mode but follower keeps his own view. Without the pen the mode does not
    // matter, not even broadcaster.
    const follows = this.state.broadcastState.mode === 'follower' || !this.writable;
    if (follows && this.roomView) this.board.setView(this.roomView);
  }

  setDisableOperations(disable: boolean): void {
    // Only the tool callback reads this; undo, redo and cleaning the scene do not check it.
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
    // Shows up as the data-color-scheme attribute on the board's root element, where styles can
    // select on it.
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

  /**
   * The whole batch is drawn once and recorded as one undo step. Undo and redo pass record as
   * false, or replaying a step would itself become a new one.
   */
  private addStrokes(strokes: Stroke[], record: boolean): void {
    for (const stroke of strokes) {
      this.strokes.set(stroke.id, stroke);
      this.link.send({ type: 'stroke', stroke });
    }
    this.board.render(this.strokes.values());
    if (record) this.history.record({ add: strokes, remove: [] });
  }

  private removeStrokes(ids: string[], record: boolean): void {
    // Ids no longer held, for instance removed by another member meanwhile, are skipped; if none
    // is left, no frame is sent and no step recorded. The stroke objects are collected before
    // deletion because the history needs them to put them back.
    const removed = ids.map((id) => this.strokes.get(id)).filter((s): s is Stroke => s !== undefined);
    if (removed.length === 0) return;
    for (const s of removed) this.strokes.delete(s.id);
    this.link.send({ type: 'remove', strokeIds: removed.map((s) => s.id) });
    this.board.render(this.strokes.values());
    if (record) this.history.record({ add: [], remove: removed });
  }

  /** The selector's move: the stroke at its new place for everyone, a step of this member's history. */
  private moveStroke(id: string, dx: number, dy: number): void {
    const stroke = this.strokes.get(id);
    if (!stroke) return;
    const moved = movedStroke(stroke, dx, dy);
    this.strokes.set(id, moved);
    this.link.send({ type: 'stroke', stroke: moved });
    this.board.render(this.strokes.values());
    // Both versions go into one step, so undoing it puts the old one and redoing it puts the moved
    // one.
    this.history.record({ add: [moved], remove: [stroke] });
  }

  /** Puts the strokes on the board and takes the others off; a stroke in both is put (moved back or on). */
  private applyStep(put: Stroke[], take: Stroke[]): void {
    // With put [a at its old place] and take [a moved, b], only b is removed and a is overwritten.
    // Removing a first would send a needless remove frame and put it back at the end of the
    // drawing order.
    const kept = new Set(put.map((s) => s.id));
    this.removeStrokes(
      take.filter((s) => !kept.has(s.id)).map((s) => s.id),
      false,
    );
    this.addStrokes(put, false);
  }

  undo(): number {
    return this.history.undo((put, take) => this.applyStep(put, take));
  }

  redo(): number {
    return this.history.redo((put, take) => this.applyStep(put, take));
  }

  cleanCurrentScene(retainPresentation: boolean): void {
    // Returns silently without the pen, unlike setGlobalState, which reports and throws.
    if (!this.writable) return;
    this.strokes.clear();
    if (!retainPresentation) this.apps = [];
    this.link.send({ type: 'clean', retainPresentation });
    this.board.render([]);
    this.board.renderApps(this.apps);
    this.history.forget();
  }

  /**
   * Images waiting for their source, by full uuid. They are neither drawn nor sent until
   * completeImageUpload supplies it.
   */
  private readonly pendingImages = new Map<string, Stroke>();

  /**
   * Turns centre and size into two opposite corners: centre (100, 50) with 40 by 20 gives [80, 40,
   * 120, 60].
   */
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
    // Taken out before it is added, so completing the same uuid twice puts the image on the board
    // once.
    this.pendingImages.delete(uuid);
    this.addStrokes([{ ...image, src }], true);
  }

  /**
   * The window appears here only after the hub's ack. A refusal calls onError and gives undefined;
   * a failed request gives undefined without onError.
   */
  async addApp(params: AppParams): Promise<string | undefined> {
    const app: BoardApp = {
      appId: newBoardId(params.kind).slice(0, 64),
      kind: params.kind,
      options: { ...params.options },
      attributes: { ...params.attributes },
    };
    try {
      const answer = await this.link.ask({ type: 'app', app });
      if (answer.type !== 'ack') {
        this.callbacks.onError(String(answer.message ?? 'the window was refused'));
        return undefined;
      }
    } catch {
      return undefined;
    }
    // The list is read after the await, so windows that arrived while the answer was pending are
    // kept.
    this.apps = [...this.apps, app];
    this.board.renderApps(this.apps);
    return app.appId;
  }

  async disconnect(): Promise<void> {
    // A second call does nothing, so onGone is not repeated. There is no await below, so the
    // teardown is complete when the call returns, even for a caller that drops the promise.
    if (this.link.closed) return;
    this.link.close();
    this.board.destroy();
    this.onGone();
  }
}
