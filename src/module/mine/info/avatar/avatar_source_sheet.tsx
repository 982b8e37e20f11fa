import type { PageNav } from '@/routes/navigator/page_nav';
import styles from './avatar_source_sheet.module.css';

export interface AvatarSourceSheetProps {
  /** The sheet's own route: it closes with "camera", "gallery", or nothing for "取消". */
  nav: PageNav;
}

/** The avatar's action sheet: "相机", "从相册选择", and "取消". */
export function AvatarSourceSheet({ nav }: AvatarSourceSheetProps) {
  return (
    <div className={styles.sheet}>
      <button type="button" className={styles.action} onClick={() => nav.pop('camera')}>
        相机
      </button>
      <button type="button" className={styles.action} onClick={() => nav.pop('gallery')}>
        从相册选择
      </button>
      <div className={styles.gap} />
      <button type="button" className={styles.action} onClick={() => nav.pop()}>
        取消
      </button>
    </div>
  );
}
