/*
 * Draws a block of articles whose title row, tab style and colours come from a loaded layout
 * configuration. A `HomeInformationModuleState` holds the tags, the current index and each tab's
 * list and view state; the component reads them on render and draws the body that fits:
 * placeholder, empty box, retry button or list. Taps go back to the state through `selectTab`,
 * `loadData` and `recordOpened`. While the state is not shown, a bare hidden marker takes the
 * block's place.
 */
import type { CSSProperties } from 'react';
import { Common } from '@/common/common';
import { LMShimmerEffect } from '@/lumora_component/component/animations/lm_shimmer_effect';
import { argbToCss } from '@/lumora_component/component/theme/lm_theme';
import { usePageNav } from '@/routes/navigator/route_hooks';
import { ws } from '@/util/core_extension';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useStateObject } from '@/util/use_listenable';
import { ViewState } from '@/widgets/base_states/view_state';
import type { InfoAppConfig } from '../models/info_app_config';
import { InfoTabBar, SkinType } from '../models/info_enums';
import { articleListAddress } from './article_open';
import { lineHeight } from './info_cards';
import { ChevronRight, EmptySmallIcon } from './info_icons';
import { InfoListContent } from './info_list_content';
import { HomeInformationModuleState } from './home_information_module_state';
import styles from './home_information_module.module.css';

/**
 * Colours are ARGB numbers, as `argbToCss` takes them: 0xfff7271e is alpha ff, red f7, green 27,
 * blue 1e.
 */
const PRIMARY = 0xfff7271e;
const PRIMARY_TEXT = 0xff2c2d2f;

/**
 * Margins and the title size are given unscaled, since the component passes them through `ws`
 * itself; a caller that scales them first would scale them twice. Without `marginBottom` the
 * bottom margin is 0.
 */
export interface HomeInformationModuleProps {
  config: InfoAppConfig;
  marginTop: number;
  marginBottom?: number;
  titleFontSize: number;
  /** Given the app id; answers true when it has handled "查看更多" itself. */
  onMoreTap?: (appId: string) => boolean | Promise<boolean>;
}

/**
 * Works in two steps: the configured text becomes an ARGB number, with `fallback` handed over as
 * the default, and that number becomes CSS.
 */
function colorOf(text: string, fallback: number): string {
  return argbToCss(Common.stringToColorWithDefault(text, fallback));
}

/**
 * The fields differ in scaling: `height` and `gap` are raw numbers that the render passes through
 * `ws`, while `margin` and both text styles already hold scaled values from `lookOf`.
 */
interface TabLook {
  height: number;
  margin: CSSProperties;
  gap: number;
  /**
   * Has no colour of its own, because the selected colour depends on the configuration and is
   * added per tab in the render.
   */
  selected: CSSProperties;
  unselected: CSSProperties;
}

/**
 * The dot style gets a taller row, larger text and a heavier weight for the selected tab; every
 * other style shares the second set. There both weights are 400, so selection shows only through
 * colour, fill or border.
 */
function lookOf(look: InfoTabBar): TabLook {
  if (look === InfoTabBar.dot) {
    return {
      height: 48,
      margin: { marginLeft: ws(4) },
      gap: 0,
      selected: { fontSize: ws(16), fontWeight: 600 },
      unselected: { fontSize: ws(16), fontWeight: 400, color: '#616366' },
    };
  }
  return {
    height: 32,
    margin: { marginTop: ws(12), marginBottom: ws(10), marginLeft: ws(16) },
    gap: 12,
    selected: { fontSize: ws(13), fontWeight: 400 },
    unselected: { fontSize: ws(13), fontWeight: 400, color: '#2C2D2F' },
  };
}

/** A server-configured block of articles with its tag tabs. */
export function HomeInformationModule({
  config,
  marginTop,
  marginBottom,
  titleFontSize,
  onMoreTap,
}: HomeInformationModuleProps) {
  const nav = usePageNav();
  const state = useStateObject(() => new HomeInformationModuleState(config));
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and `shown` changes between renders.
  if (!state.shown) return <div data-testid="info-module-hidden" />;
  const layout = state.homeLayoutConfig;
  // `theme` paints surfaces (the title's left bar, the capsule fill, the card border, the dot
  // mark), while `selectedColor` is for the selected tab's text. Both fall back to the same
  // primary colour.
  const theme = colorOf(layout.themeColor, PRIMARY);
  const selectedColor = colorOf(layout.selectedTagFontColor, PRIMARY);

  // The caller's handler goes first, and `await` takes a plain boolean as well as a promise. Only
  // a true answer stops here; with no handler, or a false answer, the app's article list page
  // opens.
  const more = async () => {
    if (onMoreTap && (await onMoreTap(config.appId))) return;
    void nav.pushNamed('/LMWebviewPage', { url: articleListAddress(config.appId) });
  };

  const look = layout.tagStyleEnum;
  const tabLook = lookOf(look);
  // Also serves as the React key of the list content, so a tab change mounts a fresh
  // `InfoListContent` and no local state carries over from the previous tab.
  const index = state.currentIndex;
  const viewState = state.stateOf(index);
  const list = state.listOf(index);
  // Shared by the placeholder, the empty box and the failed box, so the block keeps its height
  // when loading ends in either of the last two.
  const box = { height: ws(272) };

  return (
    <section
      className={styles.module}
      style={{ marginTop: ws(marginTop), marginBottom: ws(marginBottom ?? 0) }}
      aria-label={layout.moduleTitle || '资讯'}
    >
      {layout.showModuleTitle && (
        <div className={styles.titleRow}>
          {layout.skinTypeEnum === SkinType.leftBar && (
            <span
              className={styles.leftBar}
              style={{ width: ws(5), height: ws(15), marginRight: ws(6), background: theme }}
            />
          )}
          <h2
            className={styles.title}
            style={{
              fontSize: ws(titleFontSize),
              lineHeight: lineHeight(titleFontSize),
              color: colorOf(layout.titleFontColor, PRIMARY_TEXT),
            }}
          >
            {layout.moduleTitle}
          </h2>
          {layout.showMoreViews && (
            <button type="button" className={styles.more} onClick={() => void more()}>
              <span style={{ fontSize: ws(12), lineHeight: lineHeight(12) }}>查看更多</span>
              <ChevronRight size={12} color="#939599" />
            </button>
          )}
        </div>
      )}
      {state.tags.length <= 1 ? (
        <div style={{ height: ws(12) }} />
      ) : (
        <div
          className={styles.tabBar}
          role="tablist"
          style={{ height: ws(tabLook.height), ...tabLook.margin }}
          onKeyDown={moveAmongTabs}
        >
          {state.tags.map((tag, i) => {
            const selected = i === index;
            // A dot tab needs padding only. Of the others, a capsule is filled with the theme
            // colour when selected and white when not, a card is transparent with a 1px border,
            // and any other style is transparent without a border.
            const pill: CSSProperties =
              look === InfoTabBar.dot
                ? { padding: `0 ${ws(12)}px` }
                : {
                    padding: `0 ${ws(10)}px`,
                    marginRight: ws(tabLook.gap),
                    borderRadius: 50,
                    background: look === InfoTabBar.capsule ? (selected ? theme : '#fff') : 'transparent',
                    border:
                      look === InfoTabBar.card
                        ? `1px solid ${selected ? theme : argbToCss(PRIMARY)}`
                        : undefined,
                    height: `calc(100% - 2px)`,
                  };
            // A selected capsule takes white text because its fill is already the theme colour;
            // the other styles show selection in the text colour itself. The unselected look
            // brings its own colour.
            const text = selected
              ? {
                  ...tabLook.selected,
                  color: look === InfoTabBar.capsule ? '#fff' : selectedColor,
                }
              : tabLook.unselected;
            // The position is part of the key because tags can lack an id: two such tags at 0 and
            // 1 get `all-0` and `all-1`. `rovingTabIndex` belongs with the `moveAmongTabs` key
            // handler on the row, so both have to treat the same tab as current.
            return (
              <button
                key={`${tag.id ?? 'all'}-${i}`}
                type="button"
                role="tab"
                aria-selected={selected}
                tabIndex={rovingTabIndex(i, index, state.tags.length)}
                className={styles.tab}
                style={{ ...pill, ...text, lineHeight: lineHeight(text.fontSize as number) }}
                onClick={() => state.selectTab(i)}
              >
                {tag.label}
                {look === InfoTabBar.dot && selected && (
                  <span
                    className={styles.dotIndicator}
                    style={{ height: ws(3), bottom: ws(8), borderRadius: ws(14), background: theme }}
                  />
                )}
              </button>
            );
          })}
        </div>
      )}
      {viewState === ViewState.loading && (
        <LMShimmerEffect durationMs={2000}>
          <div className={styles.placeholder} style={box} />
        </LMShimmerEffect>
      )}
      {viewState === ViewState.empty && (
        <div className={styles.empty} style={box}>
          <EmptySmallIcon size={105} />
          <span style={{ fontSize: ws(12), color: '#939599' }}>暂无数据</span>
        </div>
      )}
      {viewState === ViewState.error && (
        // A list that failed is no empty one: the box says so, and a tap loads it again.
        <button
          type="button"
          className={`${styles.empty} ${styles.failed}`}
          style={box}
          onClick={() => void state.loadData()}
        >
          <EmptySmallIcon size={105} />
          <span style={{ fontSize: ws(12), color: '#939599' }}>加载失败，点击重试</span>
        </button>
      )}
      {viewState === ViewState.content && (
        <InfoListContent
          key={index}
          tabIndex={index}
          articles={list}
          historyList={state.historyList}
          onTap={(id) => state.recordOpened(id)}
          config={config}
          layoutConfig={layout}
        />
      )}
    </section>
  );
}
