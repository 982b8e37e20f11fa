import type { ReactNode } from 'react';
import { useListenable } from '@/util/use_listenable';
import type { TabController } from './tab_controller';
import { settlePage } from './tab_geometry';
import { usePageSwipe } from './use_page_swipe';
import styles from './tab_page_view.module.css';
import { hiddenContentProps } from '@/util/keyboard/hidden_content';

export interface TabPageViewProps {
  controller: TabController;
  /** One page per tab, all kept mounted. */
  children: readonly ReactNode[];
  className?: string;
}

/**
 * The pages of a tab bar, side by side: they follow the controller's animation, and a horizontal
 * swipe drags them and selects the page it lets go nearest to (or the next one, when flung).
 */
export function TabPageView({ controller, children, className }: TabPageViewProps) {
  useListenable(controller.animation);
  useListenable(controller);
  const count = children.length;
  const value = controller.animation.value;
  const swipe = usePageSwipe({
    position: () => controller.animation.value,
    onDrag: (position) => controller.setOffset(position - controller.index),
    onRelease: (velocity) => controller.animateTo(settlePage(controller.animation.value, velocity, count)),
    canDrag: () => !controller.indexIsChanging,
  });

  return (
    <div className={`${styles.viewport} ${className ?? ''}`} {...swipe}>
      <div
        className={styles.track}
        style={{
          width: `${count * 100}%`,
          transform: `translateX(${count > 0 ? (-value / count) * 100 : 0}%)`,
        }}
      >
        {children.map((page, i) => {
          const near = Math.abs(i - value) < 1;
          return (
            <section
              key={i}
              className={styles.page}
              style={{ width: `${100 / Math.max(1, count)}%` }}
              {...hiddenContentProps(!near)}
              data-page-index={i}
            >
              {page}
            </section>
          );
        })}
      </div>
    </div>
  );
}
