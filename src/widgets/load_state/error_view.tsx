import type { ReactNode } from 'react';
import { Common } from '@/common/common';
import { ws } from '@/util/core_extension';
import { CommonStatusView } from './common_status_view';

export interface ErrorViewProps {
  text: string;
  /** Accepted for callers' symmetry with `EmptyView`; the button always reads "重试". */
  buttonText?: string | null;
  onButton?: (() => void) | null;
  topOffset?: number | null;
  ratio?: number | null;
  image?: ReactNode;
}

/** The failure view with its retry button; a tap on its picture or text retries as well. */
export function ErrorView({ text, onButton, topOffset, ratio, image }: ErrorViewProps) {
  return (
    <CommonStatusView
      image={
        image ?? (
          <img
            src={Common.imageAssetUrl('common/view/error_network_icon', 'svg')}
            alt=""
            style={{ width: ws(157), height: ws(157) }}
          />
        )
      }
      text={text}
      buttonText="重试"
      onButton={onButton}
      onPictureTap={onButton}
      topOffset={topOffset}
      ratio={ratio}
    />
  );
}
