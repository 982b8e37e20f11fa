import { registerPlugin } from '@capacitor/core';
import type { PolyvPlayerChannel } from './definitions';
import type { PolyvPlayerWeb } from './web';

/**
 * One browser implementation for every caller: Capacitor may ask for it again while the first load is
 * on its way, and listeners added on one copy would never hear the players of another.
 */
let web: Promise<PolyvPlayerWeb> | null = null;

export const polyvPlayerChannel = registerPlugin<PolyvPlayerChannel>('polyv_player', {
  web: () => (web ??= import('./web').then((m) => new m.PolyvPlayerWeb())),
});

export type {
  PolyvAnswer,
  PolyvCallEnvelope,
  PolyvPlayerChannel,
  PolyvPlayerEvent,
  PolyvRenderViewParams,
  PolyvVidArgument,
} from './definitions';
