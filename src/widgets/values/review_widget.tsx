import type { ReactNode } from 'react';
import { useProviders } from '@/providers/app_providers';

/**
 * Hides purchase entries while the store reviews this build: the child shows when there is no device
 * provider above or its review flag allows purchase content. The flag is read once per render, not
 * listened to.
 */
export function HideInAppReviewWidget({ child }: { child: ReactNode }) {
  const device = useProviders()?.device ?? null;
  if (device === null || device.reviewStatus) return <>{child}</>;
  return null;
}
