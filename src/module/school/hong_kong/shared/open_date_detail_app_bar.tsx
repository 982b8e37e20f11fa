import type { Ref } from 'react';
import { LMAppBar } from '@/lumora_component/component/appbar/lm_app_bar';
import { argbToCss, useComponentTheme } from '@/lumora_component/component/theme/lm_theme';
import type { ValueNotifier } from '@/util/change_notifier';
import { sp } from '@/util/core_extension';
import { useValueListenable } from '@/util/use_listenable';
import styles from './open_date_detail_app_bar.module.css';

export interface OpenDateDetailAppBarProps {
  /** True once the page is scrolled away from its top. */
  isScrolled: ValueNotifier<boolean>;
  title: string;
  /** Shows the title before the page is scrolled too. */
  alwaysShowTitle?: boolean;
  /** The bar's element, whose height (the status bar's safe area included) its page measures. */
  barRef?: Ref<HTMLDivElement>;
}

/**
 * The bar pinned at the top of a scrolling detail page: transparent over the page's header picture
 * until the page scrolls, then white; its title fades in over 200 ms.
 */
export function OpenDateDetailAppBar({
  isScrolled,
  title,
  alwaysShowTitle = false,
  barRef,
}: OpenDateDetailAppBarProps) {
  const scrolled = useValueListenable(isScrolled);
  const theme = useComponentTheme();
  const background = scrolled ? 0xffffffff : 0x00000000;
  return (
    <div
      ref={barRef}
      className={styles.pinned}
      style={{ backgroundColor: argbToCss(background) }}
      data-scrolled={scrolled}
    >
      <LMAppBar
        centerTitle
        backgroundColor={background}
        statusBarIconBrightness="dark"
        titleWidget={
          <h1
            className={styles.title}
            style={{
              opacity: alwaysShowTitle || scrolled ? 1 : 0,
              fontSize: sp(18),
              fontWeight: 600,
              color: argbToCss(theme.primaryText),
            }}
          >
            {title}
          </h1>
        }
      />
    </div>
  );
}
