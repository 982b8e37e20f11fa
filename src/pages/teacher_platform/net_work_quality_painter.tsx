/** The signal meter is shared with the student's public classroom. */
export {
  NetWorkQualityPainter,
  type NetWorkQualityPainterProps,
} from '@/pages/live/shared/net_work_quality_painter';
