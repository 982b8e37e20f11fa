import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { onAppStateChange } from '@/platform/app_lifecycle';
import { lockOrientation } from '@/platform/screen_orientation';
import { setSystemBarsVisible } from '@/platform/status_bar';
import { controlProps } from '@/util/keyboard/press_control';
import { handleSliderKey, tenthOf } from '@/util/keyboard/slider_keys';
import { useListenable, useStateObject } from '@/util/use_listenable';
import { h, r, sp, w } from '../../../../utils/lm_screen_util';
import { argbToCss, useComponentTheme, withOpacity } from '../../../theme/lm_theme';
import { AudioBlockItem, VideoBlockItem } from '../../models/block_items';
import type { PortableTextBlock } from '../../models/portable_text_block';
import { AudioPlayerState, formatAudioTime } from './audio_player_state';
import { MediaPauseIcon, MediaPlayCircleIcon, MediaPlayIcon } from './media_icons';
import styles from './media_renderer.module.css';

/** Shown over a video that cannot be played. */
export const VIDEO_ERROR_TEXT = '视频无法播放';
/** Shown in place of the duration of an audio whose source failed to load. */
export const AUDIO_FAILED_TEXT = '加载失败';

const SLIDER_STEPS = 1000;
/** What an arrow key seeks on the audio bar's slider, in milliseconds. */
const KEY_STEP_MS = 1000;
const DARK_FILL = '#1f2023';

/** Where a media block sits in its row: "left", "right", anything else centred. */
function justifyOf(alignment: string | null): CSSProperties['justifyContent'] {
  if (alignment === 'left') return 'flex-start';
  if (alignment === 'right') return 'flex-end';
  return 'center';
}

/**
 * The audio bar's slider: drags report `onChanged`, the release `onChangeEnd` (both 0..1). The arrows
 * seek a second, Page Up and Page Down a tenth of the length, Home and End to either end, each as a
 * release there would; it reads its time as "00:03 / 00:12".
 */
function AudioSlider({
  value,
  duration,
  disabled,
  onChanged,
  onChangeEnd,
}: {
  value: number;
  /** The audio's length in milliseconds; 0 while it is not known. */
  duration: number;
  disabled: boolean;
  onChanged: (value: number) => void;
  onChangeEnd: (value: number) => void;
}) {
  const theme = useComponentTheme();
  const ref = useRef<HTMLInputElement>(null);
  const endRef = useRef(onChangeEnd);
  useEffect(() => {
    endRef.current = onChangeEnd;
  }, [onChangeEnd]);
  useEffect(() => {
    const input = ref.current;
    if (!input) return;
    // The element's own "change" comes once, when the thumb is let go.
    const onChange = () => endRef.current(Number(input.value) / SLIDER_STEPS);
    input.addEventListener('change', onChange);
    return () => input.removeEventListener('change', onChange);
  }, []);
  const style = {
    '--track-height': `${h(4)}px`,
    '--thumb-radius': `${w(6)}px`,
    '--overlay-radius': `${w(12)}px`,
    '--active': argbToCss(theme.primary),
    '--inactive': argbToCss(theme.redTint),
    '--overlay': argbToCss(withOpacity(theme.primary, 0.12)),
    '--fill': `${value * 100}%`,
    height: `${w(24)}px`,
  } as CSSProperties;
  const known = duration >= 1 ? duration : 0;
  const at = value * known;
  return (
    <input
      ref={ref}
      type="range"
      className={styles.slider}
      aria-label="播放进度"
      aria-valuetext={`${formatAudioTime(at)} / ${formatAudioTime(known)}`}
      min={0}
      max={SLIDER_STEPS}
      step={1}
      value={Math.round(value * SLIDER_STEPS)}
      disabled={disabled}
      style={style}
      onChange={(event) => onChanged(Number(event.currentTarget.value) / SLIDER_STEPS)}
      onKeyDown={(event) => {
        const range = { min: 0, max: known, step: KEY_STEP_MS, pageStep: tenthOf(known, KEY_STEP_MS) };
        handleSliderKey(event, at, range, (ms) => onChangeEnd(ms / known));
      }}
    />
  );
}

/** One content audio: play/pause, position, seeking and duration in a rounded bar. */
function AudioPlayerWidget({ item, src }: { item: AudioBlockItem; src: string }) {
  const theme = useComponentTheme();
  const state = useStateObject(() => new AudioPlayerState(src));
  useListenable(state);
  const timeStyle: CSSProperties = { fontSize: sp(12), color: argbToCss(theme.secondaryText) };
  const status = state.loading ? 'loading' : state.failed ? 'failed' : state.playing ? 'playing' : 'paused';
  return (
    <div style={{ display: 'flex', justifyContent: justifyOf(item.alignment), width: '100%' }}>
      <div
        className={styles.audioBar}
        data-testid="content-audio"
        data-state={status}
        data-src={src}
        style={{
          marginTop: w(8),
          padding: `${w(6)}px ${w(10)}px ${w(6)}px ${w(12)}px`,
          gap: w(8),
          borderRadius: r(8),
          background: argbToCss(theme.secondaryFill),
        }}
      >
        <span className={styles.time} style={timeStyle} aria-label="当前时间">
          {formatAudioTime(state.dragging ? state.dragValue : state.position)}
        </span>
        <AudioSlider
          value={state.sliderValue}
          duration={state.duration}
          disabled={!state.prepared}
          onChanged={(v) => state.onSliderChanged(v)}
          onChangeEnd={(v) => state.onSliderChangeEnd(v)}
        />
        {state.failed ? (
          <span className={styles.time} style={{ ...timeStyle, color: argbToCss(theme.error) }} role="alert">
            {AUDIO_FAILED_TEXT}
          </span>
        ) : (
          <span className={styles.time} style={{ ...timeStyle, textAlign: 'right' }} aria-label="总时长">
            {formatAudioTime(state.duration)}
          </span>
        )}
        <button
          type="button"
          className={styles.iconButton}
          aria-label={state.playing ? '暂停' : state.failed ? '重新加载' : '播放'}
          aria-busy={state.loading || undefined}
          disabled={state.loading}
          style={{ width: r(30), height: r(30), marginLeft: w(2) }}
          onClick={() => void state.toggle()}
        >
          {state.playing ? (
            <MediaPauseIcon size={r(30)} color={argbToCss(theme.primary)} />
          ) : (
            <MediaPlayIcon size={r(30)} color={argbToCss(theme.primary)} />
          )}
        </button>
      </div>
    </div>
  );
}

function Poster({ poster }: { poster: string | null }) {
  const [failed, setFailed] = useState(false);
  const src = (poster ?? '').trim();
  if (src === '' || failed) return <div className={styles.layer} style={{ background: DARK_FILL }} />;
  return (
    <div className={styles.layer} style={{ background: DARK_FILL }}>
      <img
        src={src}
        alt=""
        draggable={false}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
        onError={() => setFailed(true)}
      />
    </div>
  );
}

/**
 * The started player: the browser's video element with its own controls. It plays once mounted
 * (the tap that made it), pauses while the app is in the background and resumes when it returns,
 * and turns the screen to landscape in full screen.
 */
function VideoPlayerView({
  src,
  poster,
  onError,
}: {
  src: string;
  poster: string | null;
  onError: () => void;
}) {
  const ref = useRef<HTMLVideoElement>(null);

  useEffect(() => {
    const video = ref.current;
    if (!video) return;
    // The source is set here, not as a prop: the clean-up drops it to stop the download, and a mount
    // again on the same element (strict mode) must give it back.
    video.src = src;
    video.play().catch(() => {
      // A source that cannot play reports through the element's error event.
    });
    let resumeOnReturn = false;
    const handle = onAppStateChange((active) => {
      if (!active) {
        resumeOnReturn = !video.paused;
        video.pause();
      } else if (resumeOnReturn) {
        resumeOnReturn = false;
        video.play().catch(() => undefined);
      }
    });
    const onFullscreen = () => {
      if (document.fullscreenElement === video) {
        void lockOrientation('landscape').catch(() => undefined);
      } else {
        // The app itself runs in portrait; the system bars come back with it.
        void lockOrientation('portrait').catch(() => undefined);
        void setSystemBarsVisible(true).catch(() => undefined);
      }
    };
    video.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      video.removeEventListener('fullscreenchange', onFullscreen);
      void handle.then((listener) => listener.remove()).catch(() => undefined);
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, [src]);

  return (
    <video
      ref={ref}
      className={styles.video}
      poster={poster?.trim() || undefined}
      controls
      playsInline
      preload="auto"
      disablePictureInPicture
      disableRemotePlayback
      controlsList="nodownload noplaybackrate noremoteplayback"
      onError={onError}
      data-testid="content-video-player"
    />
  );
}

/** A 16:9 video tile: the poster and a play icon until the first tap starts the player. */
function VideoPlayerWidget({ item, src }: { item: VideoBlockItem; src: string }) {
  const [started, setStarted] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const tile: CSSProperties = {
    width: item.width !== null ? item.width : '100%',
    borderRadius: w(12),
  };
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: justifyOf(item.alignment),
        width: '100%',
        margin: `${w(8)}px 0`,
      }}
    >
      <div
        className={styles.videoTile}
        style={tile}
        data-testid="content-video"
        data-state={errorText ? 'error' : started ? 'started' : 'poster'}
        {...(started ? {} : controlProps({ label: '播放视频' }))}
        onClick={started ? undefined : () => setStarted(true)}
      >
        {started ? (
          <VideoPlayerView src={src} poster={item.poster} onError={() => setErrorText('exception')} />
        ) : (
          <>
            <Poster poster={item.poster} />
            <div className={styles.center}>
              <MediaPlayCircleIcon size={w(52)} />
            </div>
          </>
        )}
        {errorText ? (
          <>
            <Poster poster={item.poster} />
            <div className={styles.center}>
              <span className={styles.badge} style={{ fontSize: sp(12) }} role="alert">
                {VIDEO_ERROR_TEXT}
              </span>
            </div>
          </>
        ) : null}
      </div>
    </div>
  );
}

export function AudioBlock({ item }: { item: PortableTextBlock }) {
  if (!(item instanceof AudioBlockItem)) return null;
  const src = (item.src ?? '').trim();
  if (src === '') return null;
  return <AudioPlayerWidget key={src} item={item} src={src} />;
}

export function VideoBlock({ item }: { item: PortableTextBlock }) {
  if (!(item instanceof VideoBlockItem)) return null;
  const src = (item.src ?? '').trim();
  if (src === '') return null;
  return <VideoPlayerWidget key={src} item={item} src={src} />;
}

export const AudioRenderer = { build: (item: AudioBlockItem) => <AudioBlock item={item} /> };
export const VideoRenderer = { build: (item: VideoBlockItem) => <VideoBlock item={item} /> };
