/*
 * Draws an article as a card in one of several layouts. A card takes the article and the layout
 * config, lets cardFlags work out which optional parts have something to show, and places title,
 * summary and meta pieces inside one clickable link element. Sizes pass through ws during
 * rendering. The cards keep no state: whether a title looks read follows from the readIds they are
 * given, so their owner has to render them again after that list changes.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { MyNetworkImage } from '@/widgets/images/my_network_image';
import { InfoCardLayoutType, TopIconType } from '../models/info_enums';
import type { InfoArticleItemModel, LayoutConfig } from '../models/info_models';
import { EyeIcon, InfoLogoPlaceholder } from './info_icons';
import styles from './info_cards.module.css';

/** The text height factor of a font size with extra spacing, as the app's texts use it. */
export function lineHeightWith(size: number, spacing: number): number {
  const scaled = ws(size);
  // CSS multiplies a unitless line height by the font size, so the spacing is turned into a
  // factor. If ws left numbers unchanged, size 15 with spacing 6 would give 21 / 15 = 1.4. A
  // scaled size of zero or less gives 1, which avoids a division by zero.
  return scaled <= 0 ? 1 : (scaled + ws(spacing)) / scaled;
}

/**
 * With ws leaving numbers unchanged, size 11 gives 19 / 11, about 1.73.
 */
export const lineHeight = (size: number) => lineHeightWith(size, 8);

/**
 * Text, text colour and background of the built-in badges. The key type leaves out the two values
 * that topIconWidget handles before its lookup, so a new member of TopIconType does not compile
 * until it has a row here.
 */
const BADGES: Record<
  Exclude<TopIconType, TopIconType.none | TopIconType.customUpload>,
  [string, string, string]
> = {
  [TopIconType.jingxuan]: ['精选', '#C27828', '#FFF1E0'],
  [TopIconType.text]: ['置顶', '#F7271E', '#FFEAEA'],
};

/** The badge of a pinned article. */
export function topIconWidget(type: TopIconType, iconUrl: string): ReactNode {
  if (type === TopIconType.none) return null;
  const box: CSSProperties = {
    width: ws(30),
    height: ws(16),
    borderRadius: ws(3),
    marginRight: ws(5),
    marginBottom: ws(2),
  };
  if (type === TopIconType.customUpload) {
    return (
      <span className={styles.badge} style={box} data-badge="custom">
        <MyNetworkImage url={iconUrl} fit="fill" imageErrorWidget={<InfoLogoPlaceholder width={20} />} />
      </span>
    );
  }
  // The two returns above narrow the type to the keys of BADGES, so the lookup needs no fallback.
  const [text, color, background] = BADGES[type];
  return (
    <span className={styles.badge} style={{ ...box, color, background, fontSize: ws(11) }}>
      {text}
    </span>
  );
}

export interface ArticleTitleWidgetProps {
  title: string;
  iconType: TopIconType;
  showIcon: boolean;
  iconUrl: string;
  isRead: boolean;
}

/**
 * The badge is rendered inside the title's own paragraph, ahead of the text. If showIcon is true
 * but the type is none, topIconWidget gives null and just the title remains. Being read changes
 * the colour and the data-read attribute, nothing else.
 */
export function ArticleTitleWidget({ title, iconType, showIcon, iconUrl, isRead }: ArticleTitleWidgetProps) {
  return (
    <p
      className={styles.title}
      style={{
        fontSize: ws(15),
        lineHeight: lineHeightWith(15, 6),
        color: isRead ? '#9FA1A6' : '#2C2D2F',
      }}
      data-read={isRead ? 'true' : 'false'}
    >
      {showIcon && topIconWidget(iconType, iconUrl)}
      {title}
    </p>
  );
}

export function ArticleSummaryWidget({ summary }: { summary: string }) {
  return (
    <p
      className={styles.summary}
      style={{ marginTop: ws(5), fontSize: ws(12), lineHeight: lineHeightWith(12, 5) }}
    >
      {summary}
    </p>
  );
}

/**
 * A function rather than a constant, so that ws runs at each render and not once when the module
 * loads. Callers spread the result first and put their own keys after it, which is how the view
 * count replaces the right margin of 6 with 0.
 */
const metaText = (): CSSProperties => ({ fontSize: ws(11), lineHeight: lineHeight(11), marginRight: ws(6) });

export interface ArticleAuthorTimeWidgetProps {
  author: string;
  time: string;
  showAuthor: boolean;
  showTime: boolean;
}

/**
 * In a flex row the author takes the free width and, through minWidth 0, may become narrower than
 * its text, while the time does not shrink: a long author name gives way to the date. A part is
 * left out if its switch is off or its text is empty, but the surrounding div is rendered
 * regardless.
 */
export function ArticleAuthorTimeWidget({
  author,
  time,
  showAuthor,
  showTime,
}: ArticleAuthorTimeWidgetProps) {
  return (
    <div className={styles.authorTime}>
      {showAuthor && author !== '' && (
        <span className={styles.metaText} style={{ ...metaText(), flex: 1, minWidth: 0 }}>
          {author}
        </span>
      )}
      {showTime && time !== '' && (
        <span className={styles.metaText} style={{ ...metaText(), flexShrink: 0 }}>
          {time}
        </span>
      )}
    </div>
  );
}

/**
 * Does not check for an empty count itself; callers render it only when cardFlags reports
 * viewCount.
 */
export function ArticleViewCountWidget({ viewCount }: { viewCount: string }) {
  return (
    <div className={styles.views}>
      <EyeIcon size={12} />
      <span className={styles.metaText} style={{ ...metaText(), marginLeft: ws(3), marginRight: 0 }}>
        {viewCount}
      </span>
    </div>
  );
}

export interface InfoCardProps {
  onTap: () => void;
  readIds: readonly string[];
  item: InfoArticleItemModel;
  config: LayoutConfig;
}

/** What every card derives from the article and the layout. */
export function cardFlags(item: InfoArticleItemModel, config: LayoutConfig) {
  // A part needs its switch on and a value present. Strings are compared with '' alone, so a view
  // count of '0' still shows. authorTime is the coarse test for the pair, one switch on and one
  // text set; ArticleAuthorTimeWidget then checks each part by itself.
  return {
    badge: config.showTopIcon && item.isPinned === 1,
    authorTime: (config.showAuthor || config.showTime) && (item.author !== '' || item.publishTime !== ''),
    viewCount: config.showViews && item.viewCount !== '',
    summary: config.showSummary && item.summary !== '',
  };
}

function isRead(readIds: readonly string[], item: InfoArticleItemModel): boolean {
  // The list holds strings and includes compares strictly, so the id is converted first: 7 is
  // found as '7'.
  return readIds.includes(String(item.id));
}

/**
 * Callers pass the logo width unscaled, because InfoLogoPlaceholder applies ws itself; scaling it
 * here as well would apply it twice.
 */
function Cover({ url, logoWidth }: { url: string; logoWidth: number }) {
  return (
    <MyNetworkImage url={url} fit="cover" imageErrorWidget={<InfoLogoPlaceholder width={logoWidth} />} />
  );
}

/** A card that opens its article, named by all it shows (a title alone would leave out its own text). */
function Tappable({
  className,
  style,
  onTap,
  children,
}: {
  className: string;
  style?: CSSProperties;
  onTap: () => void;
  children: ReactNode;
}) {
  // No aria-label is set, as an element with the link role takes its name from its content, the
  // eye's label included. The click handler follows the spread, so it is the one in effect should
  // the spread props carry one too.
  return (
    <div className={className} style={style} {...controlProps({ role: 'link' })} onClick={onTap}>
      {children}
    </div>
  );
}

export interface InfoLeftRightCardProps extends InfoCardProps {
  /**
   * Content is drawn for the two side-picture layouts and for text; with another value the link is
   * rendered without content.
   */
  layoutType: InfoCardLayoutType;
}

/** The picture-right, picture-left and text-only card. */
export function InfoLeftRightCard({ layoutType, onTap, readIds, item, config }: InfoLeftRightCardProps) {
  const flags = cardFlags(item, config);
  // The picture-left card keeps its author and time slot even when both are empty, so its meta row
  // is always there. The other layouts drop the row when neither that slot nor the count has
  // something to show.
  const showAuthorTime = layoutType === InfoCardLayoutType.leftPicture ? true : flags.authorTime;
  const withPicture = layoutType !== InfoCardLayoutType.text;
  const known =
    layoutType === InfoCardLayoutType.leftPicture ||
    layoutType === InfoCardLayoutType.rightPicture ||
    layoutType === InfoCardLayoutType.text;
  const picture = (
    <div className={styles.picture}>
      <Cover url={item.thumbUrl} logoWidth={66} />
    </div>
  );
  // The minimum height applies only beside a picture; a text-only card is as high as its content.
  // In a flex column the meta row's auto top margin takes up the height left over and holds the
  // row at the bottom.
  const content = (
    <div className={styles.content} style={withPicture ? { minHeight: ws(75) } : undefined}>
      <ArticleTitleWidget
        title={item.articleTitle}
        iconType={config.topIconTypeEnum}
        showIcon={flags.badge}
        iconUrl={config.customTopIconUrl.url}
        isRead={isRead(readIds, item)}
      />
      {flags.summary && <ArticleSummaryWidget summary={item.summary} />}
      {(showAuthorTime || flags.viewCount) && (
        <div className={styles.meta} style={{ marginTop: 'auto', paddingTop: ws(7) }} data-meta="">
          {showAuthorTime && (
            <ArticleAuthorTimeWidget
              author={item.author}
              time={item.publishTime}
              showAuthor={config.showAuthor}
              showTime={config.showTime}
            />
          )}
          {flags.viewCount && <ArticleViewCountWidget viewCount={item.viewCount} />}
        </div>
      )}
    </div>
  );
  const gap = <div style={{ width: ws(10), flex: 'none' }} />;
  return (
    <Tappable
      className={styles.leftRight}
      style={withPicture ? { minHeight: ws(99) } : undefined}
      onTap={onTap}
    >
      {known && layoutType === InfoCardLayoutType.leftPicture && (
        <>
          {picture}
          {gap}
          {content}
        </>
      )}
      {known && layoutType === InfoCardLayoutType.rightPicture && (
        <>
          {content}
          {gap}
          {picture}
        </>
      )}
      {known && layoutType === InfoCardLayoutType.text && content}
    </Tappable>
  );
}

/**
 * The meta row of the two cards with a cover on top. Without anything to show it returns null,
 * unless always is set: the strip card sets it so that its fixed-height text block, spread with
 * space-between, keeps a second child. When author and time are absent, an empty div with flex 1
 * takes their place and keeps the count at the end of the row.
 */
function MetaRow({
  item,
  config,
  always,
}: {
  item: InfoArticleItemModel;
  config: LayoutConfig;
  always: boolean;
}) {
  const flags = cardFlags(item, config);
  if (!always && !flags.authorTime && !flags.viewCount) return null;
  return (
    <div className={styles.meta} style={{ marginTop: ws(5) }} data-meta="">
      {flags.authorTime ? (
        <ArticleAuthorTimeWidget
          author={item.author}
          time={item.publishTime}
          showAuthor={config.showAuthor}
          showTime={config.showTime}
        />
      ) : (
        <div style={{ flex: 1 }} />
      )}
      {flags.viewCount && <ArticleViewCountWidget viewCount={item.viewCount} />}
    </div>
  );
}

/** The large-picture card. */
export function InfoBigPictureCard({ onTap, readIds, item, config }: InfoCardProps) {
  // The badge lies over the cover, so the title gets showIcon false; with true the badge would
  // appear twice.
  const flags = cardFlags(item, config);
  return (
    <Tappable className={styles.bigCard} style={{ borderRadius: ws(14) }} onTap={onTap}>
      <div className={styles.cover} style={{ height: ws(190) }}>
        <Cover url={item.thumbUrl} logoWidth={160} />
        {flags.badge && (
          <div className={styles.coverBadge} style={{ top: ws(10), left: ws(10) }}>
            {topIconWidget(config.topIconTypeEnum, config.customTopIconUrl.url)}
          </div>
        )}
      </div>
      <div className={styles.textBlock} style={{ padding: ws(10) }}>
        <ArticleTitleWidget
          title={item.articleTitle}
          iconType={config.topIconTypeEnum}
          showIcon={false}
          iconUrl={config.customTopIconUrl.url}
          isRead={isRead(readIds, item)}
        />
        {flags.summary && <ArticleSummaryWidget summary={item.summary} />}
        <MetaRow item={item} config={config} always={false} />
      </div>
    </Tappable>
  );
}

/** The card of the horizontal strip. */
export function InfoScrollListItemCard({ onTap, readIds, item, config }: InfoCardProps) {
  // Its heights are fixed: 185 for the cover and 86 for the text make 271 before scaling, just
  // within the 272 of the strip in InfoListContent, so these numbers have to change together. The
  // summary flag is not used here, so this card shows no summary even if the config asks for one.
  const flags = cardFlags(item, config);
  return (
    <Tappable className={styles.scrollCard} style={{ width: ws(260), borderRadius: ws(14) }} onTap={onTap}>
      <div className={styles.cover} style={{ height: ws(185) }}>
        <Cover url={item.thumbUrl} logoWidth={150} />
        {flags.badge && (
          <div className={styles.coverBadge} style={{ top: ws(10), left: ws(10) }}>
            {topIconWidget(config.topIconTypeEnum, config.customTopIconUrl.url)}
          </div>
        )}
      </div>
      <div
        className={styles.textBlock}
        style={{ height: ws(86), padding: ws(10), justifyContent: 'space-between' }}
      >
        <ArticleTitleWidget
          title={item.articleTitle}
          iconType={config.topIconTypeEnum}
          showIcon={false}
          iconUrl={config.customTopIconUrl.url}
          isRead={isRead(readIds, item)}
        />
        <MetaRow item={item} config={config} always />
      </div>
    </Tappable>
  );
}
