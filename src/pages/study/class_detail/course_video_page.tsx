import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface CourseVideoPageProps {
  vid: string;
  courseId: string;
  videoTitle: string | null;
  /** Seconds. */
  duration: number;
  sourceId: string;
  thumbnail: string | null;
}

/** A course video. */
export function CourseVideoPage(props: CourseVideoPageProps) {
  return <PlaceholderPage title={props.videoTitle || '课程视频'} params={{ ...props }} />;
}
