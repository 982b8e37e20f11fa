/**
 * A whiteboard for unit tests: it keeps what it is asked in `calls`, answers as a room of the hub
 * would (the global state merged by top-level key and reported to its own member too; the write
 * permission only for a writer; a write refused while not writable), and lets the test play the
 * room's side (`emitPhase`, `pushGlobalState`, `emitUndoSteps`, …).
 */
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
  type WhiteSdk,
  type WhiteSdkConfig,
  type WhiteSdkStarter,
  type WhiteboardRoom,
  type WindowParams,
} from './whiteboard_room';

export type FakeCall = [name: string, ...args: unknown[]];

export interface FakeRoomOptions {
  /** A writer may become writable; a reader's `setWritable(true)` answers false. */
  writer?: boolean;
  globalState?: GlobalState;
}

export class FakeWhiteboardRoom implements WhiteboardRoom {
  readonly calls: FakeCall[] = [];
  readonly uuid: string;
  readonly uid: string;
  phase: RoomPhase = 'connected';
  state: RoomState;
  writable: boolean;
  disableOperations: boolean;
  disableSerialization = true;
  containerSizeRatio: number;
  prefersColorScheme: WindowParams['prefersColorScheme'];
  cameraBound: CameraBound | undefined;
  undoSteps = 0;
  redoSteps = 0;
  readonly writer: boolean;
  private appCount = 0;

  constructor(
    readonly params: JoinRoomParams,
    readonly callbacks: RoomCallbacks,
    options: FakeRoomOptions = {},
  ) {
    this.uuid = params.uuid;
    this.uid = params.uid;
    this.writer = options.writer ?? true;
    this.writable = params.isWritable && this.writer;
    this.disableOperations = params.disableOperations;
    this.containerSizeRatio = params.windowParams.containerSizeRatio;
    this.prefersColorScheme = params.windowParams.prefersColorScheme;
    this.cameraBound = params.cameraBound;
    this.state = { ...emptyRoomState(), globalState: { ...(options.globalState ?? {}) } };
  }

  private log(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter(([n]) => n === name).map(([, ...args]) => args);
  }

  getGlobalState(): GlobalState {
    return structuredClone(this.state.globalState);
  }

  async setGlobalState(patch: GlobalState): Promise<void> {
    this.log('setGlobalState', patch);
    if (!this.writable) {
      this.callbacks.onError('this member may not write the room');
      throw new WhiteboardError('not_writable', 'this member may not write the room');
    }
    this.pushGlobalState(patch);
  }

  async setWritable(writable: boolean): Promise<boolean> {
    this.log('setWritable', writable);
    this.writable = writable && this.writer;
    return this.writable;
  }

  setMemberState(state: Partial<MemberState>): void {
    this.log('setMemberState', state);
    const memberState = { ...this.state.memberState, ...state };
    this.state = { ...this.state, memberState };
    this.callbacks.onRoomStateChanged({ memberState });
  }

  setViewMode(mode: ViewMode): void {
    this.log('setViewMode', mode);
    this.state = { ...this.state, broadcastState: { mode } };
  }

  setDisableOperations(disable: boolean): void {
    this.log('setDisableOperations', disable);
    this.disableOperations = disable;
  }

  setDisableSerialization(disable: boolean): void {
    this.log('setDisableSerialization', disable);
    this.disableSerialization = disable;
  }

  setContainerSizeRatio(ratio: number): void {
    this.log('setContainerSizeRatio', ratio);
    this.containerSizeRatio = ratio;
  }

  setPrefersColorScheme(scheme: WindowParams['prefersColorScheme']): void {
    this.log('setPrefersColorScheme', scheme);
    this.prefersColorScheme = scheme;
  }

  setCameraBound(bound: CameraBound | undefined): void {
    this.log('setCameraBound', bound);
    this.cameraBound = bound;
  }

  focusView(): void {
    this.log('focusView');
  }

  refreshViewSize(): void {
    this.log('refreshViewSize');
  }

  undo(): number {
    this.log('undo');
    return this.undoSteps;
  }

  redo(): number {
    this.log('redo');
    return this.redoSteps;
  }

  cleanCurrentScene(retainPresentation: boolean): void {
    this.log('cleanCurrentScene', retainPresentation);
  }

  insertImage(info: ImageInformation): void {
    this.log('insertImage', info);
  }

  completeImageUpload(uuid: string, src: string): void {
    this.log('completeImageUpload', uuid, src);
  }

  async addApp(params: AppParams): Promise<string | undefined> {
    this.log('addApp', params);
    if (!this.writable) return undefined;
    this.appCount += 1;
    return `${params.kind}-${this.appCount}`;
  }

  async disconnect(): Promise<void> {
    this.log('disconnect');
    this.emitPhase('disconnected');
  }

  // The room's side.

  emitPhase(phase: RoomPhase): void {
    this.phase = phase;
    this.callbacks.onPhaseChanged(phase);
  }

  /** A write that reached the room (from anyone): merged by top-level key and reported. */
  pushGlobalState(patch: GlobalState): void {
    const globalState = { ...this.state.globalState, ...structuredClone(patch) };
    this.state = { ...this.state, globalState };
    this.callbacks.onRoomStateChanged({ globalState: structuredClone(globalState) });
  }

  emitUndoSteps(steps: number): void {
    this.undoSteps = steps;
    this.callbacks.onCanUndoStepsUpdate(steps);
  }

  emitRedoSteps(steps: number): void {
    this.redoSteps = steps;
    this.callbacks.onCanRedoStepsUpdate(steps);
  }
}

export interface FakeSdkOptions extends FakeRoomOptions {
  /** What the join throws instead of answering a room. */
  joinError?: unknown;
}

export class FakeWhiteSdk implements WhiteSdk {
  readonly joins: JoinRoomParams[] = [];
  readonly rooms: FakeWhiteboardRoom[] = [];
  backgroundColors: number[] = [];
  destroyed = false;
  /** Set to hold the join until the test calls `releaseJoin`. */
  private held: { resolve: () => void } | null = null;
  holdJoins = false;

  constructor(
    readonly config: WhiteSdkConfig,
    readonly options: FakeSdkOptions = {},
  ) {}

  get room(): FakeWhiteboardRoom | undefined {
    return this.rooms.at(-1);
  }

  async joinRoom(params: JoinRoomParams, callbacks: RoomCallbacks): Promise<WhiteboardRoom> {
    this.joins.push(params);
    if (this.holdJoins) await new Promise<void>((resolve) => (this.held = { resolve }));
    if (this.options.joinError !== undefined) throw this.options.joinError;
    const room = new FakeWhiteboardRoom(params, callbacks, this.options);
    this.rooms.push(room);
    // As the hub's room does: the state of the join answer is reported before the join returns, so a
    // listener that subscribes once the room is there has missed it.
    const globalState = room.getGlobalState();
    if (Object.keys(globalState).length > 0) callbacks.onRoomStateChanged({ globalState });
    return room;
  }

  releaseJoin(): void {
    this.held?.resolve();
    this.held = null;
  }

  setBackgroundColor(color: number): void {
    this.backgroundColors.push(color);
  }

  destroy(): void {
    this.destroyed = true;
  }
}

/** A starter that makes fake SDKs and keeps them for the test. */
export function fakeWhiteSdkStarter(
  options: FakeSdkOptions = {},
): WhiteSdkStarter & { sdks: FakeWhiteSdk[] } {
  const sdks: FakeWhiteSdk[] = [];
  const starter = async (_host: unknown, config: WhiteSdkConfig) => {
    const sdk = new FakeWhiteSdk(config, options);
    sdks.push(sdk);
    return sdk;
  };
  return Object.assign(starter, { sdks });
}
