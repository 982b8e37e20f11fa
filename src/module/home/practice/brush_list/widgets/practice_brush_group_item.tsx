/*
 * Draws a drill item as a list row in one of three layouts chosen from the node's config: text
 * alone, cover at the left, or cover across the top. The text column is built once, before the
 * return, and placed after whichever cover the layout calls for, so the layouts share the same
 * title, tags, accuracy and buttons. Buttons come from practiceItemActionSet and are wired through
 * callbackOf. Their container stops click propagation, which keeps a button press from also
 * opening the item through the row.
 */
import { useAppTheme } from '@/resource/app_theme';
import { cssColor, ws } from '@/util/core_extension';
import { controlProps } from '@/util/keyboard/press_control';
import { TextUtils } from '@/util/text_validation';
import type { PracticeBrushGroupItemModel } from '@/module/home/practice/brush_list/models/practice_brush_group_model';
import {
  accuracyText,
  practiceItemActionSet,
} from '@/module/home/practice/brush_list/components/practice_brush_group_rules';
import { PracticeItemType } from '@/module/home/practice/shared/enum/practice_item_type';
import {
  CardStyle,
  ImageTextMode,
  type NodeConfigJson,
} from '@/module/home/practice/shared/models/practice_node_models';
import { PracticeCoverImage } from './practice_cover_image';
import {
  callbackOf,
  PracticeLogoPlaceholder,
  PracticeRowButton,
  PracticeTagRow,
  type PracticeBrushGroupItemCallbacks,
} from './practice_brush_group_item_parts';
import styles from './practice_brush_group_items.module.css';

export interface PracticeBrushGroupItemProps extends PracticeBrushGroupItemCallbacks {
  item: PracticeBrushGroupItemModel;
  /** The side navigation is shown beside the list: smaller sizes. */
  isCompact: boolean;
  /**
   * Null gives the text-only layout.
   */
  nodeConfig: NodeConfigJson | null;
}

/**
 * The chosen value also goes into data-mode on the row element.
 */
type RowMode = 'pureText' | 'imageLeft' | 'topImage';

/**
 * Reduces two config fields to one layout. The card style is tested first, so an image-text mode
 * has no effect unless the style is imageText. With that style, topImageBottomText gives
 * 'topImage', and any other or absent mode gives 'imageLeft'.
 */
function rowModeOf(config: NodeConfigJson | null): RowMode {
  // A null config and a config without a card style both end here as pureText, so the comparison
  // below needs no null case.
  const style = config?.cardStyle ?? CardStyle.pureText;
  if (style !== CardStyle.imageText) return 'pureText';
  return config?.imageTextMode === ImageTextMode.topImageBottomText ? 'topImage' : 'imageLeft';
}

/**
 * One drill item as a list row: title, tags, the accuracy line and the item's buttons; with a cover
 * at the left or across the top by the node's card style. The whole row opens the item.
 */
export function PracticeBrushGroupItem({
  item,
  isCompact,
  nodeConfig,
  ...callbacks
}: PracticeBrushGroupItemProps) {
  const theme = useAppTheme();
  const mode = rowModeOf(nodeConfig);
  const actions = practiceItemActionSet(item);
  // Icons are dropped just for compact rows whose layout is not 'topImage'. A compact 'imageLeft'
  // row has isCompact true and another mode, so it gets none; a compact 'topImage' row keeps them.
  const withIcons = !isCompact || mode === 'topImage';
  // The accuracy span is rendered for a document as well, with empty text, so the footer has the
  // same two children for every item type. The grid cell leaves the element out instead.
  const column = (
    <div className={`${styles.rowColumn} ${mode === 'imageLeft' ? styles.spread : ''}`}>
      <div>
        {TextUtils.isNotEmpty(item.title) && (
          <div
            className={styles.title}
            data-testid="practice-group-item-title"
            style={{
              fontSize: ws(isCompact ? 14 : 15),
              lineHeight: 1.45,
              fontWeight: mode === 'pureText' ? 400 : 600,
              color: cssColor(theme.primaryText),
            }}
          >
            {item.title}
          </div>
        )}
        <PracticeTagRow item={item} gap={6} />
      </div>
      <div className={styles.footer} style={{ marginTop: ws(10), gap: ws(8) }}>
        <span
          className={styles.accuracy}
          data-testid="practice-group-item-accuracy"
          style={{ fontSize: ws(12), color: cssColor(theme.secondaryText) }}
        >
          {item.itemType === PracticeItemType.document ? '' : accuracyText(item.rate)}
        </span>
        <div
          className={styles.buttons}
          style={{ gap: ws(isCompact ? 6 : 8) }}
          onClick={(event) => event.stopPropagation()}
        >
          {actions.buttons.map((button) => (
            <PracticeRowButton
              key={button.label}
              button={button}
              onTap={callbackOf(button, callbacks)}
              compact={isCompact}
              withIcon={withIcons}
            />
          ))}
        </div>
      </div>
    </div>
  );
  // One value for all four sides in every layout. The gap between cover and column is chosen
  // separately by layout: 10 for 'topImage', otherwise 12.
  const pad = ws(isCompact ? 10 : 12);
  return (
    <div
      className={styles.row}
      {...controlProps()}
      data-testid="practice-group-item"
      data-mode={mode}
      style={{
        flexDirection: mode === 'topImage' ? 'column' : 'row',
        gap: ws(mode === 'topImage' ? 10 : 12),
        padding: pad,
        background: 'transparent',
      }}
      onClick={callbacks.onTap}
    >
      {mode === 'imageLeft' && (
        <div style={{ width: ws(isCompact ? 66 : 78), flex: '0 0 auto' }}>
          <PracticeCoverImage url={item.coverUrl} aspectRatio={78 / 110} radius={ws(8)} />
        </div>
      )}
      {mode === 'topImage' && (
        <PracticeCoverImage
          url={item.coverUrl}
          aspectRatio={isCompact ? 343 / 102 : 343 / 130}
          radius={ws(8)}
          placeholder={<PracticeLogoPlaceholder />}
        />
      )}
      {column}
    </div>
  );
}
