/*
 * Draws the overview card from the template: a group banner, a row of core figures and a row of
 * tags. The cells are built first as arrays, because their counts decide which rows appear and
 * whether a divider stands between them. The banner checks its own config, and its button follows
 * the configured link directly. The card's frame is drawn even when its parts are empty.
 */
import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import type { SchoolDetailTemplateBase } from '@/module/school/hong_kong/models/template';
import { cssColor, px, ws } from '@/util/core_extension';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { TemplateRender } from '../template_render';
import { openTemplateLink } from './template_link';
import styles from './detail.module.css';

/**
 * The button opens its link with mode 3 and no dialog in between, whereas the header's quick
 * entries show one first and use modes 2 and 1.
 */
function GroupBanner({ base }: { base: SchoolDetailTemplateBase }) {
  const banner = base.groupBannerConfig;
  // Leaving out the whole element also removes its bottom margin, so the figures then start right
  // at the card's padding.
  if (!banner.enabled) return null;
  return (
    <div
      className={styles.groupBanner}
      style={{
        backgroundImage: `url("${Common.imageAssetUrl('school/detail_group_bg', 'svg')}")`,
        borderRadius: ws(10),
        padding: `${px(12)} ${px(12)}`,
        marginBottom: ws(12),
      }}
    >
      <div className={styles.groupBannerTexts}>
        <div className={styles.groupBannerTitle} style={{ fontSize: px(15) }}>
          {banner.mainTitle}
        </div>
        <div className={styles.groupBannerSub} style={{ fontSize: px(12), marginTop: ws(2) }}>
          {banner.subTitle}
        </div>
      </div>
      <button
        type="button"
        className={styles.groupBannerButton}
        style={{
          background: cssColor(Common.stringToColorWithDefault(banner.buttonColor, 0xfff7271e)),
          fontSize: px(13),
          height: ws(30),
          padding: `0 ${px(14)}`,
        }}
        onClick={() => openTemplateLink(banner.link, 3, banner.qrCode?.url ?? '', '家长群: ')}
      >
        {banner.buttonText}
      </button>
    </div>
  );
}

/** The core figures, each with its label; empty when no row shows a value. */
function statCells(base: SchoolDetailTemplateBase): ReactNode[] {
  return base.coreData.flatMap((row, index) => {
    const field = row.getFieldConfigData(base.listFiledConfig);
    if (field === null) return [];
    // The row's strategy decides what an empty value becomes: a placeholder keeps the cell, null
    // removes it.
    const value = TemplateRender.listCardRender(field, base.dataSource, row.emptyStrategy, {
      textStyle: { fontSize: px(15), fontWeight: 700, color: '#2C2D2F' },
      textAlign: 'center',
      maxLines: 1,
      overflow: 'ellipsis',
    });
    // The label is not consulted here, so a row named 学费 with nothing to draw disappears together
    // with its name.
    if (value === null) return [];
    return [
      <div key={`${index}_${row.bindField}`} className={styles.statCell}>
        {value}
        {row.displayName !== '' && (
          <div style={{ fontSize: px(11), color: '#939599', marginTop: ws(4) }}>{row.displayName}</div>
        )}
      </div>,
    ];
  });
}

/** The icon-and-value tags under the figures; empty when none shows a value. */
function tagCells(base: SchoolDetailTemplateBase): ReactNode[] {
  return base.highlightBottomTags.flatMap((tag, index) => {
    const field = tag.getFieldConfigData(base.listFiledConfig);
    if (field === null) return [];
    const value = TemplateRender.listCardRender(field, base.dataSource, tag.emptyStrategy, {
      textStyle: { fontSize: px(12), color: '#616366' },
      maxLines: 1,
      overflow: 'ellipsis',
    });
    if (value === null) return [];
    // A tag without an icon address gets no icon box, so its value starts at the cell's edge
    // instead of after a blank 14-unit square.
    const icon = tag.iconUrl?.url ?? '';
    return [
      <div key={`${index}_${tag.bindField}`} className={styles.tagCell} style={{ gap: ws(4) }}>
        {icon !== '' && (
          <span style={{ width: ws(14), height: ws(14), flex: 'none' }}>
            <MyNetworkImage url={icon} fit="contain" />
          </span>
        )}
        {value}
      </div>,
    ];
  });
}

/** The overview card: the parents' group banner, the core figures and the tags, as the template picks them. */
export function HkSchoolDetailOverviewWidget({ base }: { base: SchoolDetailTemplateBase }) {
  // Holds drawn cells, not configured rows: of two rows where one binds an unknown field, one cell
  // is left and the length is 1.
  const stats = statCells(base);
  const tags = tagCells(base);
  // Slot borders begin with the second figure, so three figures get two lines between them. The
  // horizontal divider needs both lists to be non-empty; with one row alone it would have nothing
  // on one side.
  return (
    <section
      className={styles.card}
      aria-label="学校概览"
      style={{ margin: `0 ${px(16)} ${px(12)}`, padding: px(14), borderRadius: ws(12) }}
    >
      <GroupBanner base={base} />
      {stats.length > 0 && (
        <div className={styles.statsRow} data-testid="overview-stats">
          {stats.map((cell, index) => (
            <div
              key={index}
              className={styles.statSlot}
              style={{ borderLeft: index > 0 ? '1px solid #CCCCCC' : undefined }}
            >
              {cell}
            </div>
          ))}
        </div>
      )}
      {stats.length > 0 && tags.length > 0 && (
        <div className={styles.overviewDivider} role="separator" style={{ margin: `${px(12)} 0` }} />
      )}
      {tags.length > 0 && (
        <div className={styles.tagsRow} data-testid="overview-tags">
          {tags}
        </div>
      )}
    </section>
  );
}
