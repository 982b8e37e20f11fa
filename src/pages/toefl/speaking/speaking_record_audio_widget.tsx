/*
 * Draws a voice recorder whose look follows one flag of its state object, isRecording. When idle,
 * both buttons lead to that state; while recording, a countdown takes the place of the labelled
 * button. The countdown is mounted anew for each recording, and when its time is up it stops the
 * recorder through the same state object.
 */
import { useEffect } from 'react';
import { w } from '@/lumora_component/utils/lm_screen_util';
import type { VoiceRecorderFactory } from '@/platform/voice_recorder';
import { useStateObject } from '@/util/use_listenable';
import {
  RecordingSecondsState,
  SpeakingRecordAudioState,
  type SpeakingRecordOptions,
} from './speaking_audio_state';
import styles from './speaking.module.css';

export interface SpeakingRecordAudioWidgetProps extends SpeakingRecordOptions {
  createRecorder?: VoiceRecorderFactory;
}

/**
 * Hidden from screen readers, as the button around it carries the label.
 */
function MicrophoneIcon({ size }: { size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="8.5" y="2.5" width="7" height="12" rx="3.5" fill="#fd7a5b" />
      <path
        d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M8.5 21h7"
        fill="none"
        stroke="#fd7a5b"
        strokeWidth="1.8"
        strokeLinecap="round"
      />
    </svg>
  );
}

/**
 * Five bars scaled from the given height: 26 gives 13, 20.8, 26, 20.8 and 13. Scales repeat, so
 * the index is the key, which works because the list is fixed.
 */
function RecordingPulse({ height }: { height: number }) {
  return (
    <span className={styles.pulse} style={{ height }} aria-hidden="true" data-testid="recording-pulse">
      {[0.5, 0.8, 1, 0.8, 0.5].map((scale, index) => (
        <span key={index} style={{ height: height * scale }} />
      ))}
    </span>
  );
}

/**
 * The recorder: a round button (microphone when idle, a pulse while recording) and, when idle, the
 * "开始录音" button; while recording, the seconds left and "Recording time".
 */
export function SpeakingRecordAudioWidget({
  onRecorded,
  maxSeconds,
  createRecorder,
}: SpeakingRecordAudioWidgetProps) {
  const state = useStateObject(
    () => new SpeakingRecordAudioState({ onRecorded, maxSeconds }, createRecorder),
  );
  // The two options are separate dependencies: an options object built in render would be new each
  // time and rerun the effect on every render. The recorder factory is not passed on here, so a
  // later one does not reach the existing state.
  useEffect(() => state.update({ onRecorded, maxSeconds }), [state, onRecorded, maxSeconds]);
  const size = w(70);
  return (
    <div
      className={styles.recorder}
      style={{ padding: `${w(15)}px ${w(15)}px ${w(10)}px` }}
      data-testid="speaking-recorder"
    >
      <button
        type="button"
        className={styles.roundButton}
        style={{ width: size, height: size }}
        aria-label={state.isRecording ? '停止录音' : '录音'}
        onClick={() => state.toggle()}
      >
        {state.isRecording ? <RecordingPulse height={w(26)} /> : <MicrophoneIcon size={w(34)} />}
      </button>
      {state.isRecording ? (
        <RecordingSecondsWidget seconds={state.maxSeconds} onTimeUp={() => state.stop()} />
      ) : (
        <button
          type="button"
          className={styles.coralButton}
          style={{ marginTop: w(15), height: w(44), borderRadius: w(22), fontSize: w(16) }}
          onClick={() => state.start()}
        >
          开始录音
        </button>
      )}
    </div>
  );
}

export interface RecordingSecondsWidgetProps {
  seconds: number;
  onTimeUp: () => void;
}

/** The seconds left of a recording, counted down once a second. */
export function RecordingSecondsWidget({ seconds, onTimeUp }: RecordingSecondsWidgetProps) {
  const state = useStateObject(() => new RecordingSecondsState(seconds, onTimeUp));
  // The recorder passes a new arrow function whenever it renders, so this keeps the countdown
  // calling the latest one. The seconds are not passed on: a limit changed during a recording
  // leaves the running countdown as it is.
  useEffect(() => state.update(onTimeUp), [state, onTimeUp]);
  return (
    <div style={{ marginTop: w(10), textAlign: 'center', minHeight: w(49) }}>
      <div className={styles.countdown} style={{ fontSize: w(20) }} data-testid="recording-seconds">
        {`${state.remaining}s`}
      </div>
      <div className={styles.caption} style={{ fontSize: w(12), marginTop: w(4) }}>
        Recording time
      </div>
    </div>
  );
}
