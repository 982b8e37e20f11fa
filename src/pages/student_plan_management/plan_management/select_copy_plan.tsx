/*
 * Draws the sheet for picking a past date and the items to copy from it, while a
 * SelectCopyPlanState holds all data and decisions. The component itself keeps just two refs, the
 * date button that anchors the menu and the menu last opened. Taps on a date, a row or a button go
 * to the state object, and the markup is drawn from its fields. Rows are known to the state by
 * their index in `state.offered`, so list order and selection indexes must stay in step.
 */
import { useEffect, useRef } from 'react';
import type { PageNav } from '@/routes/navigator/page_nav';
import { ws } from '@/util/core_extension';
import { textForm } from '@/util/text_form';
import { useStateObject } from '@/util/use_listenable';
import { ErrorView } from '@/widgets/load_state/error_view';
import { LoadingView } from '@/widgets/load_state/loading_view';
import { SelectMenu } from '@/widgets/popup_menu/select_menu';
import { CopyPlanItemWidget } from './copy_plan_item_widget';
import { DropDownArrow, EmptyPicture, RadioIcon } from './plan_icons';
import { SelectCopyPlanState, type SelectCopyPlanArgs } from './select_copy_plan_state';
import styles from './select_copy_plan.module.css';

export interface SelectCopyPlanProps extends SelectCopyPlanArgs {
  /** The sheet's own route. */
  nav: PageNav;
}

/** Copies items of one of the student's past plans into the plan being edited. */
export function SelectCopyPlan({ nav, ...args }: SelectCopyPlanProps) {
  const state = useStateObject(() => new SelectCopyPlanState(nav, args));
  const anchor = useRef<HTMLButtonElement>(null);
  // Kept in a ref so that the unmount cleanup, set up once with empty deps, can reach the latest
  // menu. It is not cleared when a menu closes.
  const menu = useRef<SelectMenu | null>(null);
  // The date menu closes with the sheet.
  useEffect(() => () => menu.current?.dismiss(), []);

  const openMenu = () => {
    if (!state.canOpenMenu()) return;
    // Up to four entries the menu is as tall as its rows, so 3 entries give ws(30) * 3; from five
    // on the height stays at ws(125).
    const count = state.entries.length;
    // The click handlers refer to `dropDown` inside its own initializer, which works because they
    // run only after the assignment. The entries are read once here, so an open menu does not
    // follow later changes of the state.
    const dropDown: SelectMenu = new SelectMenu(
      <ul className={styles.menu} aria-label="可复制的日期">
        {state.entries.map((entry, index) => (
          <li key={`${textForm(entry.planId)}:${index}`}>
            <button
              type="button"
              className={styles.menuOption}
              style={{ height: ws(30) }}
              onClick={() => {
                dropDown.dismiss();
                state.choose(entry);
              }}
            >
              {entry.planAt}
            </button>
          </li>
        ))}
      </ul>,
      count < 5 ? ws(30) * count : ws(125),
      0,
      { isAnimation: true, contentMargin: { left: ws(15), right: ws(200) } },
    );
    menu.current = dropDown;
    dropDown.show(anchor);
  };

  // Loading is tested first, then failure, then an empty offer. A failed load also leaves
  // `offered` empty, so testing the length earlier would tell the user there is nothing to copy.
  // Row keys include the index, so items with equal `idKey` stay distinct.
  return (
    <div className={styles.sheet}>
      <div className={styles.top}>
        <span className={styles.dateTitle}>日期：</span>
        <button
          ref={anchor}
          type="button"
          className={styles.dateLabel}
          aria-label="选择日期"
          onClick={openMenu}
        >
          <span className={state.dateLabel === '' ? styles.placeholder : undefined}>
            {state.dateLabel === '' ? '请选择日期' : state.dateLabel}
          </span>
          <DropDownArrow />
        </button>
        <span className={styles.flex} />
        <button
          type="button"
          className={styles.selectAll}
          aria-pressed={state.selectAll}
          onClick={() => state.toggleAll()}
        >
          全选
          <RadioIcon filled={state.selectAll} color="#FA811B" />
        </button>
      </div>
      {state.loading ? (
        <div className={styles.body}>
          <LoadingView />
        </div>
      ) : state.failed !== null ? (
        <div className={styles.body}>
          <ErrorView text="加载失败，点击重试" onButton={() => state.retry()} />
        </div>
      ) : state.offered.length === 0 ? (
        <div className={styles.empty}>
          <EmptyPicture width={140} />
          <span>暂无可复制的计划~</span>
        </div>
      ) : (
        <ul className={styles.list} aria-label="可复制的计划">
          {state.offered.map((item, index) => (
            <CopyPlanItemWidget
              key={`${item.idKey}:${index}`}
              item={item}
              id={index}
              selected={state.isSelected(index)}
              kind="copyPlan"
              enabled
              onTap={() => state.toggle(index)}
            />
          ))}
        </ul>
      )}
      <div className={styles.bottomBar}>
        <button type="button" className={styles.cancel} onClick={() => state.cancel()}>
          取消
        </button>
        <button
          type="button"
          className={styles.confirm}
          aria-disabled={state.checking}
          onClick={() => void state.confirm()}
        >
          确定
        </button>
      </div>
    </div>
  );
}
