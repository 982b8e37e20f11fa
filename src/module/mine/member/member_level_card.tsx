import { Common } from '@/common/common';
import type { MemberIdentityType } from '@/module/mine/models/member_identity_type';
import { cssColor } from '@/util/core_extension';
import styles from './member.module.css';

export interface MemberLevelCardProps {
  identity: MemberIdentityType;
  /** ARGB. */
  textColor: number;
  /** The tier's picture, under public/assets/images; none draws no picture. */
  picture: string | null;
  /** The tier's word the picture draws ("GOLD"). */
  pictureText: string;
  statusText: string;
}

/**
 * One tier of the member centre: its picture and where the user stands. The tier's name is drawn in
 * the picture alone, so the picture and the card say it in words ("GOLD 当前等级").
 */
export function MemberLevelCard({
  identity,
  textColor,
  picture,
  pictureText,
  statusText,
}: MemberLevelCardProps) {
  const name = picture === null ? statusText : `${pictureText} ${statusText}`;
  return (
    <section className={styles.levelCard} data-identity={identity} aria-label={name}>
      {picture !== null && (
        <img
          className={styles.levelPicture}
          src={Common.imageAssetUrl(picture, 'svg')}
          alt={pictureText}
          draggable={false}
        />
      )}
      <span className={styles.levelStatus} style={{ color: cssColor(textColor) }}>
        {statusText}
      </span>
    </section>
  );
}
