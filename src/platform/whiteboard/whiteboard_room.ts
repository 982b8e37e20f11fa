/**
 * Our interface of the interactive whiteboard room: an SDK handle that is started inside a board
 * element and joins rooms, and the joined room with its shared global state, member state, view
 * mode, write permission, undo and redo, scene clearing, images and window apps. The browser
 * implementation (browser_whiteboard.ts, with the room, the hub link and the SVG board in the files
 * beside it) draws SVG and talks to the board hub over a WebSocket; the fake (fake_whiteboard.ts)
 * serves unit tests.
 */

/** Connection phases of a room, as the room reports them. */
export type RoomPhase = 'connecting' | 'connected' | 'reconnecting' | 'disconnecting' | 'disconnected';

export type ViewMode = 'follower' | 'broadcaster' | 'freedom';

export type ApplianceName =
  | 'pencil'
  | 'straight'
  | 'arrow'
  | 'rectangle'
  | 'ellipse'
  | 'text'
  | 'eraser'
  | 'selector'
  | 'hand'
  | 'clicker'
  | 'laserPointer';

/** The drawing tool of this member; the colour is [red, green, blue], each 0 to 255. */
export interface MemberState {
  currentApplianceName: ApplianceName;
  strokeColor: [number, number, number];
  strokeWidth: number;
  textSize: number;
}

export type GlobalState = Record<string, unknown>;

export interface RoomState {
  /** The room's shared JSON object; every member reads it, writable members write it. */
  globalState: GlobalState;
  memberState: MemberState;
  broadcastState: { mode: ViewMode };
}

/** Why a room operation failed: given to join rejections, refused writes and the error callback. */
export type WhiteboardErrorCode =
  'bad_token' | 'timeout' | 'not_writable' | 'teacher_only' | 'bad_request' | 'disconnected' | 'network';

export class WhiteboardError extends Error {
  readonly code: WhiteboardErrorCode;

  constructor(code: WhiteboardErrorCode, message: string) {
    super(message);
    this.name = 'WhiteboardError';
    this.code = code;
  }
}

export function isWhiteboardError(value: unknown): value is WhiteboardError {
  return value instanceof WhiteboardError;
}

/** How the SDK is started inside its board element. */
export interface WhiteSdkConfig {
  appId: string;
  /** Windows (inserted videos, slides) over the board. */
  multiViews: boolean;
  log: boolean;
  region: string;
  deviceType: 'touch' | 'desktop';
  renderEngine: 'canvas' | 'svg';
  /** Presentation pages wrapped by the server. */
  serverSideWrapPresentation: boolean;
  fonts: Record<string, string>;
  interrupterApi: boolean;
  preloadDynamicPresentation: boolean;
  routeBackup: boolean;
  userCursors: boolean;
  remoteStateCallbacksOnly: boolean;
  disableDeviceInputs: boolean;
  iframePlugin: boolean;
  interceptRealtimeEngine: boolean;
  imageErrorCallback: boolean;
  /** ARGB, as 0xFF2F2F2F. */
  backgroundColor: number;
}

export interface WindowParams {
  /** The board's height divided by its width. */
  containerSizeRatio: number;
  chessboard: boolean;
  /** Styles of the collector of minimised windows. */
  collectorStyles: Record<string, string>;
  /** CSS injected into the windows' frames. */
  overwriteStyles?: string;
  debug: boolean;
  prefersColorScheme: 'light' | 'dark' | 'auto';
}

export interface CameraBound {
  centerX?: number;
  centerY?: number;
  width?: number;
  height?: number;
  minContentMode?: number;
  maxContentMode?: number;
}

export interface JoinRoomParams {
  uuid: string;
  roomToken: string;
  uid: string;
  region: string;
  timeout: number;
  isWritable: boolean;
  cameraBound?: CameraBound;
  disableEraseImage: boolean;
  disableDeviceInputs: boolean;
  disableOperations: boolean;
  disableCameraTransform: boolean;
  disableBezier: boolean;
  disableNewPencil: boolean;
  windowParams: WindowParams;
}

/** The room's callbacks, wired at join. */
export interface RoomCallbacks {
  onPhaseChanged(phase: RoomPhase): void;
  /** Carries the parts of the room state that changed. */
  onRoomStateChanged(modified: Partial<RoomState>): void;
  onCanRedoStepsUpdate(steps: number): void;
  onCanUndoStepsUpdate(steps: number): void;
  onDisconnectWithError(message: string): void;
  onKickedWithReason(reason: string): void;
  onError(message: string): void;
}

export interface ImageInformation {
  uuid: string;
  centerX: number;
  centerY: number;
  width: number;
  height: number;
  locked: boolean;
}

export interface SlideScene {
  name: string;
  slide: { src: string; width: number; height: number; previewURL?: string };
}

export type AppParams =
  | { kind: 'MediaPlayer'; options: { title: string }; attributes: { src: string } }
  | {
      kind: 'Slide';
      options: { scenePath: string; scenes: SlideScene[]; title: string };
      /** Only for a conversion that the whiteboard service bundled itself. */
      attributes?: { taskId: string; url: string };
    };

/** One joined room. */
export interface WhiteboardRoom {
  readonly uuid: string;
  readonly uid: string;
  readonly phase: RoomPhase;
  readonly state: RoomState;
  readonly writable: boolean;
  readonly disableOperations: boolean;
  readonly disableSerialization: boolean;
  /** A copy of the room's global state. */
  getGlobalState(): GlobalState;
  /**
   * Merges the object into the room's global state by top-level key. Rejects with a
   * `WhiteboardError` when the write is refused (not writable; a key only the teacher writes).
   */
  setGlobalState(patch: GlobalState): Promise<void>;
  /** Asks for the write permission; answers the permission the room gives. */
  setWritable(writable: boolean): Promise<boolean>;
  setMemberState(state: Partial<MemberState>): void;
  setViewMode(mode: ViewMode): void;
  setDisableOperations(disable: boolean): void;
  setDisableSerialization(disable: boolean): void;
  setContainerSizeRatio(ratio: number): void;
  setPrefersColorScheme(scheme: WindowParams['prefersColorScheme']): void;
  setCameraBound(bound: CameraBound | undefined): void;
  /** Gives the board the input focus. */
  focusView(): void;
  /** Measures the board element anew. */
  refreshViewSize(): void;
  /** Undoes this member's last step; answers the undo steps left. */
  undo(): number;
  redo(): number;
  cleanCurrentScene(retainPresentation: boolean): void;
  insertImage(info: ImageInformation): void;
  completeImageUpload(uuid: string, src: string): void;
  /** Opens a window app; answers its id, or undefined when the room refuses. */
  addApp(params: AppParams): Promise<string | undefined>;
  disconnect(): Promise<void>;
}

/** The started SDK. */
export interface WhiteSdk {
  readonly config: WhiteSdkConfig;
  joinRoom(params: JoinRoomParams, callbacks: RoomCallbacks): Promise<WhiteboardRoom>;
  /** Paints the board's element in the colour (ARGB). */
  setBackgroundColor(color: number): void;
  /** Leaves every room and removes what the SDK put into its element. */
  destroy(): void;
}

export interface WhiteSdkHost {
  /** The element the SDK draws into. */
  element: HTMLElement;
  /** The board hub's WebSocket address. */
  hubUrl: string;
}

export type WhiteSdkStarter = (host: WhiteSdkHost, config: WhiteSdkConfig) => Promise<WhiteSdk>;

/** The empty state of a room before anything is known of it. */
export function emptyRoomState(): RoomState {
  return {
    globalState: {},
    memberState: { currentApplianceName: 'pencil', strokeColor: [0, 0, 0], strokeWidth: 4, textSize: 16 },
    broadcastState: { mode: 'freedom' },
  };
}

/** "#rrggbb" and the opacity of an ARGB colour. */
export function argbToCss(color: number): string {
  const c = color >>> 0;
  const alpha = ((c >>> 24) & 0xff) / 255;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  return alpha >= 1 ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number(alpha.toFixed(3))})`;
}
