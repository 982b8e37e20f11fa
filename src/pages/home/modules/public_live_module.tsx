import { useEffect, useRef, type ReactNode, type Ref } from 'react';
import type { LiveCard } from '@/models/live_card';
import { ws } from '@/util/core_extension';
import { useListenable, useStateObject, useValueListenable } from '@/util/use_listenable';
import { LiveItemCard } from '../live_card/live_item_card';
import type { HomeMainProvider } from '../provider/home_main_provider';
import { PublicLiveModuleState } from './public_live_module_state';

export interface PublicLiveModuleProps {
  title: string;
  /** 1 public live classes, 2 video volumes, 3 course plans. */
  cate: number;
  homeMainProvider: HomeMainProvider<LiveCard>;
  titleBanner?: ReactNode;
  /** Called when this last module of its page has no more cards. */
  onNoMoreData?: () => void;
  /** Height of the space shown instead of the more control; 0 by default. */
  bottomSpace?: number;
  ref?: Ref<HTMLElement>;
}

function MoreControl({
  state,
  title,
  bottomSpace,
}: {
  state: PublicLiveModuleState;
  title: string;
  bottomSpace: number;
}) {
  const hasMore = useValueListenable(state.provider.hasMore);
  if (!hasMore) return <div style={{ height: ws(bottomSpace) }} />;
  return (
    <button
      type="button"
      onClick={() => void state.loadMoreTap()}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        margin: `${ws(18)}px auto 0`,
        padding: `0 ${ws(18)}px`,
        border: 0,
        background: 'none',
        fontSize: ws(12),
        color: '#A7A8B4',
        cursor: 'pointer',
      }}
    >
      更多{title}
      <svg width={ws(18)} height={ws(18)} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M7 10l5 5 5-5" fill="none" stroke="#A7A8B4" strokeWidth="2" />
      </svg>
    </button>
  );
}

const providerIds = new WeakMap<object, number>();
let nextProviderId = 0;

function providerId(provider: object): number {
  let id = providerIds.get(provider);
  if (id === undefined) {
    id = ++nextProviderId;
    providerIds.set(provider, id);
  }
  return id;
}

/**
 * A course or live-class module of a subject page: title, cards and the more control. Its state pages
 * through one provider's cards as one kind; handed another provider or kind, the module starts afresh
 * instead of showing the cards of the one it was built for.
 */
export function PublicLiveModule(props: PublicLiveModuleProps) {
  return <PublicLiveModuleView key={`${providerId(props.homeMainProvider)}_${props.cate}`} {...props} />;
}

function PublicLiveModuleView({
  title,
  cate,
  homeMainProvider,
  titleBanner,
  onNoMoreData,
  bottomSpace = 0,
  ref,
}: PublicLiveModuleProps) {
  const noMore = useRef(onNoMoreData);
  useEffect(() => {
    noMore.current = onNoMoreData;
  });
  const state = useStateObject(() => new PublicLiveModuleState(homeMainProvider, cate, () => noMore.current));
  // The page refills the provider on refresh.
  useListenable(homeMainProvider);
  return (
    <section ref={ref} aria-label={title} data-cate={cate} style={{ marginTop: ws(32) }}>
      {titleBanner}
      <h2
        style={{
          display: 'flex',
          alignItems: 'center',
          margin: `0 ${ws(16)}px`,
          fontSize: ws(18),
          fontWeight: 700,
          color: '#2A2A2A',
        }}
      >
        {title}
        {cate === 1 && (
          <>
            <span
              style={{
                width: ws(3),
                height: ws(3),
                margin: `0 ${ws(4)}px`,
                borderRadius: '50%',
                background: '#F74841',
              }}
            />
            <span
              style={{
                fontSize: ws(18),
                fontWeight: 700,
                color: '#F74841',
                backgroundImage: 'linear-gradient(transparent 65%, rgba(247,72,65,0.18) 65%)',
              }}
            >
              LIVE
            </span>
          </>
        )}
      </h2>
      {state.liveList.map((item, index) => (
        <LiveItemCard
          key={item.id ?? `index_${index}`}
          cate={item.moduleInfo?.cate ?? cate}
          item={item}
          joinIds={state.joinIds}
          onJoinChanged={() => void state.getUserJoin()}
        />
      ))}
      <MoreControl state={state} title={title} bottomSpace={bottomSpace} />
    </section>
  );
}
