/*
 * Draws the bottom band of the listening page and ties its play button to ListenBottomState, which
 * owns the player and decides what a tap does. The outer component creates that state and chooses
 * the main button by mode; the inner Controls follows the playback and shows icon and time. Play
 * taps go down to onPlayTap, while handing in and redoing go up through the callbacks.
 */
import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { CustomDialog } from '@/common/dialog/custom_dialog';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { IPOBarButton } from '@/pages/ipo/ipo_detail_widgets';
import { ToeflAudioSlider, type ToeflAudioBarState } from '@/pages/toefl/shared/practice_timer_and_audio';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { TimeUtils } from '@/util/time_utils';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { ListenBottomState } from './listen_bottom_state';
import styles from './listen_bottom_widget.module.css';

/**
 * Both paths are drawn for the 24 by 24 viewBox of the svg in Controls, which scales them to the
 * button.
 */
const PLAY = 'M8 5v14l11-7z';
const PAUSE = 'M6 19h4V5H6v14zm8-14v14h4V5h-4z';

export interface ListenBottomWidgetProps {
  isResult: boolean;
  /** The section's recording. */
  url: string;
  /** Called once the student has confirmed "交卷". */
  onSubmit: () => void;
  /** "重新答题". */
  onReAnswer: () => void;
  /** The submit is on its way ("交卷" waits). */
  submitting?: boolean;
  /**
   * Passed on to the audio bar, so a caller can supply its own player.
   */
  createPlayer?: () => ContentAudioPlayer;
}

/** The listening section's recording (it starts by itself in answer mode) with the page's main action. */
export function ListenBottomWidget({
  isResult,
  url,
  onSubmit,
  onReAnswer,
  submitting = false,
  createPlayer,
}: ListenBottomWidgetProps) {
  // The state keeps the options it is constructed with, so mode and address are those of the
  // moment it was created.
  const state = useStateObject(
    () =>
      new ListenBottomState({
        isResult,
        url,
        toast: (text) => OverlayDialog.showToast(text),
        createPlayer,
      }),
  );
  // Without a recording only the slider is left out; the controls stay, so the main button can
  // still be reached.
  return (
    <div
      className={styles.band}
      style={{ height: w(60), padding: `0 ${w(15)}px` }}
      role="group"
      aria-label="音频"
    >
      {state.bar ? <ToeflAudioSlider bar={state.bar} className={styles.slider} /> : null}
      <Controls state={state} bar={state.bar}>
        {isResult ? (
          <IPOBarButton label="重新答题" onTap={onReAnswer} />
        ) : (
          <IPOBarButton
            label="交卷"
            disabled={submitting}
            onTap={() => {
              Common.requestFocus();
              // The tap itself submits nothing: onSubmit is handed to the dialog.
              CustomDialog.showIPOFinishDialog(onSubmit);
            }}
          />
        )}
      </Controls>
    </div>
  );
}

/**
 * A component of its own, so that following the playback re-renders this row and not the whole
 * band.
 */
function Controls({
  state,
  bar,
  children,
}: {
  state: ListenBottomState;
  bar: ToeflAudioBarState | null;
  children: ReactNode;
}) {
  // Playback changes are announced by the bar; the state is followed only while there is no bar,
  // and it notifies when it creates one.
  useListenable(bar ?? state);
  // With no bar the row reads as paused at 0 of 0, yet the button stays enabled and its tap ends
  // in the invalid-audio toast.
  const playing = bar?.isPlaying ?? false;
  const position = bar?.positionSeconds ?? 0;
  const total = bar?.totalSeconds ?? 0;
  return (
    <div className={styles.row}>
      <button
        type="button"
        className={styles.toggle}
        style={{ width: w(32), height: w(32) }}
        aria-label={playing ? '暂停' : '播放'}
        onClick={() => void state.onPlayTap()}
      >
        <svg width={w(28)} height={w(28)} viewBox="0 0 24 24" aria-hidden="true">
          <path d={playing ? PAUSE : PLAY} fill="currentColor" />
        </svg>
      </button>
      <span className={styles.time} style={{ fontSize: w(12) }} data-testid="listen-time">
        {`${TimeUtils.formatToMS(position)}/${TimeUtils.formatToMS(total)}`}
      </span>
      <span className={styles.spacer} />
      {children}
    </div>
  );
}
