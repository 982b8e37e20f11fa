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
  statusText: string;
}

/** One tier of the member centre: its picture and where the user stands. */
export function MemberLevelCard({ identity, textColor, picture, statusText }: MemberLevelCardProps) {
  return (
    <section className={styles.levelCard} data-identity={identity} aria-label={statusText}>
      {picture !== null && (
        <img
          className={styles.levelPicture}
          src={Common.imageAssetUrl(picture, 'svg')}
          alt=""
          draggable={false}
        />
      )}
      <span className={styles.levelStatus} style={{ color: cssColor(textColor) }}>
        {statusText}
      </span>
    </section>
  );
}
