/*
 * Lays out the articles of a feed tab as a horizontal strip, a column of large pictures or a
 * column of left-right cards, and opens the one that is tapped. A tap goes through openArticle,
 * which may report the view, opens the address and then hands the id to the onTap prop. That
 * callback changes historyList in place, which React cannot notice, so the component forces its
 * own render afterwards and the cards read the list afresh.
 */
import { useEffect, useReducer, type CSSProperties } from 'react';
import { LogUtils } from '@/common/utils/log_utils';
import { openInSystemBrowser } from '@/platform/browser';
import type { PageNav } from '@/routes/navigator/page_nav';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { SeparatorWidget } from '@/widgets/lines/separator_widget';
import type { InfoAppConfig } from '../models/info_app_config';
import { InfoCardLayoutType } from '../models/info_enums';
import type { InfoArticleItemModel, LayoutConfig } from '../models/info_models';
import { InformationRepository } from '../repository/information_repository';
import { articleTarget, viewDetailEvent } from './article_open';
import { InfoBigPictureCard, InfoLeftRightCard, InfoScrollListItemCard } from './info_cards';
import styles from './info_list_content.module.css';

export interface InfoListContentProps {
  tabIndex: number;
  articles: readonly InfoArticleItemModel[];
  /** The module's own list of opened ids (changed in place by `onTap`). */
  historyList: string[];
  onTap: (articleId: number) => void;
  config: InfoAppConfig;
  layoutConfig: LayoutConfig;
}

/** Opens the article: its page is pushed over the page of `nav`, then the feed records it as opened. */
export function openArticle(
  nav: PageNav,
  item: InfoArticleItemModel,
  config: InfoAppConfig,
  onTap: (articleId: number) => void,
): void {
  const target = articleTarget(item, config);
  if (target.report) {
    // Not awaited, so a slow report does not hold up the opening, and a failed one is only logged.
    InformationRepository.articleDataReport(config, viewDetailEvent(item)).catch((error: unknown) =>
      LogUtils.error('articleDataReport failed', error),
    );
  }
  if (target.kind === 'webview') {
    void nav.pushNamed('/LMWebviewPage', { url: target.url, fetchTitle: true, hideBottom: true });
  } else if (target.kind === 'external') {
    openInSystemBrowser(target.url, (error) => LogUtils.error('Error launching external browser', error));
  } else {
    LogUtils.info('文章链接不是网页地址，未打开');
  }
  // Reached for every kind of target, so an article whose address was not opened is recorded too.
  // It does not wait for the pushed page.
  onTap(item.id);
}

/** The articles of one feed tab in the template's card layout. */
export function InfoListContent({
  tabIndex,
  articles,
  historyList,
  onTap,
  config,
  layoutConfig,
}: InfoListContentProps) {
  const nav = usePageNav();
  // The count itself is never read; raising it is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    LogUtils.info(`InfoListContent---initState--${tabIndex}`);
    // Only the first tab index is logged, as the list is built once per tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const layout = layoutConfig.layoutStyleEnum;
  const tap = (item: InfoArticleItemModel) => () => {
    // openArticle calls onTap before it returns, so the id is already in historyList when the
    // requested render reads it.
    openArticle(nav, item, config, onTap);
    rebuild();
  };

  // Keys join id and index in all three layouts, so an article listed twice, say id 7 at positions
  // 0 and 3, gets 7-0 and 7-3 instead of a duplicate key.
  if (layout === InfoCardLayoutType.scrollList) {
    return (
      <div className={styles.strip} style={{ marginTop: ws(2), height: ws(272) }}>
        <div className={styles.stripTrack} style={{ padding: `0 ${ws(16)}px`, gap: ws(12) }}>
          {articles.map((item, index) => (
            <InfoScrollListItemCard
              key={`${item.id}-${index}`}
              onTap={tap(item)}
              readIds={historyList}
              item={item}
              config={layoutConfig}
            />
          ))}
        </div>
      </div>
    );
  }
  const inset: CSSProperties = { marginTop: ws(2), marginLeft: ws(16), marginRight: ws(16) };
  if (layout === InfoCardLayoutType.bigPicture) {
    return (
      <div className={styles.column} style={{ ...inset, gap: ws(12) }}>
        {articles.map((item, index) => (
          <InfoBigPictureCard
            key={`${item.id}-${index}`}
            onTap={tap(item)}
            readIds={historyList}
            item={item}
            config={layoutConfig}
          />
        ))}
      </div>
    );
  }
  // Any layout other than the strip and the large picture ends up here and is passed on to
  // InfoLeftRightCard. Only the text layout gets separators, drawn before each article but the
  // first: three articles, two lines.
  return (
    <div
      className={styles.column}
      style={{ ...inset, background: '#fff', borderRadius: ws(14), padding: `${ws(5)}px 0` }}
    >
      {articles.map((item, index) => (
        <div key={`${item.id}-${index}`}>
          {layout === InfoCardLayoutType.text && index > 0 && (
            <SeparatorWidget color="#F2F2F2" height={0.5} left={ws(12)} right={ws(12)} />
          )}
          <InfoLeftRightCard
            layoutType={layout}
            onTap={tap(item)}
            readIds={historyList}
            item={item}
            config={layoutConfig}
          />
        </div>
      ))}
    </div>
  );
}
