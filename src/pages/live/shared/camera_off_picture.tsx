import type { ReactNode } from 'react';
import { Common } from '@/common/common';

/** The monitor drawn where a camera is off: `size` pixels square, tinted `color`. */
export function cameraOffPicture(size: number, color: number): ReactNode {
  return Common.imageAsset('live/monitor_g', {
    suffix: 'svg',
    imageWidth: size,
    imageHeight: size,
    imageColor: color,
  });
}
