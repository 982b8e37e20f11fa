import styles from './large_image_view.module.css';
import { IMAGE_LOAD_FAILED_TEXT } from './asset_image';

/** The broken-picture drawing of the large viewer's error page (190 × 150 design units). */
function ImageErrorPicture() {
  return (
    <svg className={styles.errorPicture} viewBox="0 0 190 150" aria-hidden="true">
      <rect x="35" y="18" width="120" height="92" rx="10" fill="#2b2c2e" stroke="#4a4c50" strokeWidth="3" />
      <circle cx="70" cy="48" r="10" fill="#4a4c50" />
      <path
        d="M45 98l30-30 20 20 12-12 16 16"
        fill="none"
        stroke="#4a4c50"
        strokeWidth="4"
        strokeLinejoin="round"
        strokeLinecap="round"
      />
      <path d="M118 18l-14 34 16 10-18 48" fill="none" stroke="#000" strokeWidth="6" strokeLinejoin="round" />
    </svg>
  );
}

/** A page whose picture cannot be shown: the error picture with "图片加载失败" along its bottom edge. */
export function ImageErrorView() {
  return (
    <div className={styles.errorView} role="img" aria-label={IMAGE_LOAD_FAILED_TEXT}>
      <div className={styles.errorStack}>
        <ImageErrorPicture />
        <span className={styles.errorText}>{IMAGE_LOAD_FAILED_TEXT}</span>
      </div>
    </div>
  );
}
