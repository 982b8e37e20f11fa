import {
  polyvPlayerChannel,
  type PolyvAnswer,
  type PolyvCallEnvelope,
  type PolyvPlayerChannel,
  type PolyvPlayerEvent,
} from '@/platform/polyv_player';
import { PolyvPlayErrorReason } from './polyv_play_error_reason';

/** What a player is doing, as its events tell. `OnPrepare` is never set; the controls read it as None. */
export enum VideoStatus {
  None = 'None',
  OnPrepare = 'OnPrepare',
  Playing = 'Playing',
  Pause = 'Pause',
  Completion = 'Completion',
  Stop = 'Stop',
}

/** What a player's callback is handed. */
export class CallbackData {
  constructor(
    readonly playerId: string,
    readonly vid: string | null,
    readonly duration: number | null = null,
    readonly videoInfoType: number | null = null,
    readonly seekBeforePosition: number | null = null,
    readonly videoErrorType: number | null = null,
    readonly errorMsg: string | null = null,
  ) {}

  /** For log lines. */
  toMap(): Record<string, unknown> {
    return {
      playerId: this.playerId,
      vid: this.vid,
      duration: this.duration,
      videoInfoType: this.videoInfoType,
      seekBeforePosition: this.seekBeforePosition,
      videoErrorType: this.videoErrorType,
      errorMsg: this.errorMsg,
    };
  }

  /**
   * The text shown for a video error: code -1 carries its own message (the default text without
   * one); any other code, a null one counting as 0, is looked up.
   */
  get errorText(): string {
    if (this.videoErrorType === -1) return this.errorMsg ?? PolyvPlayErrorReason.defaultText;
    return PolyvPlayErrorReason.getPlayErrorMessage(this.videoErrorType ?? 0);
  }
}

export type PlayerCallback = ((data: CallbackData) => void) | null;

/** The plug-in's diagnostics go to the console as plain lines, not through the app's logger. */
export function pluginLog(line: string): void {
  console.debug(line);
}

function text(value: unknown): string {
  if (typeof value === 'string') return value;
  return value === null || value === undefined ? '' : String(value);
}

function optionalInt(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

function optionalText(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/** An integer answer (ms) or null; any other answer fails the call. */
function intAnswer(method: string, answer: PolyvAnswer<number> | null | undefined): number | null {
  const value = answer?.value ?? null;
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new TypeError(`${method} answered ${typeof value}, not an integer`);
  }
  return value;
}

/** A real answer or null; any other answer fails the call. */
function realAnswer(method: string, answer: PolyvAnswer<number> | null | undefined): number | null {
  const value = answer?.value ?? null;
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`${method} answered ${typeof value}, not a number`);
  }
  return value;
}

/** The subscription of the one event stream. */
interface EventSubscription {
  handle: Promise<{ remove(): Promise<void> }>;
  open: boolean;
}

/**
 * The players that exist and the one subscription to their events. A new player replaces an earlier
 * one of the same id in the map. The subscription opens with the first player and closes when the
 * last one has gone; a player that goes removes its entry only while the entry is still its own, so
 * a second page of the same video, or a page mounted again, keeps its events.
 */
export class PolyvPlayerFactory {
  /** The method channel; tests put a fake in its place. */
  static channel: PolyvPlayerChannel = polyvPlayerChannel;
  static readonly eventChannel = 'polyv_player_event';
  static readonly instanceMap = new Map<string, PolyvPlayer>();
  static eventSubscription: EventSubscription | null = null;

  /** Makes a player under `playerId` and asks the native side to create it. */
  static async createPolyvPlayer(playerId: string): Promise<PolyvPlayer> {
    const player = new PolyvPlayer();
    player.init(playerId);
    try {
      await player.create();
    } catch (error) {
      player.dispose();
      throw error;
    }
    return player;
  }

  /** Opens the event subscription unless one is open. */
  static register(): void {
    if (PolyvPlayerFactory.eventSubscription?.open) return;
    const subscription: EventSubscription = {
      open: true,
      handle: Promise.resolve().then(() =>
        PolyvPlayerFactory.channel.addListener(PolyvPlayerFactory.eventChannel, (event) => {
          if (subscription.open) PolyvPlayerFactory.onEvent(event);
        }),
      ),
    };
    subscription.handle.catch((error: unknown) => PolyvPlayerFactory.onError(error));
    PolyvPlayerFactory.eventSubscription = subscription;
  }

  /** Closes the event subscription; no player hears events until the next one opens it again. */
  static closeSubscription(): void {
    const subscription = PolyvPlayerFactory.eventSubscription;
    PolyvPlayerFactory.eventSubscription = null;
    if (!subscription) return;
    subscription.open = false;
    subscription.handle.then((handle) => handle.remove()).catch(() => undefined);
  }

  static onError(error: unknown): void {
    pluginLog(`错误回调---->${String(error)}`);
  }

  /** Hands one event to the player it names; an event for an id not in the map changes nothing. */
  static onEvent(event: PolyvPlayerEvent): void {
    const method = typeof event.method === 'string' ? event.method : null;
    const playerId = text(event.playerId);
    const vid = text(event.vid);
    const player = PolyvPlayerFactory.instanceMap.get(playerId) ?? null;
    pluginLog(`回调分发---->${String(method)}====${playerId}`);
    const call = (slot: PlayerCallback, data: CallbackData) => slot?.(data);
    switch (method) {
      case 'OnPrepared':
        if (player) call(player.onPrepared, new CallbackData(playerId, vid));
        return;
      case 'OnPlay':
        if (!player) return;
        call(player.onPlay, new CallbackData(playerId, vid));
        player.playerStatus = VideoStatus.Playing;
        return;
      case 'OnPause':
        if (!player) return;
        call(player.onPause, new CallbackData(playerId, vid));
        player.playerStatus = VideoStatus.Pause;
        return;
      case 'OnCompletion':
        if (!player) return;
        call(player.onCompletion, new CallbackData(playerId, vid));
        player.playerStatus = VideoStatus.Completion;
        return;
      case 'OnDurationChange':
        if (player)
          call(player.onDurationChange, new CallbackData(playerId, vid, optionalInt(event.duration)));
        return;
      case 'OnVideoInfoChange':
      case 'OnSeekStart':
      case 'OnSeekComplete':
        return;
      case 'OnVideoError': {
        if (!player) return;
        const data = new CallbackData(
          playerId,
          vid,
          null,
          null,
          null,
          optionalInt(event.type),
          optionalText(event.errorMsg),
        );
        call(player.onVideoError, data);
        player.playerStatus = VideoStatus.Stop;
        return;
      }
      case 'OnPlayError':
      case 'OnBufferTimeout':
        if (player) player.playerStatus = VideoStatus.Stop;
        return;
      default:
        return;
    }
  }
}

/** The app's handle of one native player. Every call but "initSdk" names the player. */
export class PolyvPlayer {
  playerId = '';
  /** Never assigned: the native side tells players apart by id alone. */
  viewId: number | null = null;
  playerStatus: VideoStatus = VideoStatus.None;
  onPrepared: PlayerCallback = null;
  onPause: PlayerCallback = null;
  onPlay: PlayerCallback = null;
  onCompletion: PlayerCallback = null;
  onDurationChange: PlayerCallback = null;
  onVideoError: PlayerCallback = null;

  /** Starts the video cloud's SDK with its account configuration, passed through unread. */
  static async initSdk(config: Record<string, unknown>): Promise<boolean> {
    const answer = await PolyvPlayerFactory.channel.initSdk({ arg: config });
    const value = answer?.value ?? null;
    if (value !== null && typeof value !== 'boolean') throw new TypeError('initSdk answered no boolean');
    return value === true;
  }

  init(playerId: string): void {
    this.playerStatus = VideoStatus.None;
    this.playerId = playerId;
    PolyvPlayerFactory.instanceMap.set(playerId, this);
    PolyvPlayerFactory.register();
  }

  wrapWithPlayerId<A>(arg: A): PolyvCallEnvelope<A> {
    return { arg, playerId: this.playerId, viewId: null };
  }

  private none(): PolyvCallEnvelope {
    return this.wrapWithPlayerId('' as const);
  }

  create(): Promise<void> {
    return PolyvPlayerFactory.channel.createPlayer(this.none());
  }

  setViewId(viewId: number): Promise<void> {
    return PolyvPlayerFactory.channel.setPlayerView(this.wrapWithPlayerId(viewId));
  }

  setVid(vid: string): Promise<void> {
    return PolyvPlayerFactory.channel.setVid(this.wrapWithPlayerId({ vid, autoPlay: true, bitRate: 0 }));
  }

  startPlay(): Promise<void> {
    return PolyvPlayerFactory.channel.startPlay(this.none());
  }

  pause(): Promise<void> {
    return PolyvPlayerFactory.channel.pause(this.none());
  }

  /** Moves to `ms`. */
  seekTo(ms: number): Promise<void> {
    return PolyvPlayerFactory.channel.seekTo(this.wrapWithPlayerId(Math.trunc(ms)));
  }

  setSpeed(speed: number): Promise<void> {
    return PolyvPlayerFactory.channel.setSpeed(this.wrapWithPlayerId(speed));
  }

  async getSpeed(): Promise<number | null> {
    return realAnswer('getSpeed', await PolyvPlayerFactory.channel.getSpeed(this.none()));
  }

  /** The length in ms. */
  async getDuration(): Promise<number | null> {
    return intAnswer('getDuration', await PolyvPlayerFactory.channel.getDuration(this.none()));
  }

  /** The position in ms; null while the native player has none. */
  async getCurrentDuration(): Promise<number | null> {
    return intAnswer('getCurrentDuration', await PolyvPlayerFactory.channel.getCurrentDuration(this.none()));
  }

  refreshView(fullScreen: boolean): Promise<void> {
    return PolyvPlayerFactory.channel.refreshView(this.wrapWithPlayerId(fullScreen));
  }

  async getBrightness(): Promise<number | null> {
    return realAnswer('getBrightness', await PolyvPlayerFactory.channel.getBrightness(this.none()));
  }

  setBrightness(value: number): Promise<void> {
    return PolyvPlayerFactory.channel.setBrightness(this.wrapWithPlayerId(value));
  }

  async getSystemVolume(): Promise<number | null> {
    return realAnswer('getSystemVolume', await PolyvPlayerFactory.channel.getSystemVolume(this.none()));
  }

  setSystemVolume(value: number): Promise<void> {
    return PolyvPlayerFactory.channel.setSystemVolume(this.wrapWithPlayerId(value));
  }

  /**
   * Lets the player go; no message is sent. Its map entry goes only while it is still this player's,
   * and the event subscription closes only when no player is left.
   */
  dispose(): void {
    const map = PolyvPlayerFactory.instanceMap;
    if (map.get(this.playerId) === this) map.delete(this.playerId);
    if (map.size === 0) PolyvPlayerFactory.closeSubscription();
  }
}
