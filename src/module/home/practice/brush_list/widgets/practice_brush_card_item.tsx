/*
 * Draws one tappable cover card whose title always serves as the accessible name, whether or not
 * it is also drawn as text.
 */
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { TextUtils } from '@/util/text_validation';
import { PracticeCoverImage } from './practice_cover_image';
import styles from './practice_brush_items.module.css';

export interface PracticeBrushCardItemProps {
  coverUrl: string;
  title: string;
  /**
   * True is not enough to draw the text: an empty title leaves the block out, and its top margin
   * with it.
   */
  showTitle: boolean;
  /**
   * Passed straight to onClick on the outer element, so a tap on the cover and one on the title
   * both land here.
   */
  onTap: () => void;
}

/** One entry of the drill list as a grid card: the cover, and the title below it when shown. */
export function PracticeBrushCardItem({ coverUrl, title, showTitle, onTap }: PracticeBrushCardItemProps) {
  const theme = useAppTheme();
  return (
    <div
      className={styles.card}
      {...controlProps()}
      aria-label={title}
      data-testid="practice-brush-card-item"
      onClick={onTap}
    >
      <PracticeCoverImage url={coverUrl} aspectRatio={103 / 145} radius={ws(8)} />
      {showTitle && TextUtils.isNotEmpty(title) && (
        <div
          className={styles.clamp2}
          style={{
            marginTop: ws(8),
            fontSize: ws(14),
            lineHeight: 1.35,
            fontWeight: 500,
            color: cssColor(theme.primaryText),
          }}
        >
          {title}
        </div>
      )}
    </div>
  );
}
