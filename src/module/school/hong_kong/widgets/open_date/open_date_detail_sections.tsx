/*
 * Draws the sections of an open day's detail page: header card, bookable dates, description,
 * recommended open days and the bottom bar. What appears is decided by the page configuration
 * together with the open day's own data, and two plain functions settle the summary and the rich
 * text before anything is drawn. Taps on slots, recommendations and the bottom bar go up through
 * callbacks, while copying the address and enlarging a picture are handled here. State is small
 * and local to a section: a failed logo, and whether the slot list is expanded.
 */
import { useState } from 'react';
import { Common } from '@/common/common';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { LogUtils } from '@/common/utils/log_utils';
import { LMPortableText } from '@/lumora_component/component/portable_text/core/lm_portable_text';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import type {
  OpenDateDetailModel,
  OpenDateListItemModel,
  OpenDateSchedule,
} from '@/module/school/hong_kong/models/open_date_models';
import type { OpenDatePageConfig } from '@/module/school/hong_kong/models/open_date_page_config';
import { writeClipboardText } from '@/platform/clipboard';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { stringToColorWithDefault } from '@/util/common_color';
import { px, ws } from '@/util/core_extension';
import { LargeImageView } from '@/widgets/images/large_image_view';
import { LMSectionTitle } from '@/widgets/lines/lm_section_title';
import { MapMarker, OpenDateCover, UnitChips } from './open_date_card_parts';
import styles from './open_date.module.css';

/** The sections' gradient heading: 16 units on a 70 × 12 bar of pale reds at 40 %. */
function SectionTitle({ title }: { title: string }) {
  // Shared by the date, description and recommendation sections so that their headings match. The
  // last two leave the heading out when their title is empty, so an empty bar is not drawn.
  return (
    <LMSectionTitle
      title={title}
      fontSize={16}
      underlineWidth={70}
      underlineHeight={12}
      underlineBottom={0}
      colors={['rgba(254, 124, 130, 0.4)', 'rgba(255, 250, 250, 0.4)']}
    />
  );
}

/** The summary the header shows: the open day's own, else the placeholder when asked for, else none. */
export function headerSummary(detail: OpenDateDetailModel): string {
  const header = detail.pageConfig.config.header.configData;
  // The switch wins over both texts: with showDesc off, even an open day that has a summary shows
  // none.
  if (!header.showDesc) return '';
  // The test is for the exact empty string. A summary of blanks counts as the open day's own and
  // keeps the placeholder away.
  if (detail.summary !== '') return detail.summary;
  // Any strategy other than 'placeholder' ends in an empty string, on which the header leaves out
  // the whole paragraph.
  return header.descStrategy === 'placeholder' ? header.placeholderDesc : '';
}

/** The rich text the page shows: the open day's blocks, else the placeholder blocks when asked for. */
export function richTextContent(detail: OpenDateDetailModel): readonly unknown[] {
  const richtext = detail.pageConfig.config.richtext;
  // An inactive module hides the open day's own blocks too, not just the placeholder.
  if (!richtext.isActive) return [];
  // One block is enough to rule out the placeholder; the two sources are never mixed.
  if (detail.details.length > 0) return detail.details;
  const data = richtext.configData;
  // The placeholder blocks may themselves be empty. The result is then an empty list, as with any
  // other strategy, and the section disappears.
  return data.emptyStrategy === 'placeholder' ? data.placeholderContent : [];
}

/** The card under the header picture: logo, title, audience, summary and address. */
export function OpenDateDetailHeader({ detail }: { detail: OpenDateDetailModel }) {
  const header = detail.pageConfig.config.header.configData;
  // Set by the picture's onError, after which the next render falls back to the default logo.
  // Should the default fail as well, setting true again changes nothing, so the two cannot loop.
  const [logoFailed, setLogoFailed] = useState(false);
  const defaultLogo = Common.imageAssetUrl('school/school_default_logo', 'svg');
  // With showLogo off the ring does not go away; it holds the default logo. The school's own needs
  // all three: the switch, an address for it, and no failed load so far.
  const logo = header.showLogo && detail.schoolLogo !== '' && !logoFailed ? detail.schoolLogo : defaultLogo;
  const summary = headerSummary(detail);
  const copy = () => {
    // The toast waits for the write to succeed. A refused write is swallowed by the second
    // handler, which keeps it from surfacing as an unhandled rejection; the user then sees no
    // message.
    void writeClipboardText(detail.address).then(
      () => OverlayDialog.showToast('已复制'),
      () => undefined,
    );
  };
  // The card and its logo are drawn whatever the data holds, while title, chips, summary and
  // address each have their own condition. The ring's negative top goes together with the card's
  // top margin of 60 and top padding of 44, so change these together.
  return (
    <section
      className={styles.headerCard}
      aria-label="开放日信息"
      style={{
        margin: `${px(60)} ${px(14)} 0`,
        borderRadius: ws(12),
        padding: `${px(44)} ${px(16)} ${px(16)}`,
      }}
    >
      <div className={styles.logoRing} style={{ width: ws(64), height: ws(64), top: -ws(28), left: ws(16) }}>
        <img
          className={styles.logo}
          src={logo}
          alt=""
          onError={() => setLogoFailed(true)}
          style={{ width: ws(58), height: ws(58) }}
        />
      </div>
      {detail.title !== '' && (
        <h2 className={styles.detailTitle} style={{ fontSize: px(16) }}>
          {detail.title}
        </h2>
      )}
      {header.showTarget && <UnitChips units={detail.schoolUnitNames} />}
      {summary !== '' && (
        <p className={styles.summary} style={{ fontSize: px(13) }}>
          {summary}
        </p>
      )}
      {header.showAddress && detail.address !== '' && (
        <p className={styles.addressRow} style={{ fontSize: px(13) }}>
          {header.showAddressIcon && <MapMarker url={header.customAddressIcon.url} />}
          <span>
            {detail.address}
            <button
              type="button"
              className={styles.copyChip}
              style={{ fontSize: px(10), marginLeft: ws(6), padding: `0 ${px(4)}` }}
              aria-label="复制地址"
              onClick={copy}
            >
              复制
            </button>
          </span>
        </p>
      )}
    </section>
  );
}

/**
 * `onBook` gets null when the tapped slot has no id. BookSchoolForm reads a null id as no given
 * slot and picks the first one with places.
 */
interface DateSectionProps {
  detail: OpenDateDetailModel;
  /** A slot with places was tapped. */
  onBook: (scheduleId: number | null) => void;
}

/**
 * Both layouts take their wording from here. It rests on the same isBookable that guards the tap,
 * so the label and the behaviour agree.
 */
function availability(slot: OpenDateSchedule): string {
  return slot.isBookable ? '可预约' : '已约满';
}

/** "请选择探校日期": the slots in one row (horizontal layout) or a list of three with a toggle. */
export function OpenDateDetailDateSection({ detail, onBook }: DateSectionProps) {
  const theme = useComponentTheme();
  // Fixed when the section mounts: 3 slots give no toggle, 4 give one. The initializer does not
  // run again on later renders, so a changed count alone does not add or remove the toggle.
  const [hasToggle] = useState(() => detail.schedules.length > 3);
  // Collapsed, the list shows the first three slots in the order received; with 5 slots, two wait
  // behind the toggle. The horizontal row does not use this and shows them all.
  const [expanded, setExpanded] = useState(false);
  const horizontal = detail.pageConfig.config.schedule.configData.isHorizontal;
  const tap = (slot: OpenDateSchedule) => {
    // This guard is what stops a full slot. The buttons carry aria-disabled rather than disabled,
    // so they stay focusable and still fire clicks.
    if (slot.isBookable) onBook(slot.id);
  };
  // Theme colours are ARGB values and need converting before they can go into a style.
  const primary = argbToCss(theme.primaryText);
  // A full slot looks different in the two layouts: the row greys its background and both lines of
  // text, the list greys just the pill. Slots without an id use their index as the key, so that
  // two of them do not share one.
  return (
    <section
      className={styles.section}
      aria-label="请选择探校日期"
      style={{ margin: `${px(16)} ${px(14)} 0` }}
    >
      <SectionTitle title="请选择探校日期" />
      {horizontal ? (
        <ul className={styles.slotRow} style={{ gap: ws(8), marginTop: ws(12) }}>
          {detail.schedules.map((slot, index) => (
            <li key={slot.id ?? `slot-${index}`}>
              <button
                type="button"
                className={styles.slotCard}
                aria-disabled={!slot.isBookable}
                style={{
                  background: slot.isBookable ? '#FFFFFF' : '#F8F9FA',
                  borderRadius: ws(8),
                  padding: `${px(10)} ${px(12)}`,
                }}
                onClick={() => tap(slot)}
              >
                <span
                  className={styles.slotDate}
                  style={{ fontSize: px(15), color: slot.isBookable ? primary : '#C8C9CC' }}
                >
                  {slot.scheduleDateStr}
                </span>
                <span style={{ fontSize: px(12), color: slot.isBookable ? '#616366' : '#C8C9CC' }}>
                  {slot.timeRange} | {availability(slot)}
                </span>
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <>
          <ul
            className={styles.slotList}
            style={{ marginTop: ws(12), borderRadius: ws(12), padding: ws(12), gap: ws(10) }}
          >
            {(expanded ? detail.schedules : detail.schedules.slice(0, 3)).map((slot, index) => (
              <li key={slot.id ?? `slot-${index}`}>
                <button
                  type="button"
                  className={styles.slotListRow}
                  aria-disabled={!slot.isBookable}
                  style={{ borderRadius: ws(8), padding: `${px(10)} ${px(12)}`, gap: ws(12) }}
                  onClick={() => tap(slot)}
                >
                  <span className={styles.slotDate} style={{ fontSize: px(15), color: primary }}>
                    {slot.scheduleDateStr}
                  </span>
                  <span className={styles.slotTimeLine} style={{ fontSize: px(13) }}>
                    {slot.timeRange}
                  </span>
                  <span
                    className={styles.pill}
                    style={{
                      fontSize: px(12),
                      padding: `${px(2)} ${px(10)}`,
                      color: slot.isBookable ? primary : '#AFB0B2',
                    }}
                  >
                    {availability(slot)}
                  </span>
                </button>
              </li>
            ))}
          </ul>
          {hasToggle && (
            <button
              type="button"
              className={styles.toggle}
              style={{ fontSize: px(13), marginTop: ws(8) }}
              aria-expanded={expanded}
              onClick={() => setExpanded((value) => !value)}
            >
              {expanded ? '点击收起' : '查看更多'}
              <img
                src={Common.imageAssetUrl('school/arrow_down', 'svg')}
                alt=""
                className={styles.toggleArrow}
                style={{ width: ws(12), transform: expanded ? 'rotate(180deg)' : undefined }}
              />
            </button>
          )}
        </>
      )}
    </section>
  );
}

/** The open day's description, shown when the module is on and there is something to show. */
export function OpenDateDetailRichText({ detail }: { detail: OpenDateDetailModel }) {
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render.
  const nav = usePageNav();
  const blocks = richTextContent(detail);
  // Without blocks the title goes too, so no heading stands over an empty box.
  if (blocks.length === 0) return null;
  const data = detail.pageConfig.config.richtext.configData;
  // A hidden title and an empty one are treated alike from here on: no heading, and the section's
  // label for screen readers falls back to '活动详情'.
  const title = data.showTitle ? data.titleText : '';
  return (
    <section
      className={styles.section}
      aria-label={title || '活动详情'}
      style={{ margin: `${px(20)} ${px(14)} 0` }}
    >
      {title !== '' && <SectionTitle title={title} />}
      <div className={styles.richText} style={{ marginTop: ws(12), borderRadius: ws(12), padding: ws(12) }}>
        <LMPortableText
          blocks={blocks}
          onImageTap={(src) => {
            LogUtils.info(`onImageTap:${src}`);
            // The viewer gets a list of just the tapped picture, so index 0 is right wherever the
            // picture stood in the text.
            void nav.openLargeImageView(<LargeImageView images={[src]} index={0} />);
          }}
        />
      </div>
    </section>
  );
}

/**
 * `onTap` hands over the whole item rather than its id, which may be missing.
 */
interface InterestingProps {
  pageConfig: OpenDatePageConfig;
  items: readonly OpenDateListItemModel[];
  onTap: (item: OpenDateListItemModel) => void;
}

/** The recommended open days, when the module is on and some came. */
export function OpenDateDetailInteresting({ pageConfig, items, onTap }: InterestingProps) {
  const recommend = pageConfig.config.recommend;
  // Both conditions hide the section with its heading: an inactive module drops recommendations
  // that did come, and an active one shows nothing for an empty list.
  if (!recommend.isActive || items.length === 0) return null;
  const title = recommend.configData.title;
  // Each card is one button, so a tap anywhere on it opens the same item. The address line is left
  // out when empty and UnitChips draws nothing for no units, which leaves a bare item with cover
  // and title.
  return (
    <section
      className={styles.section}
      aria-label={title || '推荐开放日'}
      style={{ margin: `${px(20)} ${px(14)} 0` }}
    >
      {title !== '' && <SectionTitle title={title} />}
      <ul className={styles.cards} style={{ gap: ws(12), marginTop: ws(12) }}>
        {items.map((item, index) => (
          <li key={item.id ?? `item-${index}`}>
            <button
              type="button"
              className={styles.card}
              style={{ borderRadius: ws(12), padding: ws(12), gap: ws(10) }}
              onClick={() => onTap(item)}
            >
              <OpenDateCover url={item.coverImage} />
              <span className={styles.cardInfo}>
                <span className={styles.cardTitle} style={{ fontSize: px(15) }}>
                  {item.title}
                </span>
                {item.address !== '' && (
                  <span className={styles.cardAddress} style={{ fontSize: px(12) }}>
                    <MapMarker />
                    <span className={styles.twoLines}>{item.address}</span>
                  </span>
                )}
                <UnitChips units={item.schoolUnitNames} />
              </span>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}

/**
 * `onBook` carries no slot id here, unlike the one of the date section, because this button
 * belongs to no slot.
 */
interface BottomBarProps {
  pageConfig: OpenDatePageConfig;
  onConsult: () => void;
  onBook: () => void;
}

/** "去咨询" (when configured) and the booking button, which is never disabled. */
export function OpenDateDetailBottomBar({ pageConfig, onConsult, onBook }: BottomBarProps) {
  const theme = useComponentTheme();
  const footer = pageConfig.config.footer.configData;
  // The configured colour is a string; the theme's primary is passed along as the default. The
  // result goes through argbToCss like the other theme colours.
  const color = stringToColorWithDefault(footer.bookColor, theme.primary);
  // The min() lets the button shrink with a narrow bar: where 240 is free and ws(280) is 280, the
  // minimum becomes 240 instead of overflowing. Inside that string the px must be written out, as
  // React adds it to bare numbers only. An empty bookText falls back to '立即预约'.
  return (
    <footer className={styles.bottomBar} style={{ padding: `${px(8)} ${px(16)}`, gap: ws(16) }}>
      {footer.consult.enabled && (
        <button type="button" className={styles.consult} style={{ fontSize: px(11) }} onClick={onConsult}>
          <img
            src={Common.imageAssetUrl('open_date/open_detail_zixun', 'svg')}
            alt=""
            style={{ width: ws(22), height: ws(22) }}
          />
          去咨询
        </button>
      )}
      <span className={styles.bookSlot}>
        <button
          type="button"
          className={styles.bookButton}
          style={{
            background: argbToCss(color),
            minWidth: `min(100%, ${ws(280)}px)`,
            maxWidth: ws(350),
            height: ws(44),
            borderRadius: ws(22),
            fontSize: px(16),
          }}
          onClick={onBook}
        >
          {footer.bookText !== '' ? footer.bookText : '立即预约'}
        </button>
      </span>
    </footer>
  );
}
