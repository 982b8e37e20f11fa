import { WebPlugin } from '@capacitor/core';
import type {
  PolyvAnswer,
  PolyvCallEnvelope,
  PolyvPlayerChannel,
  PolyvPlayerEvent,
  PolyvVidArgument,
} from './definitions';
import { lookUpVideo, type CatalogueEntry } from './web_catalogue';
import { WebPlayer, type WebPlayerEnvironment } from './web_player';

/** The account keys the video cloud's SDK cannot start without. */
const ACCOUNT_KEYS = ['userId', 'secretKey', 'readToken', 'writeToken'] as const;

interface RenderView {
  hostId: string;
  playerId: string;
  host: HTMLElement | null;
}

/**
 * The player plug-in in a browser. Players are kept by id (a new one replaces the old), each shows
 * its video in the element of its view and reports through "polyv_player_event". Videos come from the
 * catalogue that the account configuration names. Brightness is drawn as a filter over the pictures
 * (0.5 leaves them as they are), the media volume is the volume of every player. Nothing of the
 * configuration is kept but the catalogue's address, and nothing of it is ever written to the console.
 */
export class PolyvPlayerWeb extends WebPlugin implements PolyvPlayerChannel {
  private catalogueUrl: string | null = null;
  private readonly players = new Map<string, WebPlayer>();
  private readonly views = new Map<number, RenderView>();
  private nextViewId = 1;
  private readonly settings: { brightness: number; volume: number } = {
    brightness: 0.5,
    volume: 1,
  };

  constructor(
    private readonly lookUp: (url: string | null, vid: string) => Promise<CatalogueEntry> = lookUpVideo,
  ) {
    super();
  }

  async initSdk({ arg }: { arg: Record<string, unknown> }): Promise<PolyvAnswer<boolean>> {
    const config: Record<string, unknown> = typeof arg === 'object' && arg !== null ? arg : {};
    const missing = ACCOUNT_KEYS.filter((key) => typeof config[key] !== 'string' || config[key] === '');
    if (missing.length > 0) {
      // Names only: the values are the account's secrets.
      throw new Error(`the video cloud configuration lacks ${missing.join(', ')}`);
    }
    const catalogue = config.catalogueUrl;
    this.catalogueUrl = typeof catalogue === 'string' && /^https?:\/\//i.test(catalogue) ? catalogue : null;
    return { value: true };
  }

  async createPlayer({ playerId }: PolyvCallEnvelope): Promise<void> {
    this.players.get(playerId)?.release();
    const environment: WebPlayerEnvironment = {
      emit: (event: PolyvPlayerEvent) => this.notifyListeners('polyv_player_event', event),
      lookUp: (vid) => this.lookUp(this.catalogueUrl, vid),
      settings: this.settings,
    };
    this.players.set(playerId, new WebPlayer(playerId, environment));
  }

  async setPlayerView({ arg, playerId }: PolyvCallEnvelope<number>): Promise<void> {
    const player = this.player(playerId);
    const view = this.views.get(arg);
    const host = view ? (view.host ?? document.getElementById(view.hostId)) : null;
    if (!view || !host) throw new Error(`no render view ${String(arg)}`);
    view.host = host;
    player.attach(host);
  }

  async setVid({ arg, playerId }: PolyvCallEnvelope<PolyvVidArgument>): Promise<void> {
    const player = this.player(playerId);
    // The load runs on; its progress comes as events, as on a device.
    void player.setVid(String(arg?.vid ?? ''), arg?.autoPlay === true);
  }

  async startPlay({ playerId }: PolyvCallEnvelope): Promise<void> {
    await this.player(playerId).startPlay();
  }

  async pause({ playerId }: PolyvCallEnvelope): Promise<void> {
    this.player(playerId).pause();
  }

  async seekTo({ arg, playerId }: PolyvCallEnvelope<number>): Promise<void> {
    this.player(playerId).seekTo(Number(arg));
  }

  async setSpeed({ arg, playerId }: PolyvCallEnvelope<number>): Promise<void> {
    const speed = Number(arg);
    if (!Number.isFinite(speed) || speed <= 0) throw new Error(`bad speed ${String(arg)}`);
    this.player(playerId).setSpeed(speed);
  }

  async getSpeed({ playerId }: PolyvCallEnvelope): Promise<PolyvAnswer<number>> {
    return { value: this.player(playerId).currentSpeed };
  }

  async getDuration({ playerId }: PolyvCallEnvelope): Promise<PolyvAnswer<number>> {
    return { value: this.player(playerId).duration };
  }

  async getCurrentDuration({ playerId }: PolyvCallEnvelope): Promise<PolyvAnswer<number>> {
    return { value: this.player(playerId).position };
  }

  async refreshView({ playerId }: PolyvCallEnvelope<boolean>): Promise<void> {
    // The picture fills its element by itself; the player only has to exist.
    this.player(playerId);
  }

  async getBrightness({ playerId }: PolyvCallEnvelope): Promise<PolyvAnswer<number>> {
    this.player(playerId);
    return { value: this.settings.brightness };
  }

  async setBrightness({ arg, playerId }: PolyvCallEnvelope<number>): Promise<void> {
    this.player(playerId);
    this.settings.brightness = clampUnit(arg);
    for (const player of this.players.values()) player.applySettings();
  }

  async getSystemVolume({ playerId }: PolyvCallEnvelope): Promise<PolyvAnswer<number>> {
    this.player(playerId);
    return { value: this.settings.volume };
  }

  async setSystemVolume({ arg, playerId }: PolyvCallEnvelope<number>): Promise<void> {
    this.player(playerId);
    this.settings.volume = clampUnit(arg);
    for (const player of this.players.values()) player.applySettings();
  }

  async createRenderView({
    creationParams,
    hostId,
  }: {
    viewType: 'polyv_render_view';
    creationParams: { playerId: string };
    hostId: string;
  }): Promise<{ viewId: number }> {
    const viewId = this.nextViewId++;
    this.views.set(viewId, { hostId, playerId: String(creationParams?.playerId ?? ''), host: null });
    return { viewId };
  }

  async disposeRenderView({ viewId }: { viewId: number }): Promise<void> {
    const view = this.views.get(viewId);
    this.views.delete(viewId);
    if (!view?.host) return;
    for (const player of this.players.values()) player.detach(view.host);
  }

  private player(playerId: string): WebPlayer {
    const player = this.players.get(playerId);
    if (!player) throw new Error(`no player "${playerId}"`);
    return player;
  }
}

function clampUnit(value: unknown): number {
  const number = Number(value);
  if (!Number.isFinite(number)) throw new Error(`bad level ${String(value)}`);
  return Math.max(0, Math.min(1, number));
}
