/*
 * Draws the top of the school page from the template: logo, names, tag line, quick entries and
 * introduction. `renderField` turns a config item into a node or null, and its callers leave out
 * the wrapper and its margin on null. The pieces are computed from `base` on render, and the only
 * state is the logo address that failed to load. Presses lead to the large image through the page
 * navigator, or to a dialog whose button follows the entry's link.
 */
import { useState, type ReactNode } from 'react';
import { Common } from '@/common/common';
import {
  type CardFieldItem,
  QuickEntryItem,
  type SchoolDetailTemplateBase,
} from '@/module/school/hong_kong/models/template';
import { FiledType } from '@/module/school/hong_kong/models/template/filed_type';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { cssColor, px, ws } from '@/util/core_extension';
import { LargeImageView } from '@/widgets/images/large_image_view';
import { TemplateRender } from '../template_render';
import { QuickEntryDialog } from './quick_entry_dialog';
import { SchoolIntroWidget } from './school_intro_widget';
import { openTemplateLink } from './template_link';
import styles from './detail.module.css';

const DEFAULT_LOGO = Common.imageAssetUrl('school/school_default_logo', 'svg');
/**
 * With 42 of its 72 units above the card, the logo covers the card's top 30. The header adds 10
 * more as padding, 72 - 42 + 10 = 40, so the school name starts below the logo.
 */
const LOGO_SIZE = 72;
/** The space above the info card, where the page's header image shows through, in units. */
export const HEADER_IMAGE_SPACE = 72;
/** How much of the logo stands above the info card. */
const LOGO_RISE = 42;

/** A header field drawn with its own strategy; null when it is off, binds nothing or draws nothing. */
function renderField(
  base: SchoolDetailTemplateBase,
  item: CardFieldItem,
  options: Parameters<typeof TemplateRender.listCardRender>[3] = {},
): ReactNode | null {
  // Callers test the result against null before adding a wrapper, so null has to mean nothing to
  // show. An enabled field with an empty value is left to the item's `emptyStrategy`, which may
  // still draw a placeholder.
  if (!item.enabled) return null;
  const field = item.getFieldConfigData(base.listFiledConfig);
  if (field === null) return null;
  return TemplateRender.listCardRender(field, base.dataSource, item.emptyStrategy, options);
}

function SchoolLogo({ url, onTap }: { url: string; onTap: () => void }) {
  // Trimmed first, so an address of blanks counts as no logo and gets the default picture.
  const address = url.trim();
  // Holds the failed address instead of a flag. If `a.png` fails, the default is shown, and when
  // the prop changes to `b.png` the comparison no longer matches, so the new address is tried
  // without a reset. An error of the default picture stores the same address again, which does not
  // loop.
  const [failed, setFailed] = useState<string | null>(null);
  return (
    <button
      type="button"
      className={styles.logo}
      aria-label="学校标志"
      style={{ width: ws(LOGO_SIZE), height: ws(LOGO_SIZE), top: -ws(LOGO_RISE), borderWidth: ws(3) }}
      onClick={onTap}
    >
      <img
        src={address === '' || failed === address ? DEFAULT_LOGO : address}
        alt=""
        draggable={false}
        onError={() => setFailed(address)}
      />
    </button>
  );
}

/** Region, website and the tag chips, in one wrapping line; null when it has nothing. */
function TagLine({ base }: { base: SchoolDetailTemplateBase }) {
  const text = { fontSize: px(12), color: '#616366' };
  // Parts are collected first, so the line and its top margin can be left out when none has a
  // value.
  const items: ReactNode[] = [];
  const region = renderField(base, base.region, { splitter: '·', textStyle: text, maxLines: 1 });
  if (region !== null) {
    items.push(
      <span key="region" className={styles.tagLineItem}>
        {Common.imageAsset('school/detail_region', {
          suffix: 'svg',
          imageWidth: ws(13),
          imageHeight: ws(13),
        })}
        {region}
      </span>,
    );
  }
  const website = renderField(base, base.website, { textStyle: text, maxLines: 1 });
  if (website !== null) {
    items.push(
      <span key="website" className={styles.tagLineItem}>
        {Common.imageAsset('school/detail_website', {
          suffix: 'svg',
          imageWidth: ws(13),
          imageHeight: ws(13),
        })}
        {website}
      </span>,
    );
  }
  const tags = base.tags;
  tags.forEach((tag, index) => {
    if (!tag.enabled) return;
    const field = tag.getFieldConfigData(base.listFiledConfig);
    if (field === null) return;
    const color = cssColor(Common.stringToColorWithDefault(tag.textColor, 0xfff7271e));
    // The strategy is fixed to `hide` here instead of coming from the tag, so an empty value gives
    // null and no coloured chip without text remains.
    const value = TemplateRender.listCardRender(field, base.dataSource, 'hide', {
      textStyle: { fontSize: px(11), color },
      maxLines: 1,
    });
    if (value === null) return;
    items.push(
      <span
        key={`tag_${index}`}
        className={styles.tagChip}
        style={{
          background: cssColor(Common.stringToColorWithDefault(tag.bgColor, 0xffffeeee)),
          marginRight: index === tags.length - 1 ? 0 : ws(6),
          padding: `${px(2)} ${px(6)}`,
          borderRadius: ws(4),
        }}
      >
        {value}
      </span>,
    );
  });
  if (items.length === 0) return null;
  return (
    <div className={styles.tagLine} style={{ marginTop: ws(8), rowGap: ws(6), columnGap: ws(10) }}>
      {items}
    </div>
  );
}

/** Only the first and the last quick entry are offered (the same one when there is one). */
function quickEntryPair(entries: readonly QuickEntryItem[]): [QuickEntryItem, QuickEntryItem] {
  // Blank entries keep the pair's shape, so the caller can destructure it without a check; it
  // draws a button only for an entry with `enabled` set.
  if (entries.length === 0) return [new QuickEntryItem(), new QuickEntryItem()];
  // With a single entry both slots hold the same object, so it is offered twice, once per mode.
  return [entries[0], entries[entries.length - 1]];
}

/** A quick entry's dialog; its button follows the entry's link (mode 2 for the first, 1 for the last). */
function quickTap(entry: QuickEntryItem, isFirst: boolean): void {
  // The link is followed from the button's callback, not when the dialog's promise settles, so the
  // promise is dropped. For `/pages/x` with code `q.png`, the first slot launches
  // `/pages/x?mode=2&codeUrl=q.png`.
  void QuickEntryDialog.show(
    Common.imageAssetUrl('school/quick_dialog_bg', 'svg'),
    entry.privilegeList,
    entry.modalTitle,
    () => openTemplateLink(entry.buttonLink, isFirst ? 2 : 1, entry.qrCode?.url ?? '', '快捷跳转小程序: '),
  );
}

function QuickEntries({ base }: { base: SchoolDetailTemplateBase }) {
  const [first, last] = quickEntryPair(base.quickEntries);
  const buttons: ReactNode[] = [];
  // `isFirst` selects the colour, the icon and the mode. The key comes from the slot, not the
  // entry, because both buttons may show the same entry.
  const button = (entry: QuickEntryItem, isFirst: boolean) => (
    <button
      key={isFirst ? 'first' : 'last'}
      type="button"
      className={styles.quickButton}
      style={{
        background: isFirst ? '#FFF7ED' : '#FFEEEE',
        height: ws(36),
        borderRadius: ws(8),
        padding: `0 ${px(10)}`,
        fontSize: px(13),
        gap: ws(4),
      }}
      onClick={() => quickTap(entry, isFirst)}
    >
      {Common.imageAsset(isFirst ? 'school/detail_cbdt' : 'school/detail_lqyq', {
        suffix: 'svg',
        imageWidth: ws(18),
        imageHeight: ws(18),
      })}
      <span className={styles.quickTitle}>{entry.title}</span>
      {Common.imageAsset('common/icon/chevron_right', {
        suffix: 'svg',
        imageWidth: ws(12),
        imageHeight: ws(12),
      })}
    </button>
  );
  // The slots were picked before `enabled` is looked at, so a disabled first entry is not replaced
  // by the next one, and the last keeps its own look and mode.
  if (first.enabled) buttons.push(button(first, true));
  if (last.enabled) buttons.push(button(last, false));
  if (buttons.length === 0) return null;
  return (
    <div className={styles.quickRow} style={{ marginTop: ws(12), gap: ws(9) }}>
      {buttons}
    </div>
  );
}

/** The introduction, or null when the card shows none. */
function introOf(base: SchoolDetailTemplateBase): ReactNode | null {
  const intro = base.intro;
  const style = { fontSize: px(13), lineHeight: 1.6, color: '#616366' };
  // Text fields are drawn by this builder: a non-empty string goes to the introduction widget.
  return renderField(base, intro, {
    customerBuilder: (kind, value) => {
      if (kind !== FiledType.text) return null;
      if (typeof value === 'string' && value !== '') return <SchoolIntroWidget text={value} />;
      // An empty or non-string value falls to the introduction's own strategy. The style is passed
      // here because `renderField` is given none above.
      return TemplateRender.defaultRender(intro.emptyStrategy, style);
    },
  });
}

export interface HkSchoolDetailHeaderProps {
  base: SchoolDetailTemplateBase;
  schoolName: string;
  /**
   * Image address, possibly blank. It is trimmed both for drawing and for opening, so surrounding
   * spaces do no harm.
   */
  logo: string;
}

/** The school's header: the logo over the info card, names, tag line, quick entries and introduction. */
export function HkSchoolDetailHeader({ base, schoolName, logo }: HkSchoolDetailHeaderProps) {
  const nav = usePageNav();
  const enName = renderField(base, base.enName, { textStyle: { fontSize: px(12), color: '#939599' } });
  // Built before the markup because it also sets the card's bottom padding: 8 with an
  // introduction, 0 without.
  const intro = introOf(base);
  const openLogo = () => {
    // With a blank address the default picture is on show, and a press does nothing because there
    // is no logo to enlarge.
    if (logo.trim() === '') return;
    void nav.openLargeImageView(<LargeImageView images={[logo.trim()]} index={0} />);
  };
  return (
    <header className={styles.header} style={{ paddingTop: ws(HEADER_IMAGE_SPACE) }}>
      <div
        className={styles.infoCard}
        style={{
          borderTopLeftRadius: ws(16),
          borderTopRightRadius: ws(16),
          padding: `${px(LOGO_SIZE - LOGO_RISE + 10)} ${px(16)} ${intro !== null ? px(8) : 0}`,
        }}
      >
        <SchoolLogo url={logo} onTap={openLogo} />
        <h1 className={styles.schoolName} style={{ fontSize: px(20) }}>
          {schoolName}
        </h1>
        {enName !== null && <div style={{ marginTop: ws(4) }}>{enName}</div>}
        <TagLine base={base} />
        <QuickEntries base={base} />
        {intro !== null && <div style={{ marginTop: ws(12) }}>{intro}</div>}
      </div>
    </header>
  );
}
