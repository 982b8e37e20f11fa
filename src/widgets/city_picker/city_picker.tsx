import { useRef, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { showModalBottomSheet } from '@/common/dialog/show_dialog';
import type { NavigatorState } from '@/routes/navigator/navigator_state';
import type { Route } from '@/routes/navigator/route';
import { useNavigator, useRoute } from '@/routes/navigator/route_hooks';
import { useStateObject } from '@/util/use_listenable';
import type { AddressNode, CityPickerListener, SectionCity } from './address_node';
import { CityPickerState, PLACEHOLDER } from './city_picker_state';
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
      <div className={styles.chips} role="tablist" aria-label="已选地区">
        {state.tabs.map((tab, index) => (
          <span key={tab.index} className={styles.chipSlot}>
            {index > 0 ? <span className={styles.chipLine} aria-hidden="true" /> : null}
            <button
              type="button"
              role="tab"
              aria-selected={tab.index === state.currentLevel}
              className={tab.index === state.currentLevel ? `${styles.chip} ${styles.current}` : styles.chip}
              onClick={() => state.selectTab(tab.index)}
            >
              {tab.title ?? PLACEHOLDER}
            </button>
          </span>
        ))}
      </div>
      <div className={styles.pages}>
        {state.loading ? <div className={styles.notice}>加载中…</div> : null}
        {state.failed ? (
          <button type="button" className={styles.notice} onClick={() => state.retry()}>
            加载失败，点击重试
          </button>
        ) : null}
        {state.tabs.map((tab) => (
          <LevelPage
            key={tab.index}
            hidden={tab.index !== state.currentLevel}
            sections={state.sections(tab.index)}
            marked={state.markedName(tab.index)}
            settings={settings}
            onPick={(node) => state.onItemClick(node)}
          />
        ))}
      </div>
    </div>
  );
}

interface LevelPageProps<T extends AddressNode> {
  hidden: boolean;
  sections: SectionCity<T>[];
  marked: string;
  settings: CityPickerSettings<T>;
  onPick: (node: T) => void;
}

/** One level's places under sticky letter headers, with a letter index on the right. */
function LevelPage<T extends AddressNode>({ hidden, sections, marked, settings, onPick }: LevelPageProps<T>) {
  const list = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const inset = settings.leftInset;

  const jumpTo = (index: number) => {
    const header = list.current?.querySelector<HTMLElement>(`[data-section="${index}"]`);
    if (list.current && header) list.current.scrollTop = index === 0 ? 0 : header.offsetTop;
  };

  /** Maps a touch on the index bar to the section under it (entries are equally tall). */
  const onIndexTouch = (event: PointerEvent<HTMLDivElement>) => {
    if (event.type === 'pointermove' && event.buttons === 0 && event.pointerType === 'mouse') return;
    const column = bar.current;
    if (!column || sections.length === 0) return;
    const rect = column.getBoundingClientRect();
    const y = event.clientY - rect.top;
    if (y < 0) return;
    const index = Math.min(sections.length - 1, Math.floor((y / rect.height) * sections.length));
    jumpTo(index);
  };

  return (
    <div className={styles.page} hidden={hidden}>
      <div ref={list} className={styles.list}>
        {sections.map((section, sectionIndex) => (
          <div key={section.letter}>
            <div
              className={styles.header}
              data-section={sectionIndex}
              style={{ paddingLeft: inset, borderBottomColor: settings.dividerColor }}
            >
              {section.letter}
            </div>
            {section.items.map((node) => {
              const chosen = node.name === marked;
              return (
                <button
                  type="button"
                  key={`${node.code}-${node.name}`}
                  className={styles.row}
                  style={{ paddingLeft: inset }}
                  aria-current={chosen ? 'true' : undefined}
                  onClick={() => onPick(node)}
                >
                  {chosen ? <span className={styles.mark}>{settings.selectedIcon}</span> : null}
                  <span style={chosen ? settings.selectedTextStyle : undefined}>{node.name}</span>
                </button>
              );
            })}
          </div>
        ))}
      </div>
      {sections.length > 0 ? (
        <div className={styles.indexBar} style={{ right: inset }}>
          <div
            ref={bar}
            className={styles.indexColumn}
            onPointerDown={onIndexTouch}
            onPointerMove={onIndexTouch}
            aria-hidden="true"
          >
            {sections.map((section) => (
              <span key={section.letter} className={styles.indexEntry}>
                {section.letter}
              </span>
            ))}
          </div>
        </div>
      ) : null}
    </div>
  );
}
