/*
 * Renders the suggestion list as a listbox whose rows are option buttons, each with an icon, the
 * highlighted school name and an optional tag. It keeps no state: rows and keyword come in as
 * props, and taps go out through two callbacks. A single click handler on the panel tells row taps
 * from taps beside them, relying on the data-suggestion-row attribute. Arrow-key movement is
 * delegated to the shared roving key helpers.
 */
import type { MouseEvent } from 'react';
import { Common } from '@/common/common';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import type { SearchSuggestModel } from '@/module/search/models/search_suggest_model';
import { cssColor, ws } from '@/util/core_extension';
import { moveAmongOptions, rovingTabIndex } from '@/util/keyboard/roving_keys';
import { LmTextHighlight } from '@/widgets/values/lm_text_highlight';
import styles from './search_widgets.module.css';

export interface SearchSuggestionTagProps {
  label: string;
  /** ARGB. */
  textColor: number;
  /** ARGB. */
  backgroundColor: number;
  /** Design units left and right. */
  padding: number;
  /**
   * Plain CSS pixels, not scaled by ws as the padding is. Zero draws no border; above zero the
   * border takes the text colour.
   */
  borderWidth: number;
}

/** A short label behind a suggested school's name; it has no tap of its own. */
export function SearchSuggestionTag({
  label,
  textColor,
  backgroundColor,
  padding,
  borderWidth,
}: SearchSuggestionTagProps) {
  return (
    <span
      className={styles.suggestionTag}
      style={{
        color: cssColor(textColor),
        background: cssColor(backgroundColor),
        padding: `${ws(1)}px ${ws(padding)}px`,
        borderRadius: ws(5),
        border: borderWidth > 0 ? `${borderWidth}px solid ${cssColor(textColor)}` : undefined,
        fontSize: ws(12),
        marginLeft: ws(6),
      }}
    >
      {label}
    </span>
  );
}

/**
 * The panel has no shown flag of its own: an empty suggestions list draws nothing, and otherwise
 * the caller decides whether to mount it.
 */
export interface SearchSuggestionWidgetProps {
  suggestions: readonly SearchSuggestModel[];
  /** Drawn in the theme's primary colour wherever it occurs in a name, ignoring case. */
  keyword: string;
  /**
   * Receives the whole suggestion, also when it has no id.
   */
  onTap: (suggestion: SearchSuggestModel) => void;
  /** A tap on the panel outside its rows. */
  onOutsideTap: () => void;
}

/** The type-ahead panel: one row per suggested school under the search bar; it does not scroll. */
export function SearchSuggestionWidget({
  suggestions,
  keyword,
  onTap,
  onOutsideTap,
}: SearchSuggestionWidgetProps) {
  const theme = useComponentTheme();
  if (suggestions.length === 0) return null;
  // Row clicks bubble up to the panel too, so this handler sees them as well and has to filter
  // them out.
  const outside = (event: MouseEvent) => {
    // closest walks up from the clicked element, so a tap on the icon, name or tag finds its row
    // and is ignored here. Separators and the panel's padding have no such ancestor and count as
    // outside. Dropping the attribute from the rows would make each row tap fire both callbacks.
    if (!(event.target as Element).closest('[data-suggestion-row]')) onOutsideTap();
  };
  // A row without id falls back to its position as key, for example row-2. The separator is drawn
  // before each row but the first, so none trails the list. No row is ever marked selected, which
  // is why aria-selected is fixed at false and rovingTabIndex gets -1 as the selected index.
  return (
    <div
      className={styles.suggestionPanel}
      role="listbox"
      aria-label="搜索建议"
      style={{
        marginTop: ws(10),
        borderTopLeftRadius: ws(16),
        borderTopRightRadius: ws(16),
        paddingBottom: `calc(env(safe-area-inset-bottom, 0px) + ${ws(10)}px)`,
      }}
      onClick={outside}
      onKeyDown={moveAmongOptions}
    >
      {suggestions.map((suggestion, index) => (
        <div key={suggestion.id ?? `row-${index}`}>
          {index > 0 && <div className={styles.separator} style={{ margin: `0 ${ws(16)}px` }} />}
          <button
            type="button"
            role="option"
            aria-selected={false}
            tabIndex={rovingTabIndex(index, -1)}
            data-suggestion-row
            className={styles.suggestionRow}
            style={{ padding: `${ws(12)}px ${ws(16)}px`, gap: ws(8) }}
            onClick={() => onTap(suggestion)}
          >
            <img
              src={Common.imageAssetUrl('school/search_icon', 'svg')}
              alt=""
              style={{ width: ws(16), height: ws(16) }}
            />
            <LmTextHighlight
              className={styles.suggestionName}
              text={suggestion.schoolName}
              keyword={keyword}
              style={{ fontSize: ws(14), color: '#2c2d2f' }}
              highlightStyle={{ color: argbToCss(theme.primary) }}
            />
            {suggestion.tagLabel !== '' && (
              <SearchSuggestionTag
                label={suggestion.tagLabel}
                textColor={0xfff7271e}
                backgroundColor={0xfffff2f2}
                padding={5}
                borderWidth={0}
              />
            )}
          </button>
        </div>
      ))}
    </div>
  );
}
