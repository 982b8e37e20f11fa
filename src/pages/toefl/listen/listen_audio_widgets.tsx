import { useEffect, useRef } from 'react';
import { EventBusUtil, type Subscription } from '@/events/event_bus_util';
import { ToeflListenBackAudioStatusEvent } from '@/events/toefl_listen_back_audio_status_event';
import { w } from '@/lumora_component/utils/lm_screen_util';
import { ToeflAudioBar, ToeflAudioBarState } from '@/pages/toefl/widgets/toefl_audio_bar';
import { ChangeNotifier } from '@/util/change_notifier';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';
import { useStateObject } from '@/util/use_listenable';

/** The headphones picture above the passage and lead-in bars. */
export function ReciteImage() {
  const width = w(180);
  return (
    <svg
      width={width}
      height={(width * 2) / 3}
      viewBox="0 0 180 120"
      role="img"
      aria-label="recite"
      style={{ display: 'block', margin: '0 auto' }}
    >
      <rect x="20" y="14" width="140" height="92" rx="14" fill="#fff2ef" />
      <path d="M58 72v-12a32 32 0 0 1 64 0v12" fill="none" stroke="#ff7673" strokeWidth="7" />
      <rect x="48" y="64" width="18" height="28" rx="6" fill="#ff7673" />
      <rect x="114" y="64" width="18" height="28" rx="6" fill="#ff7673" />
    </svg>
  );
}

export interface ListenFontAudioWidgetProps {
  /** The lead-in clip. */
  url: string;
  /** The clip has played to its end. */
  onComplete: () => void;
  createPlayer?: () => ContentAudioPlayer;
}

/** A question's lead-in clip: the picture and a bar that starts by itself once the length is known. */
export function ListenFontAudioWidget({ url, onComplete, createPlayer }: ListenFontAudioWidgetProps) {
  const completed = useRef(onComplete);
  useEffect(() => {
    completed.current = onComplete;
  }, [onComplete]);
  const bar = useStateObject(() => {
    const state = new ToeflAudioBarState({
      durationOnce: true,
      atEnd: 'pause',
      onFirstDuration: (self) => void self.playUrl(),
      onCompleted: () => completed.current(),
      createPlayer,
    });
    void state.setSource(url);
    return state;
  });
  useEffect(() => {
    if (bar.url !== url) void bar.setSource(url);
  }, [bar, url]);
  return (
    <div data-testid="listen-lead-in">
      <div style={{ height: w(30) }} />
      <ReciteImage />
      <div style={{ height: w(30) }} />
      <ToeflAudioBar bar={bar} label="导入音频" />
    </div>
  );
}

/**
 * The replay clip of an item: started by a tap or by the "play" event, stopped by the "stop" event;
 * at its end it goes back to the start.
 */
export class ListenBackAudioState extends ChangeNotifier {
  readonly bar: ToeflAudioBarState;
  isFirstPlay = true;
  private subscription: Subscription | null = null;

  constructor(url: string, createPlayer?: () => ContentAudioPlayer) {
    super();
    this.bar = new ToeflAudioBarState({
      durationOnce: false,
      atEnd: 'stop',
      onCompleted: (bar) => void bar.stop(),
      createPlayer,
    });
    void this.bar.setSource(url);
  }

  initState(): void {
    this.bar.revive();
    this.bar.initState();
    this.subscription?.cancel();
    this.subscription = EventBusUtil.listen(ToeflListenBackAudioStatusEvent, (event) =>
      this.onStatus(event.status),
    );
  }

  /** The address the page gives now: a new one is loaded and played from its start on the next tap. */
  setUrl(url: string): void {
    if (url === this.bar.url) return;
    this.isFirstPlay = true;
    void this.bar.setSource(url);
  }

  /** The bar's button: the first tap plays from the start, later ones pause or resume. */
  tap(onPlay: () => void): void {
    if (this.isFirstPlay) {
      this.isFirstPlay = false;
      void this.bar.playUrl();
      onPlay();
    } else if (this.bar.isPlaying) {
      void this.bar.pause();
    } else {
      void this.bar.resume();
      onPlay();
    }
  }

  private onStatus(status: string): void {
    if (status === 'play') {
      this.isFirstPlay = false;
      void this.bar.playUrl();
    } else if (status === 'stop') {
      void this.bar.stop();
      if (!this.bar.disposed) {
        this.bar.positionSeconds = 0;
        this.bar.notifyListeners();
      }
    }
  }

  override dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
    this.bar.dispose();
    super.dispose();
  }
}

export interface ListenBackAudioWidgetProps {
  /** The replay clip. */
  url: string;
  /** Told when a tap starts or resumes the clip (the page pauses the question audio). */
  onPlay: () => void;
  createPlayer?: () => ContentAudioPlayer;
}

/** The replay clip bar under an item's stem. */
export function ListenBackAudioWidget({ url, onPlay, createPlayer }: ListenBackAudioWidgetProps) {
  const played = useRef(onPlay);
  useEffect(() => {
    played.current = onPlay;
  }, [onPlay]);
  const state = useStateObject(() => new ListenBackAudioState(url, createPlayer));
  useEffect(() => state.setUrl(url), [state, url]);
  return (
    <div data-testid="listen-replay" style={{ margin: `${w(6)}px 0` }}>
      <ToeflAudioBar bar={state.bar} label="重听音频" onToggle={() => state.tap(() => played.current())} />
    </div>
  );
}
