/*
 * Renders a trigger button for the chosen entry of a list and manages the popup that offers the
 * rest. The parent owns the selection: a pick goes out through onSelect and comes back as
 * selectedIndex, so only the open flag is state here. Each opening tap builds a new
 * LMDropdownPopup and keeps it in a ref, which the next tap and the unmount cleanup use to reach
 * it. The popup's onClose resets the flag, and with it the text colour and the arrow.
 */
import { useEffect, useRef, useState } from 'react';
import { IconPosition, LMButton, type EdgeInsets } from '@/lumora_component/component/button/lm_button';
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { LMDropdownPopup } from '@/widgets/dropdown/lm_dropdown_popup';
import { PracticeExpandIcon } from './practice_icons';
import { PracticeSelectionPanel } from './practice_selection_panel';
import { sanitizeText } from './practice_selection_layout';
import styles from './practice_selection.module.css';

export interface PracticeAppBarDropdownProps {
  items: readonly string[];
  selectedIndex: number;
  onSelect: (index: number) => void;
  /** ARGB; transparent when absent. */
  buttonColor?: number | null;
  /** Pixels. */
  margin?: EdgeInsets;
  /** Design units. */
  chipSpacing?: number;
  runSpacing?: number;
  popupTopInset?: number;
}

/** The selected index kept inside the list. */
export function clampDropdownIndex(index: number, count: number): number {
  // An empty list yields 0, which is no valid index, so a caller must handle that case before
  // reading an item.
  if (count <= 0) return 0;
  // With 5 items, 7 becomes 4 and -2 becomes 0.
  return Math.min(Math.max(index, 0), count - 1);
}

/** An app-bar button showing the selected item; a tap opens a panel with every item. */
export function PracticeAppBarDropdown({
  items,
  selectedIndex,
  onSelect,
  buttonColor,
  margin,
  chipSpacing = 10,
  runSpacing = 12,
  popupTopInset = 12,
}: PracticeAppBarDropdownProps) {
  const theme = useAppTheme();
  const anchor = useRef<HTMLDivElement>(null);
  const self = useRef<HTMLDivElement>(null);
  const popup = useRef<LMDropdownPopup | null>(null);
  const mounted = useRef(true);
  const [open, setOpen] = useState(false);

  useEffect(() => {
    // Set again on every mount, because React's Strict Mode runs the cleanup and then the effect
    // once more on the same refs in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      void popup.current?.remove();
    };
  }, []);

  // This return stays below the hooks, since React needs the same hooks to run in every render,
  // with or without items.
  if (items.length === 0) return null;
  const index = clampDropdownIndex(selectedIndex, items.length);
  const color = open ? theme.primary : theme.primaryText;

  const togglePopup = () => {
    if (open && popup.current?.isOpen) {
      void popup.current.close();
      return;
    }
    // The first choice of anchor is the strip shifted below the button; while it has no measured
    // height, the wrapper around the button serves instead.
    const laidOut = (anchor.current?.getBoundingClientRect().height ?? 0) > 0;
    const next = new LMDropdownPopup({
      anchor: laidOut ? anchor : self,
      child: null,
      topInset: ws(popupTopInset),
      onClose: () => {
        // Closing can finish after the unmount has already asked the popup to go, so the flag is
        // touched only while mounted.
        if (mounted.current) setOpen(false);
      },
    });
    popup.current = next;
    setOpen(true);
    void next.add(
      <PracticeSelectionPanel
        label="选择分类"
        items={items.map(sanitizeText)}
        selectedIndex={index}
        chipSpacing={chipSpacing}
        runSpacing={runSpacing}
        onPick={(picked) => {
          // The pick is reported before the popup is asked to close, and picking the entry already
          // selected is reported too.
          onSelect(picked);
          void next.close();
        }}
      />,
    );
  };

  return (
    <div ref={self} className={styles.dropdownWrap} data-testid="practice-app-bar-dropdown">
      <div ref={anchor} className={styles.dropdownAnchor} style={{ bottom: -ws(12) }} aria-hidden />
      <LMButton
        text={sanitizeText(items[index])}
        textStyle={{ color: cssColor(color), fontSize: ws(15), whiteSpace: 'nowrap' }}
        backgroundColor={buttonColor ?? 0x00000000}
        margin={margin}
        padding={{ left: ws(8), right: ws(8) }}
        height={ws(32)}
        borderRadius={ws(16)}
        onTap={togglePopup}
        iconPosition={IconPosition.right}
        iconSpacing={ws(4)}
        icon={
          <span className={styles.dropdownIcon} style={{ transform: open ? 'rotate(180deg)' : 'none' }}>
            <PracticeExpandIcon size={ws(14)} color={cssColor(color)} />
          </span>
        }
      />
    </div>
  );
}
