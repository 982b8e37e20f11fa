import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import { r, sp, w } from '@/lumora_component/utils/lm_screen_util';
import { controlProps } from '@/util/keyboard/press_control';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useLayoutStateObject, useListenable } from '@/util/use_listenable';
import { IndicatorPaint } from './indicator_paint';
import { LMTabBarState, type TabBarConfig } from './lm_tab_bar_state';
import { resolveInsets, RoundedIndicator, type EdgeInsetsGeometry } from './rounded_indicator';
import type { TabController } from './tab_controller';
import { indicatorPlacement } from './tab_geometry';
import styles from './lm_tab_bar.module.css';

export interface LMTabBarProps {
  tabs: readonly string[];
  controller: TabController;
  /** True: tabs at their own widths in a scrolling strip; false: equal shares of the width. */
  isScrollable: boolean;
  /** Around the row of tabs (inside the strip when it scrolls). */
  padding?: EdgeInsetsGeometry | null;
  /** The indicator's distance from the bottom; 5 r when absent. */
  indicatorBottom?: number | null;
  labelStyle?: CSSProperties;
  unselectedLabelStyle?: CSSProperties;
  /** ARGB colours of the selected and of the other labels. */
  labelColor?: number;
  unselectedLabelColor?: number;
  /** Around each label; 10 w left and right when absent. */
  labelPadding?: EdgeInsetsGeometry | null;
  /** A ready-made indicator; otherwise one is made from the colour, width and height below. */
  indicator?: RoundedIndicator | null;
  indicatorColor?: number | null;
  /** The pill's length; 14 w when absent. */
  indicatorWidth?: number | null;
  /** The pill's thickness; 3 w when absent. */
  indicatorHeight?: number | null;
  /** Fixes the bar's height; without it the bar is as high as its content. */
  height?: number | null;
  /** 46 w when absent. */
  minHeight?: number | null;
  /** Told the tapped index before the controller starts moving. */
  onTap?: ((index: number) => void) | null;
  backgroundColor?: number | null;
  className?: string;
}

/** The height a page reserves for the bar. */
export function lmTabBarPreferredHeight({
  height,
  minHeight,
}: Pick<LMTabBarProps, 'height' | 'minHeight'>): number {
  return height ?? minHeight ?? w(46);
}

interface TabItemProps {
  label: string;
  selected: boolean;
  /** The bar's one Tab stop: the selected tab (the arrows move among the others). */
  tabIndex: number;
  selectedStyle: CSSProperties;
  unselectedStyle: CSSProperties;
  selectedColor: string;
  unselectedColor: string;
  padding: { left: number; top: number; right: number; bottom: number };
  fixed: boolean;
  onTap: () => void;
  tabRef: (element: HTMLElement | null) => void;
}

/** One tab: as wide as its wider label style, so that selecting it never shifts its neighbours. */
function LMTabItem({
  label,
  selected,
  tabIndex,
  selectedStyle,
  unselectedStyle,
  selectedColor,
  unselectedColor,
  padding,
  fixed,
  onTap,
  tabRef,
}: TabItemProps) {
  return (
    <div
      ref={tabRef}
      {...controlProps({ role: 'tab', selected, tabIndex })}
      className={`${styles.item} ${fixed ? styles.fixedItem : ''}`}
      style={{
        paddingLeft: padding.left,
        paddingRight: padding.right,
        paddingTop: padding.top,
        paddingBottom: padding.bottom,
      }}
      onClick={onTap}
    >
      <div className={styles.labels}>
        <span className={styles.ghost} style={selectedStyle} aria-hidden>
          {label}
        </span>
        <span className={styles.ghost} style={unselectedStyle} aria-hidden>
          {label}
        </span>
        <span
          className={styles.label}
          style={{
            ...(selected ? selectedStyle : unselectedStyle),
            color: selected ? selectedColor : unselectedColor,
          }}
        >
          {label}
        </span>
      </div>
    </div>
  );
}

function useTabBarState(config: TabBarConfig): LMTabBarState {
  return useLayoutStateObject(() => new LMTabBarState(config));
}

/**
 * A row of text tabs driven by a `TabController`, with a short rounded pill under the selected tab
 * that slides and stretches with the controller's animation; a scrollable bar keeps the selected
 * tab in the middle of its strip.
 */
export function LMTabBar(props: LMTabBarProps) {
  const {
    tabs,
    controller,
    isScrollable,
    padding,
    indicatorBottom,
    labelStyle,
    unselectedLabelStyle,
    labelColor,
    unselectedLabelColor,
    labelPadding,
    indicator,
    indicatorColor,
    indicatorWidth,
    indicatorHeight,
    height,
    minHeight,
    onTap,
    backgroundColor,
    className,
  } = props;
  const theme = useComponentTheme();
  const state = useTabBarState(props);
  // The selected label follows the index at once, the pill follows the animation's ticks.
  useListenable(controller);
  const barRef = useRef<HTMLDivElement>(null);
  const scrollerRef = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    state.attachBar(barRef.current);
    state.scrollController.attach(scrollerRef.current);
    state.configure(props);
    state.measure();
  });

  // A bar laid out while hidden measures nothing; it measures again once it gets a size.
  useLayoutEffect(() => {
    const bar = state.barElement;
    if (!bar || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => state.measure());
    observer.observe(bar);
    return () => observer.disconnect();
  }, [state]);

  const active = state.controller ?? controller;
  const label = resolveInsets(labelPadding ?? { left: w(10), right: w(10) }, 'ltr');
  const outer = resolveInsets(padding ?? {}, 'ltr');
  const selectedStyle: CSSProperties = labelStyle ?? { fontSize: sp(15), fontWeight: 600 };
  const otherStyle: CSSProperties = unselectedLabelStyle ?? { fontSize: sp(15), fontWeight: 400 };
  const selectedColor = argbToCss(labelColor ?? theme.primaryText);
  const otherColor = argbToCss(unselectedLabelColor ?? theme.secondaryText);
  const pillWidth = indicatorWidth ?? w(14);
  const pillHeight = indicatorHeight ?? w(3);
  const decoration =
    indicator ??
    new RoundedIndicator({
      color: indicatorColor ?? theme.primary,
      strokeWidth: pillHeight,
      length: pillWidth,
    });

  const items = tabs.map((text, i) => (
    <LMTabItem
      key={i}
      label={text}
      selected={i === active.index}
      tabIndex={rovingTabIndex(i, active.index, tabs.length)}
      selectedStyle={selectedStyle}
      unselectedStyle={otherStyle}
      selectedColor={selectedColor}
      unselectedColor={otherColor}
      padding={label}
      fixed={!isScrollable}
      tabRef={state.tabKeys[i]?.attach ?? noRef}
      onTap={() => {
        onTap?.(i);
        active.animateTo(i);
      }}
    />
  ));

  let indicatorView = null;
  if (state.hasWidths) {
    const place = indicatorPlacement(state.tabWidths, active.animation.value, label.left, label.right);
    indicatorView = (
      <div
        className={styles.indicator}
        style={{
          // Without a strip the row's padding belongs to the positioned box.
          left: place.left + (isScrollable ? 0 : outer.left),
          width: place.width,
          bottom: (indicatorBottom ?? r(5)) + (isScrollable ? 0 : outer.bottom),
        }}
        data-testid="tab-indicator"
      >
        <IndicatorPaint decoration={decoration} width={pillWidth} height={pillHeight} />
      </div>
    );
  }

  const paddingStyle: CSSProperties = {
    paddingLeft: outer.left,
    paddingRight: outer.right,
    paddingTop: outer.top,
    paddingBottom: outer.bottom,
  };
  const barStyle: CSSProperties = {
    minHeight: minHeight ?? w(46),
    height: height ?? undefined,
    maxHeight: height ?? undefined,
    alignItems: height == null ? 'center' : 'stretch',
    background: backgroundColor == null ? undefined : argbToCss(backgroundColor),
  };

  return (
    <div
      ref={barRef}
      className={`${styles.bar} ${className ?? ''}`}
      style={barStyle}
      role="tablist"
      onKeyDown={moveAmongTabs}
    >
      {isScrollable ? (
        <div ref={scrollerRef} className={styles.scroller} style={paddingStyle}>
          <div
            className={`${styles.stack} ${styles.scrollRow}`}
            style={{ height: height == null ? undefined : '100%' }}
          >
            {items}
            {indicatorView}
          </div>
        </div>
      ) : (
        <div className={`${styles.stack} ${styles.fixedRow}`} style={paddingStyle}>
          {items}
          {indicatorView}
        </div>
      )}
    </div>
  );
}

function noRef(): void {}
