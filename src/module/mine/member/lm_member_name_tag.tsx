import { MemberIdentityType } from '@/module/mine/models/member_identity_type';
import { cssColor } from '@/util/core_extension';
import { TAG_OUTLINE, TAG_STYLE, TIER_WORD } from './member_level_style';
import styles from './member.module.css';

/** The tag's background leans like italic type, its centre fixed; the text stays upright. */
export const TAG_SKEW = 'skewX(-0.2rad)';

/** The fill and the outline of the tag's background, both spread over the whole tag. */
export function tagBackground(identity: Exclude<MemberIdentityType, MemberIdentityType.none>): string {
  const [from, to] = TAG_STYLE[identity].fill;
  const [outlineFrom, outlineTo] = TAG_OUTLINE;
  return (
    `linear-gradient(to bottom right, ${cssColor(from)}, ${cssColor(to)}) padding-box, ` +
    `linear-gradient(to bottom right, ${cssColor(outlineFrom)}, ${cssColor(outlineTo)}) border-box`
  );
}

/** The member tier tag after the user's nickname; nothing for a user without a tier. */
export function LMMemberNameTag({ identity }: { identity: MemberIdentityType }) {
  if (identity === MemberIdentityType.none) return null;
  return (
    <span className={styles.tag} style={{ color: cssColor(TAG_STYLE[identity].textColor) }}>
      <span
        className={styles.tagBackground}
        style={{ background: tagBackground(identity), transform: TAG_SKEW }}
        data-testid="member-tag-background"
      />
      <span className={styles.tagText}>{TIER_WORD[identity]}</span>
    </span>
  );
}
