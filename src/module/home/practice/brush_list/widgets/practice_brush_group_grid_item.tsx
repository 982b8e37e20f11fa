/*
 * Draws a drill item as a grid cell in two blocks, with cover, title and tags above and accuracy
 * and buttons below. The node's config decides which parts appear, and pure-image mode overrides
 * the separate switches so that the cover alone is left. practiceItemActionSet turns the item into
 * its buttons and their flex shares, and callbackOf picks the callback for each button from those
 * gathered out of the props. Clicks inside the button strip stop there, so a press does not also
 * run the cell's onTap.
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
import { CardMode, type NodeConfigJson } from '@/module/home/practice/shared/models/practice_node_models';
import { PracticeCoverImage } from './practice_cover_image';
import {
  callbackOf,
  PracticeTagRow,
  type PracticeBrushGroupItemCallbacks,
} from './practice_brush_group_item_parts';
import styles from './practice_brush_group_items.module.css';

export interface PracticeBrushGroupGridItemProps extends PracticeBrushGroupItemCallbacks {
  item: PracticeBrushGroupItemModel;
  /**
   * With null there is no card mode and no switch to read, so title, tags and buttons are all
   * allowed.
   */
  nodeConfig: NodeConfigJson | null;
}

/**
 * One drill item as a grid cell: the cover, the title and tags, then the accuracy line and the
 * buttons at the bottom, so that the buttons of one row line up. The whole cell opens the item.
 */
export function PracticeBrushGroupGridItem({
  item,
  nodeConfig,
  ...callbacks
}: PracticeBrushGroupGridItemProps) {
  const theme = useAppTheme();
  const primary = cssColor(theme.primary);
  // Tested in the three switches below and again around the lower block, so showButton true still
  // gives no buttons in this mode, and the accuracy line goes too.
  const pureImage = nodeConfig?.cardMode === CardMode.pureImage;
  // The fallback to true applies to null and undefined; an explicit false hides the title. A title
  // that is allowed must still pass isNotEmpty, so an empty one leaves no margin behind.
  const showText = !pureImage && (nodeConfig?.showCardText ?? true);
  const showTags = !pureImage && (nodeConfig?.showTag ?? true);
  // Governs the button strip alone: with showButton false the accuracy line stays, unless the item
  // is a document.
  const showButtons = !pureImage && (nodeConfig?.showButton ?? true);
  const actions = practiceItemActionSet(item);
  // Two buttons split the strip by actions.flex, read by the button's index, and take the left and
  // right classes. With any other count each button gets flex 1, a tinted background and a radius
  // of 13 against a strip height of 26, which rounds its ends fully.
  const pair = actions.buttons.length === 2;
  return (
    <div
      className={styles.cell}
      {...controlProps()}
      data-testid="practice-group-grid-item"
      style={{ borderRadius: ws(8) }}
      onClick={callbacks.onTap}
    >
      <div>
        <PracticeCoverImage url={item.coverUrl} aspectRatio={103 / 145} radius={ws(8)} />
        {showText && TextUtils.isNotEmpty(item.title) && (
          <div
            className={styles.clamp2}
            data-testid="practice-group-item-title"
            style={{
              margin: `${ws(6)}px ${ws(6)}px 0`,
              fontSize: ws(13),
              lineHeight: 1.4,
              fontWeight: 500,
              color: cssColor(theme.primaryText),
            }}
          >
            {item.title}
          </div>
        )}
        {showTags && (
          <div style={{ padding: `0 ${ws(6)}px` }}>
            <PracticeTagRow item={item} gap={4} />
          </div>
        )}
      </div>
      {!pureImage && (
        <div style={{ padding: `${ws(6)}px ${ws(6)}px ${ws(8)}px` }}>
          {item.itemType !== PracticeItemType.document && (
            <div
              data-testid="practice-group-item-accuracy"
              style={{ fontSize: ws(11), color: cssColor(theme.secondaryText), marginBottom: ws(6) }}
            >
              {accuracyText(item.rate)}
            </div>
          )}
          {showButtons && (
            <div
              className={styles.gridButtons}
              style={{ height: ws(26) }}
              onClick={(event) => event.stopPropagation()}
            >
              {actions.buttons.map((button, index) => (
                <button
                  key={button.label}
                  type="button"
                  className={`${styles.gridButton} ${pair ? (index === 0 ? styles.leftButton : styles.rightButton) : ''}`}
                  style={{
                    flex: pair ? actions.flex[index] : 1,
                    color: primary,
                    fontSize: ws(12),
                    borderRadius: pair ? ws(4) : ws(13),
                    background: pair ? undefined : '#fff1f0',
                  }}
                  onClick={callbackOf(button, callbacks)}
                >
                  {button.gridLabel}
                </button>
              ))}
            </div>
          )}
        </div>
      )}
    </div>
  );
}
