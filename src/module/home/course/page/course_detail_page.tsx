import { PlaceholderPage } from '@/widgets/placeholder_page';

export interface CourseDetailPageProps {
  courseId: string;
  canPop: boolean;
  /** Called after the user has enrolled. */
  addSuccess: (() => void) | null;
}

/** Course detail and enrolment. */
export function CourseDetailPage(props: CourseDetailPageProps) {
  return <PlaceholderPage title="课程详情" params={{ ...props }} />;
}
