import type { PluginListenerHandle } from '@capacitor/core';

/**
 * What every call of a player carries: the call's argument ("" when it has none), the id of the
 * player it is for, and a view id that is always null (players are told apart by their id alone).
 */
export interface PolyvCallEnvelope<A = ''> {
  arg: A;
  playerId: string;
  viewId: null;
}

/** The argument of "setVid": the cloud video to load; bit rate 0 leaves the definition to the SDK. */
export interface PolyvVidArgument {
  vid: string;
  autoPlay: boolean;
  bitRate: number;
}

/** An answer of the channel: the value, or null when the native side has none. */
export interface PolyvAnswer<T> {
  value: T | null;
}

/**
 * One event of the event channel "polyv_player_event", for any player: "method" names the kind
 * ("OnPrepared", "OnPlay", "OnPause", "OnCompletion", "OnDurationChange" with "duration" in ms,
 * "OnVideoError" with "type" and "errorMsg", "OnPlayError", "OnBufferTimeout", and a few kinds that
 * are only informative); "playerId" and "vid" say whose it is.
 */
export type PolyvPlayerEvent = Record<string, unknown>;

/** The creation parameters of the embedded view "polyv_render_view". */
export interface PolyvRenderViewParams {
  playerId: string;
}

/**
 * The video player plug-in, "polyv_player": the method channel of the player protocol, its event
 * channel as the listener "polyv_player_event", and the embedded video view "polyv_render_view".
 *
 * The view is placed over an element of the page that the caller owns (`hostId`): in a browser the
 * video is drawn inside that element; a native side lays its surface under the element's box.
 * Answers are typed strictly: durations integers (ms), speed, brightness and volume reals (0..1).
 */
export interface PolyvPlayerChannel {
  /** Hands the video cloud's account configuration to its SDK; answers whether the SDK took it. */
  initSdk(options: { arg: Record<string, unknown> }): Promise<PolyvAnswer<boolean>>;
  /** Creates a native player under the envelope's id; one made earlier under that id is replaced. */
  createPlayer(options: PolyvCallEnvelope): Promise<void>;
  /** Shows the player's picture in the embedded view of that id. */
  setPlayerView(options: PolyvCallEnvelope<number>): Promise<void>;
  /** Loads the cloud video; it plays once it is prepared when `autoPlay` is set. */
  setVid(options: PolyvCallEnvelope<PolyvVidArgument>): Promise<void>;
  /** Starts or resumes playing; after the end, plays again from the start. */
  startPlay(options: PolyvCallEnvelope): Promise<void>;
  pause(options: PolyvCallEnvelope): Promise<void>;
  /** Moves the play position to the argument, in ms. */
  seekTo(options: PolyvCallEnvelope<number>): Promise<void>;
  setSpeed(options: PolyvCallEnvelope<number>): Promise<void>;
  getSpeed(options: PolyvCallEnvelope): Promise<PolyvAnswer<number>>;
  /** The video's length in ms. */
  getDuration(options: PolyvCallEnvelope): Promise<PolyvAnswer<number>>;
  /** The play position in ms; null until the video is prepared. */
  getCurrentDuration(options: PolyvCallEnvelope): Promise<PolyvAnswer<number>>;
  /** Fits the picture to its view again: true after entering full screen, false after leaving it. */
  refreshView(options: PolyvCallEnvelope<boolean>): Promise<void>;
  getBrightness(options: PolyvCallEnvelope): Promise<PolyvAnswer<number>>;
  setBrightness(options: PolyvCallEnvelope<number>): Promise<void>;
  getSystemVolume(options: PolyvCallEnvelope): Promise<PolyvAnswer<number>>;
  setSystemVolume(options: PolyvCallEnvelope<number>): Promise<void>;
  /** Creates the embedded view "polyv_render_view" over the element `hostId`; answers its id. */
  createRenderView(options: {
    viewType: 'polyv_render_view';
    creationParams: PolyvRenderViewParams;
    hostId: string;
  }): Promise<{ viewId: number }>;
  /** The view's element has gone: the view goes, and the media of the player shown in it stops. */
  disposeRenderView(options: { viewId: number }): Promise<void>;
  addListener(
    eventName: 'polyv_player_event',
    listener: (event: PolyvPlayerEvent) => void,
  ): Promise<PluginListenerHandle>;
}
