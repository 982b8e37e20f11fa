import { HtmlContentAudioPlayer, type ContentAudioPlayer } from './content_audio_player';

/** A player that also shows a picture: the content player's operations plus the picture's shape. */
export interface VideoMediaPlayer extends ContentAudioPlayer {
  /** Width over height of the loaded picture, null while unknown. */
  readonly aspectRatio: number | null;
}

/** The player of a `<video>` element on the page; the element stays the caller's to place. */
export class HtmlVideoPlayer extends HtmlContentAudioPlayer implements VideoMediaPlayer {
  constructor(private readonly video: HTMLVideoElement) {
    super(video);
    video.playsInline = true;
    video.controls = false;
    video.loop = false;
  }

  get aspectRatio(): number | null {
    const { videoWidth, videoHeight } = this.video;
    return videoWidth > 0 && videoHeight > 0 ? videoWidth / videoHeight : null;
  }
}
