import { registerPlugin } from '@capacitor/core';
import type { PolyvPlayerChannel } from './definitions';

export const polyvPlayerChannel = registerPlugin<PolyvPlayerChannel>('polyv_player', {
  web: () => import('./web').then((m) => new m.PolyvPlayerWeb()),
});

export type { PolyvPlayerChannel } from './definitions';
