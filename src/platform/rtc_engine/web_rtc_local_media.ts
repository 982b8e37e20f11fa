/*
 * This side's media in the browser engine: the camera with its encoder size and facing, the
 * microphone with its level meter, the shared screen, and the audio context of the level meters.
 */
import { RtcErrorCode } from './rtc_engine';
import type { Emit } from './web_rtc_reports';

/**
 * Captures the camera and microphone and holds their tracks, along with the shared screen, in
 * public fields. A failed start is logged or emitted as an error and not thrown, so a caller
 * awaiting it must look at the track field to see the result. Level meters share one audio
 * context, made when the first analyser is needed and again after closeAudio has dropped it.
 */
export class LocalMedia {
  facing: 'user' | 'environment' = 'user';
  encoder = { width: 480, height: 360, frameRate: 15 };
  camera: MediaStreamTrack | null = null;
  cameraStream: MediaStream | null = null;
  microphone: MediaStreamTrack | null = null;
  microphoneAnalyser: AnalyserNode | null = null;
  screen: MediaStream | null = null;
  private audioContext: AudioContext | null = null;

  constructor(
    private readonly log: (line: string) => void,
    private readonly emit: Emit,
  ) {}

  /**
   * All values are preferences, so a camera that cannot give 480 by 360 at 15 frames still starts
   * with what it has. They are read at call time; a later change of encoder or facing does not
   * touch a running track by itself.
   */
  videoConstraints(): MediaTrackConstraints {
    return {
      width: { ideal: this.encoder.width },
      height: { ideal: this.encoder.height },
      frameRate: { ideal: this.encoder.frameRate },
      facingMode: this.facing,
    };
  }

  async startCamera(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) {
      this.emit((h) => h.onError?.(RtcErrorCode.noDevice, 'no camera access in this browser'));
      return;
    }
    try {
      const stream = await media.getUserMedia({ video: this.videoConstraints(), audio: false });
      this.camera = stream.getVideoTracks()[0] ?? null;
      this.cameraStream = this.camera ? new MediaStream([this.camera]) : null;
    } catch (error) {
      this.log(`rtc: the camera could not be started: ${String(error)}`);
      this.emit((h) => h.onError?.(RtcErrorCode.noDevice, 'the camera could not be started'));
    }
  }

  stopCamera(): void {
    // Stopping the track ends the capture; clearing the field alone would not.
    this.camera?.stop();
    this.camera = null;
    this.cameraStream = null;
  }

  async startMicrophone(): Promise<void> {
    const media = globalThis.navigator?.mediaDevices;
    if (!media?.getUserMedia) {
      this.emit((h) => h.onError?.(RtcErrorCode.noDevice, 'no microphone access in this browser'));
      return;
    }
    try {
      const stream = await media.getUserMedia({
        audio: { echoCancellation: true, noiseSuppression: true },
        video: false,
      });
      this.microphone = stream.getAudioTracks()[0] ?? null;
      // A null analyser leaves the microphone usable, only without a level.
      this.microphoneAnalyser = this.microphone ? this.analyserOf(new MediaStream([this.microphone])) : null;
    } catch (error) {
      this.log(`rtc: the microphone could not be started: ${String(error)}`);
      this.emit((h) => h.onError?.(RtcErrorCode.noDevice, 'the microphone could not be started'));
    }
  }

  stopMicrophone(): void {
    this.microphone?.stop();
    this.microphone = null;
    this.microphoneAnalyser?.disconnect();
    this.microphoneAnalyser = null;
  }

  analyserOf(stream: MediaStream): AnalyserNode | null {
    try {
      if (typeof AudioContext === 'undefined') return null;
      this.audioContext ??= new AudioContext();
      // A context made before a user gesture may start suspended, and resuming can stay pending,
      // so it is not awaited.
      void this.audioContext.resume().catch(() => {});
      const analyser = this.audioContext.createAnalyser();
      // 512 samples give 256 frequency bins.
      analyser.fftSize = 512;
      // Nothing is connected to the speakers, so metering does not play the sound.
      this.audioContext.createMediaStreamSource(stream).connect(analyser);
      return analyser;
    } catch {
      return null;
    }
  }

  stopScreen(): void {
    // Covers shared audio as well as the picture.
    for (const track of this.screen?.getTracks() ?? []) track.stop();
    this.screen = null;
  }

  closeAudio(): void {
    void this.audioContext?.close().catch(() => {});
    this.audioContext = null;
  }
}
