/*
 * Draws a speaking item and leaves the recording logic to a PracticeSpeakingQuestionState object.
 * Taps on the button and the end of the attached audio are passed to that object, and the button,
 * status text and countdown are drawn from its recording and remaining values. The current options
 * are handed to it again after each render, so it works with the latest props. The name of a
 * finished recording comes from the recordedPath prop, not from the state object, so the parent
 * has to supply it.
 */
import { useEffect } from 'react';
import type { VoiceRecorderFactory } from '@/platform/voice_recorder';
import { argbToCss, withOpacity } from '@/lumora_component/component/theme/lm_theme';
import type { Item } from '@/module/home/practice/exercise/models/practice_exercise_model';
import { AudioPlayButtonPosition } from '@/module/home/practice/shared/enum/audio_play_button_position';
import { useAppTheme } from '@/resource/app_theme';
import { ws } from '@/util/core_extension';
import { useStateObject } from '@/util/use_listenable';
import { PracticeAudioPlayer } from '../common/practice_audio_player';
import { PracticeQuestionTextWidget } from '../common/practice_question_text_widget';
import styles from './practice_speaking_question.module.css';
import { PracticeSpeakingQuestionState } from './practice_speaking_question_state';

export interface PracticeSpeakingQuestionProps {
  item: Item;
  /**
   * Only the part after the last slash is shown; null or an empty text hides the chip.
   */
  recordedPath?: string | null;
  /**
   * Not called in this component, only handed to the state object.
   */
  onAnswer: (answer: Record<string, unknown>) => void;
  maxSeconds: number;
  /**
   * Goes to both the audio player and the state object.
   */
  autoPlay: boolean;
  /**
   * Sets aria-disabled here but does not block the click: toggleRecording is still called, and the
   * state object gets this flag among its options.
   */
  readOnly: boolean;
  /** Tests give a fake recorder. */
  createRecorder?: VoiceRecorderFactory;
}

/**
 * Drawn in a 24-unit box and stretched to size, which callers pass already scaled. It is hidden
 * from screen readers because the button carries the label.
 */
function MicIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="9" y="3" width="6" height="11" rx="3" fill={color} />
      <path
        d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21M9 21h6"
        stroke={color}
        strokeWidth="1.8"
        strokeLinecap="round"
        fill="none"
      />
    </svg>
  );
}

function StopIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <rect x="6" y="6" width="12" height="12" rx="2.5" fill={color} />
    </svg>
  );
}

/**
 * Hidden from screen readers, as the text beside it already says that a recording exists.
 */
function CheckCircleIcon({ size, color }: { size: number; color: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={color} />
      <path
        d="M7.5 12.5l3 3 6-6.5"
        stroke="#fff"
        strokeWidth="2"
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </svg>
  );
}

/** A speaking item inside the standard layout: its audio, its text and one microphone button. */
export function PracticeSpeakingQuestion(props: PracticeSpeakingQuestionProps) {
  const { item, recordedPath, onAnswer, maxSeconds, autoPlay, readOnly } = props;
  // A new object on each render, holding that render's onAnswer.
  const options = { maxSeconds, autoPlay, readOnly, onAnswer };
  // createRecorder goes in only through the constructor and is not part of the options sent later,
  // so update does not pass on a changed factory.
  const state = useStateObject(() => new PracticeSpeakingQuestionState(options, props.createRecorder));
  // Runs after every render because it has no dependency list; listing options would skip nothing,
  // as that object is new each time. Without this step the state object would keep the first
  // render's callback and limits. update must not force a render on every call, or the two would
  // loop.
  useEffect(() => {
    state.update(options);
  });

  const theme = useAppTheme();
  const primary = theme.primary;
  const alert = theme.red;
  const success = theme.green;
  // Only the first attachment is played. An empty list gives '' and leaves out the player together
  // with the gap below it.
  const audioUrl = item.attachmentTitle[0]?.url ?? '';
  const recording = state.recording;
  // Tints the button's background and border, with slightly stronger opacity while recording.
  const tone = recording ? alert : primary;
  // '/rec/a1.m4a' gives 'a1.m4a'. Without a slash lastIndexOf returns -1, so the slice starts at 0
  // and keeps the whole name. A path that ends in a slash gives '' and shows no chip.
  const recordedName =
    typeof recordedPath === 'string' && recordedPath !== ''
      ? recordedPath.slice(recordedPath.lastIndexOf('/') + 1)
      : '';

  // The chip is hidden while recording, so the name of an earlier recording does not stand beside
  // the running countdown. The button's aria-label switches with the state, since its icon is
  // hidden from screen readers.
  return (
    <div data-testid="practice-speaking-question" data-recording={recording}>
      {audioUrl !== '' && (
        <>
          <PracticeAudioPlayer
            url={audioUrl}
            autoPlay={autoPlay}
            keepPlayingOnQuestionSwitch={false}
            seekable
            buttonPosition={AudioPlayButtonPosition.right}
            onComplete={() => state.onAttachmentComplete()}
          />
          <div style={{ height: ws(16) }} />
        </>
      )}
      <PracticeQuestionTextWidget
        content={item.text}
        style={{ fontSize: ws(17), fontWeight: 500, color: '#2c2d2f', lineHeight: 1.5 }}
      />
      <div style={{ height: ws(15) }} />
      <div className={styles.area} style={{ padding: `${ws(32)}px 0` }}>
        <button
          type="button"
          className={styles.mic}
          aria-label={recording ? '停止录音' : '开始录音'}
          aria-disabled={readOnly}
          onClick={() => state.toggleRecording()}
          style={{
            width: ws(80),
            height: ws(80),
            borderWidth: ws(2),
            background: argbToCss(withOpacity(tone, recording ? 0.1 : 0.08)),
            borderColor: argbToCss(withOpacity(tone, recording ? 0.3 : 0.2)),
          }}
        >
          {recording ? (
            <StopIcon size={ws(36)} color={argbToCss(alert)} />
          ) : (
            <MicIcon size={ws(36)} color={argbToCss(primary)} />
          )}
        </button>
        <div
          data-testid="speaking-status"
          style={{
            marginTop: ws(16),
            fontSize: ws(14),
            fontWeight: recording ? 700 : 400,
            color: recording ? argbToCss(alert) : '#666666',
          }}
        >
          {recording ? `录音中 ${state.remaining} s` : '点击麦克风开始录音'}
        </div>
        {recordedName !== '' && !recording && (
          <div
            className={styles.chip}
            style={{
              marginTop: ws(24),
              borderRadius: ws(20),
              background: argbToCss(withOpacity(success, 0.08)),
              padding: `${ws(6)}px ${ws(12)}px`,
              gap: ws(6),
            }}
          >
            <CheckCircleIcon size={ws(16)} color={argbToCss(success)} />
            <span className={styles.chipText} style={{ fontSize: ws(13), color: argbToCss(success) }}>
              已录音: {recordedName}
            </span>
          </div>
        )}
      </div>
    </div>
  );
}
