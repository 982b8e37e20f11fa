import { ws } from '@/util/core_extension';
import { TrianglePainter } from '@/widgets/popup_menu/triangle_painter';
import styles from './video_views.module.css';

export const GUIDE_TEXT = '随心选择要学的课程章节！';

export interface GuideWidgetProps {
  /** The bubble's top-left corner, in the page's coordinates. */
  offset: { x: number; y: number };
}

/** The bubble that points up at the header's "播放列表" control, once per visit of the page. */
export function GuideWidget({ offset }: GuideWidgetProps) {
  return (
    <div className={styles.guide} style={{ left: offset.x, top: offset.y }} role="status">
      <div
        className={styles.bubble}
        style={{ padding: `${ws(5)}px ${ws(12)}px`, borderRadius: ws(4), fontSize: ws(14) }}
      >
        {GUIDE_TEXT}
      </div>
      <TrianglePainter
        isDown={false}
        color={0x99000000}
        width={10}
        height={6}
        className={styles.arrow}
        style={{ top: -6, right: ws(15) }}
      />
    </div>
  );
}
