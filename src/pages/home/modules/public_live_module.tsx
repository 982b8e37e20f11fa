import { useEffect, type ReactNode, type Ref } from 'react';
import type { LiveCard } from '@/models/live_card';
import { ws } from '@/util/core_extension';
import { useListenable } from '@/util/use_listenable';
import type { HomeMainProvider } from '../provider/home_main_provider';

export interface PublicLiveModuleProps {
  title: string;
  /** 1 public live classes, 2 video volumes, 3 course plans. */
  cate: number;
  homeMainProvider: HomeMainProvider<LiveCard>;
  titleBanner?: ReactNode;
  /** Called when a pull-up at the page's end finds nothing more to load. */
  onNoMoreData?: () => void;
  ref?: Ref<HTMLElement>;
}

/** A course or live-class module of a subject page: its title and cards. */
export function PublicLiveModule({
  title,
  cate,
  homeMainProvider,
  titleBanner,
  onNoMoreData,
  ref,
}: PublicLiveModuleProps) {
  useListenable(homeMainProvider);
  useEffect(() => {
    // Further pages come with the course cards' own work; until then the module reports its end.
    homeMainProvider.setLoadCallback(() => onNoMoreData?.());
    return () => homeMainProvider.setLoadCallback(null);
  }, [homeMainProvider, onNoMoreData]);
  return (
    <section ref={ref} aria-label={title} data-cate={cate} style={{ marginTop: ws(28) }}>
      {titleBanner}
      <h2
        style={{ margin: `0 ${ws(16)}px ${ws(10)}px`, fontSize: ws(18), fontWeight: 600, color: '#2C2D2F' }}
      >
        {title}
      </h2>
      <div style={{ margin: `0 ${ws(16)}px`, display: 'flex', flexDirection: 'column', gap: ws(8) }}>
        {homeMainProvider.list.map((card, index) => (
          <div
            key={`${card.id ?? index}`}
            style={{
              background: '#fff',
              borderRadius: ws(8),
              padding: ws(12),
              fontSize: ws(14),
              color: '#333333',
            }}
          >
            {card.fdTitle ?? card.name ?? ''}
          </div>
        ))}
      </div>
    </section>
  );
}
