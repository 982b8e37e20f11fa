import { useContext, type CSSProperties, type ReactNode } from 'react';
import { NavigatorContext } from '../../routes/navigator/route_context';
import { ws } from '../../util/core_extension';
import { BackArrowIcon } from '../back_arrow_icon';
import styles from './my_app_bar.module.css';

export interface MyAppBarProps {
  title?: string;
  centerTitle?: boolean;
  /** Kept for callers that pass it; the bar never casts a shadow. */
  elevation?: number;
  /** Shows the back arrow in the leading slot; a tap on it pops the page. */
  showBackArrow?: boolean;
  titleStyle?: CSSProperties;
  backgroundColor?: string;
  /** A light bar on a dark background: the back arrow turns white. */
  light?: boolean;
  /** Height of the toolbar in design units. */
  height?: number;
  /** Size of the back arrow in design units. */
  backIconSize?: number;
  backColor?: string;
  actions?: ReactNode;
  /** Replaces the pop of the back arrow. */
  onBack?: () => void;
}

/** The app's own bar: inside the top safe area, a toolbar with an optional back arrow, title and actions. */
export function MyAppBar({
  title,
  centerTitle = true,
  showBackArrow = true,
  titleStyle,
  backgroundColor = '#fff',
  light = false,
  height = 44,
  backIconSize = 22,
  backColor,
  actions,
  onBack,
}: MyAppBarProps) {
  const navigator = useContext(NavigatorContext);
  const back = onBack ?? (() => void navigator?.maybePop());
  const arrowColor = backColor ?? (light ? '#fff' : '#000');
  return (
    <header className={styles.bar} style={{ background: backgroundColor }}>
      <div className={styles.toolbar} style={{ height: ws(height) }}>
        {showBackArrow && (
          <button
            type="button"
            className={styles.leading}
            style={{ color: arrowColor, fontSize: ws(backIconSize) }}
            aria-label="返回"
            onClick={back}
          >
            <BackArrowIcon />
          </button>
        )}
        <h1
          className={`${styles.title} ${centerTitle ? styles.centered : ''}`}
          style={{
            paddingLeft: centerTitle || !showBackArrow ? undefined : ws(50),
            ...titleStyle,
          }}
        >
          {title}
        </h1>
        {actions != null && <div className={styles.actions}>{actions}</div>}
      </div>
    </header>
  );
}
