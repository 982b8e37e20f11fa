/*
 * Shows node names as scrollable tabs and adds a button with a full list when the tabs are wider
 * than the row. The row's measured width and the cleaned titles decide whether the button appears,
 * and the button opens a popup anchored to the row. A pick in the popup moves the caller's
 * controller, which the tab bar shares, and then closes the popup. `panelOpen` drives the button's
 * look, while the popup object itself is kept in a ref for closing it from effects and handlers.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { useListenable } from '@/util/use_listenable';
import { LMDropdownPopup } from '@/widgets/dropdown/lm_dropdown_popup';
import { LMTabBar } from '@/widgets/tab_bar/lm_tab_bar';
import type { TabController } from '@/widgets/tab_bar/tab_controller';
import { PracticeCloseIcon, PracticePullDownIcon } from './practice_icons';
import { PracticeSelectionPanel } from './practice_selection_panel';
import { canvasTextMeasurer, sanitizeText, tabsNeedMoreButton } from './practice_selection_layout';
import styles from './practice_selection.module.css';

export interface PracticeTabBarProps {
  titles: readonly string[];
  controller: TabController;
  show: boolean;
  /** ARGB; white when absent. */
  backgroundColor?: number | null;
}

/** The width of an element, followed on resizes. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  // Stays 0 until the first measurement, so callers must read 0 as not yet known.
  const [width, setWidth] = useState(0);
  // Has no dependency list on purpose of following the ref: each render measures again and
  // observes whichever element the ref then holds. Setting an equal width changes nothing, so this
  // settles.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Without the observer, the width is refreshed only when the component renders.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  });
  return width;
}

/**
 * A scrollable tab bar of node names on the caller's controller. When the tabs do not fit, a more
 * button at the right opens a panel with every tab, the current one highlighted.
 */
export function PracticeTabBar({ titles, controller, show, backgroundColor }: PracticeTabBarProps) {
  if (!show || titles.length === 0) return null;
  return <PracticeTabBarRow titles={titles} controller={controller} backgroundColor={backgroundColor} />;
}

function PracticeTabBarRow({
  titles,
  controller,
  backgroundColor,
}: Omit<PracticeTabBarProps, 'show'>): ReactNode {
  const theme = useAppTheme();
  const row = useRef<HTMLDivElement>(null);
  const width = useElementWidth(row);
  const [panelOpen, setPanelOpen] = useState(false);
  const popup = useRef<LMDropdownPopup | null>(null);
  const mounted = useRef(true);
  useListenable(controller);
  const cleaned = titles.map(sanitizeText);
  // An unmeasured width of 0 would count as too narrow and flash the button, hence the first test.
  // The tab bar below uses the same padding, font size and weights that the calculation adds up,
  // so they must change together. At scale 1, five titles of 32 px need 12 + 5 × 56 = 292: a row
  // of 292 has no button, one of 291 does.
  const needsMore = width > 0 && tabsNeedMoreButton(cleaned, width, canvasTextMeasurer, ws(1));

  // The flag is set again in the effect body because React's strict mode runs the cleanup and the
  // effect once more in development; the ref's initial value alone would leave it false.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      void popup.current?.remove();
    };
  }, []);

  // An open panel closes once the tabs have come to fit.
  useEffect(() => {
    if (needsMore || !panelOpen) return;
    const frame = requestAnimationFrame(() => {
      // Checked again inside the frame, since the popup may have closed or the row unmounted in
      // the meantime.
      if (mounted.current && popup.current?.isOpen) void popup.current.close();
    });
    return () => cancelAnimationFrame(frame);
  }, [needsMore, panelOpen]);

  const togglePopup = () => {
    if (panelOpen && popup.current?.isOpen) {
      void popup.current.close();
      return;
    }
    const screenWidth = globalThis.innerWidth;
    if (!mounted.current || !tabsNeedMoreButton(cleaned, screenWidth, canvasTextMeasurer, ws(1))) return;
    const next = new LMDropdownPopup({
      anchor: row,
      child: null,
      // The closing paths here leave `panelOpen` to this callback, so the icon and label change
      // back in one place.
      onClose: () => {
        if (mounted.current) setPanelOpen(false);
      },
    });
    popup.current = next;
    setPanelOpen(true);
    // The panel element is built once per opening, so its titles and highlighted entry are those
    // of the moment of the tap.
    void next.add(
      <PracticeSelectionPanel
        label="全部分类"
        items={cleaned}
        selectedIndex={controller.index}
        onPick={(index) => {
          // Closes `next`, the popup this panel was added to, rather than whatever the ref holds
          // by then.
          controller.animateTo(index);
          void next.close();
        }}
      />,
    );
  };

  const background = cssColor(backgroundColor ?? 0xffffffff);
  return (
    <div ref={row} className={styles.tabRow} style={{ background }} data-testid="practice-tab-bar">
      <div className={styles.tabBarFill}>
        <LMTabBar
          tabs={cleaned}
          controller={controller}
          isScrollable
          padding={{ left: ws(6), right: ws(6) }}
          labelPadding={{ left: ws(12), right: ws(12) }}
          labelStyle={{ fontSize: ws(16), fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: ws(16), fontWeight: 400 }}
          labelColor={theme.primaryText}
          unselectedLabelColor={theme.primaryText}
          indicatorColor={theme.primary}
          backgroundColor={backgroundColor ?? 0xffffffff}
        />
      </div>
      {needsMore && (
        <button
          type="button"
          className={styles.moreButton}
          style={{ width: ws(40), color: cssColor(theme.primaryText) }}
          aria-label={panelOpen ? '收起分类' : '更多分类'}
          aria-expanded={panelOpen}
          onClick={togglePopup}
        >
          {panelOpen ? <PracticeCloseIcon size={ws(20)} /> : <PracticePullDownIcon size={ws(20)} />}
        </button>
      )}
    </div>
  );
}
