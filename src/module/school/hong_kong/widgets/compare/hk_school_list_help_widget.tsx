/*
 * Draws one promotional card from its configuration: a two-colour gradient, an avatar, two lines
 * of text and a button. Colour strings go through `stringToColorWithDefault` with a numeric
 * default and then `cssColor` before they reach a style. The component keeps no state, and a press
 * on the button goes straight to the caller's `onAction`.
 */
import { Common } from '@/common/common';
import type { MarketingBannerConfig } from '@/module/school/hong_kong/models/template/marketing_banner_config';
import { cssColor, ws } from '@/util/core_extension';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import styles from './hk_school_list_help_widget.module.css';

/**
 * Default for both gradient ends and for the button's text. The button's background has a
 * different default, so the label stays visible when both defaults apply.
 */
const WHITE = 0xffffffff;

/** The marketing card among the school cards: avatar, two lines and the button "免费规划". */
export function HkSchoolListHelpWidget({
  config,
  onAction,
}: {
  config: MarketingBannerConfig;
  onAction: () => void;
}) {
  // Nothing is rendered for a disabled config, not even the outer wrapper, so its bottom gap does
  // not remain between the neighbouring cards.
  if (!config.enabled) return null;
  const from = cssColor(Common.stringToColorWithDefault(config.bgColorFrom, WHITE));
  const to = cssColor(Common.stringToColorWithDefault(config.bgColorTo, WHITE));
  // Passed to the avatar below as its error widget. It carries the same class as the network
  // image, so both are styled alike inside the 52-unit frame.
  const head = (
    <img className={styles.avatarImage} src={Common.imageAssetUrl('school/kefu_head', 'svg')} alt="" />
  );
  return (
    <div style={{ padding: `0 0 ${ws(10)}px` }} data-testid="school-list-banner">
      <div
        className={styles.card}
        style={{
          padding: `${ws(12)}px ${ws(14)}px`,
          borderRadius: ws(12),
          // From (0.5, -0.6) to (0.53, 0.7) of the card: nearly straight down, starting above its top.
          background: `linear-gradient(178deg, ${from} -30%, ${to} 85%)`,
        }}
      >
        <div className={styles.avatar} style={{ width: ws(52), height: ws(52), padding: ws(2) }}>
          <MyNetworkImage
            url={config.avatar?.url ?? ''}
            fit="contain"
            className={styles.avatarImage}
            imageErrorWidget={head}
          />
        </div>
        <div className={styles.texts} style={{ marginLeft: ws(12) }}>
          <div className={styles.mainTitle} style={{ fontSize: ws(14) }}>
            {config.mainTitle}
          </div>
          <div className={styles.subTitle} style={{ fontSize: ws(12), marginTop: ws(2) }}>
            {config.subTitle}
          </div>
          <button
            type="button"
            className={styles.button}
            onClick={onAction}
            style={{
              marginTop: ws(6),
              padding: `${ws(4)}px ${ws(12)}px`,
              borderRadius: ws(12),
              fontSize: ws(12),
              background: cssColor(Common.stringToColorWithDefault(config.buttonBgColor, 0xfff7271e)),
              color: cssColor(Common.stringToColorWithDefault(config.buttonTextColor, WHITE)),
            }}
          >
            免费规划
          </button>
        </div>
      </div>
    </div>
  );
}
