import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { stringToColorWithDefault } from '@/util/common_color';
import { useStateObject } from '@/util/use_listenable';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import {
  HkSchoolDetailBottomBarState,
  type SchoolDetailBottomBarHost,
} from './hk_school_detail_bottom_bar_state';
import { showSchoolPhoneSheet } from './school_phone_sheet';
import styles from './hk_school_detail_bottom_bar.module.css';

export interface HkSchoolDetailBottomBarProps {
  /** The detail page's state: the template's bottom-bar controls, the school record and the configuration. */
  templateBase: SchoolDetailBottomBarHost;
  /** The starting favourite flag; without it the record's "is_favorite" decides (only 1 is kept). */
  isFavorite?: boolean;
}

const CONSULT_BACKGROUND = 0xffff8404;
const PHONE_BACKGROUND = 0xfff7271e;
const BUTTON_TEXT = 0xffffffff;

/**
 * The school detail's bottom bar: "收藏", "联系顾问" and "电话咨询", each shown when the template's
 * bottom-bar block enables it. Its favourite flag starts from the page's and then follows the
 * favourite requests; a later page render does not reset it.
 */
export function HkSchoolDetailBottomBar({ templateBase, isFavorite }: HkSchoolDetailBottomBarProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new HkSchoolDetailBottomBarState(nav, templateBase, isFavorite));
  const favorite = templateBase.bottomFavoriteConfig;
  const consult = templateBase.bottomConsultConfig;
  const phone = templateBase.bottomPhoneConfig;
  const icon = state.isFavorite ? favorite.activeIcon : favorite.icon;
  return (
    <footer className={styles.bar} aria-label="学校操作">
      {favorite.enabled && (
        <button
          type="button"
          className={styles.favorite}
          aria-pressed={state.isFavorite}
          aria-busy={state.isPending}
          disabled={state.isPending}
          onClick={() => void state.collect()}
        >
          <span className={styles.favoriteIcon} data-testid="favorite-icon" data-src={icon?.url ?? ''}>
            <MyNetworkImage url={icon?.url ?? ''} fit="contain" />
          </span>
          <span className={styles.favoriteLabel}>收藏</span>
        </button>
      )}
      <div className={styles.actions}>
        {consult.enabled && (
          <button
            type="button"
            className={styles.action}
            style={{
              color: argbToCss(stringToColorWithDefault(consult.textColor, BUTTON_TEXT)),
              background: argbToCss(stringToColorWithDefault(consult.bgColor, CONSULT_BACKGROUND)),
            }}
            onClick={() => state.openConsult()}
          >
            联系顾问
          </button>
        )}
        {consult.enabled && phone.enabled && <span className={styles.gap} />}
        {phone.enabled && (
          <button
            type="button"
            className={styles.action}
            style={{
              color: argbToCss(stringToColorWithDefault(phone.textColor, BUTTON_TEXT)),
              background: argbToCss(stringToColorWithDefault(phone.bgColor, PHONE_BACKGROUND)),
            }}
            onClick={() =>
              void showSchoolPhoneSheet({
                call: () => void state.call(),
                copyNumber: () => void state.copyNumber(),
              })
            }
          >
            电话咨询
          </button>
        )}
      </div>
    </footer>
  );
}
