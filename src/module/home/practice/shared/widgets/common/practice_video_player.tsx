/*
 * Draws a video with a control bar on top of a `PracticeVideoPlayerState`, which holds the
 * playback logic. The state gets the rendered element through `videoRef`, and new props reach it
 * through `update` after each render. Taps and slider moves call the state, whose fields decide
 * what is drawn. A spinner takes the bar's place until the state is `initialized`, while the video
 * element itself stays mounted throughout.
 */
import { useEffect, useRef } from 'react';
import { sp, w } from '@/lumora_component/utils/lm_screen_util';
import { HtmlVideoPlayer, type VideoMediaPlayer } from '@/util/media/html_video_player';
import { useStateObject } from '@/util/use_listenable';
import { MediaPauseIcon, MediaPlayIcon } from './practice_media_icons';
import styles from './practice_media_player.module.css';
import { PracticeMediaSlider } from './practice_media_slider';
import { PracticeVideoPlayerState } from './practice_video_player_state';

/** What an arrow key seeks on the slider, in milliseconds. */
const VIDEO_KEY_STEP_MS = 5_000;

export interface PracticeVideoPlayerProps {
  url: string;
  autoPlay?: boolean;
  seekable?: boolean;
  /**
   * A CSS margin; when left out, the video gets `w(16)` above it and none elsewhere.
   */
  margin?: string;
  onComplete?: () => void;
  stateRef?: (state: PracticeVideoPlayerState | null) => void;
}

/** A video in a question, with its own control bar along the bottom edge. */
export function PracticeVideoPlayer({
  url,
  autoPlay = false,
  seekable = true,
  margin,
  onComplete,
  stateRef,
}: PracticeVideoPlayerProps) {
  const videoRef = useRef<HTMLVideoElement>(null);
  // The factory reads `videoRef` when the state calls it, not when the state is built. If the ref
  // is still empty then, the player gets a detached video element.
  const state = useStateObject(
    () =>
      new PracticeVideoPlayerState(
        { url, autoPlay, onComplete },
        (): VideoMediaPlayer => new HtmlVideoPlayer(videoRef.current ?? document.createElement('video')),
      ),
  );
  // Without a dependency list this runs after every render, so the state holds the newest
  // `onComplete`. It stays cheap because `update` returns early when `url` and `autoPlay` are
  // unchanged.
  useEffect(() => {
    state.update({ url, autoPlay, onComplete });
  });
  // Hands the state out and takes it back with null on clean-up. A `stateRef` that is a new
  // function on each render gets that null and state pair each time, so callers should keep it
  // stable.
  useEffect(() => {
    stateRef?.(state);
    return () => stateRef?.(null);
  }, [state, stateRef]);

  // The box keeps 16 / 9 while loading, and also afterwards if the ratio is null, so it has a
  // height before the video's own size is known.
  const ready = state.initialized;
  return (
    <div
      className={styles.video}
      data-testid="practice-video-player"
      data-playing={state.playing}
      style={{
        margin: margin ?? `${w(16)}px 0 0`,
        borderRadius: w(14),
        aspectRatio: String(ready ? (state.aspectRatio ?? 16 / 9) : 16 / 9),
      }}
    >
      <video ref={videoRef} className={styles.videoElement} playsInline muted={false} />
      {ready ? (
        <div className={styles.videoBar} style={{ height: w(56), padding: `0 ${w(12)}px` }}>
          <button
            type="button"
            className={styles.icon}
            aria-label={state.playing ? '暂停视频' : '播放视频'}
            onClick={() => state.togglePlay()}
          >
            {state.playing ? (
              <MediaPauseIcon size={w(24)} color="#fff" background="transparent" />
            ) : (
              <MediaPlayIcon size={w(24)} color="#fff" background="transparent" />
            )}
          </button>
          <span
            className={styles.time}
            style={{ marginLeft: w(8), fontSize: sp(12) }}
            data-testid="video-time"
          >
            {state.timeText}
          </span>
          <PracticeMediaSlider
            label="视频进度"
            className={`${styles.videoSlider} ${seekable ? '' : styles.videoSliderLocked}`}
            value={state.sliderValue}
            duration={state.duration}
            keyStep={VIDEO_KEY_STEP_MS}
            seekable={seekable}
            onDrag={(f) => state.dragTo(f)}
            onDragEnd={(f) => state.dragEnd(f)}
          />
        </div>
      ) : (
        <div className={styles.loading} role="progressbar" aria-label="视频加载中">
          <span className={styles.spinner} />
        </div>
      )}
    </div>
  );
}
