/*
 * Draws one drill-list entry as a row with a cover, a title, an optional description and an
 * optional button. The row and the button share one onTap, and the wrapper around the button stops
 * propagation so that a press opens the entry once. The button's icon comes from a URL and is
 * replaced by a drawn edit icon if loading fails. Apart from that failure flag, which lives in
 * ButtonIcon, what is shown follows from the props and the theme.
 */
import { useState } from 'react';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { TextUtils } from '@/util/text_validation';
import { PracticeCoverImage } from './practice_cover_image';
import { PracticeEditIcon } from './practice_icons';
import styles from './practice_brush_items.module.css';

export interface PracticeBrushListItemProps {
  coverUrl: string;
  title: string;
  description: string;
  /** An image URL. */
  buttonIcon: string;
  /**
   * May be empty: with an icon URL the button is still drawn, showing the icon alone.
   */
  buttonText: string;
  /**
   * Passed to both the row's onClick and the button's onTap.
   */
  onTap: () => void;
}

/** The button's icon from the server; the edit icon when it fails to load. */
function ButtonIcon({ url, color }: { url: string; color: string }) {
  // Set by the image's onError; the next render then swaps the img for the edit icon. Keeping the
  // flag here means a failed icon re-renders the icon and not the whole row.
  const [failed, setFailed] = useState(false);
  // Used for the image and its replacement alike, so the button keeps its size when the swap
  // happens.
  const size = ws(14);
  if (failed) return <PracticeEditIcon size={size} color={color} />;
  return (
    <img
      className={styles.buttonIcon}
      src={url}
      alt=""
      style={{ width: size, height: size }}
      onError={() => setFailed(true)}
    />
  );
}

/**
 * One entry of the drill list as a row: the cover at the left, at the right the title and description
 * at the top and the entry's button at the bottom. The row and the button both open the entry.
 */
export function PracticeBrushListItem({
  coverUrl,
  title,
  description,
  buttonIcon,
  buttonText,
  onTap,
}: PracticeBrushListItemProps) {
  const theme = useAppTheme();
  const primary = cssColor(theme.primary);
  // Either value is enough. Text "" with an icon URL gives a button without words, text with an
  // empty URL gives one without an icon, and when both are empty the button row is left out along
  // with its click barrier. The icon is tested again where it is passed, because an empty URL must
  // not reach ButtonIcon.
  const hasButton = TextUtils.isNotEmpty(buttonText) || TextUtils.isNotEmpty(buttonIcon);
  return (
    <div
      className={styles.listItem}
      {...controlProps()}
      data-testid="practice-brush-list-item"
      style={{ borderRadius: ws(12), padding: ws(12), gap: ws(12) }}
      onClick={onTap}
    >
      <div className={styles.listCover} style={{ width: ws(78) }}>
        <PracticeCoverImage url={coverUrl} aspectRatio={78 / 110} radius={ws(8)} />
      </div>
      <div className={styles.listText}>
        <div>
          <div
            className={styles.clamp2}
            data-testid="practice-brush-list-item-title"
            style={{ fontSize: ws(16), fontWeight: 600, lineHeight: 1.4, color: cssColor(theme.primaryText) }}
          >
            {title}
          </div>
          {TextUtils.isNotEmpty(description) && (
            <div
              className={styles.clamp2}
              style={{
                marginTop: ws(6),
                fontSize: ws(13),
                lineHeight: 1.4,
                color: cssColor(theme.secondaryText),
              }}
            >
              {description}
            </div>
          )}
        </div>
        {hasButton && (
          <div className={styles.listButtonRow} onClick={(event) => event.stopPropagation()}>
            <LMButton
              text={buttonText}
              maxLines={1}
              overflow="ellipsis"
              stadium
              backgroundColor={0x00000000}
              borderSide={{ width: 1, color: theme.primary }}
              textStyle={{ color: primary, fontSize: ws(13) }}
              padding={{ top: ws(4), bottom: ws(4), left: ws(14), right: ws(14) }}
              icon={
                TextUtils.isNotEmpty(buttonIcon) ? <ButtonIcon url={buttonIcon} color={primary} /> : undefined
              }
              iconSpacing={ws(4)}
              onTap={onTap}
            />
          </div>
        )}
      </div>
    </div>
  );
}
