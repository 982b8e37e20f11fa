import { vi } from 'vitest';
import { registerAppPorts } from '@/app_ports';
import { Common } from '@/common/common';
import { FakeVoiceRecorder } from '@/common/components/fake_voice_recorder';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { FakeLoopAudioPlayer } from '@/platform/fake_loop_audio_player';
import { FakeRtcEngine } from '@/platform/rtc_engine/fake_rtc_engine';
import { resetGlobalsForTest } from '@/test_support/reset_globals';
import type { DeviceTestLayers } from './device_rtc_test_state';

/** The device test's fake devices, and every one it made, oldest first. */
export interface FakeDevices {
  layers: DeviceTestLayers;
  engines: FakeRtcEngine[];
  recorders: FakeVoiceRecorder[];
  players: FakeLoopAudioPlayer[];
}

/** Layers that make fake devices and keep them in the lists they come with. */
export function fakeDevices(): FakeDevices {
  const engines: FakeRtcEngine[] = [];
  const recorders: FakeVoiceRecorder[] = [];
  const players: FakeLoopAudioPlayer[] = [];
  const layers: DeviceTestLayers = {
    createEngine: () => {
      const engine = new FakeRtcEngine();
      engines.push(engine);
      return engine;
    },
    createRecorder: () => {
      const recorder = new FakeVoiceRecorder();
      recorders.push(recorder);
      return recorder;
    },
    createPlayer: () => {
      const player = new FakeLoopAudioPlayer();
      players.push(player);
      return player;
    },
    appId: 'test-app',
  };
  return { layers, engines, recorders, players };
}

/** A fresh app around the device test, with full screen and the loading overlay quieted. */
export async function prepareDeviceTestApp(): Promise<void> {
  await resetGlobalsForTest();
  registerAppPorts();
  vi.spyOn(Common, 'fullScreen').mockResolvedValue();
  vi.spyOn(OverlayDialog, 'showLoading').mockImplementation(() => {});
  vi.spyOn(OverlayDialog, 'dismissLoading').mockImplementation(() => {});
}
