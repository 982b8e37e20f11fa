import type { RtcVideoViewController } from './rtc_engine';

/** What a view asks of the engine: the stream it shows, and where its picture and its end go. */
export interface VideoViewSource {
  streamOf(view: VideoView): MediaStream | null;
  videoShown(view: VideoView, video: HTMLVideoElement): void;
  forgetView(view: VideoView): void;
}

/** A local or remote picture: a muted `<video>` in the host element, showing the engine's stream. */
export class VideoView implements RtcVideoViewController {
  private element: HTMLVideoElement | null = null;
  private host: HTMLElement | null = null;
  private disposed = false;

  constructor(
    private readonly engine: VideoViewSource,
    readonly uid: number,
    readonly remote: { channelId: string } | null,
    private readonly mirror: boolean,
    private readonly renderMode: 'hidden' | 'fit',
  ) {}

  attach(host: HTMLElement): void {
    if (this.disposed) return;
    if (this.host === host && this.element) return;
    this.detach();
    const video = document.createElement('video');
    video.autoplay = true;
    video.playsInline = true;
    // Sound plays through the engine's own audio elements, whether a picture is shown or not.
    video.muted = true;
    video.dataset.rtcUid = String(this.uid);
    video.dataset.rtcView = this.remote ? 'remote' : 'local';
    Object.assign(video.style, {
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: this.renderMode === 'fit' ? 'contain' : 'cover',
      transform: this.mirror ? 'scaleX(-1)' : '',
    });
    video.addEventListener('loadeddata', () => this.engine.videoShown(this, video));
    host.appendChild(video);
    this.host = host;
    this.element = video;
    this.refresh();
  }

  refresh(): void {
    const video = this.element;
    if (!video) return;
    const stream = this.engine.streamOf(this);
    if (video.srcObject !== stream) {
      video.srcObject = stream;
      if (stream) void video.play().catch(() => {});
    }
  }

  detach(): void {
    if (this.element) {
      this.element.srcObject = null;
      this.element.remove();
    }
    this.element = null;
    this.host = null;
  }

  dispose(): Promise<void> {
    this.disposed = true;
    this.detach();
    this.engine.forgetView(this);
    return Promise.resolve();
  }
}
