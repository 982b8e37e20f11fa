/*
 * Fills in `CommonStatusView` for a page without data: a default picture, and a button that leaves
 * the page unless the caller gives its own action. It passes no picture tap, so only the button
 * reacts.
 */
import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { Nav } from '@/util/nav';
import { CommonStatusView } from './common_status_view';

export interface EmptyViewProps {
  /** Design units; 157 when absent. */
  imageHeight?: number | null;
  text: string;
  /**
   * Null, absent or empty text leaves out the button.
   */
  buttonText?: string | null;
  /** Closes the current page when absent. */
  onButton?: (() => void) | null;
  /**
   * Pixels from the top; when given, `ratio` is ignored.
   */
  topOffset?: number | null;
  ratio?: number | null;
  /**
   * Takes the place of the default icon; null counts as absent.
   */
  image?: ReactNode;
  /** No button even with a button text. */
  hideButton?: boolean;
}

/** The "nothing here" view. */
export function EmptyView({
  imageHeight,
  text,
  buttonText,
  onButton,
  topOffset,
  ratio,
  image,
  hideButton = false,
}: EmptyViewProps) {
  return (
    <CommonStatusView
      imageHeight={imageHeight}
      image={
        image ?? (
          <img
            src={Common.imageAssetUrl('common/view/empty_icon', 'svg')}
            alt=""
            style={{ width: ws(157), height: ws(imageHeight ?? 157) }}
          />
        )
      }
      text={text}
      buttonText={hideButton ? null : buttonText}
      onButton={onButton ?? (() => Nav.pop())}
      topOffset={topOffset}
      ratio={ratio}
    />
  );
}
