import { registerPlugin } from '@capacitor/core';
import type { VoiceRecorderChannel } from './definitions';
import type { VoiceRecorderWeb } from './web';

/**
 * One browser implementation for every caller: Capacitor may ask for the web implementation again
 * while the first load is still on its way, and listeners added on one copy would never hear the
 * reports of another.
 */
let web: Promise<VoiceRecorderWeb> | null = null;

export const voiceRecorderChannel = registerPlugin<VoiceRecorderChannel>('voice_recorder', {
  web: () => (web ??= import('./web').then((m) => new m.VoiceRecorderWeb())),
});

export type { VoiceRecorderAmplitude, VoiceRecorderChannel, VoiceRecorderResponse } from './definitions';
