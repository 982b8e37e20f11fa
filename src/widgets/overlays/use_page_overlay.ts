import { useEffect, useState } from 'react';

interface PageOverlay {
  init(): void;
  dispose(): void;
}

/**
 * One overlay object per mount of a page component: `init` when the page mounts, `dispose` when it
 * leaves (so nothing it started outlives the page).
 */
export function usePageOverlay<O extends PageOverlay>(factory: () => O): O {
  const [overlay] = useState(factory);
  useEffect(() => {
    overlay.init();
    return () => overlay.dispose();
  }, [overlay]);
  return overlay;
}
