/*
 * Draws a school directory summary as one card with two feature buttons beneath it. It keeps no
 * state: the counts and texts arrive ready to show, and each tap goes straight out through one of
 * the callbacks. A tapped statistic is reported by its index, so the caller looks it up in the
 * same list it passed in. The home tab flag changes the artwork and tint and nothing else.
 */
import { Common } from '@/common/common';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import type { HkSchoolStatModel } from '@/module/school/hong_kong/models/hk_popular_school_model';
import { px, ws } from '@/util/core_extension';
import styles from './hk_school_stats_card_widget.module.css';

export interface HkSchoolStatsCardWidgetProps {
  title: string;
  /** "全部" and the directory's school count. */
  totalText: string;
  isHomeTab: boolean;
  statistics: readonly HkSchoolStatModel[];
  onTotalTap: () => void;
  /**
   * `position` is the index in `statistics`, not a unit or category id, so the receiver must
   * resolve it against a list in the same order.
   */
  onStatisticTap: (position: number) => void;
  onEvaluationTap: () => void;
  onSmartChoiceTap: () => void;
}

function NextIcon() {
  return (
    <img
      src={Common.imageAssetUrl('practice/practice_ic_next', 'svg')}
      alt=""
      style={{ width: ws(12), height: ws(12) }}
    />
  );
}

/** The school home's first section: the directory's title and counts, and two feature buttons. */
export function HkSchoolStatsCardWidget({
  title,
  totalText,
  isHomeTab,
  statistics,
  onTotalTap,
  onStatisticTap,
  onEvaluationTap,
  onSmartChoiceTap,
}: HkSchoolStatsCardWidgetProps) {
  const theme = useComponentTheme();
  // The theme colour is used in two forms: this CSS string colours the label, while the icon
  // loader takes the raw theme value as `imageColor`.
  const primary = argbToCss(theme.primary);
  const card = isHomeTab ? 'school_card_bg02' : 'school_card_bg01';
  // Builds one feature button, closing over `primary` and `isHomeTab`. On the home tab the pink is
  // multiplied into the background picture; elsewhere both properties are undefined, so React
  // leaves them out and the picture shows unchanged.
  const feature = (label: string, icon: string, background: string, onTap: () => void) => (
    <button
      type="button"
      className={styles.feature}
      style={{
        height: ws(52),
        borderRadius: ws(10),
        fontSize: px(15),
        color: primary,
        backgroundImage: `url("${Common.imageAssetUrl(`school/${background}`, 'svg')}")`,
        backgroundColor: isHomeTab ? '#FFEBEC' : undefined,
        backgroundBlendMode: isHomeTab ? 'multiply' : undefined,
      }}
      onClick={onTap}
    >
      {Common.imageAsset(`school/${icon}`, {
        suffix: 'svg',
        imageWidth: ws(20),
        imageHeight: ws(20),
        imageColor: theme.primary,
      })}
      <span>{label}</span>
    </button>
  );
  // An empty `statistics` gets a spacer of 62 units in place of the count buttons, so the card
  // keeps its body. The position is part of each key because two entries may share category and
  // unit ids.
  return (
    <section className={styles.wrap} style={{ margin: `${px(10)} ${px(16)} 0` }} aria-label="学校统计">
      <div
        className={styles.card}
        style={{
          borderRadius: ws(12),
          padding: `${px(14)} ${px(14)} ${px(12)}`,
          backgroundImage: `url("${Common.imageAssetUrl(`school/${card}`, 'svg')}")`,
        }}
      >
        <div className={styles.titleRow}>
          <h2 className={styles.title} style={{ fontSize: px(17) }}>
            {title}
          </h2>
          <button type="button" className={styles.total} style={{ fontSize: px(12) }} onClick={onTotalTap}>
            {totalText}
            <NextIcon />
          </button>
        </div>
        {statistics.length > 0 ? (
          <div className={styles.stats} style={{ marginTop: ws(12) }}>
            {statistics.map((statistic, position) => (
              <button
                key={`${statistic.unit.schoolCategoryId}_${statistic.unit.schoolUnitId}_${position}`}
                type="button"
                className={styles.stat}
                onClick={() => onStatisticTap(position)}
              >
                <span className={styles.count} style={{ fontSize: px(22) }}>
                  {statistic.countText}
                </span>
                <span className={styles.unit} style={{ fontSize: px(12) }}>
                  {statistic.unitName}
                  <NextIcon />
                </span>
              </button>
            ))}
          </div>
        ) : (
          <div style={{ height: ws(62) }} />
        )}
      </div>
      <div className={styles.features} style={{ marginTop: ws(12), gap: ws(3) }}>
        {feature('择校测评', 'school_ic_evaluation', 'school_left_card_bg', onEvaluationTap)}
        {feature('智能选校', 'school_ic_outlined', 'school_right_card_bg', onSmartChoiceTap)}
      </div>
    </section>
  );
}
