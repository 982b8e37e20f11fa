import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { logger } from '@/common/utils/logger';
import { ClosePopupMenuEvent } from '@/events/close_popup_menu_event';
import {
  createLoopAudioPlayer,
  type LoopAudioPlayer,
  type LoopAudioPlayerFactory,
} from '@/platform/loop_audio_player';
import { createLevelRecorder } from '@/platform/microphone_level';
import {
  AudioProfile,
  callHubUrl,
  ChannelProfile,
  ClientRole,
  createRtcEngine,
  type RtcEngine,
  type RtcVideoViewController,
} from '@/platform/rtc_engine';
import type {
  VoiceRecorder,
  VoiceRecorderFactory,
  VoiceRecorderSubscription,
} from '@/platform/voice_recorder';
import type { PageNav } from '@/routes/navigator/page_nav';
import { AppConfig } from '@/util/app_config';
import { ChangeNotifier } from '@/util/change_notifier';
import { LocalStorage } from '@/util/local_storage';
import { Nav } from '@/util/nav';
import { DEVICE_TEST_ENTRY_SOURCE, DEVICE_TEST_PASSED_RESULT } from '../shared/device_rtc_test_entry';
import { amplitudeLevel, meterLevel, WhiteBoardTestConsumer } from './white_board_test_consumer';

/** The looped sound of "测试扬声器", an asset of the app. */
export const SPEAKER_TEST_ASSET = 'mp3/speaker_test.mp3';
/** The recorder and the camera preview start this long after the page opens. */
export const START_DELAY_MS = 2000;
/** The meter empties this long after the microphone is switched off. */
export const MIC_OFF_CLEAR_MS = 200;
/** The pause between releasing the devices and leaving the page. */
export const LEAVE_PAUSE_MS = 2;
/** After a check-only run closes, open pop-up menus are asked to pause this much later. */
export const CHECK_CLOSED_NOTICE_MS = 1500;

/** Where the bottom button leads: the private classroom, the teacher's classroom, or back (check only). */
export type DeviceTestGoal = 'student' | 'teacher' | 'check';

export function deviceTestGoal(role: string | null | undefined): DeviceTestGoal {
  if (role === 'student' || role === 'teacher') return role;
  return 'check';
}

/** The bottom button's text. */
export function bottomButtonText(goal: DeviceTestGoal): string {
  return goal === 'check' ? '完成检测' : '进入教室';
}

/** The key a passed test is stored under: "student_" and the room for a student, the bare room for a teacher. */
export function passedTestKey(goal: DeviceTestGoal, sourceID: string): string | null {
  if (goal === 'student') return `student_${sourceID}`;
  if (goal === 'teacher') return sourceID;
  return null;
}

export interface DeviceTestLayers {
  createEngine: () => RtcEngine;
  createRecorder: VoiceRecorderFactory;
  createPlayer: LoopAudioPlayerFactory;
  appId: string;
}

const defaultLayers = (): DeviceTestLayers => ({
  createEngine: () =>
    createRtcEngine({ hubUrl: callHubUrl(AppConfig.baseUrl), log: (line) => logger.d(line) }),
  createRecorder: createLevelRecorder,
  createPlayer: createLoopAudioPlayer,
  appId: AppConfig.deviceTestRtcAppId,
});

function logged(what: string): (error: unknown) => void {
  return (error) => logger.e(`设备检测 ${what} failed`, error);
}

/**
 * The logic of the device test: the engine set up for a local camera preview only (it never joins),
 * the microphone level from a measuring recorder, a looped test sound, the three switches and the way
 * out by role. Everything it starts is given back once: by the way out that stops it, else by the
 * tear-down (which also covers strict mode's trial unmount and a page left during the set-up).
 */
export class DeviceRtcTestState extends ChangeNotifier {
  readonly goal: DeviceTestGoal;
  /** The teacher platform's copy (every role but "student") runs in landscape full screen. */
  readonly isTeacherCopy: boolean;
  readonly testConsumer = new WhiteBoardTestConsumer();
  engine: RtcEngine | null = null;
  localView: RtcVideoViewController | null = null;
  /** The last level computed from the recorder. */
  level = 0;
  microphoneOn = true;
  cameraOn = true;
  speakerOn = true;
  previewShown = false;
  /** Left through "进入教室": the devices are already given back. */
  entering = false;
  /** A way out (button or back) is running; the buttons are inert meanwhile. */
  leaving = false;
  private readonly layers: DeviceTestLayers;
  private recorder: VoiceRecorder | null = null;
  private player: LoopAudioPlayer | null = null;
  private speakerPending = false;
  private previewRunning = false;
  private subscriptions: VoiceRecorderSubscription[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private generation = 0;
  private live = false;

  constructor(
    private readonly nav: PageNav,
    readonly role: string | null,
    readonly sourceID: string,
    layers: Partial<DeviceTestLayers> = {},
  ) {
    super();
    this.goal = deviceTestGoal(role);
    this.isTeacherCopy = role !== 'student';
    this.layers = { ...defaultLayers(), ...layers };
  }

  get bottomText(): string {
    return bottomButtonText(this.goal);
  }

  initState(): void {
    const generation = ++this.generation;
    this.live = true;
    this.entering = false;
    this.leaving = false;
    if (this.isTeacherCopy) void Common.fullScreen(true).catch(logged('fullScreen'));
    const recorder = this.layers.createRecorder();
    this.recorder = recorder;
    void recorder.initialise().catch(logged('recorder init'));
    this.later(START_DELAY_MS, () => {
      if (this.microphoneOn && this.recorder === recorder)
        void recorder.start().catch(logged('recorder start'));
    });
    this.subscriptions = [
      recorder.onAmplitude((value) => this.onAmplitude(value)),
      recorder.onResponse((response) => logger.d(`设备检测 recorder ${response.message}`)),
    ];
    void this.rtcInit(generation);
  }

  private isLive(generation: number): boolean {
    return this.live && generation === this.generation;
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  /** Creates the engine and sets it up for the preview, step by step; 2 s later starts the preview. */
  async rtcInit(generation = this.generation): Promise<void> {
    const engine = this.layers.createEngine();
    this.engine = engine;
    this.notifyListeners();
    const steps: Array<() => Promise<void>> = [
      () => engine.initialize({ appId: this.layers.appId, channelProfile: ChannelProfile.liveBroadcasting }),
      () => engine.enableVideo(),
      () => engine.setAudioProfile(AudioProfile.default),
      () => engine.setClientRole(ClientRole.broadcaster),
      () => engine.setVideoEncoderConfiguration({ dimensions: { width: 480, height: 360 } }),
    ];
    for (const step of steps) {
      if (!this.isLive(generation)) return;
      // A failed step is only logged: the preview may still work without it.
      await step().catch(logged('engine set-up'));
    }
    if (!this.isLive(generation)) return;
    this.later(START_DELAY_MS, () => void this.showPreview(engine, generation));
  }

  private async showPreview(engine: RtcEngine, generation: number): Promise<void> {
    // The page may be on its way out, with the engine already given back.
    if (this.engine !== engine || this.leaving) return;
    this.localView ??= engine.createLocalVideoView({ uid: 0, mirror: true });
    this.previewShown = true;
    if (this.cameraOn) await this.startPreview(engine);
    if (this.isLive(generation)) this.notifyListeners();
  }

  private async startPreview(engine: RtcEngine): Promise<void> {
    this.previewRunning = true;
    await engine.startPreview().catch(logged('startPreview'));
  }

  private async stopPreview(): Promise<void> {
    const engine = this.engine;
    if (!engine || !this.previewRunning) return;
    this.previewRunning = false;
    await engine.stopPreview().catch(logged('stopPreview'));
  }

  private onAmplitude(value: string): void {
    // Reports still on their way after the switch went off are not shown.
    if (!this.live || !this.microphoneOn) return;
    const level = amplitudeLevel(value);
    if (level !== null) this.level = level;
    const shown = meterLevel(level);
    if (shown !== this.testConsumer.level) this.testConsumer.setState((s) => (s.level = shown));
  }

  setCamera(on: boolean): void {
    if (this.leaving || on === this.cameraOn) return;
    this.cameraOn = on;
    const engine = this.engine;
    if (engine && this.previewShown) {
      if (on) void this.startPreview(engine);
      else void this.stopPreview();
    }
    this.notifyListeners();
  }

  setMicrophone(on: boolean): void {
    if (this.leaving || on === this.microphoneOn) return;
    this.microphoneOn = on;
    const recorder = this.recorder;
    if (on) {
      void recorder?.start().catch(logged('recorder start'));
    } else {
      void recorder?.stop().catch(logged('recorder stop'));
      this.later(MIC_OFF_CLEAR_MS, () => this.testConsumer.setState((s) => (s.level = 0)));
    }
    this.notifyListeners();
  }

  setSpeaker(on: boolean): void {
    if (this.leaving || on === this.speakerOn) return;
    this.speakerOn = on;
    // Switching it on again leaves the sound paused; the next "测试扬声器" resumes it.
    if (!on && this.player?.playing) void this.player.pause().catch(logged('player pause'));
    this.notifyListeners();
  }

  /** "测试扬声器": starts the looped sound, then pauses and resumes it; nothing while the speaker is off. */
  async speakerTest(): Promise<void> {
    if (!this.speakerOn || this.leaving || this.speakerPending || !this.live) return;
    this.speakerPending = true;
    try {
      const player = this.player;
      if (!player) {
        const created = this.layers.createPlayer();
        this.player = created;
        await created.setReleaseMode('loop');
        await created.playAsset(SPEAKER_TEST_ASSET);
      } else if (player.playing) {
        await player.pause();
      } else {
        await player.resume();
      }
    } catch (error) {
      logged('speaker test')(error);
    } finally {
      this.speakerPending = false;
    }
  }

  /** "前置" (true) or "后置" (false): the side not selected becomes selected and the camera switches. */
  selectCamera(front: boolean): void {
    if (this.leaving || this.testConsumer.isFront === front) return;
    this.testConsumer.setState((s) => (s.isFront = front));
    void this.engine?.switchCamera().catch(logged('switchCamera'));
  }

  /** The bottom button: into the classroom of the role, or back to the opener after a check-only run. */
  async onBottomButton(): Promise<void> {
    if (this.leaving || !this.live) return;
    if (this.goal === 'check') return this.finishCheck();
    this.leaving = true;
    this.entering = true;
    this.notifyListeners();
    OverlayDialog.showLoading();
    try {
      await this.stopPreview();
      await this.rtcDispose();
      await this.releaseSound();
      await new Promise((resolve) => setTimeout(resolve, LEAVE_PAUSE_MS));
    } finally {
      OverlayDialog.dismissLoading();
    }
    // The page may have gone meanwhile (its route removed from elsewhere): then nothing is stored.
    if (!this.nav.isActive) return;
    const key = passedTestKey(this.goal, this.sourceID);
    if (key !== null) await LocalStorage.setBool(key, true).catch(logged('store'));
    if (!this.nav.isActive) return;
    if (this.goal === 'teacher') {
      void this.nav.replaceWith(
        Nav.page('NewTeacherWhiteBoard', { roomID: this.sourceID, source: DEVICE_TEST_ENTRY_SOURCE }),
        { result: DEVICE_TEST_PASSED_RESULT },
      );
    } else {
      void this.nav.replaceWith(Nav.page('NewPrivateClassLive', { sourceID: this.sourceID }));
    }
  }

  private async finishCheck(): Promise<void> {
    this.leaving = true;
    this.notifyListeners();
    OverlayDialog.showLoading();
    try {
      await this.stopPreview();
      await this.releaseSound();
      await Common.fullScreen(false).catch(logged('fullScreen'));
    } finally {
      OverlayDialog.dismissLoading();
    }
    if (!this.nav.isActive) return;
    this.nav.pop();
    // The notice belongs to the closing, so it outlives the page.
    setTimeout(() => ClosePopupMenuEvent.close({ action: 'pause' }), CHECK_CLOSED_NOTICE_MS);
  }

  /** The system back: gives the devices back, then lets the page close (answering true); nothing is stored. */
  async onWillPop(): Promise<boolean> {
    if (this.leaving) return false;
    this.leaving = true;
    this.notifyListeners();
    OverlayDialog.showLoading();
    try {
      await this.stopPreview();
      await this.releaseSound();
      if (this.isTeacherCopy) await Common.fullScreen(false).catch(logged('fullScreen'));
    } finally {
      OverlayDialog.dismissLoading();
    }
    return true;
  }

  /** Leaves the channel, then releases the engine; once per engine. */
  private async rtcDispose(): Promise<void> {
    await releaseEngine(this.takeEngine());
  }

  /** Stops and disposes the player, stops and releases the recorder; once each. */
  private async releaseSound(): Promise<void> {
    await releaseSound(this.takeSound());
  }

  /** The engine and its picture, no longer the page's (taken at once, so a new set-up keeps its own). */
  private takeEngine(): EngineHold {
    const hold = { engine: this.engine, view: this.localView, previewing: this.previewRunning };
    this.engine = null;
    this.localView = null;
    this.previewRunning = false;
    return hold;
  }

  private takeSound(): SoundHold {
    for (const subscription of this.subscriptions) subscription.cancel();
    this.subscriptions = [];
    const hold = { player: this.player, recorder: this.recorder };
    this.player = null;
    this.recorder = null;
    return hold;
  }

  override dispose(): void {
    this.generation++;
    this.live = false;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    const engine = this.takeEngine();
    const sound = this.takeSound();
    void (async () => {
      if (engine.previewing && engine.engine) {
        await engine.engine.stopPreview().catch(logged('stopPreview'));
        engine.previewing = false;
      }
      await releaseSound(sound);
      await releaseEngine(engine);
    })();
    super.dispose();
  }
}

interface EngineHold {
  engine: RtcEngine | null;
  view: RtcVideoViewController | null;
  previewing: boolean;
}

interface SoundHold {
  player: LoopAudioPlayer | null;
  recorder: VoiceRecorder | null;
}

async function releaseEngine({ engine, view }: EngineHold): Promise<void> {
  if (view) await view.dispose().catch(logged('view dispose'));
  if (!engine) return;
  await engine.leaveChannel().catch(logged('leaveChannel'));
  await engine.release().catch(logged('release'));
}

async function releaseSound({ player, recorder }: SoundHold): Promise<void> {
  if (player) {
    await player.stop().catch(logged('player stop'));
    await player.dispose().catch(logged('player dispose'));
  }
  if (recorder) {
    await recorder.stop().catch(logged('recorder stop'));
    await recorder.release().catch(logged('recorder release'));
  }
}
