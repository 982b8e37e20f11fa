import { registerPlugin } from '@capacitor/core';
import type { UpdatePluginChannel } from './definitions';

export const updatePluginChannel = registerPlugin<UpdatePluginChannel>('update_plugin', {
  web: () => import('./web').then((m) => new m.UpdatePluginWeb()),
});
