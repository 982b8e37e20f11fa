import { memo, type CSSProperties, type ReactNode } from 'react';
import { OverlayDialog } from '@/common/overlay/overlay_dialog';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import type { NavigatorState } from '@/routes/navigator/navigator_state';
import type { Route } from '@/routes/navigator/route';
import { useNavigator, useRoute } from '@/routes/navigator/route_hooks';
import { moveAmongTabs, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { useListenable, useStateObject } from '@/util/use_listenable';
import type { AddressNode, CityPickerListener } from './address_node';
import { CityPickerState, PLACEHOLDER } from './city_picker_state';
import { ItemWidget } from './item_widget';
import { LevelPageView } from './level_page_view';
import styles from './city_picker.module.css';

export interface CityPickerSettings<T extends AddressNode = AddressNode> {
  listener: CityPickerListener<T>;
  /** Places already chosen, top level first; may be empty. */
  initialPath: readonly T[];
  /** Sheet height in pixels. */
  height: number;
  /** Height of the title bar in pixels; also the width of its close button. */
  titleHeight: number;
  /** Radius of the sheet's top corners in pixels. */
  cornerRadius: number;
  /** Pixels before the title, before headers and rows, and between the index bar and the right edge. */
  leftInset: number;
  title: ReactNode;
  /** CSS colour of the line under each letter header. */
  dividerColor: string;
  /** Mark shown before the chosen row's name. */
  selectedIcon: ReactNode;
  selectedTextStyle: CSSProperties;
}

/** The region picker: one level at a time, in a sheet of its own that only its close button dismisses. */
export class CityPicker {
  /** Opens the sheet and returns at once; the outcome reaches the host through the listener. */
  static show<T extends AddressNode = AddressNode>(settings: CityPickerSettings<T>): void {
    void showModalBottomSheet(() => <CityPickerView settings={settings} />, {
      isScrollControlled: true,
      radius: 0,
      dismissible: false,
      draggable: false,
      // The picker draws its own white, rounded body.
      backgroundColor: 'transparent',
      barrierColor: 'rgba(0, 0, 0, 0.5)',
      label: '选择地区',
    });
  }
}

/** Removes exactly the picker's own sheet, wherever it is on the stack. */
function closeOwnRoute(navigator: NavigatorState, route: Route): void {
  if (route.isCurrent) navigator.pop();
  else if (route.isActive) navigator.removeRoute(route);
}

export function CityPickerView<T extends AddressNode>({ settings }: { settings: CityPickerSettings<T> }) {
  const navigator = useNavigator();
  const route = useRoute();
  const close = () => closeOwnRoute(navigator, route);
  const state = useStateObject(
    () =>
      new CityPickerState<T>({
        listener: settings.listener,
        initialPath: settings.initialPath,
        close: () => closeOwnRoute(navigator, route),
        showToast: (message) => OverlayDialog.showToast(message),
      }),
  );
  const radius = `${settings.cornerRadius}px ${settings.cornerRadius}px 0 0`;
  return (
    <div className={styles.picker} style={{ height: settings.height, borderRadius: radius }}>
      <div className={styles.titleBar} style={{ height: settings.titleHeight, borderRadius: radius }}>
        <div style={{ width: settings.leftInset, flex: 'none' }} />
        <div className={styles.title}>{settings.title}</div>
        <button
          type="button"
          className={styles.close}
          style={{ width: settings.titleHeight }}
          aria-label="关闭"
          onClick={close}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6L6 18" stroke="#B3B6BF" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <div className={styles.heading}>{PLACEHOLDER}</div>
      <ChipStrip state={state} counter={state.chipCounter.value} />
      <div className={styles.pages}>
        {state.loading ? <div className={styles.notice}>加载中…</div> : null}
        {state.failedLevels.has(0) && state.tabs.length === 0 ? (
          <button type="button" className={styles.notice} onClick={() => state.retry()}>
            加载失败，点击重试
          </button>
        ) : null}
        <LevelPageView
          page={state.page}
          count={state.tabs.length}
          onPageChanged={(k) => state.onPageChanged(k)}
        >
          {state.tabs.map((tab) => (
            <ItemWidget
              key={tab.index}
              level={tab.index}
              sections={state.sections(tab.index)}
              marked={state.markedName(tab.index)}
              failed={state.failedLevels.has(tab.index)}
              onRetry={() => state.retry()}
              settings={settings}
              onPick={(node) => state.onItemClick(node, tab.index)}
            />
          ))}
        </LevelPageView>
      </div>
    </div>
  );
}

interface ChipStripProps<T extends AddressNode> {
  state: CityPickerState<T>;
  /** The chip counter's value: the strip is built anew only when it changes. */
  counter: number;
}

/** The choice made at each level, "请选择" for the open one; a tap goes back to that level. */
const ChipStrip = memo(function ChipStrip<T extends AddressNode>({ state }: ChipStripProps<T>) {
  useListenable(state.chipCounter);
  return (
    <div className={styles.chips} role="tablist" aria-label="已选地区" onKeyDown={moveAmongTabs}>
      {state.tabs.map((tab, index) => (
        <span key={tab.index} className={styles.chipSlot}>
          {index > 0 ? <span className={styles.chipLine} aria-hidden="true" /> : null}
          <button
            type="button"
            role="tab"
            aria-selected={tab.index === state.currentLevel}
            tabIndex={rovingTabIndex(
              index,
              state.tabs.findIndex((t) => t.index === state.currentLevel),
            )}
            className={tab.index === state.currentLevel ? `${styles.chip} ${styles.current}` : styles.chip}
            onClick={() => state.selectTab(tab.index)}
          >
            {tab.title ?? PLACEHOLDER}
          </button>
        </span>
      ))}
    </div>
  );
}) as <T extends AddressNode>(props: ChipStripProps<T>) => ReactNode;
