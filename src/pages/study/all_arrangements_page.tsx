import { ComingSoonPage } from '@/widgets/coming_soon_page/coming_soon_page';

/** The month's arrangements: every lesson and live class of the month. */
export function AllArrangementsPage() {
  return <ComingSoonPage title="全部安排" text="本月的课程、直播和任务安排将按日期列在这里" />;
}
