import { registerPlugin } from '@capacitor/core';
import type { LumoraPluginChannel } from './definitions';
import { LumoraPluginWeb } from './web';

export const lumoraPluginChannel = registerPlugin<LumoraPluginChannel>('lumora_plugin', {
  // The browser half travels with the app's own code: start-up asks it at once whether the device is
  // a tablet, and a chunk of its own would cost one more round trip before that answer.
  web: () => new LumoraPluginWeb(),
});

export type { LumoraPluginChannel } from './definitions';
