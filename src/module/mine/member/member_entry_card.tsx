/*
 * Draws a clickable card for one membership, with a title, a status line and a button. The
 * picture, gradients and colours come from memberLevelStyle, while the tier word in the title
 * comes from TIER_WORD, so the two props steer separate parts. A click on the card and a click on
 * its button both end in onTap.
 */
import { Common } from '@/common/common';
import { MemberIdentityType } from '@/module/mine/models/member_identity_type';
import { cssColor } from '@/util/core_extension';
import { memberLevelStyle, TIER_WORD } from './member_level_style';
import styles from './member.module.css';

export interface MemberEntryCardProps {
  /**
   * Changes the title's word alone; level 2 with platinum gives the platinum colours around 白金卡.
   */
  identity: MemberIdentityType;
  /** The user's "memberLevel"; it picks the style. */
  memberLevel: number;
  onTap: () => void;
}

/** The mine tab's entry into the member centre: "尊贵的…会员", "当前等级" and "去查看". */
export function MemberEntryCard({ identity, memberLevel, onTap }: MemberEntryCardProps) {
  const style = memberLevelStyle(memberLevel);
  const [top, bottom] = style.titleGradient;
  const [left, right] = style.buttonGradient;
  return (
    <div
      className={styles.entry}
      style={{ backgroundImage: `url("${Common.imageAssetUrl(style.entryPicture, 'svg')}")` }}
      onClick={onTap}
      data-style={style.name}
    >
      <div className={styles.entryTexts}>
        <span
          className={styles.entryTitle}
          style={{ backgroundImage: `linear-gradient(to bottom, ${cssColor(top)}, ${cssColor(bottom)})` }}
        >
          尊贵的{TIER_WORD[identity]}会员
        </span>
        <span className={styles.entryLevel} style={{ color: cssColor(style.textColor) }}>
          当前等级
        </span>
      </div>
      <button
        type="button"
        className={styles.entryButton}
        style={{
          background: `linear-gradient(to right, ${cssColor(left)}, ${cssColor(right)})`,
          borderColor: cssColor(style.buttonBorder),
          color: cssColor(style.buttonText),
        }}
        onClick={(event) => {
          // The button lies inside the clickable div, so without this one click would bubble up
          // and run onTap twice.
          event.stopPropagation();
          onTap();
        }}
      >
        去查看
      </button>
    </div>
  );
}
