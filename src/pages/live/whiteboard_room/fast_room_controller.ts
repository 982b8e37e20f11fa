/*
 * Holds one room connection as an observable value plus a broadcast of events. The view passes in
 * a started SDK; the join parameters come from the options and the last measured layout, and the
 * SDK's callbacks then feed phase, state and undo/redo counts back into the value. Layout changes,
 * theme changes and write requests travel the other way, from the page to the room. A join
 * outlives its await only if the controller has not been disposed meanwhile, so steps after an
 * await check that flag before touching the value.
 */
import { logger } from '@/common/utils/logger';
import { ValueNotifier } from '@/util/change_notifier';
import {
  isWhiteboardError,
  type JoinRoomParams,
  type RoomCallbacks,
  type RoomState,
  type WhiteSdk,
  type WhiteSdkConfig,
  type WhiteboardRoom,
} from '@/platform/whiteboard';
import {
  BroadcastStreamController,
  FastErrorEvent,
  RoomStateChangedEvent,
  SizeChangedEvent,
  type BoardSize,
  type EventStream,
  type FastRoomEvent,
} from './fast_room_events';
import type { FastRoomOptions } from './fast_room_options';
import { FastRoomValue } from './fast_room_value';
import type { FastThemeData } from './fast_theme_data';

/** The ratio of a board whose options give none and which has not been laid out yet. */
export const DEFAULT_CONTAINER_RATIO = 0.5625;
export const JOIN_TIMEOUT_MS = 45000;
/**
 * Both the SDK configuration and the join parameters take this constant, so starting and joining
 * name the same region.
 */
const REGION = 'cn-hz';

/** A fresh uuid for an inserted image (`randomUUID` is missing outside secure pages). */
function newImageUuid(): string {
  // The method is bound because a detached `randomUUID` throws when called without its `crypto`
  // receiver.
  const random = globalThis.crypto?.randomUUID?.bind(globalThis.crypto);
  if (random) return random();
  const hex = Array.from({ length: 32 }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  // Digit 12 is skipped and replaced by the version digit 4, so 32 random digits still give groups
  // of 8, 4, 4, 4 and 12.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** How the view starts the whiteboard for these options and this background. */
export function whiteSdkConfig(options: FastRoomOptions, backgroundColor: number): WhiteSdkConfig {
  return {
    appId: options.appId,
    multiViews: true,
    log: true,
    region: REGION,
    deviceType: 'touch',
    renderEngine: 'canvas',
    serverSideWrapPresentation: true,
    fonts: {},
    interrupterApi: false,
    preloadDynamicPresentation: false,
    routeBackup: false,
    userCursors: false,
    remoteStateCallbacksOnly: false,
    disableDeviceInputs: false,
    iframePlugin: false,
    interceptRealtimeEngine: false,
    imageErrorCallback: false,
    backgroundColor,
  };
}

/**
 * One connection to a shared whiteboard room: its observable value (ready, writable, phase, room
 * state, undo and redo counts), its events, the write permission, images and video windows, and the
 * joined room itself for the tool bars and the classrooms.
 */
export class FastRoomController extends ValueNotifier<FastRoomValue> {
  readonly options: FastRoomOptions;
  private sdk: WhiteSdk | null = null;
  private roomValue: WhiteboardRoom | null = null;
  private readonly containerSizeRatio: number | undefined;
  /**
   * Kept even while there is no room, so that a layout measured before the join can supply the
   * join's ratio.
   */
  private lastLayoutSize: BoardSize | null = null;
  private readonly events = new BroadcastStreamController<FastRoomEvent>();

  constructor(options: FastRoomOptions) {
    super(FastRoomValue.initial(options.writable));
    this.options = options;
    this.containerSizeRatio = options.containerSizeRatio;
  }

  /** The joined room, or null before the join succeeded. */
  get room(): WhiteboardRoom | null {
    return this.roomValue;
  }

  /** Every event of the controller. */
  get eventStream(): EventStream<FastRoomEvent> {
    return this.events;
  }

  async joinRoomWithSdk(sdk: WhiteSdk): Promise<void> {
    // Kept apart from the room so that the background can be repainted while the join runs or
    // after it failed.
    this.sdk = sdk;
    await this.joinRoom();
  }

  async joinRoom(): Promise<void> {
    const sdk = this.sdk;
    try {
      const room = sdk ? await sdk.joinRoom(this.joinParams(), this.roomCallbacks()) : null;
      // Disposal can happen during the await. The late room is then disconnected here, because it
      // was never stored and nobody else holds a reference to it.
      if (this.disposed) {
        // The view went away while the join ran: nobody will use this room.
        void room?.disconnect();
        return;
      }
      this.roomValue = room;
      // A missing room state is undefined, which `copyWith` reads as "keep the current one".
      this.value = this.value.copyWith({ isReady: true, roomState: room?.state });
      if (this.options.writable && room) room.setDisableSerialization(false);
    } catch (error) {
      // Neither branch rethrows, so the join promise resolves after a failure too and callers must
      // look at `isReady`. Only whiteboard errors become an event; others are just logged.
      if (isWhiteboardError(error)) {
        logger.d(`joinRoom error ${error.message}`);
        this.notifyFastError(error);
      } else {
        logger.d(`joinRoom error ${String(error)}`);
      }
    }
  }

  /**
   * Built anew for each join. The window ratio is the fixed one from the options, else the last
   * layout's, else the default: with no fixed ratio, an 800 x 600 layout gives 0.75.
   */
  private joinParams(): JoinRoomParams {
    return {
      uuid: this.options.uuid,
      roomToken: this.options.token,
      uid: this.options.uid,
      region: REGION,
      timeout: JOIN_TIMEOUT_MS,
      isWritable: this.options.writable,
      cameraBound: undefined,
      disableEraseImage: false,
      disableDeviceInputs: false,
      disableOperations: false,
      disableCameraTransform: false,
      disableBezier: false,
      disableNewPencil: false,
      windowParams: {
        containerSizeRatio: this.containerSizeRatio ?? this.ratioWhenNull() ?? DEFAULT_CONTAINER_RATIO,
        chessboard: false,
        collectorStyles: { right: '40', bottom: '40', position: 'fixed' },
        overwriteStyles: this.options.customStyleSheet,
        debug: false,
        prefersColorScheme: 'light',
      },
    };
  }

  private roomCallbacks(): RoomCallbacks {
    return {
      onPhaseChanged: (phase) => {
        // Reaching 'connected' zeroes both counts; in other phases undefined leaves them as they
        // were.
        this.value = this.value.copyWith({
          roomPhase: phase,
          redoUndoCount:
            phase === 'connected'
              ? this.value.redoUndoCount.copyWith({ redoCount: 0, undoCount: 0 })
              : undefined,
        });
      },
      onRoomStateChanged: (modified) => {
        logger.d(`_onRoomStateChanged=======${JSON.stringify(modified)}`);
        // `modified` holds only the changed parts, so it is spread over the old state. The value
        // is replaced before the event goes out, so a listener reading the value already finds the
        // merged state.
        const roomState: RoomState = { ...this.value.roomState, ...modified };
        this.value = this.value.copyWith({ roomState });
        this.events.add(new RoomStateChangedEvent(modified));
      },
      onCanRedoStepsUpdate: (steps) => {
        this.value = this.value.copyWith({
          redoUndoCount: this.value.redoUndoCount.copyWith({ redoCount: steps }),
        });
      },
      onCanUndoStepsUpdate: (steps) => {
        this.value = this.value.copyWith({
          redoUndoCount: this.value.redoUndoCount.copyWith({ undoCount: steps }),
        });
      },
      onDisconnectWithError: (message) => logger.d(`room disconnected ${message}`),
      onKickedWithReason: (reason) => logger.d(`room kicked ${reason}`),
      onError: (message) => logger.d(`on room error ${message}`),
    };
  }

  /** Asks the room for the write permission; answers (and keeps) what the room gives. */
  async setWritable(writable: boolean): Promise<boolean> {
    const room = this.roomValue;
    let result = false;
    if (room) {
      try {
        // Anything but a literal true counts as refused, and so do a missing room and a thrown
        // error.
        result = (await room.setWritable(writable)) === true;
      } catch (error) {
        logger.d(`setWritable error ${String(error)}`);
        result = false;
      }
    }
    // The caller still gets the answer after disposal, but the value is left alone.
    if (this.disposed) return result;
    this.value = this.value.copyWith({ writable: result });
    if (result && room) room.setDisableSerialization(false);
    return result;
  }

  insertImage(url: string): void {
    const room = this.roomValue;
    if (!room) return;
    const uuid = newImageUuid();
    // The image is first placed as a 400 x 400 frame centred on the origin, then given its URL.
    // Both calls must carry the same uuid, which is what ties the URL to the frame.
    room.insertImage({ uuid, centerX: 0, centerY: 0, width: 400, height: 400, locked: false });
    room.completeImageUpload(uuid, url);
  }

  /**
   * Without a room it resolves to undefined; unlike `setWritable`, a failure of the room call
   * rejects to the caller.
   */
  async insertVideo(url: string, title: string): Promise<string | undefined> {
    const room = this.roomValue;
    if (!room) return undefined;
    return room.addApp({ kind: 'MediaPlayer', options: { title }, attributes: { src: url } });
  }

  updateThemeData(theme: FastThemeData): void {
    this.sdk?.setBackgroundColor(theme.backgroundColor);
    this.roomValue?.setPrefersColorScheme('light');
  }

  updateRoomLayoutSize(size: BoardSize): void {
    this.lastLayoutSize = size;
    // A ratio fixed by the options is never overridden by a layout. The width check avoids
    // dividing by zero; 1600 x 900 sends 0.5625. The size event below goes out in either case.
    if (this.containerSizeRatio === undefined && this.roomValue && size.width > 0) {
      this.roomValue.setContainerSizeRatio(size.height / size.width);
    }
    this.notifySizeChanged(size);
  }

  notifySizeChanged(size: BoardSize): void {
    this.events.add(new SizeChangedEvent(size));
  }

  notifyFastError(error: FastErrorEvent['data']): void {
    this.events.add(new FastErrorEvent(error));
  }

  /** The room-state changes, with the parts of the state that changed. */
  onRoomStateChanged(): EventStream<Partial<RoomState>> {
    return this.events.where((event) => (event instanceof RoomStateChangedEvent ? event.data : undefined));
  }

  /** The last layout's height divided by its width; undefined before the first layout. */
  ratioWhenNull(): number | undefined {
    const size = this.lastLayoutSize;
    if (!size || size.width <= 0) return undefined;
    return size.height / size.width;
  }

  override dispose(): void {
    // The base class is disposed first, so `onDone` listeners run on an already disposed
    // controller. Events added after the close are dropped by the stream.
    super.dispose();
    this.events.close();
  }
}
