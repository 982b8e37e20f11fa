import { screenSize, ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { SafeHtml } from '@/common/html/safe_html';
import { CloseGlyph } from './dialog_icons';
import { closeThen, Pill } from './dialog_parts';
import styles from './course_school_dialogs.module.css';
import { scrollRegion } from '@/widgets/scrolling/scroll_region';

export interface CourseDialogProps {
  /** The course's title. */
  title: string;
  /** The course date with its begin and end hours. */
  time: string;
  /** The course's detail as HTML from the server. */
  detail: string;
}

/** Does nothing itself: a tap on any part of the course card reaches the card's own handler. */
const bubbleToCard = () => {};

function Tag({ text }: { text: string }) {
  return <span className={styles.tag}>{text}</span>;
}

/**
 * "上课准备": a lesson's title, time and detail. A tap anywhere on the card closes it, the close icon
 * and "确认" included (each tap closes once: they leave the closing to the card).
 */
export function CourseDialog({ title, time, detail }: CourseDialogProps) {
  return (
    <div className={styles.courseCard} onClick={() => Nav.pop()}>
      <div className={styles.courseHeader}>
        <span className={styles.courseHeading}>上课准备</span>
        <button type="button" className={styles.courseClose} aria-label="关闭">
          <CloseGlyph size={ws(20)} color="#2C2D2F" />
        </button>
      </div>
      <div
        className={styles.courseBody}
        style={{ maxHeight: screenSize().height / 2 }}
        {...scrollRegion('课程详情')}
      >
        <div>
          <Tag text="课表" />
        </div>
        <div className={styles.courseText}>{title}</div>
        <div className={styles.gap} />
        <div>
          <Tag text="时间" />
        </div>
        <div className={styles.courseText}>{time}</div>
        <div className={styles.gap} />
        <div>
          <Tag text="详情" />
        </div>
        <SafeHtml className={styles.courseDetail} html={detail} />
      </div>
      <div className={styles.courseButtonRow}>
        <Pill label="确认" className={styles.courseConfirm} onTap={bubbleToCard} />
      </div>
    </div>
  );
}

export interface SchoolChangeDialogProps {
  title: string;
  message: string;
  /** Label of the button that only closes, such as "稍后选择". */
  secondary: string;
  onChoose: () => void;
}

/** Asks the user to choose a school after the region changed; only its buttons close it. */
export function SchoolChangeDialog({ title, message, secondary, onChoose }: SchoolChangeDialogProps) {
  return (
    <div className={styles.schoolCard}>
      <div className={styles.schoolTitle}>{title}</div>
      <div className={styles.schoolMessage}>{message}</div>
      <div className={styles.schoolButtons}>
        <Pill
          label={secondary}
          className={`${styles.schoolPill} ${styles.schoolSecondary}`}
          onTap={() => Nav.pop()}
        />
        <Pill
          label="选择学校"
          className={`${styles.schoolPill} ${styles.schoolMain}`}
          onTap={() => closeThen(onChoose)}
        />
      </div>
    </div>
  );
}
