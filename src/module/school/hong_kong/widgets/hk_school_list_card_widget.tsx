/*
 * Draws a school as a card whose contents are chosen by a template rather than fixed in the
 * markup. A template helper, given the template and the school, tells which slots are enabled and
 * which field each is bound to; the shared renderer turns a field's value into a node, or into
 * null when the slot should vanish. The card works out its slots first and lays out those that are
 * not null, so an absent slot leaves no wrapper behind. The compare button listens to the compare
 * list itself and guards against repeated taps, and the badge reads the same helper as the card.
 */
import { type CSSProperties, type ReactNode, useMemo, useRef, useState } from 'react';
import { Common } from '@/common/common';
import { LMToast } from '@/lumora_component/component/toast/lm_toast';
import type { SchoolRow } from '@/module/school/hong_kong/models/school_row';
import {
  type CardFieldItem,
  SchoolCardTemplateBase,
  type TemplateDetailModel,
} from '@/module/school/hong_kong/models/template';
import { lineHeight } from '@/resource/app_theme';
import type { Listenable } from '@/util/change_notifier';
import { cssColor, px, ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { useListenable } from '@/util/use_listenable';
import styles from './hk_school_list_card_widget.module.css';
import { type ListCardRenderOptions, TemplateRender } from './template_render';

/** What the card reads of the tab's compare list; redrawn on every change. */
export interface SchoolCompareStatus extends Listenable {
  readonly version: number;
  /**
   * Read during render, so the list must notify its listeners after a change for the button's
   * label to follow.
   */
  isComparing(schoolId: number): boolean;
}

export interface HkSchoolListCardWidgetProps {
  /** One row of the school page endpoint; the card itself reads only "id". */
  school: SchoolRow;
  /** The tab's list template. */
  template: TemplateDetailModel;
  /** Opens the school's detail. */
  onTap: () => void;
  /**
   * Passed on to the compare button, which subscribes to it; the card itself does not.
   */
  compareController: SchoolCompareStatus;
  /** Adds (1) or removes (0) the school; while a returned promise runs the button is inert. */
  onCompare: (school: SchoolRow, isAdd: number) => void | Promise<unknown>;
}

const DEFAULT_LOGO = Common.imageAssetUrl('school/school_default_logo', 'svg');
const MAP_MARKER = Common.imageAssetUrl('school/map_marker', 'svg');
const COMPARE_ADD = Common.imageAssetUrl('school/compare/add', 'svg');
/**
 * ARGB, used when the badge's own text colour cannot be read.
 */
const BADGE_TEXT_COLOR = 0xffc27828;
/**
 * Used when a background colour is given but cannot be read; with no colour at all the image is
 * left untinted.
 */
const BADGE_FALLBACK_TINT = 0xfffef2f2;

const titleStyle = (): CSSProperties => ({
  fontSize: px(15),
  fontWeight: 600,
  color: '#2c2d2f',
  lineHeight: 1.3,
});
const greyText = (size: number): CSSProperties => ({ fontSize: px(size), color: '#939599' });

/** The toggle of a school's place on the compare list. */
export function CompareBtn({
  comparing,
  onTap,
  disabled = false,
}: {
  /**
   * True shows "对比中" without an icon, false shows "对比" with the add icon.
   */
  comparing: boolean;
  onTap: () => void;
  disabled?: boolean;
}) {
  const textLineHeight = lineHeight(13);
  return (
    <button
      type="button"
      className={`${styles.compareBtn} ${comparing ? styles.compareOn : styles.compareOff}`}
      style={{ lineHeight: textLineHeight }}
      disabled={disabled}
      onClick={(event) => {
        // The card around the button opens the detail on click, so the event has to stop here or a
        // compare tap would also open it.
        event.stopPropagation();
        onTap();
      }}
    >
      {comparing ? null : <img className={styles.compareIcon} src={COMPARE_ADD} alt="" draggable={false} />}
      <span>{comparing ? '对比中' : '对比'}</span>
    </button>
  );
}

/** The card's compare button, following the compare list; inert while its action runs. */
function CardCompareButton({
  school,
  controller,
  onCompare,
}: {
  school: SchoolRow;
  controller: SchoolCompareStatus;
  onCompare: HkSchoolListCardWidgetProps['onCompare'];
}) {
  // Subscribed here and not in the card, so a change of the compare list redraws the button
  // without rebuilding the slots.
  useListenable(controller);
  const [pending, setPending] = useState(false);
  // Kept beside the state because a state change shows up with the next render: a second tap that
  // arrives before it would still see the old value, while the ref is already true.
  const pendingRef = useRef(false);
  const id = school.id;
  // A school without an id cannot be on the list, so it counts as not compared.
  const comparing = id !== null && controller.isComparing(id);
  const tap = () => {
    if (pendingRef.current) return;
    // Without an id there is nothing to add or remove, so the tap ends in a toast and onCompare is
    // not called.
    if (id === null) {
      LMToast.showText('数据出错了，添加失败～');
      return;
    }
    // The direction comes from the state this render shows: a compared school sends 0, another
    // sends 1.
    const result = onCompare(school, comparing ? 0 : 1);
    // A callback that returns nothing has finished by now, so the button is held back just for a
    // promise.
    if (result instanceof Promise) {
      pendingRef.current = true;
      setPending(true);
      const settle = () => {
        pendingRef.current = false;
        setPending(false);
      };
      // Passed for both outcomes, so a rejected action also frees the button. The rejection counts
      // as handled here and is not reported further, so the callback has to tell the user itself.
      result.then(settle, settle);
    }
  };
  return <CompareBtn comparing={comparing} onTap={tap} disabled={pending} />;
}

/** A school card: the template's slots filled from the school row, a corner badge and the compare button. */
export function HkSchoolListCardWidget({
  school,
  template,
  onTap,
  compareController,
  onCompare,
}: HkSchoolListCardWidgetProps) {
  // Rebuilt when the template or the school is a different object. An object changed in place
  // keeps the old helper, so callers should pass a new one.
  const base = useMemo(() => {
    const state = new SchoolCardTemplateBase();
    state.templateDetail = template;
    state.school = school;
    return state;
  }, [template, school]);

  const fields = base.listFiledConfig;
  // Gives null when the slot's bound uuid has no field in the template; otherwise the renderer
  // applies the slot's empty strategy, which may give null too. Callers treat both alike and leave
  // the slot out.
  const render = (item: CardFieldItem, options: ListCardRenderOptions) => {
    const field = item.getFieldConfigData(fields);
    return field === null
      ? null
      : TemplateRender.listCardRender(field, base.dataSource, item.emptyStrategy, options);
  };

  // The default picture is handed over as an option and appears where the renderer falls back on
  // it, as with the "default" strategy for a school without a logo.
  const logo = base.schoolLogoEnabled
    ? render(base.schoolLogo, {
        fit: 'cover',
        defaultWidget: <img className={styles.logoDefault} src={DEFAULT_LOGO} alt="" draggable={false} />,
      })
    : null;
  const title = base.mainTitleEnabled
    ? render(base.mainTitle, { textStyle: titleStyle(), maxLines: 2, overflow: 'ellipsis' })
    : null;
  const subtitle = base.subtitleEnabled
    ? render(base.subtitle, { textStyle: greyText(12), maxLines: 1, overflow: 'ellipsis' })
    : null;
  // The splitter joins the parts of the region path, as in "九龙·油尖旺区".
  const region = base.regionEnabled ? render(base.region, { textStyle: greyText(12), splitter: '·' }) : null;
  const tagStyle: CSSProperties = { fontSize: px(11), color: '#616366' };
  // flatMap lets a tag give no chip: an unknown field or a hidden empty value returns an empty
  // array. Three tags of which one is empty and one unknown leave a single chip, and with none
  // left the tag row is not drawn.
  const tags = base.tags.flatMap((tag, index) => {
    const field = tag.getFieldConfigData(fields);
    if (field === null) return [];
    const chip = TemplateRender.listCardRender(field, base.dataSource, tag.emptyStrategy, {
      textStyle: tagStyle,
    });
    // The index is part of the key, so two tags bound to the same field stay distinct.
    return chip === null ? [] : [{ key: `${index}:${tag.bindField}`, chip }];
  });

  const compareEnabled = base.compareEnabled;
  let price: ReactNode | null = null;
  if (base.priceTagEnabled) {
    // An error thrown while the price is prepared costs the card its price and nothing more. The
    // other slots have no such guard.
    try {
      price = render(base.priceTag, { textStyle: { fontSize: px(14), color: '#f7271e' } });
    } catch {
      price = null;
    }
  }
  // The compare button lives in this row, so comparing keeps the row even without a price.
  const showPriceRow = price !== null || compareEnabled;

  // The whole card is the tap target, even when the template fills no slot. Its own props come
  // after the spread controlProps and win over any of the same name.
  return (
    <div className={styles.card} {...controlProps()} data-testid="school-card" onClick={onTap}>
      <div className={styles.content}>
        {logo !== null && (
          <div className={styles.logo} data-slot="logo">
            <div className={styles.logoClip}>{logo}</div>
          </div>
        )}
        <div className={styles.body}>
          {title !== null && (
            <div className={styles.titleRow} data-slot="mainTitle">
              <div className={styles.title}>{title}</div>
              <div className={styles.badgeRoom} />
            </div>
          )}
          {subtitle !== null && <div data-slot="subtitle">{subtitle}</div>}
          {tags.length > 0 && (
            <div className={styles.tags} data-slot="tags">
              {tags.map(({ key, chip }) => (
                <div key={key} className={styles.tag}>
                  {chip}
                </div>
              ))}
            </div>
          )}
          {region !== null && (
            <div className={styles.region} data-slot="region">
              <img className={styles.regionIcon} src={MAP_MARKER} alt="" draggable={false} />
              <div className={styles.regionText}>{region}</div>
            </div>
          )}
          {showPriceRow && (
            <div className={styles.priceRow} data-slot="priceRow">
              {price !== null && (
                <div className={styles.price}>
                  <span className={styles.priceLabel}>学费：</span>
                  <div className={styles.priceValue}>{price}</div>
                </div>
              )}
              <div className={styles.priceGap} />
              {compareEnabled && (
                <CardCompareButton school={school} controller={compareController} onCompare={onCompare} />
              )}
            </div>
          )}
        </div>
      </div>
      {base.cornerBadgeEnabled && <CornerBadgeView base={base} />}
    </div>
  );
}

/** The badge at the card's top right: the bound value over the fixed text, on the tinted badge image. */
function CornerBadgeView({ base }: { base: SchoolCardTemplateBase }) {
  const badge = base.cornerBadge;
  const textColor = cssColor(Common.stringToColorWithDefault(badge.textColor, BADGE_TEXT_COLOR));
  const valueItem = base.cornerBadgeMainValue;
  // The main value can be switched off apart from the badge, which may then still show its sub
  // text.
  const valueField = base.cornerBadgeMainValueEnabled
    ? valueItem.getFieldConfigData(base.listFiledConfig)
    : null;
  const value =
    valueField === null
      ? null
      : TemplateRender.listCardRender(valueField, base.dataSource, valueItem.emptyStrategy, {
          textStyle: { fontSize: px(13), fontWeight: 600, color: textColor, lineHeight: 1.2 },
          textAlign: 'center',
          maxLines: 1,
          overflow: 'clip',
          splitter: ' ',
        });
  // The sub text is fixed in the template and is the same for every school; an empty one gives no
  // line.
  const sub =
    badge.subText === '' ? null : (
      <span
        style={{
          display: 'block',
          fontSize: px(9),
          letterSpacing: px(0.01),
          lineHeight: 1.1,
          color: textColor,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
        }}
      >
        {badge.subText}
      </span>
    );
  // With neither line there is nothing to say, so the image is not drawn on its own.
  if (value === null && sub === null) return null;
  // A badge with just one line gets an extra class for its position.
  const both = value !== null && sub !== null;
  // An empty background colour leaves imageColor out altogether, since passing one switches the
  // picture from a plain img to a tinted box.
  const image =
    badge.bgColor === ''
      ? Common.imageAsset('school/school_tag', { suffix: 'svg', imageWidth: ws(46), imageHeight: ws(40) })
      : Common.imageAsset('school/school_tag', {
          suffix: 'svg',
          imageWidth: ws(46),
          imageHeight: ws(40),
          imageColor: Common.stringToColorWithDefault(badge.bgColor, BADGE_FALLBACK_TINT),
        });
  return (
    <div className={styles.badge} data-slot="cornerBadge">
      <div className={styles.badgeImage}>{image}</div>
      <div className={`${styles.badgeLines} ${both ? '' : styles.badgeLinesCentred}`}>
        {value}
        {sub}
      </div>
    </div>
  );
}
