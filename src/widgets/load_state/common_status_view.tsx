import type { ReactNode } from 'react';
import { LMButton } from '@/lumora_component/component/button/lm_button';
import { ws } from '@/util/core_extension';
import { Placed, statusPlacement } from './placement';
import styles from './load_state.module.css';

export interface CommonStatusViewProps {
  /** Design units; 157 when absent. */
  imageHeight?: number | null;
  image: ReactNode;
  text: string;
  /** No button (and no gap) when absent or empty. */
  buttonText?: string | null;
  onButton?: (() => void) | null;
  /**
   * Makes the picture with its text a tap target too (the error view's "…点击重试" says a tap
   * retries). Not a second control: the button stays the one that assistive technology sees.
   */
  onPictureTap?: (() => void) | null;
  /** Pixels from the top; wins over the ratio. */
  topOffset?: number | null;
  /** Where the view sits in the free height, 0 to 1; 0.4 when absent. */
  ratio?: number | null;
}

/** A picture with its text along the bottom edge, and an optional button below. */
export function CommonStatusView({
  imageHeight,
  image,
  text,
  buttonText,
  onButton,
  onPictureTap,
  topOffset,
  ratio,
}: CommonStatusViewProps) {
  return (
    <Placed placement={statusPlacement(topOffset, ratio)}>
      <div
        className={onPictureTap ? `${styles.picture} ${styles.tappable}` : styles.picture}
        style={{ width: ws(157), height: ws(imageHeight ?? 157) }}
        onClick={onPictureTap ?? undefined}
      >
        {image}
        <p className={styles.pictureText} style={{ fontSize: ws(13) }}>
          {text}
        </p>
      </div>
      {buttonText ? (
        <LMButton
          text={buttonText}
          width={ws(170)}
          height={ws(40)}
          stadium
          margin={{ top: ws(20) }}
          textStyle={{ color: '#fff', fontSize: ws(16), fontWeight: 600 }}
          onTap={onButton ?? (() => {})}
        />
      ) : null}
    </Placed>
  );
}
