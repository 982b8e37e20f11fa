import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface SimpleVideoPlayerPageProps {
  vid: string;
  videoTitle: string | null;
  type: string;
  /** Seconds. */
  duration: number;
  campId: number | null;
  campTaskId: number | null;
  campTaskResourceId: number | null;
  /** Leave the page when the video has played to the end. */
  autoPopOnCompletion: boolean;
}

/** A plain video with progress reports. */
export function SimpleVideoPlayerPage(props: SimpleVideoPlayerPageProps) {
  return <PlaceholderPage title={props.videoTitle || '视频'} params={{ ...props }} />;
}
