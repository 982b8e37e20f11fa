import { useEffect, useState } from 'react';
import { ToeflAudioBar, ToeflAudioBarState } from '@/pages/toefl/widgets/toefl_audio_bar';
import type { ContentAudioPlayer } from '@/util/media/content_audio_player';

export interface WriteListenWidgetProps {
  /** The lecture's address. */
  url: string;
  /** Run when the user starts or resumes the lecture with the button. */
  onPlay: () => void;
  /** The player, for tests; a new HTML audio player otherwise. */
  createPlayer?: () => ContentAudioPlayer;
}

/** The lecture's player: it starts by itself at the first length report, unless already playing. */
export class WriteListenController {
  firstPlay = true;
  readonly bar: ToeflAudioBarState;

  constructor(createPlayer?: () => ContentAudioPlayer) {
    this.bar = new ToeflAudioBarState({
      durationOnce: true,
      atEnd: 'stop',
      createPlayer,
      onFirstDuration: (bar) => {
        if (bar.isPlaying) return;
        this.firstPlay = false;
        void bar.playUrl();
      },
      onCompleted: (bar) => void bar.player?.seek(0),
    });
  }

  /** The button: the first play, else pause or resume. */
  toggle(onPlay: () => void): void {
    const { bar } = this;
    if (this.firstPlay) {
      this.firstPlay = false;
      void bar.playUrl();
      onPlay();
    } else if (bar.isPlaying) {
      void bar.pause();
    } else {
      void bar.resume();
      onPlay();
    }
  }
}

/**
 * The lecture bar of an integrated writing task: it starts by itself once the length is known, stops
 * at the last whole second and goes back to the start when the clip ends. The player is released when
 * the bar goes.
 */
export function WriteListenWidget({ url, onPlay, createPlayer }: WriteListenWidgetProps) {
  const [controller] = useState(() => new WriteListenController(createPlayer));
  const { bar } = controller;
  useEffect(() => {
    bar.revive();
    // A remount loads the kept source in `initState`; a new address is loaded here.
    bar.initState();
    if (bar.url !== url) void bar.setSource(url);
    return () => bar.dispose();
  }, [bar, url]);
  return <ToeflAudioBar bar={bar} onToggle={() => controller.toggle(onPlay)} label="Listening" />;
}
