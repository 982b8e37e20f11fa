/*
 * Draws the recorder panel for a spoken answer and forwards taps to a
 * `PracticeAudioRecorderState`, which holds the phase, seconds, level and playback progress shown
 * here. Each render derives the icon, circles and buttons from that object, and an effect then
 * hands it the current props. The component keeps no copy of the recording state, so what is on
 * screen follows the state object alone.
 */
import { useEffect, useRef } from 'react';
import type { VoiceRecorderFactory } from '@/platform/voice_recorder';
import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { useAppTheme } from '@/resource/app_theme';
import { ws } from '@/util/core_extension';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { useStateObject } from '@/util/use_listenable';
import styles from './practice_audio_recorder.module.css';
import {
  RecorderPauseIcon,
  RecorderPlayIcon,
  RecorderSpeakingIcon,
  RecorderStopIcon,
} from './practice_audio_recorder_icons';
import { formatSeconds, PracticeAudioRecorderState, RecordState } from './practice_audio_recorder_state';

export interface PracticeAudioRecorderProps {
  responseSeconds: number;
  thinkSeconds: number;
  onRecordComplete: (result: Record<string, unknown> | null) => void;
  autoStart: boolean;
  initialResult?: Record<string, unknown> | null;
  onBeforeReRecord: () => Promise<boolean>;
  scrollIntoView: boolean;
  /** Tests give a fake recorder and player. */
  createRecorder?: VoiceRecorderFactory;
  createPlayer?: () => ContentAudioPlayer;
}

/**
 * Typed as a full `Record`, so a new `RecordState` value fails to compile until it has a label.
 */
const STATUS_LABELS: Record<RecordState, string> = {
  [RecordState.thinking]: '思考时间',
  [RecordState.recording]: '正在录音',
  [RecordState.done]: '录音完成',
};

/**
 * Replaces the alpha byte of an ARGB colour; `alpha` runs from 0 to 255, not 0 to 1. With alpha 25
 * (0x19), 0xFF112233 becomes 0x19112233. From alpha 128 on, the shift sets the sign bit, and `>>>
 * 0` turns the negative result back into an unsigned number.
 */
function withAlpha(argb: number, alpha: number): string {
  return argbToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}

/**
 * Playback ring for a `progress` from 0 to 1, with `size` already in scaled pixels. The dash is
 * `length * progress` long and its gap a whole circumference, so 0.25 draws one quarter and no
 * second dash. The rotation moves the start from three o'clock to twelve. At 0 the arc is left
 * out, because round caps would still paint a dot.
 */
function ProgressRing({ size, progress, color }: { size: number; progress: number; color: number }) {
  const stroke = ws(3);
  // Half the stroke lies outside the radius, so subtracting one stroke width keeps the ring within
  // its box.
  const radius = (size - stroke) / 2;
  const length = 2 * Math.PI * radius;
  return (
    <svg
      className={styles.ring}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      role="progressbar"
      aria-label="播放进度"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(progress * 100)}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={radius}
        fill="none"
        stroke={withAlpha(color, 25)}
        strokeWidth={stroke}
      />
      {progress > 0 && (
        <circle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          fill="none"
          stroke={argbToCss(color)}
          strokeWidth={stroke}
          strokeLinecap="round"
          strokeDasharray={`${length * progress} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      )}
    </svg>
  );
}

/** Records a spoken answer in the exam manner: think time, recording, upload, replay. */
export function PracticeAudioRecorder(props: PracticeAudioRecorderProps) {
  const { responseSeconds, thinkSeconds, onRecordComplete, autoStart, initialResult, onBeforeReRecord } =
    props;
  const options = {
    responseSeconds,
    thinkSeconds,
    onRecordComplete,
    autoStart,
    initialResult,
    onBeforeReRecord,
  };
  // The two factories are used only here and are not part of `options`, so the update below does
  // not carry a changed factory to the state.
  const state = useStateObject(
    () => new PracticeAudioRecorderState(options, props.createRecorder, props.createPlayer),
  );
  // Has no dependency list on purpose: `options` is a new object on each render, and the state
  // must receive the callbacks of the latest one. Without this it would be left with those it was
  // created with.
  useEffect(() => {
    state.update(options);
  });
  const panel = useRef<HTMLDivElement>(null);
  const scroll = props.scrollIntoView;
  // Runs on mount and when the flag changes, not on each level or seconds update, which would keep
  // pulling the page back. The second `?.` covers DOM implementations that lack `scrollIntoView`,
  // such as jsdom.
  useEffect(() => {
    if (scroll) panel.current?.scrollIntoView?.({ behavior: 'smooth', block: 'end' });
  }, [scroll]);

  const theme = useAppTheme();
  const primary = theme.primary;
  const alert = theme.red;
  const recordState = state.recordState;
  // Outside recording the level is forced to 0, so `data-level` reads 0.00 whatever the state
  // still holds.
  const level = recordState === RecordState.recording ? state.level : 0;
  const iconSize = ws(55);
  const iconColor = argbToCss(primary);
  let icon;
  // `playing` is consulted only once the first two phases are ruled out, so it cannot change the
  // icon while thinking or recording.
  if (recordState === RecordState.thinking) icon = <RecorderSpeakingIcon size={iconSize} color={iconColor} />;
  else if (recordState === RecordState.recording)
    icon = <RecorderStopIcon size={iconSize} color={iconColor} />;
  else if (state.playing) icon = <RecorderPauseIcon size={iconSize} color={iconColor} />;
  else icon = <RecorderPlayIcon size={iconSize} color={iconColor} />;

  // Takes an unscaled diameter and applies `ws` itself, unlike `ProgressRing`, whose caller scales
  // the size.
  const circle = (diameter: number, alpha: number) => (
    <span
      className={styles.circle}
      style={{ width: ws(diameter), height: ws(diameter), background: withAlpha(primary, alpha) }}
    />
  );

  // While recording, both circles grow with the level, the outer one twice as fast: level 0.5
  // gives 98 and 76.5, level 1 gives 113 and 84, still within the 125 box.
  const centre = (
    <div
      className={styles.centre}
      style={{ width: ws(125), height: ws(125) }}
      data-testid="recorder-centre"
      data-level={level.toFixed(2)}
    >
      {recordState === RecordState.thinking && circle(69, 17)}
      {recordState === RecordState.recording && (
        <>
          {circle(83 + 30 * level, 12)}
          {circle(69 + 15 * level, 17)}
        </>
      )}
      <span className={styles.icon}>{icon}</span>
      {recordState === RecordState.done && (
        <ProgressRing size={ws(66)} progress={state.progress} color={primary} />
      )}
    </div>
  );

  const actionStyle = { fontSize: ws(14), color: argbToCss(primary), minHeight: ws(44) };

  // The centre stands alone until recording is done, then sits between the redo and play buttons.
  // The upload row depends on `canReUpload` rather than on the phase, and its button is disabled
  // during an upload so that a second tap cannot start another.
  return (
    <div
      ref={panel}
      className={styles.panel}
      data-testid="practice-audio-recorder"
      data-state={recordState}
      data-playing={state.playing}
      style={{
        borderRadius: ws(14),
        padding: `${ws(22)}px 0 ${ws(16)}px`,
        marginBottom: ws(15),
      }}
    >
      <div className={styles.topBar}>
        <span className={styles.status} style={{ left: ws(12), fontSize: ws(12), gap: ws(4) }}>
          <span
            className={styles.dot}
            style={{ width: ws(4), height: ws(4), background: argbToCss(alert) }}
          />
          <span data-testid="recorder-status">{STATUS_LABELS[recordState]}</span>
        </span>
        <span
          className={styles.badge}
          data-testid="recorder-seconds"
          style={{
            minWidth: ws(70),
            borderRadius: ws(16),
            fontSize: ws(13),
            padding: `${ws(4)}px ${ws(12)}px`,
          }}
        >
          {formatSeconds(state.seconds)}
        </span>
      </div>
      {recordState === RecordState.done ? (
        <div className={styles.row}>
          <button
            type="button"
            className={styles.action}
            style={actionStyle}
            onClick={() => void state.reRecord()}
          >
            重录
          </button>
          {centre}
          <button
            type="button"
            className={styles.action}
            style={actionStyle}
            onClick={() => state.togglePlay()}
          >
            {state.playing ? '暂停' : '播放'}
          </button>
        </div>
      ) : (
        centre
      )}
      {state.canReUpload && (
        <div className={styles.unsent} style={{ fontSize: ws(12), gap: ws(8) }}>
          <span>录音未上传</span>
          <button
            type="button"
            className={styles.reUpload}
            style={{ fontSize: ws(14), color: argbToCss(primary) }}
            disabled={state.uploading}
            onClick={() => state.reUpload()}
          >
            重新上传
          </button>
        </div>
      )}
    </div>
  );
}
