import type { ReactNode } from 'react';
import { Common } from '@/common/common';

/**
 * The monitor drawn where a camera is off: `size` pixels square, tinted `color`, named `label`
 * ("" where something beside it already says so).
 */
export function cameraOffPicture(size: number, color: number, label = '摄像头已关闭'): ReactNode {
  return Common.imageAsset('live/monitor_g', {
    suffix: 'svg',
    imageWidth: size,
    imageHeight: size,
    imageColor: color,
    label,
  });
}
