import { LMCircleIndicator } from '@/lumora_component/component/animations/lm_circle_indicator';
import { ws } from '@/util/core_extension';
import { Placed, loadingPlacement } from './placement';
import styles from './load_state.module.css';

export interface LoadingViewProps {
  /** Pixels from the top; used only when no ratio is given. */
  topOffset?: number | null;
  /** Where the view sits in the free height, 0 to 1; 0.5 when absent. */
  ratio?: number | null;
}

/** The loading animation with "正在加载中..." below it. */
export function LoadingView({ topOffset, ratio }: LoadingViewProps) {
  return (
    <Placed placement={loadingPlacement(topOffset, ratio)}>
      <div
        role="progressbar"
        aria-label="正在加载中"
        style={{
          width: ws(80),
          height: ws(80),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <LMCircleIndicator color={0xfff7271e} size={ws(40)} strokeWidth={ws(3)} />
      </div>
      <p className={styles.loadingText} style={{ fontSize: ws(12) }}>
        正在加载中...
      </p>
    </Placed>
  );
}
