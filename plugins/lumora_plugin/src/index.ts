import { registerPlugin } from '@capacitor/core';
import type { LumoraPluginChannel } from './definitions';

export const lumoraPluginChannel = registerPlugin<LumoraPluginChannel>('lumora_plugin', {
  web: () => import('./web').then((m) => new m.LumoraPluginWeb()),
});

export type { LumoraPluginChannel } from './definitions';
